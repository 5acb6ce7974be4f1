/*
 * Checks the bid histories and the panel and jodi charts, in English on the light theme and in
 * Hindi on the dark one. Bids are placed through the API before the page signs in, so the
 * histories have something to show, and the page's clock starts at midday so markets are open.
 * Screenshots and accessibility scans are taken once the content is there. Since the fixture scans
 * arriving pages on its own, the helpers here wait for those scans or retry when two collide.
 */
import type { APIRequestContext, Page } from '@playwright/test';
import { expect, scanBothThemes, test } from './fixtures';
import { control, requests, seedPrefs } from './helpers';

/**
 * Only placeBids needs it, because it calls the API without going through the page.
 */
const APP_TOKEN = process.env.VITE_APP_API_TOKEN ?? 'LOCAL-VANTOR-DEV-KEY-2026';
// Midday, local time: the fixture's markets still take bids.
const NOON = new Date(2026, 5, 1, 12, 0, 0);

test.beforeEach(async ({ request }) => {
  // The histories are checked for exact numbers of cards, so bids from an earlier test would break
  // them.
  await control(request, 'reset');
});

/**
 * Signs in as the seeded player in either language, which is why the label and button patterns
 * hold both spellings. The given prefs are spread last and so win over the mobile set here. The
 * clock is installed before the page loads, so the app sees midday from its first moment. It
 * returns only when the fixture's scans have settled, so a test can open a sheet at once.
 */
async function login(page: Page, prefs: Record<string, unknown> = {}) {
  await seedPrefs(page, { mobile: '9876543210', ...prefs });
  await page.clock.install({ time: NOON });
  await page.goto('/');
  await page.clock.fastForward(3100);
  await page
    .getByLabel(/MPIN|एमपिन/)
    .first()
    .fill('1234');
  await page.getByRole('button', { name: /LOGIN|लॉगिन/ }).click();
  await page.getByRole('navigation', { name: 'Main' }).waitFor();
  await axeIdle(page);
}

/**
 * The fixture scans each page as it arrives, one scan after another; a sheet sliding in meanwhile would
 * be caught mid-fade. Waits until no scan has run for most of a second (longer than the pause between
 * two queued scans).
 */
async function axeIdle(page: Page) {
  // A page where axe has not been loaded has no such flag and counts as idle.
  const running = () =>
    page.evaluate(() => (window as unknown as { axe?: { _running?: boolean } }).axe?._running === true);
  // Six idle looks in a row, 150 ms apart, make about 900 ms of quiet; one running scan sets the
  // count back to zero. After 100 looks, roughly 15 s, it gives up waiting and returns without
  // failing.
  for (let idle = 0, tries = 0; idle < 6 && tries < 100; tries++) {
    idle = (await running()) ? 0 : idle + 1;
    await page.waitForTimeout(150);
  }
}

/**
 * The page as it stands, in both themes: the fixture scans each page only as it arrives, before a chart
 * or a history has loaded. Its own scan of a page that has just arrived may still be running.
 */
async function expectNoAxeViolations(page: Page, where: string) {
  // The loop has no limit of its own: it ends by the return or by the throw below.
  for (let attempt = 1; ; attempt++) {
    try {
      expect(await scanBothThemes(page, where)).toEqual([]);
      return;
    } catch (e) {
      // Only a collision with another scan is retried, at most four times with 200 ms between.
      // Real violations fail the expectation with a different message and are thrown at once.
      if (attempt >= 5 || !String(e).includes('Axe is already running')) throw e;
      await page.waitForTimeout(200);
    }
  }
}

/** Places bids as the seeded player straight through the API, as another device of the player would. */
async function placeBids(request: APIRequestContext, script: string, gameId: number, bids: unknown[]) {
  // Logs in for itself, so the bids belong to a session separate from the page's and can be placed
  // before the page exists.
  const headers = { 'X-App-Security-Token': APP_TOKEN };
  const auth = await request.post('/api/v1/auth.php?action=login', {
    headers,
    data: { mobile: '9876543210', password: '1234' },
  });
  const token = (await auth.json()).data.token as string;
  // The total sent is summed from the bids so the two agree: 30 and 20 points give 50.
  const total = (bids as { points: number }[]).reduce((s, b) => s + b.points, 0);
  const r = await request.post(`/api/v1/${script}`, {
    headers: { ...headers, Authorization: `Bearer ${token}` },
    data: { game_id: gameId, total_amount: total, bids },
  });
  // The outcome is read from the reply's own status field. A refused bid fails here, rather than
  // later as a puzzling empty history.
  expect((await r.json()).status).toBe('success');
}

test('bids placed show in the history of their own market family, and a picked day narrows it', async ({
  page,
  request,
}, testInfo) => {
  // Two bids go to a main market and one to a Gali market, so each history can be shown to leave
  // out the other family's.
  await placeBids(request, 'play.php', 101, [
    { game_type: 'Single Digit', number: '7', points: 30, session: 'Open' },
    { game_type: 'Jodi Digit', number: '27', points: 20, session: 'Close' },
  ]);
  await placeBids(request, 'gali.php', 301, [
    { game_type: 'Jodi Digit', number: '47', points: 10, session: 'Open' },
  ]);
  await login(page);

  await page.getByRole('navigation', { name: 'Main' }).getByRole('button', { name: 'My Bids' }).click();
  await expect(page.getByRole('heading', { name: 'My Bids' })).toBeVisible();
  await page.screenshot({ path: testInfo.outputPath('my-bids-light-en.png') });
  await expectNoAxeViolations(page, 'my bids');

  await page.getByRole('button', { name: /^Bid\s+History/ }).click();
  await expect(page.getByRole('heading', { name: 'Bid History' })).toBeVisible();
  // A locator is looked up anew at each use, so this one also serves the Gali history further
  // down.
  const cards = page.getByRole('main').getByRole('listitem');
  // Two, not three: the Gali bid must not appear here.
  await expect(cards).toHaveCount(2);
  // The bid sent last in the request is listed first.
  await expect(cards.nth(0)).toContainText('Sunrise Day (Close)');
  await expect(cards.nth(0)).toContainText('27');
  await expect(cards.nth(1)).toContainText('Sunrise Day (Open)');
  await expect(cards.nth(1)).toContainText('Bid Result Pending');
  await page.screenshot({ path: testInfo.outputPath('bid-history-light-en.png') });
  await expectNoAxeViolations(page, 'bid history');

  await page.getByRole('button', { name: 'Choose date' }).click();
  const picker = page.getByRole('dialog');
  // The date field takes year-month-day, the page shows it day first, and the request carries
  // year-month-day again.
  await picker.getByLabel('Bid Date').fill('2024-01-05');
  await picker.getByRole('button', { name: 'OK' }).click();
  await expect(page.getByText('05/01/2024')).toBeVisible();
  await expect(page.getByText('No bids found')).toBeVisible();
  // The exact list shows that picking a day asks the backend again with a date, instead of
  // filtering the loaded cards, and that nothing else was asked.
  const asked = await requests(request, '/api/v1/play_history.php');
  expect(asked.map((r) => r.path)).toEqual([
    '/api/v1/play_history.php?limit=100&market=main',
    '/api/v1/play_history.php?limit=100&market=main&date=2024-01-05',
  ]);

  await page.getByRole('button', { name: 'Back' }).click();
  await page.getByRole('button', { name: /^Gali\s+Bid\s+History/ }).click();
  await expect(page.getByRole('heading', { name: 'Gali Bid History' })).toBeVisible();
  await expect(cards).toHaveCount(1);
  await expect(cards.first()).toContainText('47');
  await page.getByRole('button', { name: 'Back' }).click();
  // No Starline bid was placed, so this history must be empty although the other two are not.
  await page.getByRole('button', { name: /^Starline\s+Bid\s+History/ }).click();
  await expect(page.getByText('No bids found')).toBeVisible();
});

// Each pair becomes a test of its own; the theme's label goes into the test title and the
// screenshot names, so the runs can be told apart.
for (const [theme, prefs] of [
  ['light-en', {}],
  ['dark-hi', { theme_mode: true, language: 'hi' }],
] as const) {
  test(`a market card opens its panel chart at the latest weeks (${theme})`, async ({ page }, testInfo) => {
    await login(page, prefs);
    // Text given to hasText matches regardless of case, so this finds the card even if the name is
    // written "Sunrise Day".
    await page.locator('li', { hasText: 'SUNRISE DAY' }).locator('.market-main').click();
    const sheet = page.getByRole('dialog');
    await sheet.getByRole('button', { name: /PANEL CHART|पैनल चार्ट/ }).click();
    // runFor lets timers fire as they fall due over the 200 ms, whereas fastForward fires each due
    // timer at most once.
    await page.clock.runFor(200);
    // The table's name is the same English text in both runs, unlike the button that opened it.
    const table = page.getByRole('table', { name: 'Sunrise Day PANEL CHART' });
    await expect(table).toBeVisible();
    await expect(page.getByRole('heading', { name: 'Sunrise Day PANEL CHART' })).toBeVisible();
    await expect(table.getByRole('columnheader')).toHaveText([
      'Date',
      'MON',
      'TUE',
      'WED',
      'THU',
      'FRI',
      'SAT',
      'SUN',
    ]);

    // 250 ms after the load the list sits at its end, where the latest weeks are.
    const scroller = page.locator('.chart-scroll');
    // Together with the 200 ms above this passes the 250 ms after which the list jumps to its end.
    await page.clock.runFor(300);
    // One pixel of slack, because scrollTop may be fractional while the two heights are whole
    // numbers. It is polled, as the scroll may land shortly after its timer.
    await expect
      .poll(() => scroller.evaluate((el) => el.scrollTop + el.clientHeight >= el.scrollHeight - 1))
      .toBe(true);
    // Only the weeks in view are drawn, not all of three years.
    expect(await table.locator('tbody tr').count()).toBeLessThan(40);
    await page.screenshot({ path: testInfo.outputPath(`panel-chart-${theme}.png`) });
    await expectNoAxeViolations(page, 'panel chart');

    await page.getByRole('button', { name: 'Scroll to top' }).click();
    // Gives a timed scroll 600 ms of page time before the position is polled for 0.
    await page.clock.runFor(600);
    await expect.poll(() => scroller.evaluate((el) => el.scrollTop)).toBe(0);
    await expect(table.locator('tbody tr').first()).toBeVisible();

    // The jodi chart of the same market, from the sheet again.
    await page.getByRole('button', { name: 'Back' }).click();
    // Going back can set off another scan by the fixture, which would catch the sheet while it
    // slides in.
    await axeIdle(page);
    await page.locator('li', { hasText: 'SUNRISE DAY' }).locator('.market-main').click();
    await page
      .getByRole('dialog')
      .getByRole('button', { name: /JODI CHART|जोड़ी चार्ट/ })
      .click();
    await page.clock.runFor(200);
    await expect(page.getByRole('table', { name: 'Sunrise Day JODI CHART' })).toBeVisible();
    await page.clock.runFor(300);
    // The jodi chart must open at its latest weeks too; the same locator now finds this chart's
    // scroller.
    await expect
      .poll(() => scroller.evaluate((el) => el.scrollTop + el.clientHeight >= el.scrollHeight - 1))
      .toBe(true);
    await page.screenshot({ path: testInfo.outputPath(`jodi-chart-${theme}.png`) });
    await expectNoAxeViolations(page, 'jodi chart');
  });
}

test('My Bids and the bid history read in Hindi on the dark theme', async ({ page, request }, testInfo) => {
  await placeBids(request, 'play.php', 101, [
    { game_type: 'Single Digit', number: '7', points: 30, session: 'Open' },
  ]);
  await login(page, { theme_mode: true, language: 'hi' });
  await page.getByRole('navigation', { name: 'Main' }).getByRole('button', { name: 'मेरी बोलियां' }).click();
  await expect(page.getByRole('heading', { name: 'मेरी बोलियां' })).toBeVisible();
  await page.screenshot({ path: testInfo.outputPath('my-bids-dark-hi.png') });
  // The bid history is picked by position, as the first button of the main area, so its Hindi
  // label is not checked here.
  await page.getByRole('main').getByRole('button').first().click();
  await expect(page.getByRole('heading', { name: 'बोली इतिहास' })).toBeVisible();
  await expect(page.getByText('बोली का रिज़ल्ट बाकी है')).toBeVisible();
  await page.screenshot({ path: testInfo.outputPath('bid-history-dark-hi.png') });
  await expectNoAxeViolations(page, 'bid history in Hindi');
  // This button keeps its English accessible name in Hindi as well, while the field inside the
  // dialog is translated.
  await page.getByRole('button', { name: 'Choose date' }).click();
  await expect(page.getByRole('dialog').getByLabel('बोली की तारीख')).toBeVisible();
  await page.screenshot({ path: testInfo.outputPath('date-picker-dark-hi.png') });
});
