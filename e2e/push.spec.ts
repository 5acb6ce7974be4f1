/*
 * Sends pushes through a controllable test server and checks which of three effects follow in the
 * app: a banner, speech, a reload of the dashboard. Each test logs in, freezes the page clock,
 * takes the number of dashboard requests as its base, and then compares later counts with it.
 * Timers in the page fire only when a test runs the clock forward, while network traffic goes on
 * in real time, so clock steps are mixed with polls and short real waits.
 */
import type { APIRequestContext, Page } from '@playwright/test';
import { expect, test } from './fixtures';
import { control, loginAsSeededPlayer, requests, resultSpeech, speech } from './helpers';

// Requests and speech are read below as whole lists, and some tests change settings or markets, so
// each test has to start from a reset server.
test.beforeEach(async ({ request }) => {
  await control(request, 'reset');
});

async function dashboardLoads(request: APIRequestContext): Promise<number> {
  return (await requests(request, '/api/v1/dashboard.php')).length;
}

/** Logs in, waits for the push stream and the first dashboard load, then stops the page clock. */
async function homeWithPausedClock(
  page: Page,
  request: APIRequestContext,
  prefs: Record<string, unknown> = {},
) {
  await loginAsSeededPlayer(page, prefs);
  // A push needs a connected stream to be delivered to, so no test may send one before a
  // subscriber is registered.
  await expect
    .poll(
      async () => ((await control(request, 'state')) as { pushSubscribers: string[] }).pushSubscribers.length,
    )
    .toBeGreaterThan(0);
  // The first load has to be counted before a test takes its base, or it would later look like a
  // reload caused by a push.
  await expect.poll(() => dashboardLoads(request)).toBeGreaterThan(0);
  // The clock can only be paused at a moment still ahead of it. The extra second covers the time
  // that passes between reading the clock and pausing it.
  const now = await page.evaluate(() => Date.now());
  await page.clock.pauseAt(now + 1000);
}

async function push(request: APIRequestContext, body: Record<string, unknown>) {
  const r = (await control(request, 'push', body)) as { delivered: number };
  // Without a receiver, checks that nothing was shown or spoken would pass for the wrong reason.
  expect(r.delivered).toBeGreaterThan(0);
}

const banner = (page: Page) => page.getByRole('complementary', { name: 'Notifications' }).getByRole('status');

/** Lets the page settle without moving its clock (pushes and speech records travel over the network). */
const settle = (page: Page) => page.waitForTimeout(400);

test('a win push reloads the dashboard at once, shows a banner and is spoken 1.5 s later', async ({
  page,
  request,
}) => {
  await homeWithPausedClock(page, request);
  const before = await dashboardLoads(request);

  await push(request, {
    title: 'You won!',
    additionalData: { type: 'win_loss', outcome: 'win', amount: '150', market: 'Sunrise Day' },
  });
  await expect(banner(page)).toContainText('You won!');
  await expect.poll(() => dashboardLoads(request)).toBe(before + 1);

  // Stopping at 1400 ms and then adding 100 ms brackets the delay: silent just before 1500 ms,
  // spoken at it. The real wait in between gives speech that came too early time to reach the
  // record.
  await page.clock.runFor(1400);
  await settle(page);
  expect(await speech(request)).toEqual([]);
  await page.clock.runFor(100);
  await expect
    .poll(() => speech(request))
    .toEqual([
      {
        method: 'speak',
        payload: {
          text: 'Badhai ho! Sunrise Day me aap 150 rupaye jeete',
          language: 'hi',
          rate: 0.9,
          pitch: 1,
        },
      },
    ]);
  // The poll above ended at the first reload it saw; this second look shows that none followed
  // during the 1.5 s.
  expect(await dashboardLoads(request)).toBe(before + 1);

  // The banner goes away by itself.
  await page.clock.runFor(5000);
  await expect(banner(page)).toHaveCount(0);
});

test('a Starline result switched off by the player is spoken but not shown, unless its voice is off', async ({
  page,
  request,
}) => {
  await homeWithPausedClock(page, request, { notif_cat_starline: false });
  const before = await dashboardLoads(request);
  const starlinePush = {
    title: 'Star 10:00',
    additionalData: { market: 'Star 10:00', result: '123-4', category: 'STARLINE' },
  };

  await push(request, starlinePush);
  // In "123-4" the part before the dash is read as the pana, digit by digit, and the 4 after it as
  // the open digit.
  await expect
    .poll(() => speech(request))
    .toEqual([resultSpeech('Star 10:00', 'open Four pana One Two Three')]);
  // The speech has already arrived by now, so a missing banner means it was held back and is not
  // merely late.
  await expect(banner(page)).toHaveCount(0);
  expect(await dashboardLoads(request)).toBe(before);

  // The administrator turns Starline speech off; the next dashboard load hands that to the speaker.
  await control(request, 'state', { settings: { voice_starline_enabled: '0' } });
  // Fifteen seconds of page time bring on exactly one periodic load. The real wait after it lets
  // the reply take effect before the next push.
  await page.clock.runFor(15_000);
  await expect.poll(() => dashboardLoads(request)).toBe(before + 1);
  await settle(page);
  // The result differs from the first one, so the silence cannot be explained by a repeat of
  // something already spoken.
  await push(request, {
    ...starlinePush,
    additionalData: { ...starlinePush.additionalData, result: '123-45-678' },
  });
  await settle(page);
  expect(await speech(request)).toHaveLength(1);

  // Without data, or without a result: the banner alone.
  await push(request, { title: 'Holiday notice' });
  await push(request, { title: 'Sunrise Day', additionalData: { market: 'Sunrise Day', result: '' } });
  // Both banners can be counted together because the clock stands still and neither one times out.
  await expect(banner(page)).toHaveCount(2);
  await settle(page);
  expect(await dashboardLoads(request)).toBe(before + 1);
  expect(await speech(request)).toHaveLength(1);
});

test('a result that changes on the dashboard is spoken once, by the reload or by its push', async ({
  page,
  request,
}) => {
  await homeWithPausedClock(page, request);
  const markets = ((await control(request, 'state')) as { markets: Record<string, unknown>[] }).markets;
  const withResult = (result: string) =>
    markets.map((m) => (m.name === 'Sunrise Day' ? { ...m, result } : m));

  // Only the open half is declared here; the stars hold the places of the missing digits, and just
  // "open Four pana One Two Three" is spoken.
  await control(request, 'state', { markets: withResult('123-4*-***') });
  await page.clock.runFor(15_000);
  const first = resultSpeech('Sunrise Day', 'open Four pana One Two Three');
  await expect.poll(() => speech(request)).toEqual([first]);

  // The close result comes as a push: the push speaks it, and the reload it causes finds the same
  // change and stays silent.
  const before = await dashboardLoads(request);
  // The server state changes before the push goes out, so the reload that the push sets off
  // already finds the new result.
  await control(request, 'state', { markets: withResult('123-45-678') });
  await push(request, { additionalData: { market: 'Sunrise Day', result: '123-45-678', category: 'main' } });
  await expect.poll(() => dashboardLoads(request)).toBe(before + 1);
  await settle(page);
  const calls = await speech(request);
  expect(calls).toHaveLength(2);
  // From "123-45-678" the middle part 45 is spoken as the jodi. An array inside toMatchObject must
  // agree in length, so a third segment would fail.
  expect(calls[1]?.payload).toMatchObject({
    segments: [{ text: 'Sunrise Day' }, { text: 'jodi Four Five' }],
  });
});
