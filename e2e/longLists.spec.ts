/*
 * Fills the passbook and the chat with far more than a screen holds and checks that only a few
 * rows are in the document at a time, while distant ones can still be reached. Each test writes
 * its rows to the backend before the login and then opens the list from the bottom bar. The chat
 * tests also run the page clock, since the chat scrolls on timers. The passbook balances are
 * worked out again here, so that loop and the backend's seed have to change together.
 */
import type { Locator, Page } from '@playwright/test';
import { control, expect, loginAsSeededPlayer, test } from './helpers';

const MOBILE = '9876543210';
/**
 * The seeded player's balance, on which the newest passbook row must end.
 */
const BALANCE = 5000;

test.beforeEach(async ({ request }) => {
  await control(request, 'reset');
});

const nav = (page: Page) => page.getByRole('navigation', { name: 'Main' });
const top = (page: Page) => page.locator('section.nav-page:not([hidden])');

/** Scrolls an area by the wheel, a screen at a time, until the target stands inside it. */
async function scrollUntilShown(page: Page, area: Locator, target: Locator, dy: number): Promise<void> {
  // The wheel acts on whatever is under the pointer, so the mouse is first put in the middle of
  // the area.
  const box = await area.boundingBox();
  if (!box) throw new Error('the list is not on screen');
  await page.mouse.move(box.x + box.width / 2, box.y + box.height / 2);
  // The limit turns a target that never appears into an error instead of an endless loop.
  for (let i = 0; i < 1000; i++) {
    // A row far away isn't in the document, and boundingBox would wait for it; count() answers at
    // once, so scrolling can go on.
    const at = (await target.count()) > 0 ? await target.first().boundingBox() : null;
    // The target must fit in the area from top to bottom; a row showing only in part gets another
    // turn of the wheel.
    if (at && at.y >= box.y && at.y + at.height <= box.y + box.height) return;
    await page.mouse.wheel(0, dy);
  }
  throw new Error('never scrolled into view');
}

test('a 2,000-row passbook draws a screenful, and its oldest row, reached by scrolling, has its right balance', async ({
  page,
  request,
}) => {
  await control(request, 'seed', { passbook: 2000 });
  await loginAsSeededPlayer(page);
  await nav(page).getByRole('button', { name: 'Passbook' }).click();
  await expect(page.getByText('2000 Entries')).toBeVisible();
  await expect(top(page).getByRole('listitem').first()).toContainText('#2000');
  // The limit leaves room for some rows beyond the visible ones but fails if all 2,000 are drawn.
  expect(await top(page).getByRole('listitem').count()).toBeLessThan(40);

  // The statement as seeded: newest first, every third row a win of 10 + (i × 37 mod 490).
  let after = BALANCE;
  // Walks from the newest row back to the oldest, undoing each amount. Row 0 is a win of 10, so
  // 5000 came from 4990; row 1 is a bid of 47, so 4990 came from 5037. The last turn leaves
  // `after` alone, so both values belong to the oldest row, a bid because 1999 mod 3 is 1.
  let before = BALANCE;
  for (let i = 0; i < 2000; i++) {
    const amount = 10 + ((i * 37) % 490);
    before = i % 3 === 0 ? after - amount : after + amount;
    if (i < 1999) after = before;
  }
  // The number and the date run together in the row's text, as in "#12026-". The lookahead wants
  // exactly four digits and a dash after "#1", which keeps out "#10", where "02026-" follows.
  const oldest = top(page)
    .getByRole('listitem')
    .filter({ hasText: /Sunrise Day #1(?=\d{4}-)/ });
  await scrollUntilShown(page, page.getByTestId('pull-list'), oldest, 3000);
  await expect(oldest).toContainText('Bid placed');
  await expect(oldest).toContainText(`Prev: ₹${before}  →  Bal: ₹${after}`);
  await expect(top(page).getByRole('listitem').last()).toContainText('Sunrise Day #1');
  // Still under the limit after the whole way down, so rows scrolled past are taken out again.
  expect(await top(page).getByRole('listitem').count()).toBeLessThan(40);
});

test('a row with a megabyte of text is cut, and the passbook stays usable', async ({ page, request }) => {
  // 1 << 20 is 1,048,576 characters. The short second row shows that the rest of the list still
  // works.
  await control(request, 'state', {
    passbook: {
      [MOBILE]: [
        { type: 'credit', amount: 10, remark: 'x'.repeat(1 << 20), date: '2026-06-01 10:00:00' },
        { type: 'debit', amount: 5, remark: 'Bid placed', date: '2026-06-01 09:00:00' },
      ],
    },
  });
  await loginAsSeededPlayer(page);
  await nav(page).getByRole('button', { name: 'Passbook' }).click();
  const remark = top(page).locator('.passbook-remark').first();
  await expect(remark).toBeVisible();
  // textContent reads the document, so the text itself must have been shortened; cutting it by
  // style alone would fail here.
  expect((await remark.textContent())?.length).toBe(2001);
  await page.getByRole('button', { name: 'Debit (-)', exact: true }).click();
  await expect(top(page).getByRole('listitem')).toHaveCount(1);
  await expect(top(page).getByRole('listitem')).toContainText('Bid placed');
});

test('a 1,000-message chat opens on its newest message, scrolls up to the first, and follows a new one to the end', async ({
  page,
  request,
}) => {
  await control(request, 'seed', { chat: 1000 });
  await loginAsSeededPlayer(page);
  await nav(page).getByRole('button', { name: 'Support' }).click();
  const list = page.getByRole('log', { name: 'Messages' });
  // Attached is enough at this point, as the row may be drawn before the chat has scrolled to it.
  await expect(list.getByText(/^Message 1000:/)).toBeAttached();
  // The chat scrolls to its end a moment after the list is drawn.
  await page.clock.runFor(1000);
  await expect(list.getByText(/^Message 1000:/)).toBeInViewport();
  expect(await list.locator('.bubble').count()).toBeLessThan(60);

  // A negative distance scrolls up. The colon in the pattern keeps out messages 10, 100 and 1000.
  await scrollUntilShown(page, list, list.getByText(/^Message 1:/), -20_000);
  await expect(list.getByText(/^Message 1:/)).toBeInViewport();
  expect(await list.locator('.bubble').count()).toBeLessThan(60);

  await page.getByRole('textbox', { name: 'Message' }).fill('Is my deposit there now?');
  await page.locator('.chat-send').click();
  await page.clock.runFor(1000);
  await expect(list.locator('.bubble', { hasText: 'Is my deposit there now?' })).toBeInViewport();
  // Once the sending note is gone the bubble may have been redrawn, so its place on screen is
  // checked again afterwards.
  await expect(list.locator('.bubble', { hasText: 'Is my deposit there now?' })).not.toContainText(
    'Sending...',
  );
  await expect(list.locator('.bubble', { hasText: 'Is my deposit there now?' })).toBeInViewport();
});

test('a quote in a long chat brings its message into view from far off screen', async ({ page, request }) => {
  // is_admin alternates from 0, so message 1 is the player's own and its quote is headed "You".
  const rows: Record<string, unknown>[] = Array.from({ length: 400 }, (_, i) => ({
    id: i + 1,
    message: `Line ${i + 1}`,
    is_admin: i % 2,
    is_read: 1,
  }));
  // The newest message quotes the oldest, so the jump has to cross 400 messages, most of them not
  // drawn.
  rows.push({
    id: 401,
    message: 'About that first one',
    is_admin: 0,
    is_read: 1,
    reply_to_id: 1,
    reply_message: 'Line 1',
  });
  await control(request, 'state', { chats: { [MOBILE]: rows } });
  await loginAsSeededPlayer(page);
  await nav(page).getByRole('button', { name: 'Support' }).click();
  const list = page.getByRole('log', { name: 'Messages' });
  await page.clock.runFor(1000);
  await list.getByRole('button', { name: /You\s*Line 1/ }).click();
  await page.clock.runFor(1000);
  await expect(list.locator('.bubble-text').getByText('Line 1', { exact: true })).toBeInViewport();
});
