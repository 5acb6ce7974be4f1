/*
 * Checks which page the app opens on after its splash, and how the fetched configuration can
 * change that. The order of calls matters: preferences and server answers are set up first, then
 * startPaused opens the app with its clock held, then the test moves the clock by exact amounts.
 * Where a step depends on the network, waitForRequest ties the clock to a request that has been
 * made. The first group covers the 3 s wait and the normal routes, the second the fields of the
 * configuration document and the fallback to mirrors.
 */
import { expect, test } from './fixtures';
import { control, requests, runUntilVisible, seedPrefs, startPaused, waitForRequest } from './helpers';

test.beforeEach(async ({ request }) => {
  await control(request, 'reset');
});

const splash = (page: import('@playwright/test').Page) => page.getByText('Connecting....');

test.describe('routing after the splash', () => {
  test('no stored mobile: the permission page, not before 3 s after the splash appeared', async ({
    page,
    request,
  }) => {
    await startPaused(page);
    await expect(splash(page)).toBeVisible();
    await expect(page.getByText('App Version : 1.0.0')).toBeVisible();
    await waitForRequest(request, '/api/v1/auth.php?action=check_device');
    // Stops 100 ms short of the 3 s limit, so a splash that routed as soon as the device check was
    // made would already be gone and fail the next line.
    await page.clock.runFor(2900);
    await expect(splash(page)).toBeVisible();
    // The page has to arrive within the next 1000 ms of page time, which places the routing
    // between about 2.9 s and 3.9 s.
    await runUntilVisible(page, page.getByRole('heading', { name: 'Ok ! We Need some Access' }), 1000);
  });

  test('a stored mobile without a session: the MPIN login', async ({ page, request }) => {
    await seedPrefs(page, { mobile: '9876543210' });
    await startPaused(page);
    await waitForRequest(request, '/api/v1/auth.php?action=check_device');
    await page.clock.runFor(3100);
    // The clock runs in real time again, so timers of the login page can fire while the assertion
    // polls.
    await page.clock.resume();
    await expect(page.getByRole('button', { name: /LOGIN/ })).toBeVisible();
  });

  test('a gate that takes longer than 3 s routes at once when it ends', async ({ page, request }) => {
    // the probe and the first configuration request hang; the retry answers
    await control(request, 'script', { path: '/api/config.json', delayMs: 60_000, times: 2 });
    // Both hanging answers last 60 s, far beyond the 7 s of page time run below, so the app's own
    // time limits have to end them.
    await startPaused(page);
    await waitForRequest(request, '/api/config.json', 1);
    await page.clock.runFor(3000); // the probe gives up
    // Seeing the second request before moving the clock matters: its 4 s limit starts with that
    // request, and time run earlier would not count towards it.
    await waitForRequest(request, '/api/config.json', 2);
    await page.clock.runFor(4000); // the first configuration request gives up
    await waitForRequest(request, '/api/v1/auth.php?action=check_device');
    // well under the 3 seconds a routing from this moment would wait
    await runUntilVisible(page, page.getByRole('heading', { name: 'Ok ! We Need some Access' }), 1000);
  });
});

test.describe('the configuration document', () => {
  // Runs 100 ms past the 3 s splash and then lets time flow. The page is loaded in here, so a test
  // has to set its configuration and preferences before calling it.
  const runGate = async (page: import('@playwright/test').Page) => {
    await startPaused(page);
    await page.clock.runFor(3100);
    await page.clock.resume();
  };

  test('maintenance shows "Maintenance Break"', async ({ page, request }) => {
    await control(request, 'config', { maintenance_mode: true });
    await runGate(page);
    await expect(page.getByRole('heading', { name: 'Maintenance Break' })).toBeVisible();
    await expect(page.getByRole('button', { name: 'EXIT APP' })).toBeVisible();
  });

  test('a banned device is suspended even when the app is disabled too', async ({ page, request }) => {
    // The app takes its device id from this preference, so the same 32 characters have to stand in
    // the server's banned list below.
    await seedPrefs(page, { persistent_device_uuid: '0123456789abcdef0123456789abcdef' });
    await control(request, 'state', { bannedDevices: ['0123456789abcdef0123456789abcdef'] });
    // Two blocking reasons hold at once. The heading shows which one wins: the ban comes before
    // the disabled app.
    await control(request, 'config', { app_enabled: false });
    await runGate(page);
    await expect(page.getByRole('heading', { name: 'Device Suspended' })).toBeVisible();
  });

  test('a minimum version of "2" forces the update, without "Skip for now"', async ({ page, request }) => {
    // The minimum is given as text here, while the update tests send the number 2; both have to
    // count as above the running version 1.0.0.
    await control(request, 'config', { min_supported_version: '2', update_message: 'Please update now' });
    await runGate(page);
    await expect(page.getByRole('heading', { name: 'UPDATE AVAILABLE' })).toBeVisible();
    await expect(page.getByText('Please update now')).toBeVisible();
    // A count of zero is also true of a page that has not drawn yet, so the heading and message
    // are awaited first.
    await expect(page.getByRole('button', { name: 'Skip for now' })).toHaveCount(0);
  });

  test('a latest version of "2" offers the update; "Skip for now" goes on to the normal route', async ({
    page,
    request,
  }) => {
    await control(request, 'config', { latest_version: '2', force_update: false });
    await runGate(page);
    await page.getByRole('button', { name: 'Skip for now' }).click();
    await expect(page.getByRole('heading', { name: 'Ok ! We Need some Access' })).toBeVisible();
  });

  test('"enable_remote_failover" as the text "true" stops the document; the start goes on', async ({
    page,
    request,
  }) => {
    // The maintenance flag is the probe. In a document that was accepted it would bring up
    // "Maintenance Break", so reaching the permission page shows that the wrongly typed field kept
    // the rest from being applied.
    await control(request, 'config', { enable_remote_failover: 'true', maintenance_mode: true });
    await runGate(page);
    await expect(page.getByRole('heading', { name: 'Ok ! We Need some Access' })).toBeVisible();
  });

  test('a silent configuration endpoint leads to the mirrors; their base is used and kept', async ({
    page,
    request,
    baseURL,
  }) => {
    await control(request, 'script', { path: '/api/config.json', delayMs: 60_000, times: 2 });
    // The mirror names a base without the API path. With "/alt" as its end, configuration is then
    // requested under /alt/api/ and the other calls go to /alt/api/v1/.
    await control(request, 'mirror', { name: 'm1', status: 200, body: { active_domain: `${baseURL}/alt` } });
    await seedPrefs(page, { custom_failover_url: `${baseURL}/mirrors/m1.json`, mobile: '9876543210' });
    await startPaused(page);
    await waitForRequest(request, '/api/config.json', 1);
    // Ends the wait for the silent endpoint; the request under /alt on the next line shows that
    // the mirror was read and its base taken over.
    await page.clock.runFor(3000);
    await waitForRequest(request, '/alt/api/config.json', 1);
    await page.clock.runFor(4000);
    await waitForRequest(request, '/alt/api/v1/auth.php?action=check_device');
    await page.clock.resume();
    await expect(page.getByRole('button', { name: /LOGIN/ })).toBeVisible();
    // Preferences are stored as JSON, so the kept text includes its quotation marks, and it is the
    // full base with /api/v1 added rather than the domain the mirror sent.
    expect(await page.evaluate(() => localStorage.getItem('vantor.pref.cached_dynamic_domain'))).toBe(
      JSON.stringify(`${baseURL}/alt/api/v1`),
    );
    // after a reload the kept base is in force from the first request
    await control(request, 'reset');
    await page.reload();
    await waitForRequest(request, '/alt/api/v1/auth.php?action=check_device');
    const seen = (await requests(request)).map((r) => r.path);
    expect(seen.some((p) => p.startsWith('/alt/api/v1/auth.php?action=check_device'))).toBe(true);
    // The test is on the start of the path: "/alt/api/v1/..." contains "/api/v1/" but does not
    // begin with it, so a call to the default base is what would fail here.
    expect(seen.some((p) => p.startsWith('/api/v1/'))).toBe(false);
  });
});
