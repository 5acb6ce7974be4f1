// A silent reload of a 100-market home dashboard, measured in Chromium against the production build
// and the local backend. An unchanged reply must not touch the page at all; a reply with one changed
// result may touch only that market's card. Prints the scripting time of each reload; fails on any
// mutation the reply did not call for.
//   node bench/dashboard.bench.mjs [distFolder]
import { spawn } from 'node:child_process';
import { chromium } from '@playwright/test';

const DIST = process.argv[2] ?? 'dist';
const PORT = Number(process.env.BENCH_PORT ?? 4291);
const BASE = `http://localhost:${PORT}`;
const CHROMIUM = process.env.CHROMIUM_PATH ?? '/usr/bin/chromium';
const COUNT = 100;

/**
 * Every third market is closed, and those at even indexes carry a result: index 2 gets "102-2",
 * index 3 an empty one.
 */
const markets = Array.from({ length: COUNT }, (_, i) => ({
  id: 1000 + i,
  name: `Market ${i + 1}`,
  status: i % 3 === 0 ? 'closed' : 'open_play',
  result: i % 2 === 0 ? `${100 + i}-${i % 10}` : '',
  open_time: '10:00 AM',
  close_time: '11:00 PM',
}));

/**
 * Throws on a refused request, so the run stops instead of measuring a state that was never set.
 */
async function control(name, body) {
  const r = await fetch(`${BASE}/__test/${name}`, { method: 'POST', body: JSON.stringify(body ?? {}) });
  if (!r.ok) throw new Error(`control ${name}: ${r.status}`);
}

/**
 * Counts the dashboard requests the backend has recorded; a rise in this count shows that the page
 * has reloaded.
 */
async function dashboardLoads() {
  const r = await fetch(`${BASE}/__test/requests?path=${encodeURIComponent('/api/v1/dashboard.php')}`);
  return (await r.json()).requests.length;
}

/**
 * Tries 200 times with 25 ms pauses, about 5 seconds plus the checks' own time. An error thrown by
 * `check` ends the wait at once.
 */
async function waitFor(check, what) {
  for (let i = 0; i < 200; i++) {
    if (await check()) return;
    await new Promise((r) => setTimeout(r, 25));
  }
  throw new Error(`timed out waiting for ${what}`);
}

const server = spawn('node', ['dev/backend/server.mjs', '--port', String(PORT), '--static', DIST], {
  stdio: ['ignore', 'ignore', 'inherit'],
});
let failed = false;
let browser;
try {
  await waitFor(
    async () =>
      fetch(`${BASE}/api/config.json`).then(
        (r) => r.ok,
        () => false,
      ),
    'the backend',
  );
  await control('state', { markets });
  browser = await chromium.launch({ executablePath: CHROMIUM, args: ['--disable-gpu'] });
  const page = await browser.newPage({ viewport: { width: 390, height: 844 } });
  // Runs before the page's own scripts, so the app finds a stored mobile number at start. The
  // value is JSON text, hence the inner quotes.
  await page.addInitScript(() => localStorage.setItem('vantor.pref.mobile', '"9876543210"'));
  // Must come before `goto`, so that the page's timers run on the clock that `fastForward` moves.
  await page.clock.install();
  await page.goto(BASE);
  await page.clock.fastForward(3100);
  await page.getByLabel('Enter MPIN').fill('1234');
  await page.getByRole('button', { name: /LOGIN/ }).click();
  await page
    .locator('.market-card')
    .nth(COUNT - 1)
    .waitFor();
  await page.waitForTimeout(500);

  const cdp = await page.context().newCDPSession(page);
  await cdp.send('Performance.enable');
  // `ScriptDuration` is a running total in seconds, so callers subtract two readings.
  const scriptMs = async () =>
    ((await cdp.send('Performance.getMetrics')).metrics.find((m) => m.name === 'ScriptDuration')?.value ??
      0) * 1000;

  /** One silent reload: the touched cards (by index, -1 outside any card) and the scripting time. */
  async function silentReload() {
    // Drops the previous observer and its list, so each reload is counted alone. The cards are
    // captured beforehand; a card replaced during the reload is no longer found and gives -1.
    await page.evaluate(() => {
      const w = window;
      w.__touched = [];
      const cards = [...document.querySelectorAll('.market-card')];
      w.__observer?.disconnect();
      w.__observer = new MutationObserver((records) => {
        for (const r of records) {
          // Text nodes have no `closest`, so their parent element is used.
          const el = r.target.nodeType === 1 ? r.target : r.target.parentElement;
          w.__touched.push(cards.indexOf(el?.closest('.market-card')));
        }
      });
      w.__observer.observe(document.body, {
        subtree: true,
        childList: true,
        attributes: true,
        characterData: true,
      });
    });
    // The count is read before the clock jumps, so the wait ends only on a new request. The 400 ms
    // pause then gives the reply time to be drawn.
    const before = await dashboardLoads();
    const t0 = await scriptMs();
    await page.clock.fastForward(15_000);
    await waitFor(async () => (await dashboardLoads()) > before, 'the silent reload');
    await page.waitForTimeout(400);
    const spent = (await scriptMs()) - t0;
    const touched = await page.evaluate(() => window.__touched);
    return { touched, spent };
  }

  const same = await silentReload();
  console.log(
    `dashboard, ${COUNT} markets, unchanged reply: ${same.touched.length} DOM mutations, scripting ${same.spent.toFixed(1)} ms`,
  );
  if (same.touched.length > 0) {
    console.error('an unchanged reply changed the page');
    failed = true;
  }

  // Index 37 is odd, so its result goes from empty to "479-0".
  const changed = 37;
  await control('state', { markets: markets.map((m, i) => (i === changed ? { ...m, result: '479-0' } : m)) });
  const one = await silentReload();
  const outside = one.touched.filter((i) => i !== changed);
  console.log(
    `dashboard, ${COUNT} markets, one changed result: ${one.touched.length} DOM mutations (${outside.length} outside its card), scripting ${one.spent.toFixed(1)} ms`,
  );
  // No mutation at all also fails, because the new result would then not have reached the page.
  if (one.touched.length === 0 || outside.length > 0) {
    console.error('a changed result must change its own card and nothing else');
    failed = true;
  }
} catch (e) {
  console.error(e);
  failed = true;
} finally {
  // `browser` is still undefined if the backend never answered.
  await browser?.close();
  server.kill();
}
process.exit(failed ? 1 : 0);
