/*
 * Drives the app in a browser against a controllable test backend and checks that the notification
 * and voice switches, the win/loss setting and the notice list agree with stored preferences and
 * backend state. Each test starts from a backend reset, logs the seeded player in and opens a page
 * through the small helpers. It then changes one side, by clicking or through control, and reads
 * the other, polling where the effect arrives later. Timing checks move or pause the page's fake
 * clock, so the login, which sets that clock up, has to come first.
 */
import type { APIRequestContext, Locator, Page } from '@playwright/test';
import { expect, test } from './fixtures';
import {
  control,
  loginAsSeededPlayer as loginInEnglish,
  requests,
  resultSpeech,
  seedPrefs,
  speech,
} from './helpers';

/**
 * Used both as the number stored before the Hindi login and as the key into notificationPrefs, so
 * it has to stay the seeded player's number.
 */
const MOBILE = '9876543210';

/**
 * Holds just the parts of the backend state read here. The cast in backend checks nothing at run
 * time, so a renamed field would show up as undefined, not as a type error.
 */
interface BackendSnapshot {
  pushSubscribers: string[];
  pushTags: Record<string, Record<string, string>>;
  notifications: Record<string, unknown>[];
  notificationPrefs: Record<string, Record<string, unknown>>;
}

// Patched settings would otherwise carry over into the next test, and exact request counts such as
// the 1 and 2 expected below need a fresh start.
test.beforeEach(async ({ request }) => {
  await control(request, 'reset');
});

const backend = async (request: APIRequestContext) => (await control(request, 'state')) as BackendSnapshot;
/**
 * Preferences are stored as JSON under a common prefix. A missing key gives null, not false, so
 * expecting false passes only if the app really stored it.
 */
const pref = (page: Page, key: string) =>
  page.evaluate((k) => JSON.parse(localStorage.getItem(`vantor.pref.${k}`) ?? 'null') as unknown, key);
/**
 * Playwright matches names as case-insensitive substrings by default; exact keeps a label from
 * also finding a longer one that contains it.
 */
const row = (page: Page, name: string) => page.getByRole('switch', { name, exact: true });
const snack = (page: Page) => page.locator('.snack-bar');

async function openSettings(page: Page): Promise<void> {
  await page.getByRole('button', { name: 'Menu' }).click();
  // The Menu button has the same name in both languages, while this entry is translated, hence the
  // two alternatives.
  await page.getByRole('button', { name: /^(Notification Settings|सूचना सेटिंग्स)$/ }).click();
  // The rows are read right after this helper returns, so it waits until the first card is there.
  await page.locator('.ns-card').first().waitFor();
}

async function back(page: Page): Promise<void> {
  await page.getByRole('button', { name: 'Back' }).click();
  // Waiting for the main navigation lets the caller open the menu or the list straight afterwards.
  await page.getByRole('navigation', { name: 'Main' }).waitFor();
}

/** Logs the seeded player in with the MPIN, in whichever language the seeded preferences choose. */
async function loginAsSeededPlayer(page: Page, prefs: Record<string, unknown> = {}): Promise<void> {
  // Any language but Hindi goes to the shared helper; the steps below find the MPIN field by its
  // Hindi label.
  if (prefs.language !== 'hi') return loginInEnglish(page, prefs);
  // Stored before the first navigation so that the app already starts in Hindi and knows the
  // number. A mobile passed in prefs would replace the constant, as the spread comes last.
  await seedPrefs(page, { mobile: MOBILE, ...prefs });
  // The clock must be installed before the page loads, or the app's timers would run on real time
  // and the jump of 3100 ms below would not move them.
  await page.clock.install();
  await page.goto('/');
  await page.clock.fastForward(3100);
  await page.getByLabel('MPIN डालें').fill('1234');
  await page.getByRole('button', { name: /LOGIN/ }).click();
  await page.getByRole('navigation', { name: 'Main' }).waitFor();
}

/**
 * The rows that depend on the master switch. The master itself is left out because it stays usable
 * when the player, not the administrator, has turned voice off.
 */
const VOICE_ROWS = ['Main Market Voice', 'Starline Voice', 'Gali Disawar Voice', 'Win / Loss Voice'];

async function expectOffAndDisabled(rows: Locator[]): Promise<void> {
  for (const r of rows) {
    // Both halves matter: a row that is greyed but still drawn as on would fail here, as would one
    // that is off but can still be clicked.
    await expect(r).not.toBeChecked();
    await expect(r).toBeDisabled();
  }
}

test('voice rows follow the administrator and the master switch; turning it on speaks the test phrase', async ({
  page,
  request,
}) => {
  // Set before the login, so the app's first load already finds voice forbidden.
  await control(request, 'state', { settings: { voice_enabled: '0' } });
  await loginAsSeededPlayer(page);
  await openSettings(page);
  // Here the master is locked along with its rows, unlike further down, where the player turns it
  // off and can turn it on again.
  await expectOffAndDisabled(['Voice Result Alert', ...VOICE_ROWS].map((n) => row(page, n)));
  await expect(page.getByRole('button', { name: 'Test Voice' })).toHaveCount(0);
  // The notification card is the administrator's other switches: untouched here.
  await expect(row(page, 'Main Market Notification')).toBeChecked();

  // The administrator allows voice again; the next dashboard load hands that to the speaker.
  await back(page);
  await control(request, 'state', { settings: { voice_enabled: null } });
  // Counted after the setting was changed, so one load more than this must have been made with
  // voice allowed again.
  const loads = (await requests(request, '/api/v1/dashboard.php')).length;
  // Runs the page's timers through 15 seconds so that the periodic dashboard load falls due
  // without a real wait.
  await page.clock.runFor(15_000);
  await expect
    .poll(async () => (await requests(request, '/api/v1/dashboard.php')).length)
    .toBeGreaterThan(loads);

  await openSettings(page);
  // This click leaves the master off, so it had come back on by itself once the administrator's
  // block was lifted.
  await row(page, 'Voice Result Alert').click();
  await expect(row(page, 'Voice Result Alert')).not.toBeChecked();
  await expectOffAndDisabled(VOICE_ROWS.map((n) => row(page, n)));
  await expect(page.getByRole('button', { name: 'Test Voice' })).toHaveCount(0);
  expect(await pref(page, 'voice_alert_enabled')).toBe(false);

  await row(page, 'Voice Result Alert').click();
  // The whole list is compared, so the single phrase also shows that the block and the switching
  // off before it made the app say nothing.
  await expect
    .poll(() => speech(request))
    .toEqual([resultSpeech('Time Bazar', 'open Seven pana One Two Four')]);
  for (const n of VOICE_ROWS) await expect(row(page, n)).toBeEnabled();
  await expect(page.getByRole('button', { name: 'Test Voice' })).toBeVisible();
});

test('category switches: the administrator greys one, the player turns one off and its pushes stop showing', async ({
  page,
  request,
}) => {
  await control(request, 'state', { settings: { notif_starline_enabled: '0' } });
  // The player's own choice is stored as on, against the administrator's off, so the two can be
  // told apart below.
  await loginAsSeededPlayer(page, { notif_cat_starline: true });
  // The app has to be subscribed before its tags can be read or a push can reach it.
  await expect.poll(async () => (await backend(request)).pushSubscribers.length).toBeGreaterThan(0);
  await openSettings(page);

  await expectOffAndDisabled([row(page, 'Starline Notification')]);
  // The administrator's block changes only what the row shows; the stored choice survives it.
  expect(await pref(page, 'notif_cat_starline')).toBe(true);

  await row(page, 'Gali Disawar Notification').click();
  await expect(row(page, 'Gali Disawar Notification')).not.toBeChecked();
  await expect.poll(() => pref(page, 'notif_cat_gali')).toBe(false);
  // The preference is a JSON false, but the tag sent for it is the text 0. The one-element list
  // also demands exactly one tagged subscriber.
  await expect
    .poll(async () => Object.values((await backend(request)).pushTags).map((t) => t.notif_gali))
    .toEqual(['0']);

  const banner = page.getByRole('complementary', { name: 'Notifications' }).getByRole('status');
  await control(request, 'push', {
    title: 'Gali result',
    additionalData: { market: 'Gali', result: '45', category: 'gali' },
  });
  // A push of a category still on shows, so the one before had its chance to arrive.
  await control(request, 'push', {
    title: 'Kalyan result',
    additionalData: { market: 'Kalyan', result: '124-7', category: 'main' },
  });
  await expect(banner).toHaveCount(1);
  await expect(banner).toContainText('Kalyan result');
});

test('the win/loss switch: refused saves spring back with their message, an accepted one sticks', async ({
  page,
  request,
}) => {
  // Hindi is chosen so that messages taken over from the backend, or fixed in the app, can be seen
  // to stay untranslated.
  await loginAsSeededPlayer(page, { language: 'hi' });
  await openSettings(page);
  const winLoss = row(page, 'जीत / हार की सूचना');
  const winLossVoice = row(page, 'जीत / हार की आवाज़');
  await expect(winLoss).toBeChecked();
  // The page's own read of the switch has gone by, so the scripts below meet only the saves.
  await expect.poll(async () => (await requests(request, '/api/v1/notification_prefs.php')).length).toBe(1);

  const now = await page.evaluate(() => Date.now());
  // Time runs on between reading the clock and pausing it, and pauseAt cannot go back, so the
  // target lies 500 ms ahead.
  await page.clock.pauseAt(now + 500);
  await control(request, 'script', {
    path: 'notification_prefs.php',
    body: { status: 'error', message: 'Try later' },
  });
  await winLoss.click();
  // The message is awaited before the switch is checked: until the refusal has arrived, the switch
  // could be on merely because nothing had happened yet.
  await expect(snack(page)).toHaveText('Try later');
  await expect(winLoss).toBeChecked();
  // The clock stands still otherwise, so these steps are exact: the message is still up at 3900 ms
  // and gone by 3900 + 200 = 4100 ms, which puts its end at about four seconds.
  await page.clock.runFor(3900);
  await expect(snack(page)).toHaveText('Try later');
  await page.clock.runFor(200);
  await expect(snack(page)).toHaveCount(0);

  // A refusal without a message, so the app has to supply its own text.
  await control(request, 'script', { path: 'notification_prefs.php', body: { status: 'error' } });
  await winLoss.click();
  // Written in the app's words for this case, in any language.
  await expect(snack(page)).toHaveText('Setting save nahi hui, dobara try karein');
  await expect(winLoss).toBeChecked();
  expect(await pref(page, 'notif_win_loss')).toBe(true);
  // Long enough, by the timing measured above, for this message to go before the next click.
  await page.clock.runFor(4100);

  // No script is set this time. The backend stores the value, which also shows that each script
  // above answered one save only.
  await winLoss.click();
  await expect.poll(async () => (await backend(request)).notificationPrefs[MOBILE]?.win_loss).toBe(false);
  await expect(winLoss).not.toBeChecked();
  // The voice row hangs on the win/loss switch: turning the latter off switches the voice off and
  // locks it.
  await expectOffAndDisabled([winLossVoice]);
  await expect.poll(() => pref(page, 'notif_win_loss')).toBe(false);
  // The pause served the message timing only; the page changes below need time to flow again.
  await page.clock.resume();

  await back(page);
  await openSettings(page);
  await expect(winLoss).not.toBeChecked();

  // The backend's value wins on opening; only a JSON true counts as on.
  await control(request, 'state', { notificationPrefs: { [MOBILE]: { win_loss: true } } });
  await back(page);
  await openSettings(page);
  await expect(winLoss).toBeChecked();
  // The number 1 is truthy, so a loose test in the app would leave the switch on here.
  await control(request, 'state', { notificationPrefs: { [MOBILE]: { win_loss: 1 } } });
  await back(page);
  await openSettings(page);
  await expect(winLoss).not.toBeChecked();
});

const cards = (page: Page) => page.locator('.notice-card');
const cardTitles = (page: Page) => page.locator('.notice-title');

async function openList(page: Page): Promise<void> {
  // Anchored at both ends so that the settings entry, whose name also begins with Notification,
  // cannot match.
  await page.getByRole('button', { name: /^(Notifications|सूचनाएं)$/ }).click();
  // Accepts a card or the empty notice, so the helper also works once everything is cleared.
  await page.locator('.notice-card, .notice-empty').first().waitFor();
}

/** Drags a card from near its right edge to the left, by touch or with the mouse. */
async function swipeLeft(page: Page, card: Locator, by: 'touch' | 'mouse', distance = 280): Promise<void> {
  const box = await card.boundingBox();
  // boundingBox gives null for an element that is not visible; failing here is clearer than a
  // swipe at meaningless coordinates.
  if (!box) throw new Error('card not shown');
  const y = box.y + box.height / 2;
  const x0 = box.x + box.width - 20;
  // Offsets of a drag that speeds up in the middle: 280 gives 0, 42, 84, 154, 224 and 280, and 40
  // gives 0, 6, 12, 22, 32 and 40.
  const steps = [0, 0.15, 0.3, 0.55, 0.8, 1].map((f) => Math.round(f * distance));
  if (by === 'mouse') {
    await page.mouse.move(x0, y);
    await page.mouse.down();
    for (const d of steps) await page.mouse.move(x0 - d, y);
    await page.mouse.up();
    return;
  }
  // Playwright's touchscreen only taps, so the moving finger is sent as raw DevTools events, which
  // ties this branch to Chromium.
  const cdp = await page.context().newCDPSession(page);
  await cdp.send('Input.dispatchTouchEvent', { type: 'touchStart', touchPoints: [{ x: x0, y }] });
  for (const d of steps) {
    await cdp.send('Input.dispatchTouchEvent', { type: 'touchMove', touchPoints: [{ x: x0 - d, y }] });
  }
  // A touchEnd carries no points, because the list names the fingers still down.
  await cdp.send('Input.dispatchTouchEvent', { type: 'touchEnd', touchPoints: [] });
  await cdp.detach();
}

test('the notice list: order, read marks written once, swipes that stay cleared, a notice sent again', async ({
  page,
  request,
}) => {
  // Counts writes of the read marks, so a second tap can be seen to write nothing.
  await page.addInitScript(() => {
    // Registered before the login so that the wrapper is in place before any app script runs. It
    // runs again on each page load, so the reload below would start the count at zero.
    const w = window as unknown as { __readWrites: number };
    w.__readWrites = 0;
    const original = Storage.prototype.setItem;
    Storage.prototype.setItem = function (key: string, value: string) {
      if (key === 'vantor.pref.read_notifications') w.__readWrites++;
      // Passes the write on with the same storage object, so the app's preferences are still saved
      // as usual.
      original.call(this, key, value);
    };
  });
  await loginAsSeededPlayer(page);
  await openList(page);
  // Their ids are 3, 2 and none, in this order, and the checks below address the cards by
  // position.
  await expect(cardTitles(page)).toHaveText(['Result: Kalyan Morning', 'Wallet updated', 'Weekend offer']);
  // Unread: light blue and bold.
  for (const i of [0, 1, 2]) {
    await expect(cards(page).nth(i)).toHaveCSS('background-color', 'rgb(227, 242, 253)');
    await expect(cardTitles(page).nth(i)).toHaveCSS('font-weight', '700');
  }
  // The blank picture draws nothing; the broken one leaves no gap.
  await expect(cards(page).nth(1).locator('img')).toHaveCount(0);
  await expect(cards(page).nth(2).locator('img')).toHaveCount(0);
  await expect(cards(page).nth(0).locator('img')).toBeVisible();

  const writes = () => page.evaluate(() => (window as unknown as { __readWrites: number }).__readWrites);
  await cards(page).nth(1).click();
  await expect(cards(page).nth(1)).toHaveCSS('background-color', 'rgb(255, 255, 255)');
  await expect(cardTitles(page).nth(1)).toHaveCSS('font-weight', '500');
  await expect.poll(writes).toBe(1);
  // Ids are kept as text in a JSON array, so a change to numbers would fail here.
  expect(await page.evaluate(() => localStorage.getItem('vantor.pref.read_notifications'))).toBe('["2"]');
  await cards(page).nth(1).click();
  // A wrong second write would need a moment to happen; checking at once would prove nothing.
  await page.waitForTimeout(200);
  expect(await writes()).toBe(1);

  const now = await page.evaluate(() => Date.now());
  await page.clock.pauseAt(now + 500);
  await swipeLeft(page, cards(page).nth(0), 'touch');
  await expect(cardTitles(page)).toHaveText(['Wallet updated', 'Weekend offer']);
  await expect(snack(page)).toHaveText('Notification cleared');
  // Still shown at 900 ms and gone by 1100 ms, so this message stays for about one second.
  await page.clock.runFor(900);
  await expect(snack(page)).toHaveText('Notification cleared');
  await page.clock.runFor(200);
  await expect(snack(page)).toHaveCount(0);

  // A short drag springs back; a long one with the mouse clears the notice without an id.
  await swipeLeft(page, cards(page).nth(1), 'mouse', 40);
  await expect(cardTitles(page)).toHaveText(['Wallet updated', 'Weekend offer']);
  await expect(cards(page).nth(1)).toHaveCSS('transform', 'none');
  // Pressing and releasing on the card during a short drag must not count as a tap, which would
  // mark it read.
  await expect(cards(page).nth(1)).toHaveClass(/unread/);
  await swipeLeft(page, cards(page).nth(1), 'mouse');
  await expect(cardTitles(page)).toHaveText(['Wallet updated']);
  await page.clock.resume();

  // Closed and opened, refreshed, and after the app starts again: still gone.
  await back(page);
  await openList(page);
  await expect(cardTitles(page)).toHaveText(['Wallet updated']);
  await page.getByRole('button', { name: 'Refresh' }).click();
  await expect(cardTitles(page)).toHaveText(['Wallet updated']);
  await page.reload();
  // The reloaded app has to be on screen before the clock jumps, so that its start timers exist
  // and are moved along.
  await page.locator('.nav-page').first().waitFor();
  await page.clock.fastForward(3100);
  await page.getByRole('navigation', { name: 'Main' }).waitFor();
  await openList(page);
  await expect(cardTitles(page)).toHaveText(['Wallet updated']);
  await expect(cards(page).first()).toHaveClass(/read/);

  // The backend sends the cleared result again under a new id: it is back, and unread.
  const { notifications } = await backend(request);
  // The original with id 3 stays in the list beside its copy, yet the title appears once below:
  // the cleared mark hides the old id and does not touch 30.
  await control(request, 'state', { notifications: [{ ...notifications[0], id: 30 }, ...notifications] });
  await page.getByRole('button', { name: 'Refresh' }).click();
  await expect(cardTitles(page)).toHaveText(['Result: Kalyan Morning', 'Wallet updated']);
  await expect(cards(page).first()).toHaveClass(/unread/);
});

test('"Clear All" hides every notice, the one without an id too, and leaves the app bar', async ({
  page,
  request,
}) => {
  await loginAsSeededPlayer(page);
  await openList(page);
  await expect(cards(page)).toHaveCount(3);
  await page.getByRole('button', { name: 'Clear All' }).click();
  await expect(cards(page)).toHaveCount(0);
  await expect(page.getByRole('button', { name: 'Clear All' })).toHaveCount(0);
  await expect(page.getByRole('heading', { name: 'Notifications' })).toBeVisible();
  await expect(page.getByRole('button', { name: 'Refresh' })).toBeVisible();
  await expect(page.getByText('No notifications yet')).toBeVisible();
  // Playwright normalises whitespace when given a string, so the line break in the expected text
  // matches any whitespace on the page.
  await expect(page.locator('.notice-empty-text')).toHaveText(
    "We'll notify you about game results,\nwallet updates and promotions.",
  );
  expect(
    JSON.parse((await page.evaluate(() => localStorage.getItem('vantor.pref.cleared_notifications')))!),
  ).toEqual(['3', '2', '']);
  await page.getByRole('button', { name: 'Refresh' }).click();
  await expect(page.getByText('No notifications yet')).toBeVisible();
  // One request for opening the list and one for Refresh: the backend still returned its notices,
  // and the stored marks kept them hidden.
  expect((await requests(request, '/api/v1/notifications.php')).length).toBe(2);
});

test.describe('screenshots', () => {
  // Pictures for a person to look at, taken on request only.
  test.skip(!process.env.E2E_SHOTS, 'set E2E_SHOTS to a folder to take them');
  for (const [language, theme] of [
    ['en', 'light'],
    ['hi', 'dark'],
    ['en', 'dark'],
    ['hi', 'light'],
  ] as const) {
    test(`screenshots: ${language}, ${theme}`, async ({ page }) => {
      const dir = process.env.E2E_SHOTS;
      await loginAsSeededPlayer(page, { language, theme_mode: theme === 'dark' });
      await openList(page);
      // Marks one notice as read so that the picture shows both looks side by side.
      await cards(page).nth(1).click();
      await page.waitForTimeout(300);
      await page.screenshot({ path: `${dir}/list-${language}-${theme}.png` });
      await back(page);
      await openSettings(page);
      await page.screenshot({ path: `${dir}/settings-${language}-${theme}.png` });
      await back(page);
      await openList(page);
      // Found by its class, because the visible label depends on the language.
      await page.locator('.notice-clear-all').click();
      await page.screenshot({ path: `${dir}/empty-${language}-${theme}.png` });
    });
  }
});
