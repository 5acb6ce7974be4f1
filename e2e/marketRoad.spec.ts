import type { Page } from '@playwright/test';
import { expect, test } from './fixtures';
import { control, loginAsSeededPlayer, requests, runUntilVisible } from './helpers';

// Midday on a fixed date, local time: every fixture market of the day is still ahead of its close.
const NOON = new Date(2026, 5, 1, 12, 0, 0);

test.beforeEach(async ({ request }) => {
  await control(request, 'reset');
});

const loginAtNoon = (page: Page) => loginAsSeededPlayer(page, {}, NOON);

/** Gives the accessibility scan of a page that just came to the top its turn before a dialog opens over it. */
const scansFirst = (page: Page) => page.waitForTimeout(400);

const openGame = (page: Page, title: string) =>
  page.getByRole('main').getByRole('button', { name: title }).click();

test('a player bids from the market card to the new balance on the home page', async ({ page, request }) => {
  await loginAtNoon(page);
  const card = page.locator('li', { hasText: 'SUNRISE DAY' });
  await card.getByRole('button', { name: 'Play Game' }).click();
  await expect(page.getByRole('heading', { name: 'SUNRISE DAY DASHBOARD' })).toBeVisible();
  await expect(page.getByRole('main').getByRole('button')).toHaveCount(21);

  // Single Digit Bulk: the points once, then taps on the keys.
  await openGame(page, 'Single Digit Bulk');
  await expect(page.getByRole('heading', { name: 'SUNRISE DAY, SINGLE' })).toBeVisible();
  await page.getByLabel('POINTS').fill('10');
  for (let i = 0; i < 3; i++) await page.getByRole('button', { name: /^7(\s*,|$)/ }).click();
  await page.getByRole('button', { name: /^2(\s*,|$)/ }).click();
  await expect(page.getByRole('button', { name: /^7\s*,\s*30$/ })).toBeVisible();
  await scansFirst(page);
  await page.getByRole('button', { name: 'Submit' }).click();
  const dialog = page.getByRole('dialog');
  await expect(dialog.getByText('Total Bid Amount')).toBeVisible();
  await dialog.getByRole('button', { name: 'Submit' }).click();
  await expect(dialog.getByText('Your Bids Placed Successfully')).toBeVisible();

  // The reply has arrived once the dialog shows, so the request is in the log by then.
  const sent = await requests(request, '/api/v1/play.php');
  expect(sent.map((r) => r.body)).toEqual([
    '{"game_id":101,"total_amount":40,"bids":[' +
      '{"game_type":"Single Digit","number":"7","points":30,"session":"Open"},' +
      '{"game_type":"Single Digit","number":"2","points":10,"session":"Open"}]}',
  ]);
  await dialog.getByRole('button', { name: 'OK' }).click();

  // The bid screen has closed; a Half Sangam from the same menu.
  await expect(page.getByRole('heading', { name: 'SUNRISE DAY DASHBOARD' })).toBeVisible();
  await openGame(page, 'Half Sangam');
  await page.getByLabel('OPEN ANK').fill('5');
  await page.getByLabel('CLOSE PANA').fill('123');
  await page.getByLabel('POINTS').fill('60');
  await page.getByRole('button', { name: '+ ADD BID' }).click();
  await expect(page.getByText('5 - 123')).toBeVisible();
  await expect(page.getByTestId('wallet-chip')).toHaveText('4960');
  await scansFirst(page);
  await page.getByRole('button', { name: 'Submit' }).click();
  await dialog.getByRole('button', { name: 'Submit' }).click();
  await expect(dialog.getByText('Your Bids Placed Successfully')).toBeVisible();
  const second = await requests(request, '/api/v1/play.php');
  expect(second[1]?.body).toBe(
    '{"game_id":101,"total_amount":60,"bids":[{"game_type":"Half Sangam","number":"5-123","points":60,"session":"Open"}]}',
  );
  await dialog.getByRole('button', { name: 'OK' }).click();

  await page.getByRole('button', { name: 'Back' }).click();
  await expect(page.getByRole('navigation', { name: 'Main' })).toBeVisible();
  await expect(page.getByRole('button', { name: 'Funds 4900' })).toBeVisible();
});

test('a market closed at the cut-off ends its menu but not the bid screen on top', async ({
  page,
  request,
}) => {
  // Sunrise Day closes at 12:10 PM with a 5-minute buffer: the status is read again at 12:05:01.
  await control(request, 'state', {
    markets: [
      {
        id: 101,
        name: 'Sunrise Day',
        status: 'open_play',
        result: '',
        open_time: '9:00 AM',
        close_time: '12:10 PM',
      },
    ],
    settings: { betting_buffer_minutes: '5' },
  });
  await loginAtNoon(page);
  await page.locator('li', { hasText: 'SUNRISE DAY' }).getByRole('button', { name: 'Play Game' }).click();
  await openGame(page, 'Single Digits');
  await expect(page.getByRole('heading', { name: 'SUNRISE DAY, SINGLE' })).toBeVisible();
  await control(request, 'state', {
    markets: [
      {
        id: 101,
        name: 'Sunrise Day',
        status: 'closed',
        result: '',
        open_time: '9:00 AM',
        close_time: '12:10 PM',
      },
    ],
  });
  // Up to just before the cut-off, then on in small steps until the menu has read the status again
  // (the snack bar shows for 4 seconds only).
  await page.clock.runFor(5 * 60 * 1000 - 20_000);
  await expect(page.getByRole('status')).toHaveCount(0);
  await runUntilVisible(page, page.getByRole('status'), 30_000);
  await expect(page.getByRole('status')).toHaveText('Market Time is Over!');
  await expect(page.getByRole('heading', { name: 'SUNRISE DAY, SINGLE' })).toBeVisible();
  await page.getByRole('button', { name: 'Back' }).click();
  await expect(page.getByRole('navigation', { name: 'Main' })).toBeVisible();
});
