// @ts-check
// Long lists at phone speed, in Chromium against the production build and the local backend: for each
// list screen, the time from the tap that opens it to its newest row on screen, with 20 rows and with
// 2,000 (1,000 chat messages), under 4x CPU throttling at 390x844, and the longest task on the way. Also
// the passbook's filter switches on the long statement, and the first open of a three-year panel chart
// at 1x. Both sizes are measured in the same run, one after the other, so their ratio holds even on a
// busy machine; the absolute figures move with the machine's load. Prints each figure beside its limit
// and exits non-zero when one is missed.
//   node bench/lists.bench.mjs [distFolder]

import { chromium } from '@playwright/test';
import { CHROME_PATH, median, serveBuild } from './startup.mjs';

const DIST = process.argv[2] ?? 'dist-bench';
const RUNS = Number(process.env.BENCH_RUNS ?? 3);
const SMALL = 20;
const LARGE = 2000;
const CHAT_LARGE = 1000;
const RATIO_MAX = 1.5;
const LONG_TASK_MAX_MS = 150;
const FILTER_MAX_MS = 100;
const CHART_TASK_MAX_MS = 50;
const MOBILE = '9876543210';
// BENCH_LISTS=chart measures the chart alone.
const ONLY_CHART = process.env.BENCH_LISTS === 'chart';

// Records long tasks and offers `__untilShown`: resolves, a frame after the element is on screen,
// with the time since the last tap.
const PROBE = () => {
  const w = /** @type {any} */ (window);
  w.__longTasks = [];
  new PerformanceObserver((list) => {
    for (const e of list.getEntries()) w.__longTasks.push({ start: e.startTime, ms: e.duration });
  }).observe({ type: 'longtask', buffered: true });
  document.addEventListener('pointerdown', () => (w.__tap = performance.now()), { capture: true });
  w.__untilShown = (/** @type {string} */ selector, /** @type {'first' | 'last'} */ which) =>
    new Promise((resolve) => {
      const check = () => {
        const all = document.querySelectorAll(selector);
        const el = which === 'last' ? all[all.length - 1] : all[0];
        const r = el?.getBoundingClientRect();
        if (r && r.height > 0 && r.top < innerHeight && r.bottom > 0) {
          requestAnimationFrame(() => setTimeout(() => resolve(performance.now() - w.__tap), 0));
          return;
        }
        requestAnimationFrame(check);
      };
      check();
    });
};

const top = 'section.nav-page:not([hidden])';

/**
 * Each screen: how to reach the page its opener is on, the opener, and its newest row.
 * @type {{ name: string, before: (p: import('@playwright/test').Page) => Promise<void>, tap: (p: import('@playwright/test').Page) => import('@playwright/test').Locator, row: string, which: 'first' | 'last', chat?: boolean }[]}
 */
const SCREENS = [
  {
    name: 'passbook',
    before: async () => {},
    tap: (p) => p.getByRole('navigation', { name: 'Main' }).getByRole('button', { name: 'Passbook' }),
    row: `${top} .passbook-row`,
    which: 'first',
  },
  {
    name: 'bid history',
    before: (p) =>
      p.getByRole('navigation', { name: 'Main' }).getByRole('button', { name: 'My Bids' }).click(),
    tap: (p) => p.getByRole('button', { name: /^Bid\s+History/ }),
    row: `${top} .history-card`,
    which: 'first',
  },
  {
    name: 'deposit requests',
    before: (p) => p.getByRole('navigation', { name: 'Main' }).getByRole('button', { name: 'Funds' }).click(),
    tap: (p) => p.getByRole('button', { name: 'Manual Deposit Requests' }),
    row: `${top} .request-card`,
    which: 'first',
  },
  {
    name: 'withdraw requests',
    before: (p) => p.getByRole('navigation', { name: 'Main' }).getByRole('button', { name: 'Funds' }).click(),
    tap: (p) => p.getByRole('button', { name: 'Fund Request History' }),
    row: `${top} .request-card`,
    which: 'first',
  },
  {
    name: 'notifications',
    before: async () => {},
    tap: (p) => p.getByRole('button', { name: 'Notifications' }),
    row: `${top} .notice-card`,
    which: 'first',
  },
  {
    name: 'referral team',
    before: (p) => p.getByRole('button', { name: 'Menu' }).click(),
    tap: (p) =>
      p.getByRole('navigation', { name: 'Menu' }).getByRole('button', { name: 'Share Application' }),
    row: `${top} .team-row`,
    which: 'first',
  },
  {
    name: 'support chat',
    before: async () => {},
    tap: (p) => p.getByRole('navigation', { name: 'Main' }).getByRole('button', { name: 'Support' }),
    row: `${top} .bubble`,
    which: 'last',
    chat: true,
  },
];

// Taps the centre of a control found beforehand: the driver's own search of the page (run in the
// page, and throttled with it) stays out of the time and the long tasks measured.
/** @param {import('@playwright/test').Page} page @param {import('@playwright/test').Locator} target */
async function placeOf(page, target) {
  await target.scrollIntoViewIfNeeded();
  const box = await target.boundingBox();
  if (!box) throw new Error('the control to tap is not on screen');
  return () => page.touchscreen.tap(box.x + box.width / 2, box.y + box.height / 2);
}

/** @param {string} base @param {string} name @param {unknown} [body] */
async function control(base, name, body) {
  const r = await fetch(`${base}/__test/${name}`, { method: 'POST', body: JSON.stringify(body ?? {}) });
  if (!r.ok) throw new Error(`control ${name}: ${r.status} ${await r.text()}`);
}

/** The backend caps the bid history at 100 rows and the team at 20: a server that does not. @param {number} n */
function historyReply(n) {
  const history = Array.from({ length: n }, (_, i) => ({
    bid_id: String(100000 + n - i),
    game_name: 'Sunrise Day',
    game_type: 'Single Digit',
    number: String(i % 10),
    points: '10',
    session: 'Open',
    status: i % 3 === 0 ? 'won' : 'pending',
    win_amount: i % 3 === 0 ? '95' : '0',
    date: '2026-06-01',
    transaction_time: '2026-06-01 10:00:00',
  }));
  return { status: 'success', message: 'History loaded', data: { history } };
}

/** @param {number} n */
function referReply(n) {
  return {
    status: 'success',
    message: 'Referral details',
    data: {
      referral_code: 'RAVI1001',
      total_level1_count: n,
      recent_team: Array.from({ length: n }, (_, i) => ({
        name: `Friend ${n - i}`,
        mobile: '98******10',
        joined_at: '2026-05-02',
      })),
    },
  };
}

/** Every list of the seeded player at `n` rows (the chat at `chat`). @param {string} base @param {number} n @param {number} chat */
async function seed(base, n, chat) {
  await control(base, 'reset');
  await control(base, 'seed', { passbook: n, deposits: n, withdrawals: n, notifications: n, chat });
  for (const [path, body] of [
    ['play_history.php', historyReply(n)],
    ['refer_earn.php', referReply(n)],
  ]) {
    await control(base, 'script', { path, body, times: 0 });
  }
}

// The session stays open with its page: a throttling rate ends with the session that set it.
/** @param {import('@playwright/test').Page} page @param {number} rate */
async function cpu(page, rate) {
  const cdp = await page.context().newCDPSession(page);
  await cdp.send('Emulation.setCPUThrottlingRate', { rate });
}

/** A logged-in page on the home dashboard; the chat's first-visit question is answered already. @param {import('@playwright/test').Browser} browser @param {string} base */
async function homePage(browser, base) {
  const context = await browser.newContext({
    viewport: { width: 390, height: 844 },
    isMobile: true,
    hasTouch: true,
  });
  const page = await context.newPage();
  await page.addInitScript(PROBE);
  await page.addInitScript((m) => localStorage.setItem('vantor.pref.mobile', JSON.stringify(m)), MOBILE);
  await page.goto(base);
  await page.getByLabel('Enter MPIN').fill('1234', { timeout: 20_000 });
  await page.getByRole('button', { name: /LOGIN/ }).click();
  await page.getByRole('navigation', { name: 'Main' }).waitFor({ timeout: 20_000 });
  return page;
}

/** Longest task that started at or after `from` (page time). @param {import('@playwright/test').Page} page @param {number} from */
const longestSince = (page, from) =>
  page.evaluate(
    (t) =>
      /** @type {{ start: number, ms: number }[]} */ (/** @type {any} */ (window).__longTasks)
        .filter((e) => e.start >= t)
        .reduce((m, e) => Math.max(m, e.ms), 0),
    from,
  );

const now = (/** @type {import('@playwright/test').Page} */ page) => page.evaluate(() => performance.now());

/** One open of one screen at 4x: the time to its newest row and the longest task meanwhile. */
async function openOnce(
  /** @type {import('@playwright/test').Browser} */ browser,
  /** @type {string} */ base,
  /** @type {(typeof SCREENS)[number]} */ screen,
) {
  const page = await homePage(browser, base);
  try {
    await screen.before(page);
    const opener = screen.tap(page);
    await opener.waitFor();
    await page.waitForTimeout(300);
    const tap = await placeOf(page, opener);
    await cpu(page, 4);
    const from = await now(page);
    const shown = page.evaluate(
      ([sel, which]) => /** @type {any} */ (window).__untilShown(sel, which),
      [screen.row, screen.which],
    );
    await tap();
    const ms = /** @type {number} */ (await shown);
    await page.waitForTimeout(300);
    const longest = await longestSince(page, from);
    /** @type {{ ms: number, longest: number, credit?: number, all?: number, filterLongest?: number }} */
    const out = { ms, longest };
    if (screen.name === 'passbook') {
      // Switch to the credits and back to all, each from the tap to the next frame of the new list.
      for (const [label, key] of /** @type {const} */ ([
        ['Credit (+)', 'credit'],
        ['All', 'all'],
      ])) {
        const chip = await placeOf(page, page.getByRole('button', { name: label, exact: true }));
        const before = await now(page);
        const done = page.evaluate(
          (name) =>
            new Promise((resolve) => {
              const w = /** @type {any} */ (window);
              const check = () => {
                const b = [...document.querySelectorAll('.passbook-chip')].find(
                  (c) => c.textContent === name,
                );
                if (b?.getAttribute('aria-pressed') === 'true') {
                  requestAnimationFrame(() => setTimeout(() => resolve(performance.now() - w.__tap), 0));
                  return;
                }
                requestAnimationFrame(check);
              };
              check();
            }),
          label,
        );
        await chip();
        out[key] = /** @type {number} */ (await done);
        await page.waitForTimeout(200);
        out.filterLongest = Math.max(out.filterLongest ?? 0, await longestSince(page, before));
      }
    }
    return out;
  } finally {
    await page.context().close();
  }
}

/** The panel chart's first open at the given throttling: to its first week on screen, and the longest task in the second after the tap. */
async function chartOnce(
  /** @type {import('@playwright/test').Browser} */ browser,
  /** @type {string} */ base,
  /** @type {number} */ rate,
) {
  const page = await homePage(browser, base);
  try {
    await page.locator('li', { hasText: 'SUNRISE DAY' }).locator('.market-main').click();
    const opener = page.getByRole('dialog').getByRole('button', { name: 'PANEL CHART' });
    await opener.waitFor();
    await page.waitForTimeout(300);
    const tap = await placeOf(page, opener);
    if (rate !== 1) await cpu(page, rate);
    const from = await now(page);
    const shown = page.evaluate(() =>
      /** @type {any} */ (window).__untilShown(
        `section.nav-page:not([hidden]) .chart-row:not(.chart-head)`,
        'first',
      ),
    );
    await tap();
    const ms = /** @type {number} */ (await shown);
    await page.waitForTimeout(1000);
    return { ms, longest: await longestSince(page, from) };
  } finally {
    await page.context().close();
  }
}

let failed = false;
const fmt = (/** @type {number} */ ms) => `${ms.toFixed(0)} ms`;
/** @param {string} label @param {string} value @param {string} limit @param {boolean} ok */
const report = (label, value, limit, ok) => {
  console.log(`${label.padEnd(44)} ${value.padStart(26)}   (limit ${limit})${ok ? '' : '   OVER BUDGET'}`);
  if (!ok) failed = true;
};

const backend = await serveBuild(DIST);
const browser = await chromium.launch({ executablePath: CHROME_PATH, args: ['--disable-gpu'] });
try {
  console.log(
    `list screens, 4x CPU, 390x844, median of ${RUNS} opens (machine shared: absolute times vary with load)`,
  );
  /** @type {Record<string, Record<'small' | 'large', Awaited<ReturnType<typeof openOnce>>[]>>} */
  const results = {};
  for (const screen of SCREENS) results[screen.name] = { small: [], large: [] };
  for (let run = 0; run < (ONLY_CHART ? 0 : RUNS); run++) {
    for (const size of /** @type {const} */ (['small', 'large'])) {
      const n = size === 'small' ? SMALL : LARGE;
      await seed(backend.url, n, size === 'small' ? SMALL : CHAT_LARGE);
      for (const screen of SCREENS) {
        const entry = results[screen.name];
        if (entry) entry[size].push(await openOnce(browser, backend.url, screen));
      }
    }
  }
  for (const screen of SCREENS) {
    const r = results[screen.name];
    if (!r || r.small.length === 0) continue;
    const small = median(r.small.map((x) => x.ms));
    const large = median(r.large.map((x) => x.ms));
    const longest = Math.max(...r.large.map((x) => x.longest));
    const big = screen.chat ? CHAT_LARGE : LARGE;
    report(
      `${screen.name}: ${SMALL} vs ${big} rows`,
      `${fmt(small)} / ${fmt(large)} = ${(large / small).toFixed(2)}x`,
      `${RATIO_MAX}x`,
      large <= small * RATIO_MAX,
    );
    const smallLongest = Math.max(...r.small.map((x) => x.longest));
    report(
      `${screen.name}: longest task, ${big} rows`,
      `${fmt(longest)} (${SMALL} rows: ${fmt(smallLongest)})`,
      `${LONG_TASK_MAX_MS} ms`,
      longest <= LONG_TASK_MAX_MS,
    );
    if (screen.name === 'passbook') {
      const of = (/** @type {typeof r.large} */ list, /** @type {'credit' | 'all'} */ key) =>
        median(list.map((x) => x[key] ?? 0));
      for (const [key, label] of /** @type {const} */ ([
        ['credit', 'Credit (+)'],
        ['all', 'All'],
      ])) {
        const ms = of(r.large, key);
        report(
          `passbook: filter to "${label}", ${big} rows`,
          `${fmt(ms)} (${SMALL} rows: ${fmt(of(r.small, key))})`,
          `${FILTER_MAX_MS} ms`,
          ms <= FILTER_MAX_MS,
        );
      }
    }
  }

  // The chart: three years of days (the backend's own), first open of the panel chart.
  await control(backend.url, 'reset');
  for (const rate of [1, 4]) {
    const runs = [];
    for (let run = 0; run < RUNS; run++) runs.push(await chartOnce(browser, backend.url, rate));
    const ms = median(runs.map((x) => x.ms));
    const longest = Math.max(...runs.map((x) => x.longest));
    console.log(`panel chart, 156 weeks, ${rate}x CPU: first open ${fmt(ms)}, longest task ${fmt(longest)}`);
    if (rate === 1)
      report(
        'panel chart: longest task at 1x',
        fmt(longest),
        `${CHART_TASK_MAX_MS} ms`,
        longest <= CHART_TASK_MAX_MS,
      );
  }
} finally {
  await browser.close();
  await backend.close();
}
process.exit(failed ? 1 : 0);
