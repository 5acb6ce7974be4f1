/*
 * Opens the app's screens one after another as a seeded player and collects what scanBothThemes
 * reports about each. Every test follows the same path: reach a screen by clicking, hand it to
 * checkPage or checkOverlay, then undo the step with back so that the next click starts from a
 * known place. The two check helpers first wait for the screen and then record findings softly, so
 * one bad screen doesn't end the walk but still fails the test. The backend's state outlives a
 * test, which is why it is reset before each one.
 */
import type { APIRequestContext, Locator, Page } from '@playwright/test';
import { expect, scanBothThemes, test } from './fixtures';
import { control, loginAsSeededPlayer, seedPrefs } from './helpers';

// A walk over the pages and overlays a player can open. The fixture scans each page as it comes up
// and each dialog or sheet as it opens; here each one is scanned again once its content is in (a
// page first comes up behind its loader), in light and dark, tap targets measured. The account
// pages, the payment page with its results, the chat with its dialog and sheet, and the start
// gate's pages are walked by their own tests.

// Midday, local time: the fixture's markets still take bids.
const NOON = new Date(2026, 5, 1, 12, 0, 0);

// The walks change the backend, with a withdrawal request and placed bids, so without a reset a
// later test would see another balance and history.
test.beforeEach(async ({ request }) => {
  await control(request, 'reset');
});

/**
 * Covered pages stay in the document with `hidden` set, so a search in the whole page could also
 * meet their buttons and labels. The locator is resolved anew at each use and follows navigation.
 */
const top = (page: Page) => page.locator('.nav-page:not([hidden])');

/** The page on top, once its heading (or what else shows it is there) is in and its loader has gone. */
async function checkPage(page: Page, heading: string | RegExp, ready?: Locator): Promise<void> {
  // With `ready` given, `heading` is not looked for and only labels the scan, as with 'home'.
  // `exact` applies to strings; a regular expression matches by its own rules.
  await expect(
    ready ?? top(page).getByRole('heading', { level: 1, name: heading, exact: true }),
  ).toBeVisible();
  // This has to come second: a count of zero also holds before the page and its loader exist, so
  // on its own it could pass too early.
  await expect(top(page).locator('.app-loader')).toHaveCount(0);
  // Comparing with an empty list prints the findings themselves when the check fails.
  expect.soft(await scanBothThemes(page, String(heading))).toEqual([]);
}

/** The dialog or sheet on top, by the name a screen reader reads for it. */
async function checkOverlay(page: Page, name: string | RegExp): Promise<Locator> {
  // Overlays can lie on top of each other, and a string name matches as a substring, so the last
  // match in the document is taken.
  const overlay = page.getByRole('dialog', { name }).last();
  await expect(overlay).toBeVisible();
  expect.soft(await scanBothThemes(page, `overlay ${String(name)}`)).toEqual([]);
  return overlay;
}

/** The browser's back: closes the top overlay or page. */
async function back(page: Page, count = 1): Promise<void> {
  // One history step at a time, with both counts read before it. From Logout over the Menu,
  // back(page, 2) expects the dialogs to go from 2 to 1, then to 0.
  for (let i = 0; i < count; i++) {
    const pages = await page.locator('.nav-page').count();
    const overlays = await page.getByRole('dialog').count();
    await page.goBack();
    // An open dialog takes the step before any page does, so only one of the counts falls. Waiting
    // for it keeps the next step from starting while this one is still closing.
    if (overlays > 0) await expect(page.getByRole('dialog')).toHaveCount(overlays - 1);
    else await expect(page.locator('.nav-page')).toHaveCount(pages - 1);
  }
}

/**
 * The entry must match exactly, or 'Setting' would also find 'Notification Settings'. The caller
 * has to be on a screen that shows the Menu button, so walks go back before calling this again.
 */
const fromDrawer = async (page: Page, entry: string) => {
  await page.getByRole('button', { name: 'Menu' }).click();
  await page.getByRole('dialog', { name: 'Menu' }).getByRole('button', { name: entry, exact: true }).click();
};

test('home: the market cards and their dialogs, the drawer and every page it opens', async ({ page }) => {
  // Triples the time limit: this walk makes 18 checks, each in both themes.
  test.slow();
  await loginAsSeededPlayer(page, {}, NOON);
  await checkPage(page, 'home', page.getByRole('navigation', { name: 'Main' }));
  const sunrise = page.locator('li', { hasText: 'SUNRISE DAY' });
  // an empty result reads as the placeholder, not as an empty box
  await expect(sunrise.locator('.market-result')).toHaveText('***-**-***');
  await sunrise.getByRole('button', { name: 'Game Time' }).click();
  await checkOverlay(page, 'Sunrise Day');
  await back(page);
  await page.locator('li', { hasText: 'OLD FORT NIGHT' }).getByRole('button', { name: 'Play Game' }).click();
  await checkOverlay(page, 'Sorry !');
  await back(page);
  // This dialog has the same name as the one behind Game Time. That one must be gone by now, or
  // the check could pass on it.
  await sunrise.getByRole('button', { name: /SUNRISE DAY/ }).click();
  await checkOverlay(page, 'Sunrise Day');
  await back(page);

  // Opened by hand rather than through fromDrawer, because the drawer itself is scanned here.
  await page.getByRole('button', { name: 'Menu' }).click();
  await checkOverlay(page, 'Menu');
  await page.getByRole('dialog', { name: 'Menu' }).getByRole('button', { name: 'Language' }).click();
  await checkOverlay(page, 'Language');
  await back(page);
  await page.getByRole('dialog', { name: 'Menu' }).getByRole('button', { name: 'Logout' }).click();
  await checkOverlay(page, 'Logout');
  // Logout opened over the Menu, so two steps are needed: the dialog first, then the drawer.
  await back(page, 2);

  // Button and heading are listed apart because they differ, sometimes by a single space, and both
  // are matched exactly.
  for (const [entry, heading] of [
    ['Videos', 'Videos'],
    ['Notice Board/ Rules', 'Notice Board / Rules'],
    ['Game Rates', 'Game Rates'],
    ['Submit Idea', 'Submit Your Ideas'],
    ['Notification Settings', 'Notification Settings'],
    ['Share Application', 'Refer and Earn'],
    ['My Payout Rates', 'My Payout Rates'],
    ['Agency Commission', 'Agency Commission'],
  ] as const) {
    await fromDrawer(page, entry);
    await checkPage(page, heading);
    await back(page);
  }
  await fromDrawer(page, 'Setting');
  await checkPage(page, 'Setting');
  await page.getByRole('button', { name: 'Delete Account' }).click();
  await checkOverlay(page, 'Delete Account');
  await back(page, 2);

  await page.getByRole('button', { name: 'Notifications' }).click();
  await checkPage(page, 'Notifications');
});

test('an agent: payout rates and the commission with its transfer', async ({ page }) => {
  // The stored number and the clock go in before the first load, so the app starts with both and
  // the login needs only the MPIN.
  await seedPrefs(page, { mobile: '9123456789' });
  await page.clock.install({ time: NOON });
  await page.goto('/');
  // Jumps 3.1 seconds ahead, so timers due by then fire at once instead of being waited for.
  await page.clock.fastForward(3100);
  await page.getByLabel('Enter MPIN').fill('4321');
  await page.getByRole('button', { name: /LOGIN/ }).click();
  await fromDrawer(page, 'My Payout Rates');
  await checkPage(page, 'My Payout Rates');
  await back(page);
  await fromDrawer(page, 'Agency Commission');
  await checkPage(page, 'Agency Commission');
  await back(page);
  await fromDrawer(page, 'Share Application');
  await checkPage(page, 'Refer and Earn');
  await page.getByRole('button', { name: 'Transfer', exact: true }).click();
  await checkOverlay(page, 'Transfer Commission');
});

test('funds: every tile, a deposit with its result, a withdrawal with its dialogs, the statements', async ({
  page,
}) => {
  test.slow();
  await loginAsSeededPlayer(page, {}, NOON);
  // The digit in the pattern keeps a button named just "Funds" from matching.
  await page.getByRole('button', { name: /^Funds \d/ }).click();
  await checkPage(page, 'Funds');
  for (const [tile, heading] of [
    ['Manual Deposit Requests', 'Deposit Requests'],
    ['Fund Request History', 'Withdraw Requests'],
    ['Account Statement', 'Passbook'],
    ['Add Bank Details', 'Add Bank Details'],
  ] as const) {
    await top(page).getByRole('button', { name: tile }).click();
    await checkPage(page, heading);
    await back(page);
  }
  await top(page).getByRole('button', { name: 'Withdraw Funds' }).click();
  await checkPage(page, 'Withdraw Fund');
  // Matched as a substring, this name would also fit the 'Withdraw Funds' tile. The check before
  // it makes sure the new page is already on top.
  await top(page).getByRole('button', { name: 'Withdraw Fund' }).click();
  const dialog = await checkOverlay(page, 'Send Withdraw Request');
  await dialog.getByLabel('Enter Amount').fill('600');
  await dialog.getByRole('button', { name: 'Submit' }).click();
  await checkOverlay(page, 'Your withdrawal request is being processed.');
  // Has to end on Funds, where the next tile is: one step for the result dialog, one for the
  // Withdraw Fund page.
  await back(page, 2);

  // the payment page and its result dialogs are walked by the deposit and checkout tests
  await top(page).getByRole('button', { name: 'Add Funds' }).click();
  await checkPage(page, 'Deposit Fund', top(page).getByText('Available Balance'));
});

const APP_TOKEN = process.env.VITE_APP_API_TOKEN ?? 'LOCAL-VANTOR-DEV-KEY-2026';

/** Bids of the seeded player on Sunrise Day, straight through the API. */
async function placeBids(request: APIRequestContext, bids: { points: number }[]) {
  const headers = { 'X-App-Security-Token': APP_TOKEN };
  const auth = await request.post('/api/v1/auth.php?action=login', {
    headers,
    data: { mobile: '9876543210', password: '1234' },
  });
  const token = (await auth.json()).data.token as string;
  // The request carries the sum next to the bids: ten bids of 10 points send 100.
  const total = bids.reduce((sum, b) => sum + b.points, 0);
  const r = await request.post('/api/v1/play.php', {
    headers: { ...headers, Authorization: `Bearer ${token}` },
    data: { game_id: 101, total_amount: total, bids },
  });
  // A refused bid fails here, where the cause is plain, and not later as a history without rows.
  expect((await r.json()).status).toBe('success');
}

/** Adds one bid on a screen with a DIGIT field, so the table shows a row with its delete button. */
async function addDigitBid(page: Page, digit: string) {
  await top(page).getByLabel('DIGIT', { exact: true }).fill(digit);
  await top(page).getByLabel('POINTS').fill('10');
  await top(page).getByRole('button', { name: '+ ADD BID' }).click();
  // Works for the first bid on a screen only: with a second row two Delete buttons would match,
  // and Playwright refuses an ambiguous locator.
  await expect(top(page).getByRole('button', { name: 'Delete' })).toBeVisible();
}

test('betting: the game menu and every bid screen, a bid table, the confirmation and its result', async ({
  page,
}) => {
  test.slow();
  await loginAsSeededPlayer(page, {}, NOON);
  await page.locator('li', { hasText: 'SUNRISE DAY' }).getByRole('button', { name: 'Play Game' }).click();
  await checkPage(page, 'SUNRISE DAY DASHBOARD');
  // allInnerTexts doesn't wait for anything, so the tiles must already be in, after the page check
  // above. The texts set the number of rounds and label the scan.
  const tiles = await top(page).locator('.menu-tile').allInnerTexts();
  for (const [i, tile] of tiles.entries()) {
    // The tile is found again by position each round, so every round must end back on this
    // dashboard.
    await top(page).locator('.menu-tile').nth(i).click();
    await checkPage(page, /^SUNRISE DAY, /, top(page).locator('.bid-screen'));
    if (i === 0) {
      await addDigitBid(page, '5');
      await checkPage(page, `${tile} with a bid`, top(page).getByRole('button', { name: 'Submit' }));
      await top(page).getByRole('button', { name: 'Submit' }).click();
      const confirm = await checkOverlay(page, /^Sunrise Day - /);
      await confirm.getByRole('button', { name: 'Submit' }).click();
      await checkOverlay(page, 'Your Bids Placed Successfully');
      await page.getByRole('dialog').getByRole('button', { name: 'OK' }).click();
      // After a successful bid, OK leads to the dashboard by itself, so this branch waits for the
      // heading and takes no step back.
      await expect(page.getByRole('heading', { name: 'SUNRISE DAY DASHBOARD' })).toBeVisible();
    } else {
      await back(page);
    }
  }
  // more than the balance
  await top(page)
    .getByRole('button', { name: /^Single Digits?$/ })
    .click();
  await top(page).getByLabel('DIGIT', { exact: true }).fill('3');
  // The table accepts the 9999 points; the refusal comes only on Submit. The bid screen then stays
  // open, hence two steps back to the home page.
  await top(page).getByLabel('POINTS').fill('9999');
  await top(page).getByRole('button', { name: '+ ADD BID' }).click();
  await top(page).getByRole('button', { name: 'Submit' }).click();
  await checkOverlay(page, 'Insufficient Wallet Balance');
  await page.getByRole('dialog').getByRole('button', { name: 'OK' }).click();
  await back(page, 2);
  await page.locator('li', { hasText: 'LOTUS NOON' }).getByRole('button', { name: 'Play Game' }).click();
  await top(page).getByRole('button', { name: 'Half Sangam' }).click();
  await checkOverlay(page, 'Lotus Noon');
});

test('Starline and Gali Disawar: the dashboards, their closed dialogs and game menus', async ({ page }) => {
  await loginAsSeededPlayer(page, {}, NOON);
  await page.getByRole('button', { name: /Kalyan Starline/ }).click();
  await checkPage(page, 'Starline Dashboard');
  // At NOON the 10:00 AM draw is over and answers with a dialog, while 11:00 PM still opens its
  // game menu.
  await top(page)
    .getByRole('button', { name: /10:00 AM/ })
    .click();
  await checkOverlay(page, 'Starline 10:00 AM');
  await back(page);
  await top(page)
    .getByRole('button', { name: /11:00 PM/ })
    .click();
  // The capitals matter: the pattern is case-sensitive, so the 'Starline Dashboard' heading of the
  // page before can't satisfy it.
  await checkPage(page, /DASHBOARD$/);
  await back(page, 2);
  await page.getByRole('button', { name: /Gali Disawar/ }).click();
  await checkPage(page, 'Gali Disawar Dashboard');
  await top(page)
    .getByRole('button', { name: /Disawar/ })
    .click();
  await checkOverlay(page, 'Sorry !');
  await back(page);
  await top(page)
    .getByRole('button', { name: /Gali Night/ })
    .click();
  await checkPage(page, /DASHBOARD$/);
});

test('My Bids, a bid history with its date picker, the charts list and both charts', async ({
  page,
  request,
}) => {
  test.slow();
  // enough bids that the history scrolls
  const bids = [...'0123456789'].map((n) => ({
    game_type: 'Single Digit',
    number: n,
    points: 10,
    session: 'Open',
  }));
  // Placed before the login, so the bids exist by the time the app first asks for the history.
  await placeBids(request, bids);
  await loginAsSeededPlayer(page, {}, NOON);

  await fromDrawer(page, 'My Bids');
  await checkPage(page, 'My Bids');
  await top(page).getByRole('button', { name: 'Bid History', exact: true }).click();
  // Several bids can show this text, and first() keeps the locator to one match.
  await checkPage(page, 'Bid History', top(page).getByText('Bid Result Pending').first());
  await top(page)
    .getByRole('button', { name: /calendar|date/i })
    .click();
  await checkOverlay(page, 'Bid Date');
  // Three steps for three layers: the date picker, Bid History and My Bids. The Menu button is
  // then within reach again.
  await back(page, 3);

  await fromDrawer(page, 'Charts');
  await checkPage(page, 'Charts', top(page).getByRole('tab', { name: 'Main Market' }));
  await top(page).getByRole('button', { name: 'Sunrise Day' }).click();
  await checkOverlay(page, 'Sunrise Day');
  await page.getByRole('dialog').getByRole('button', { name: 'PANEL CHART' }).click();
  await checkPage(page, 'Sunrise Day PANEL CHART', top(page).locator('.chart-scroll'));
  // One step returns to the Charts list, with the dialog that led to the chart no longer in
  // between.
  await back(page);
  await top(page).getByRole('tab', { name: 'Kalyan Starline' }).click();
  await top(page).getByRole('button', { name: 'Starline 11:00 PM' }).click();
  await page.getByRole('dialog').getByRole('button', { name: 'SINGLE CHART' }).click();
  await checkPage(page, 'Starline 11:00 PM SINGLE CHART', top(page).locator('.chart-scroll'));
});
