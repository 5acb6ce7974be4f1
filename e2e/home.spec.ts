/*
 * Plays through the home page by touch, moving the page clock by hand and deciding what the
 * backend answers. State set before login shows in the first load; state or replies set afterwards
 * are picked up by the next reload, which a test triggers with a 15 s jump, a return to the page,
 * a pull or Retry. Results are read from the page itself and, for the reload timing, from the
 * backend's request log. The browser's visibility and window.open are replaced where a test needs
 * to control or record them.
 */
import type { Page } from '@playwright/test';
import { expect, scanBothThemes, test } from './fixtures';
import { control, loginAsSeededPlayer, release, requests } from './helpers';

// The home dashboard after login: the seeded markets, the live reloads, session expiry, the error
// view, the settings switches, and the card's dialogs and sheet by touch.

test.use({ hasTouch: true });

test.beforeEach(async ({ request }) => {
  await control(request, 'reset');
});

/**
 * The three entries differ on purpose: a playable market with no result yet, one in close_play
 * with a partial result, and a suspended one that lacks result and times altogether, which brings
 * out the placeholders.
 */
const MARKETS = [
  {
    id: 101,
    name: 'Sunrise Day',
    status: 'OPEN_PLAY',
    result: '',
    open_time: '10:05 AM',
    close_time: '11:55 AM',
  },
  {
    id: 102,
    name: 'Lotus Noon',
    status: 'close_play',
    result: '138-2',
    open_time: '12:10 PM',
    close_time: '1:50 PM',
  },
  { id: 103, name: 'Night Star', status: 'suspended' },
];

/** Scans once the overlay's entrance animation is over, so axe reads its final colours. */
async function scanSettled(page: Page, where: string) {
  await page.waitForTimeout(300);
  return scanBothThemes(page, where);
}

async function dashboardLoads(page: Page): Promise<number> {
  // This is a running total that includes the loads made at login, so callers remember a starting
  // value and compare against it.
  return (await requests(page.request, '/api/v1/dashboard.php')).length;
}

/** The browser reports the page hidden or shown again (and focused). */
async function setVisible(page: Page, visible: boolean): Promise<void> {
  // The function runs in the browser and cannot see the test's variables, so the flag is passed in
  // as an argument.
  await page.evaluate((v) => {
    // An own property on document hides the browser's built-in getter. It must be configurable,
    // because a second call defines it again and would otherwise throw.
    Object.defineProperty(document, 'visibilityState', {
      configurable: true,
      get: () => (v ? 'visible' : 'hidden'),
    });
    document.hasFocus = () => v;
    // The event goes out last, so that listeners reading the visibility or the focus already get
    // the new answers.
    document.dispatchEvent(new Event('visibilitychange'));
  }, visible);
}

test('the dashboard shows the markets and balance, and reloads every 15 s and on returning', async ({
  page,
  request,
}) => {
  await control(request, 'state', { markets: MARKETS, players: { '9876543210': { balance: 1234.5 } } });
  await loginAsSeededPlayer(page);
  // From here on the page's visibility and focus come from the override, so the reload counts do
  // not depend on whether the test window really has focus.
  await setVisible(page, true);

  const cards = page.getByRole('listitem');
  await expect(cards).toHaveCount(3);
  await expect(cards.nth(0)).toContainText('SUNRISE DAY');
  await expect(cards.nth(0)).toContainText('OPEN');
  await expect(cards.nth(0)).toContainText('Open 10:05 AM  •  Close 11:55 AM');
  // the times line is not cut short beside the two actions at this phone width
  const timesCut = await cards
    .nth(0)
    .locator('.market-times-text')
    .evaluate((e) => e.scrollWidth > e.clientWidth);
  // scrollWidth is larger than clientWidth only when the content overflows its box, so false means
  // the whole line fits.
  expect(timesCut).toBe(false);
  await expect(cards.nth(1)).toContainText('138-2');
  // A market in close_play still counts as open on its card; only the suspended one below reads
  // CLOSED.
  await expect(cards.nth(1)).toContainText('OPEN');
  await expect(cards.nth(2)).toContainText('CLOSED');
  await expect(cards.nth(2)).toContainText('***-**-***');
  await expect(cards.nth(2)).toContainText('Open --:--  •  Close --:--');
  await expect(page.getByRole('button', { name: 'Funds 1235' })).toBeVisible();
  await expect(page.getByText('LIVE WINS')).toBeVisible();

  // Every 15 s a silent reload: the page stays as it is and takes the new result.
  const first = await dashboardLoads(page);
  // The new result is in place before the clock moves, so the reload due at 15 s is the one that
  // brings it.
  await control(request, 'state', { markets: [{ ...MARKETS[0], result: '479-0' }, ...MARKETS.slice(1)] });
  await page.clock.fastForward(15_000);
  // The request leaves some time after the clock jump, so the count is polled instead of read
  // once.
  await expect.poll(() => dashboardLoads(page)).toBe(first + 1);
  await expect(cards.nth(0)).toContainText('479-0');
  await expect(page.getByRole('progressbar')).toHaveCount(0);

  // Hidden for a minute: no reloads. Shown again: one at once, then the timer starts from then.
  await setVisible(page, false);
  await page.clock.fastForward(60_000);
  // A minute covers four periods of 15 s, yet the total must stay where the single earlier reload
  // left it.
  expect(await dashboardLoads(page)).toBe(first + 1);
  await setVisible(page, true);
  await expect.poll(() => dashboardLoads(page)).toBe(first + 2);
  // The return itself brought the total to first + 2. After 14 s it is unchanged, and one more
  // second completes the 15 s and gives first + 3.
  await page.clock.fastForward(14_000);
  expect(await dashboardLoads(page)).toBe(first + 2);
  await page.clock.fastForward(1_000);
  await expect.poll(() => dashboardLoads(page)).toBe(first + 3);
});

test('"Access denied" in a silent reload ends the session: welcome page, nothing to go back to', async ({
  page,
  request,
}) => {
  await loginAsSeededPlayer(page);
  await expect(page.getByRole('listitem').first()).toBeVisible();
  // The phrase stands inside a longer message, so this also shows that the whole text need not
  // equal "Access denied". Scripting it after the first cards are visible leaves the login load
  // alone.
  await control(request, 'script', {
    path: 'dashboard.php',
    body: { status: 'error', message: 'Error: Access denied for this account' },
  });
  await page.clock.fastForward(15_000);
  await expect(page.getByRole('heading', { name: /^Welcome to/ })).toBeVisible();
  await page.goBack();
  await expect(page.getByRole('heading', { name: /^Welcome to/ })).toBeVisible();
  // Preferences are stored as JSON, hence the quotes inside the expected string. The mobile number
  // outlives the session.
  expect(await page.evaluate(() => localStorage.getItem('vantor.pref.mobile'))).toBe('"9876543210"');
  // The token is gone: the next start asks for the MPIN of the stored mobile.
  await page.reload();
  await page.clock.fastForward(3100);
  await expect(page.getByLabel('Enter MPIN')).toBeVisible();
});

test('a failed visible load shows the error view; Retry shows the loader, then the page', async ({
  page,
  request,
}) => {
  await loginAsSeededPlayer(page);
  await expect(page.getByRole('listitem').first()).toBeVisible();
  // Scripted only once the first load has shown its cards, so that the failure meets the pull and
  // not the login.
  await control(request, 'script', {
    path: 'dashboard.php',
    body: { status: 'error', message: 'Server busy' },
  });
  // pull the list down to reload it
  const list = page.locator('.market-list');
  const box = (await list.boundingBox())!;
  const cdp = await page.context().newCDPSession(page);
  const x = box.x + box.width / 2;
  const touch = (type: 'touchStart' | 'touchMove' | 'touchEnd', y?: number) =>
    cdp.send('Input.dispatchTouchEvent', { type, touchPoints: y === undefined ? [] : [{ x, y }] });
  await touch('touchStart', box.y + 10);
  // Seven moves from 20 to 200 px below the top of the list, after a start at 10 px, add up to a
  // pull of 190 px.
  for (let y = box.y + 20; y <= box.y + 200; y += 30) await touch('touchMove', y);
  await touch('touchEnd');
  await expect(page.getByText('Could not connect to server')).toBeVisible();
  await expect(page.getByText('Server busy')).toBeVisible();

  // Holding the reply keeps the loader on screen until it has been checked; it is let go only
  // after that.
  await control(request, 'script', { path: 'dashboard.php', hold: 'retry' });
  await page.getByRole('button', { name: 'Retry' }).tap();
  await expect(page.getByRole('progressbar')).toBeVisible();
  await release(request, 'retry');
  await expect(page.getByRole('listitem').first()).toBeVisible();
});

test('settings switches: 0 and "0" hide, false does not; the WhatsApp number falls back to the call button', async ({
  page,
  request,
}) => {
  // Starline is off through the number 0 and the WhatsApp button through the text "0", while Gali
  // stays because false does not count as off. The contact number is reduced to its digits,
  // 919876543210, for the call button.
  await control(request, 'state', {
    settings: { feature_starline: 0, feature_gali: false, home_btn_whatsapp: '0' },
    contact: { whatsapp_number: '+91 98765-43210', phone_number: '' },
  });
  // Init scripts run at page load, so this has to be registered before the login opens the app.
  // The replacement notes each address and returns null, so no new window opens during the test.
  await page.addInitScript(() => {
    const opened: string[] = [];
    (window as unknown as { opened: string[] }).opened = opened;
    window.open = (url?: string | URL) => {
      opened.push(String(url));
      return null;
    };
  });
  await loginAsSeededPlayer(page);
  await expect(page.getByRole('button', { name: /Gali Disawar/ })).toBeVisible();
  await expect(page.getByRole('button', { name: /Kalyan Starline/ })).toHaveCount(0);
  await expect(page.getByRole('button', { name: /^WhatsApp/ })).toHaveCount(0);
  await page.getByRole('button', { name: 'Call 919876543210' }).tap();
  await expect
    .poll(() => page.evaluate(() => (window as unknown as { opened: string[] }).opened))
    .toEqual(['tel:919876543210']);

  // The second round turns the cases over: null and false both show their buttons, and "0" now
  // hides Gali. The 15 s reload applies this without a new login.
  await control(request, 'state', {
    settings: { feature_starline: null, feature_gali: '0', home_btn_whatsapp: false },
    contact: { whatsapp_number: '98765 43210', phone_number: '' },
  });
  await page.clock.fastForward(15_000);
  await expect(page.getByRole('button', { name: /Kalyan Starline/ })).toBeVisible();
  await expect(page.getByRole('button', { name: /Gali Disawar/ })).toHaveCount(0);
  await page.getByRole('button', { name: 'WhatsApp 9876543210' }).tap();
  // The earlier call link is still in the list, so only the last entry is compared. The button
  // shows the ten digits as given, while the link gets 91 in front; the twelve-digit number above
  // was used as it was.
  await expect
    .poll(() => page.evaluate(() => (window as unknown as { opened: string[] }).opened.at(-1)))
    .toBe('https://wa.me/919876543210');
  await page.getByRole('button', { name: /Kalyan Starline/ }).tap();
  await expect(page.getByRole('heading', { name: 'Kalyan Starline' })).toBeVisible();
});

test('the card opens the closed dialog, the timing dialog and the chart sheet by touch', async ({
  page,
  request,
}) => {
  await control(request, 'state', { markets: MARKETS });
  await loginAsSeededPlayer(page);
  await page.waitForTimeout(300); // the pages' own scans first
  const closed = page.getByRole('listitem').nth(2);
  await closed.getByRole('button', { name: 'Play Game' }).tap();
  // The locator is looked up afresh at each use and serves the two dialogs and the sheet in turn.
  // That is why each must be gone before the next is opened.
  const dialog = page.getByRole('dialog');
  await expect(dialog).toContainText('Sorry !');
  await expect(dialog).toContainText('Market Is Closed For Today');
  // An empty list is the passing result. The scan comes before the OK tap because the dialog has
  // to be open while it is examined.
  expect(await scanSettled(page, 'closed dialog')).toEqual([]);
  await dialog.getByRole('button', { name: 'OK' }).tap();
  await expect(dialog).toHaveCount(0);

  await closed.getByRole('button', { name: 'Game Time' }).tap();
  await expect(dialog).toContainText('Night Star');
  await expect(dialog).toContainText('Market Is Closed For Today');
  await expect(dialog.getByText('--:--')).toHaveCount(4);
  // The weekday is worked out in the page, so it follows the page's clock and time zone and not
  // those of the test process.
  const weekday = await page.evaluate(() => new Date().toLocaleDateString('en-US', { weekday: 'long' }));
  await expect(dialog).toContainText(weekday);
  expect(await scanSettled(page, 'timing dialog')).toEqual([]);
  await dialog.getByRole('button', { name: 'Close' }).tap();
  await expect(dialog).toHaveCount(0);

  await page
    .getByRole('listitem')
    .nth(1)
    .getByRole('button', { name: /LOTUS NOON/ })
    .tap();
  // The card's button carries the name in capitals but the sheet shows it as stored; toContainText
  // is case-sensitive, so the spelling matters.
  await expect(dialog).toContainText('Lotus Noon');
  expect(await scanSettled(page, 'chart sheet')).toEqual([]);
  await dialog.getByRole('button', { name: 'PANEL CHART' }).tap();
  await expect(dialog).toHaveCount(0);
  // The chart page is looked for after the sheet has gone and the page clock has moved on another
  // 200 ms.
  await page.clock.fastForward(200);
  await expect(page.locator('[data-route="chart"]')).toBeVisible();
  await page.goBack();
});
