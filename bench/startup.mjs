// @ts-check
// Start-up benchmarks on a built app served by the local backend: the Lighthouse performance score
// (mobile preset) and throttled cold starts in Chromium. A cold start is timed from navigation start
// to the first page after the splash, and from the splash's paint (the page's first paint: index.html
// draws the splash itself) to that page; a bare static page from the same server, under the same
// throttling, gives the floor. Run by scripts/bench.mjs; never part of the test suite.

import { chromium } from '@playwright/test';
import * as chromeLauncher from 'chrome-launcher';
import lighthouse from 'lighthouse';
import { startBackend } from '../dev/backend/server.mjs';

export const CHROME_PATH = process.env.CHROME_PATH ?? process.env.CHROMIUM_PATH ?? '/usr/bin/chromium';

/** @param {number[]} values */
export function median(values) {
  const sorted = [...values].sort((a, b) => a - b);
  const mid = Math.floor(sorted.length / 2);
  return sorted.length % 2 === 1 ? (sorted[mid] ?? 0) : ((sorted[mid - 1] ?? 0) + (sorted[mid] ?? 0)) / 2;
}

/** @param {string} dist */
export async function serveBuild(dist) {
  return startBackend({ port: 0, host: '127.0.0.1', staticDir: dist, log: () => {} });
}

/** Lighthouse's performance score (0-100) for one run of the mobile preset. @param {string} url */
export async function lighthouseScore(url) {
  const chrome = await chromeLauncher.launch({
    chromePath: CHROME_PATH,
    chromeFlags: ['--headless=new', '--no-sandbox', '--disable-gpu', '--disable-dev-shm-usage'],
  });
  try {
    const result = await lighthouse(url, {
      port: chrome.port,
      onlyCategories: ['performance'],
      output: 'json',
      logLevel: 'error',
    });
    const lhr = result?.lhr;
    const score = lhr?.categories.performance?.score;
    if (typeof score !== 'number') throw new Error('Lighthouse gave no performance score');
    const audit = (/** @type {string} */ id) => lhr?.audits[id]?.numericValue ?? Number.NaN;
    return {
      score: Math.round(score * 100),
      fcpMs: audit('first-contentful-paint'),
      lcpMs: audit('largest-contentful-paint'),
      tbtMs: audit('total-blocking-time'),
    };
  } finally {
    await chrome.kill();
  }
}

// Records, in page time (from navigation start), the page's first paint (the splash drawn by
// index.html; the app counts its 3 s from it), its first contentful paint, and when another page first
// showed its own content (not the loader that stands in while the page's code arrives).
const TIMING_PROBE = () => {
  const marks = /** @type {{ splash?: number, content?: number, page?: number, route?: string }} */ ({});
  Object.defineProperty(window, '__startMarks', { value: marks });
  new PerformanceObserver((list) => {
    const paint = list.getEntriesByName('first-paint')[0];
    if (paint) marks.splash = paint.startTime;
    const content = list.getEntriesByName('first-contentful-paint')[0];
    if (content) marks.content = content.startTime;
  }).observe({ type: 'paint', buffered: true });
  const check = () => {
    if (marks.page !== undefined) return;
    for (const s of document.querySelectorAll('section.nav-page:not([hidden])')) {
      const route = s.getAttribute('data-route');
      if (route === 'splash' || !s.firstElementChild || s.firstElementChild.matches('.app-loader')) continue;
      marks.route = route ?? '';
      marks.page = -1;
      requestAnimationFrame(() => setTimeout(() => (marks.page = performance.now()), 0));
    }
  };
  new MutationObserver(check).observe(document, { childList: true, subtree: true, attributes: true });
};

/** CDP throttling like a mid-range phone on a slow mobile network, with the cache off. @param {import('@playwright/test').Page} page */
async function throttle(page) {
  const cdp = await page.context().newCDPSession(page);
  await cdp.send('Network.enable');
  await cdp.send('Network.setCacheDisabled', { cacheDisabled: true });
  await cdp.send('Network.emulateNetworkConditions', {
    offline: false,
    latency: 150,
    downloadThroughput: (1.6 * 1024 * 1024) / 8,
    uploadThroughput: (750 * 1024) / 8,
  });
  await cdp.send('Emulation.setCPUThrottlingRate', { rate: 4 });
}

/**
 * One throttled start: when the splash was painted and when the first page showed, from navigation
 * start. @param {import('@playwright/test').Page} page @param {string} url
 */
async function timeStart(page, url) {
  await page.addInitScript(TIMING_PROBE);
  await throttle(page);
  await page.goto(url);
  await page.waitForFunction(
    () => {
      const m = /** @type {any} */ (window).__startMarks;
      return m && m.page > 0 && m.splash > 0 && m.content > 0;
    },
    undefined,
    { timeout: 60_000, polling: 100 },
  );
  const marks = await page.evaluate(() => /** @type {any} */ (window).__startMarks);
  return {
    splashMs: /** @type {number} */ (marks.splash),
    contentMs: /** @type {number} */ (marks.content),
    pageMs: /** @type {number} */ (marks.page),
    route: /** @type {string} */ (marks.route),
  };
}

/** @typedef {{ splashMs: number, contentMs: number, pageMs: number, route: string }} StartTiming */

const CONTEXT = { viewport: { width: 390, height: 844 }, isMobile: true, hasTouch: true };

/**
 * Cold starts, fresh device (no stored mobile: the permission page) and stored session (the home
 * page), `runs` of each, and the first paint of the bare page at `bareUrl` under the same throttling
 * as the floor. @param {string} url @param {string} bareUrl @param {number} runs
 */
export async function coldStarts(url, bareUrl, runs) {
  const browser = await chromium.launch({ executablePath: CHROME_PATH, args: ['--disable-gpu'] });
  try {
    /** @type {{ fresh: StartTiming[], session: StartTiming[], bareMs: number[] }} */
    const out = { fresh: [], session: [], bareMs: [] };
    for (let i = 0; i < runs; i++) {
      const context = await browser.newContext(CONTEXT);
      const page = await context.newPage();
      await throttle(page);
      await page.goto(bareUrl);
      out.bareMs.push(
        await page.evaluate(
          () =>
            new Promise((resolve) =>
              new PerformanceObserver((list) => {
                const paint = list.getEntriesByName('first-paint')[0];
                if (paint) resolve(paint.startTime);
              }).observe({ type: 'paint', buffered: true }),
            ),
        ),
      );
      await context.close();
    }
    for (let i = 0; i < runs; i++) {
      const context = await browser.newContext(CONTEXT);
      out.fresh.push(await timeStart(await context.newPage(), url));
      await context.close();
    }
    // One unthrottled login leaves a sealed session in the context's storage.
    const context = await browser.newContext(CONTEXT);
    const login = await context.newPage();
    await login.addInitScript(() => {
      if (!localStorage.getItem('vantor.pref.mobile'))
        localStorage.setItem('vantor.pref.mobile', '"9876543210"');
    });
    await login.goto(url);
    await login.getByLabel('Enter MPIN').fill('1234', { timeout: 15_000 });
    await login.getByRole('button', { name: /LOGIN/ }).click();
    await login.locator('section.nav-page:not([hidden])[data-route="home"]').waitFor({ timeout: 15_000 });
    await login.close();
    for (let i = 0; i < runs; i++) {
      const page = await context.newPage();
      out.session.push(await timeStart(page, url));
      await page.close();
    }
    await context.close();
    return out;
  } finally {
    await browser.close();
  }
}
