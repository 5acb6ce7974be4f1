/*
 * Drives the money pages by touch and checks both what they show and how they behave while a
 * reload is pending, failing or empty. A test arranges the backend through control, logs in, then
 * taps or pulls and reads the page. A scripted reply has to be in place before the gesture that
 * triggers the load, or the page would get the ordinary answer. Where a passing state must be
 * seen, the reply is held or delayed so that the checks fall inside the wait.
 */
import type { Locator, Page } from '@playwright/test';
import { expect, test } from './fixtures';
import { control, loginAsSeededPlayer, release, requests } from './helpers';

// The wallet hub and its statements: the funds menu from the home chip, the passbook's loads, and a
// request list pulled to refresh.

test.use({ hasTouch: true });

test.beforeEach(async ({ request }) => {
  await control(request, 'reset');
});

/**
 * Serves both as the prefix that filters the backend's request log and as the start of the full
 * path expected there, query string included.
 */
const PASSBOOK = '/api/v1/wallet.php';

/** Pulls the list down from near its top with real touch events. */
async function pullDown(page: Page, list: Locator): Promise<void> {
  // boundingBox gives null for an element that is not visible, so the list must already be on the
  // page when this is called.
  const box = (await list.boundingBox())!;
  // Raw touch input goes through the DevTools protocol, which Playwright offers only for Chromium.
  const cdp = await page.context().newCDPSession(page);
  const x = box.x + box.width / 2;
  // Leaving out y sends an empty list of touch points, which is what touchEnd needs: no finger is
  // left on the screen.
  const touch = (type: 'touchStart' | 'touchMove' | 'touchEnd', y?: number) =>
    cdp.send('Input.dispatchTouchEvent', { type, touchPoints: y === undefined ? [] : [{ x, y }] });
  await touch('touchStart', box.y + 10);
  // Moves at 20, 50, 80 and so on to 200 px below the top make seven steps. With the start at 10
  // px, the finger travels 190 px, in small steps like a real drag.
  for (let y = box.y + 20; y <= box.y + 200; y += 30) await touch('touchMove', y);
  await touch('touchEnd');
}

test('the home chip opens Funds with the rounded balance; its tiles open the request lists', async ({
  page,
  request,
}) => {
  // The balance is set before login so that the first load already carries it. 1234.5 is shown as
  // 1235, on the chip and on the Funds page alike.
  await control(request, 'state', { players: { '9876543210': { balance: 1234.5 } } });
  await loginAsSeededPlayer(page);
  await page.getByRole('button', { name: 'Funds 1235' }).tap();

  await expect(page.getByRole('heading', { name: 'Funds' })).toBeVisible();
  await expect(page.getByTestId('funds-balance')).toHaveText('1235');
  const rows = page.locator('.tile-row');
  await expect(rows).toHaveCount(3);
  // Three rows of two buttons: a tile that is missing or has slipped into another row fails here.
  for (let i = 0; i < 3; i++) await expect(rows.nth(i).getByRole('button')).toHaveCount(2);
  await expect(rows.nth(0)).toContainText('Add');
  await expect(rows.nth(2)).toContainText('Withdraw');
  await expect(
    page.getByRole('navigation', { name: 'Main' }).getByRole('button', { name: 'Funds' }),
  ).toHaveAttribute('aria-current', 'page');

  await page.getByRole('button', { name: 'Fund Request History' }).tap();
  await expect(page.getByRole('heading', { name: 'Withdraw Requests' })).toBeVisible();
  const withdrawal = page.getByRole('listitem');
  // The text checks below need the locator to match exactly one element, so the count is settled
  // first.
  await expect(withdrawal).toHaveCount(1);
  await expect(withdrawal).toContainText('₹1000');
  await expect(withdrawal).toContainText('Pending');
  await expect(withdrawal).toContainText('BANK');
  await page.getByRole('button', { name: 'Back' }).tap();

  await page.getByRole('button', { name: 'Manual Deposit Requests' }).tap();
  await expect(page.getByRole('heading', { name: 'Deposit Requests' })).toBeVisible();
  await expect(page.getByRole('listitem')).toHaveCount(2);
  await expect(page.getByRole('listitem').first()).toContainText('Upi Manual');
  await expect(page.getByRole('listitem').first()).toContainText('Approved');
});

test('the passbook loads the statement, refreshes behind the spinner, and keeps rows on a failure', async ({
  page,
  request,
}) => {
  await loginAsSeededPlayer(page);
  await page.getByRole('navigation', { name: 'Main' }).getByRole('button', { name: 'Passbook' }).tap();
  await expect(page.getByText('4 Entries')).toBeVisible();
  await expect(page.getByRole('listitem')).toHaveCount(4);
  // Balance 5000, newest first: +500, -200, -1000, +2000.
  await expect(page.getByRole('listitem').nth(0)).toContainText('Prev: ₹4500  →  Bal: ₹5000');
  // Working back from 5000: 5000 - 500 = 4500, 4500 + 200 = 4700, 4700 + 1000 = 5700 and 5700 -
  // 2000 = 3700. The oldest row therefore runs from 3700 to 5700.
  await expect(page.getByRole('listitem').nth(3)).toContainText('Prev: ₹3700  →  Bal: ₹5700');
  // Comparing the whole list also proves that opening the page sent just one request; a double
  // load would add a second entry.
  expect((await requests(request, PASSBOOK)).map((r) => r.path)).toEqual([
    `${PASSBOOK}?action=history&filter=all`,
  ]);

  // The refresh icon: the spinner stands in for the list until the slow reply is in.
  await control(request, 'script', { path: 'wallet.php', hold: 'reload' });
  await page.getByRole('button', { name: 'Refresh' }).tap();
  await expect(page.getByRole('progressbar')).toBeVisible();
  await expect(page.getByRole('listitem')).toHaveCount(0);
  // Released only after the spinner and the empty list have been seen. Without the hold, a quick
  // reply could replace both before the checks ran.
  await release(request, 'reload');
  await expect(page.getByRole('listitem')).toHaveCount(4);
  await expect(page.getByRole('progressbar')).toHaveCount(0);

  // A failed reload keeps what the last good one showed, and says nothing.
  await control(request, 'script', { path: 'wallet.php', body: { status: 'error', message: 'Server busy' } });
  await page.getByRole('button', { name: 'Refresh' }).tap();
  await expect(page.getByRole('progressbar')).toHaveCount(0);
  await expect(page.getByRole('listitem')).toHaveCount(4);
  await expect(page.getByText('Server busy')).toHaveCount(0);

  // A success without data empties the statement.
  await control(request, 'script', { path: 'wallet.php', body: { status: 'success', message: 'ok' } });
  await pullDown(page, page.getByTestId('pull-list'));
  await expect(page.getByText('0 Entries')).toBeVisible();
  await expect(page.getByText('No transactions found')).toBeVisible();

  // A first load that fails shows the empty statement.
  await page.getByRole('button', { name: 'Back' }).tap();
  await control(request, 'script', { path: 'wallet.php', body: { status: 'error', message: 'Server busy' } });
  // Going back and opening the passbook anew makes this a first load with no earlier rows to keep,
  // unlike the failed refresh above.
  await page.getByRole('navigation', { name: 'Main' }).getByRole('button', { name: 'Passbook' }).tap();
  await expect(page.getByText('No transactions found')).toBeVisible();
  await expect(page.getByText('0 Entries')).toBeVisible();
});

test('pulling a request list keeps the old cards until the new list replaces them', async ({
  page,
  request,
}) => {
  await loginAsSeededPlayer(page);
  await page.getByRole('navigation', { name: 'Main' }).getByRole('button', { name: 'My Bids' }).tap();
  // The same button label leads to the withdrawals from the Funds page, but to the deposits from
  // My Bids, so the heading is checked before the cards.
  await page.getByRole('button', { name: 'Fund Request History' }).tap();
  await expect(page.getByRole('heading', { name: 'Deposit Requests' })).toBeVisible();
  await expect(page.getByRole('listitem')).toHaveCount(2);

  // The new list has one card where the old one has two, so the count alone tells which list is
  // showing.
  await control(request, 'script', {
    path: 'deposit_history.php',
    delayMs: 1500,
    body: {
      status: 'success',
      message: 'ok',
      data: [{ amount: 750, date: '2026-06-02 08:00:00', status: 'pending', order_id: 'DEP1003' }],
    },
  });
  await pullDown(page, page.getByTestId('pull-list'));
  // The reply is still on its way: the old cards stay, with no spinner in their place.
  await page.waitForTimeout(500);
  // Only 500 ms of the 1500 ms delay have been waited out, so these two checks look at the page
  // while the reply is pending.
  await expect(page.getByRole('listitem')).toHaveCount(2);
  await expect(page.getByRole('progressbar')).toHaveCount(0);
  // This check retries, and so waits out the rest of the delay until the two old cards give way to
  // the new one.
  await expect(page.getByRole('listitem')).toHaveCount(1);
  await expect(page.getByRole('listitem')).toContainText('DEP1003');
  await expect(page.getByRole('listitem')).toContainText('₹750');
});
