import type { Locator, Page } from '@playwright/test';
import { expect, test } from './fixtures';
import { control, loginAsSeededPlayer, requests } from './helpers';

// The bid screens as a player's fingers and keyboard use them.

// Midday on a fixed date, local time: Sunrise Day takes bids until 11:55 PM.
const NOON = new Date(2026, 5, 1, 12, 0, 0);

test.beforeEach(async ({ request }) => {
  await control(request, 'reset');
});

async function openGame(page: Page, game: string): Promise<void> {
  await loginAsSeededPlayer(page, {}, NOON);
  await page.locator('li', { hasText: 'SUNRISE DAY' }).getByRole('button', { name: 'Play Game' }).click();
  await page.getByRole('main').getByRole('button', { name: game }).click();
}

/** Adds one bid on the digit screen with the keyboard's Enter in the points field. */
async function addByEnter(page: Page, digit: string, points: string): Promise<void> {
  await page.getByLabel('DIGIT').fill(digit);
  await page.getByLabel('POINTS').fill(points);
  await page.getByLabel('POINTS').press('Enter');
}

const bidRows = (page: Page) => page.locator('.bid-table-rows > li');

/** Counts the clicks the page has handled, so a test knows its tap has been taken. */
async function countClicks(page: Page): Promise<() => Promise<number>> {
  await page.evaluate(() => {
    const w = window as unknown as { e2eClicks: number };
    w.e2eClicks = 0;
    document.addEventListener('click', () => w.e2eClicks++, true);
  });
  return () => page.evaluate(() => (window as unknown as { e2eClicks: number }).e2eClicks);
}

async function centreOf(locator: Locator): Promise<{ x: number; y: number }> {
  const box = await locator.boundingBox();
  if (!box) throw new Error('not on screen');
  return { x: box.x + box.width / 2, y: box.y + box.height / 2 };
}

test('Enter in POINTS adds the bid; two taps 150 ms apart on Submit leave the confirmation open', async ({
  page,
}) => {
  await openGame(page, 'Single Digits');
  await addByEnter(page, '5', '10');
  await expect(bidRows(page)).toHaveCount(1);
  await expect(bidRows(page).first()).toContainText('510OPEN');
  await expect(page.getByLabel('POINTS')).toHaveValue('');

  // The page's clock stands still between the taps, so they are 150 ms apart whatever the load.
  await page.clock.pauseAt((await page.evaluate(() => Date.now())) + 500);
  const clicks = await countClicks(page);
  const submit = await centreOf(page.getByRole('button', { name: 'Submit' }));
  await page.touchscreen.tap(submit.x, submit.y);
  const dialog = page.getByRole('dialog');
  await expect(dialog.getByText('Total Bid Amount')).toBeVisible();
  await page.clock.runFor(150);
  await page.touchscreen.tap(submit.x, submit.y);
  await expect.poll(clicks).toBe(2);
  await expect(dialog.getByText('Total Bid Amount')).toBeVisible();
  await page.clock.resume();
  await dialog.getByRole('button', { name: 'Cancel' }).click();
  await expect(dialog).toHaveCount(0);
});

test('a pasted "10 000" on a bulk screen reads 10000, and a pasted "100.5" is refused', async ({ page }) => {
  await openGame(page, 'Single Digit Bulk');
  const points = page.getByLabel('POINTS');
  await points.focus();
  await page.keyboard.insertText('10 000');
  await expect(points).toHaveValue('10000');
  await points.fill('50');
  await page.keyboard.insertText('100.5');
  await expect(points).toHaveValue('50');
});

test('an offline submission and an HTML error page each show the app’s own words', async ({
  page,
  request,
}) => {
  await openGame(page, 'Single Digits');
  await addByEnter(page, '5', '10');
  const dialog = page.getByRole('dialog');
  const snack = page.getByRole('status');
  const submitAndConfirm = async () => {
    await page.getByRole('button', { name: 'Submit' }).click();
    await dialog.getByRole('button', { name: 'Submit' }).click();
  };

  await page.context().setOffline(true);
  await submitAndConfirm();
  await expect(snack).toHaveText('No internet connection. Please check your network and try again.');
  await page.context().setOffline(false);

  await control(request, 'script', {
    path: 'play.php',
    status: 500,
    body: '<html><body><h1>500 Internal Server Error</h1></body></html>',
  });
  await submitAndConfirm();
  await expect(snack).toHaveText('The server sent a reply the app could not read. Please try again.');
  await expect(snack).not.toContainText(/Failed to fetch|Unexpected token|JSON/);
  // The bids stay for another try, and the one request that reached the backend placed nothing.
  await expect(bidRows(page)).toHaveCount(1);
  expect(await requests(request, '/api/v1/play.php')).toHaveLength(1);
  await expect(page.getByTestId('wallet-chip')).toHaveText('5000');
});
