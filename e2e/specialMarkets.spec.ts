/*
 * Places bids in the Starline and Gali Disawar markets through the pages and compares the recorded
 * POST bodies with what was typed. Both tests log in with the page clock set to noon, which makes
 * a morning slot closed and a late evening slot open whatever the real time is. They then go from
 * the market list into one market, choose a game, add bids, confirm them and step back. The
 * Starline test also closes its slot on the server midway, to see the list refreshed on return.
 */
import type { Page } from '@playwright/test';
import { expect, test } from './fixtures';
import { control, loginAsSeededPlayer, requests } from './helpers';

// Midday on a fixed date, local time.
const NOON = new Date(2026, 5, 1, 12, 0, 0);

// Bids and the closed slot change the server's state, so each test needs a reset to find its
// markets and funds as expected.
test.beforeEach(async ({ request }) => {
  await control(request, 'reset');
});

const loginAtNoon = (page: Page) => loginAsSeededPlayer(page, {}, NOON);

/** Gives the accessibility scan of a page that just came to the top its turn, and lets a dialog finish fading in. */
const settle = (page: Page) => page.waitForTimeout(400);

/**
 * Bids go to the same script by POST, so only GET requests are counted as loads of the list.
 */
const marketGets = async (request: Parameters<typeof requests>[0], script: string) =>
  (await requests(request, `/api/v1/${script}`)).filter((r) => r.method === 'GET').length;

test('Starline: a closed slot says so; an open slot takes SP Motor bids at starline.php', async ({
  page,
  request,
}) => {
  await loginAtNoon(page);
  await page.getByRole('button', { name: /Kalyan Starline/ }).click();
  await expect(page.getByRole('heading', { name: 'Starline Dashboard' })).toBeVisible();
  await expect(page.getByText('Single Digit :', { exact: false })).toHaveText('Single Digit : 10-95');

  // Time and status must both occur in the name of one button, so the status is sure to belong to
  // this slot.
  const closed = page.getByRole('button', { name: /10:00 AM.*Closed for Today/ });
  await closed.click();
  // A locator is looked up anew at each use, so this one serves the closed notice here and later
  // the confirmation and the success message.
  const dialog = page.getByRole('dialog');
  await expect(dialog.getByText('Open Result Time : 10:00 AM')).toBeVisible();
  await expect(dialog.getByText('Open Bid Last Time : 10:00 AM')).toBeVisible();
  await settle(page);
  await dialog.getByRole('button', { name: 'OK' }).click();
  await expect(dialog).toHaveCount(0);

  await page.getByRole('button', { name: /11:00 PM.*Running now/ }).click();
  await expect(page.getByRole('heading', { name: 'STARLINE 11:00 PM DASHBOARD' })).toBeVisible();
  await page.getByRole('main').getByRole('button', { name: 'SP Motor' }).click();
  await expect(page.getByRole('heading', { name: 'STARLINE 11:00 PM, SP MOTOR' })).toBeVisible();
  // The player is offered no choice of session, yet each bid below is sent with "Open".
  await expect(page.getByRole('combobox', { name: 'Session' })).toHaveCount(0);
  // SP Motor forms the three-digit combinations of the typed digits in ascending order: 1234 gives
  // 123, 124, 134 and 234, hence four rows to delete. At 10 points each the total is 40.
  await page.getByLabel('DIGIT').fill('1234');
  await page.getByLabel('POINTS').fill('10');
  await page.getByRole('button', { name: '+ ADD BID' }).click();
  await expect(page.getByRole('button', { name: 'Delete' })).toHaveCount(4);
  // Every input is empty again after the add.
  await expect(page.getByLabel('DIGIT')).toHaveValue('');
  await expect(page.getByLabel('POINTS')).toHaveValue('');
  await settle(page);
  await page.getByRole('button', { name: 'Submit' }).click();
  await dialog.getByRole('button', { name: 'Submit' }).click();
  await expect(dialog.getByText('Your Bids Placed Successfully')).toBeVisible();

  const sent = (await requests(request, '/api/v1/starline.php')).filter((r) => r.method === 'POST');
  // The whole list is compared, so a second POST, such as a double submit, would fail here.
  expect(sent.map((r) => JSON.parse(r.body))).toEqual([
    {
      game_id: 201,
      total_amount: 40,
      bids: ['123', '124', '134', '234'].map((number) => ({
        game_type: 'Single Panel',
        number,
        points: 10,
        session: 'Open',
      })),
    },
  ]);
  await settle(page);
  await dialog.getByRole('button', { name: 'OK' }).click();

  // The slot closes while the player is in its menu: coming back loads the list again.
  await expect(page.getByRole('heading', { name: 'STARLINE 11:00 PM DASHBOARD' })).toBeVisible();
  const state = (await (await request.get('/__test/state')).json()) as {
    starline: { games: Record<string, unknown>[] };
  };
  // The full list of games is sent back with only game 201 changed, so the other slots keep their
  // values.
  await control(request, 'state', {
    starline: { games: state.starline.games.map((g) => (g.id === 201 ? { ...g, is_open: 0 } : g)) },
  });
  // Taken after the slot is closed and right before going back, so the one additional load can
  // only come from the return.
  const before = await marketGets(request, 'starline.php');
  await page.getByRole('button', { name: 'Back' }).click();
  await expect(page.getByRole('button', { name: /11:00 PM.*Closed for Today/ })).toBeVisible();
  expect(await marketGets(request, 'starline.php')).toBe(before + 1);

  await page.getByRole('button', { name: 'Back' }).click();
  await expect(page.getByRole('button', { name: 'Funds 4960' })).toBeVisible();
});

test('Gali Disawar: "Jodi Bulk" adds each jodi as it is typed and sends them to gali.php', async ({
  page,
  request,
}) => {
  await loginAtNoon(page);
  await page.getByRole('button', { name: /Gali Disawar/ }).click();
  await expect(page.getByRole('heading', { name: 'Gali Disawar Dashboard' })).toBeVisible();
  await expect(page.getByText('Jodi :', { exact: false })).toHaveText('Jodi : 10-950');
  // Three markets: two in the first row, one beside an empty half in the second.
  await expect(page.locator('.gali-row')).toHaveCount(2);
  await expect(page.getByRole('main').getByText('PLAY NOW')).toHaveCount(2);

  // The anchor and the time directly after the name keep the match to this market, even where
  // another name contains "Gali".
  await page.getByRole('button', { name: /^Gali\s*11:30 PM/ }).click();
  await expect(page.getByRole('heading', { name: 'GALI DASHBOARD' })).toBeVisible();
  await page
    .getByRole('main')
    .getByRole('button', { name: /Jodi Bulk/ })
    .click();
  await expect(page.getByRole('heading', { name: 'GALI, JODI' })).toBeVisible();
  // There is no button to add a bid: a jodi is added as soon as its second digit is in.
  await expect(page.getByRole('button', { name: '+ ADD BID' })).toHaveCount(0);
  // Points have to come first, because typing the digits already adds the bid with them.
  await page.getByLabel('POINTS').fill('20');
  await page.getByLabel('DIGIT').fill('47');
  // Filling the field again enters a second jodi. It begins with a zero on purpose: as a number it
  // would shrink to 5.
  await page.getByLabel('DIGIT').fill('05');
  await expect(page.getByRole('button', { name: 'Delete' })).toHaveCount(2);
  await settle(page);
  await page.getByRole('button', { name: 'Submit' }).click();
  const dialog = page.getByRole('dialog');
  await dialog.getByRole('button', { name: 'Submit' }).click();
  await expect(dialog.getByText('Your Bids Placed Successfully')).toBeVisible();
  const sent = (await requests(request, '/api/v1/gali.php')).filter((r) => r.method === 'POST');
  // Both jodis arrive as strings in the order typed, "05" with its zero, and 2 × 20 points make
  // the total of 40.
  expect(sent.map((r) => JSON.parse(r.body))).toEqual([
    {
      game_id: 301,
      total_amount: 40,
      bids: ['47', '05'].map((number) => ({ game_type: 'Jodi Digit', number, points: 20, session: 'Open' })),
    },
  ]);
  await settle(page);
  await dialog.getByRole('button', { name: 'OK' }).click();
  // After the success dialog the app is back in the menu of this market, so a single step back
  // reaches the list.
  await page.getByRole('button', { name: 'Back' }).click();
  await expect(page.getByRole('heading', { name: 'Gali Disawar Dashboard' })).toBeVisible();
});
