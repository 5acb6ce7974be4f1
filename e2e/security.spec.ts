/*
 * Opens the app's pages while collecting policy violations, and records which script and style
 * files are requested before and after the splash. The collector has to be attached before the
 * first navigation, and its result is read while the page is still open. The first test provokes a
 * violation on purpose, which gives the empty lists in the other tests their meaning. The last one
 * freezes the page clock to hold the splash open until its downloads have come to rest.
 */
import type { Page } from '@playwright/test';
import { expect, test } from './fixtures';
import { control, loginAsSeededPlayer, runUntilVisible, startPaused, T0 } from './helpers';

// The built page runs under its Content-Security-Policy: every page the app opens must work without
// one violation, and the pages the start gate can open must be fetched while the splash waits.

test.beforeEach(async ({ request }) => {
  await control(request, 'reset');
});

/** Collects every policy violation the page reports, as events and as console errors. */
async function watchViolations(page: Page): Promise<() => Promise<string[]>> {
  // This list lives in the test process and survives navigation, unlike the one kept in the
  // window.
  const logged: string[] = [];
  page.on('console', (m) => {
    if (m.type() === 'error' && /Content Security Policy/i.test(m.text())) logged.push(m.text());
  });
  // The init script runs in each new document before the page's own scripts, so early violations
  // are caught too. It also starts an empty list each time: after a reload, only the console
  // messages still tell of the document before.
  await page.addInitScript(() => {
    const seen: string[] = [];
    Object.defineProperty(window, '__cspViolations', { value: seen });
    document.addEventListener('securitypolicyviolation', (e) =>
      seen.push(`${e.violatedDirective} ${e.blockedURI}`),
    );
  });
  // The caller gets a function and not a list, so each call sees the state at that moment. One
  // violation may appear twice, once from each source.
  return async () => [
    ...logged,
    ...(await page.evaluate(() => (window as unknown as { __cspViolations: string[] }).__cspViolations)),
  ];
}

/**
 * Pages below the top one stay in the document with the hidden attribute, so the one without it is
 * on top.
 */
const topRoute = (page: Page) => page.locator('section.nav-page:not([hidden])');

test('the policy is in force on the page and in the header, and is enforced', async ({ browser }) => {
  // A page of its own: the shared fixture would rightly fail the refusal provoked below.
  const page = await browser.newPage();
  const violations = await watchViolations(page);
  const response = await page.goto('/');
  const header = response?.headers()['content-security-policy'] ?? '';
  expect(header).toContain("script-src 'self'");
  expect(header).toContain("frame-ancestors 'none'");
  const meta = await page.locator('meta[http-equiv="Content-Security-Policy"]').getAttribute('content');
  // A policy in a meta tag cannot carry frame-ancestors, so the header may continue after the
  // shared part. The word "missing" makes an absent attribute fail, whereas an empty string would
  // be a prefix of any header.
  expect(header.startsWith(meta ?? 'missing')).toBe(true);
  await expect(page.getByText('Connecting....')).toBeVisible();
  expect(await violations()).toEqual([]);

  // An injected inline script is refused and reported: the check above can see a violation.
  const ran = await page.evaluate(async () => {
    const s = document.createElement('script');
    s.textContent = 'window.__injected = true';
    document.head.append(s);
    // A permitted inline script would have run on insertion; the short wait leaves time for the
    // refusal to be reported.
    await new Promise((r) => setTimeout(r, 50));
    return (window as unknown as { __injected?: boolean }).__injected === true;
  });
  expect(ran).toBe(false);
  await expect.poll(async () => (await violations()).join()).toContain('script-src');
  await page.close();
});

test('a fresh device, the MPIN login, home and the pages of its bar open without a violation', async ({
  browser,
}) => {
  const fresh = await browser.newPage();
  const freshViolations = await watchViolations(fresh);
  await fresh.clock.install();
  await fresh.goto('/');
  await fresh.clock.fastForward(3100);
  await expect(fresh.getByRole('heading', { name: 'Ok ! We Need some Access' })).toBeVisible();
  expect(await freshViolations()).toEqual([]);
  await fresh.close();

  // A page made directly from the browser gets its own context, so this login shares no storage
  // with the fresh device above.
  const page = await browser.newPage();
  const violations = await watchViolations(page);
  await loginAsSeededPlayer(page);
  const bar = page.getByRole('navigation', { name: 'Main' });
  const count = await bar.getByRole('button').count();
  const opened: string[] = [];
  for (let i = 0; i < count; i++) {
    await bar.getByRole('button').nth(i).click();
    // The page counts as opened only when its loader is gone; before that, its own code might not
    // have run under the policy.
    await expect(topRoute(page).locator('> .app-loader')).toHaveCount(0);
    opened.push((await topRoute(page).getAttribute('data-route')) ?? '');
    // A fresh start brings home back whatever the page opened on top of itself.
    await page.goto('/');
    await page.clock.fastForward(3100);
    await expect(bar).toBeVisible();
  }
  // At least two buttons must have led away from home, or the loop would have proved little about
  // other pages.
  expect(opened.filter((r) => r !== 'home').length).toBeGreaterThan(1);
  expect(await violations()).toEqual([]);
  await page.close();
});

test('the blocked and update pages open without a violation', async ({ page, request }) => {
  const violations = await watchViolations(page);
  await control(request, 'config', { latest_version: '2', update_url: '/downloads/app_update.apk' });
  await page.clock.install();
  await page.goto('/');
  await page.clock.fastForward(3100);
  await expect(page.getByRole('button', { name: /Skip for now/i })).toBeVisible();

  // The same page object is reloaded, so the collector stays attached and its console list covers
  // both the update page and the maintenance page.
  await control(request, 'config', { maintenance_mode: true });
  await page.reload();
  await page.clock.fastForward(3100);
  await expect(page.getByRole('heading', { name: 'Maintenance Break' })).toBeVisible();
  expect(await violations()).toEqual([]);
});

test('a cold start with a stored session opens home with no page code fetched after the splash', async ({
  page,
  context,
}) => {
  await loginAsSeededPlayer(page);
  // The session stays in the browser context, so the next page starts with it although this one is
  // closed.
  await page.close();

  const next = await context.newPage();
  const violations = await watchViolations(next);
  const assets: Array<{ url: string; afterSplash: boolean }> = [];
  let splashOver = false;
  // The flag is read when each request goes out, so flipping it later marks only the requests that
  // follow.
  next.on('request', (r) => {
    if (/\/assets\/.+\.(js|css)$/.test(r.url())) assets.push({ url: r.url(), afterSplash: splashOver });
  });
  let settled = 0;
  next.on('requestfinished', () => {
    settled += 1;
  });
  await startPaused(next);
  await expect(next.getByText('Connecting....')).toBeVisible();
  // Let the fetches the splash starts come to rest while its clock stands still.
  await next.waitForFunction(() => document.readyState === 'complete');
  let last = -1;
  // Ends once an asset has been seen and 400 ms pass without another request finishing. With 7
  // finished, then 9, then still 9, it takes two more rounds after the first.
  while (last !== settled || assets.length === 0) {
    last = settled;
    await next.waitForTimeout(400);
  }
  splashOver = true;
  // If the page time had already passed this limit, the splash could be over and the before and
  // after marks would be wrong.
  expect(await next.evaluate(() => Date.now())).toBeLessThan(T0 + 1000 + 3000);
  await runUntilVisible(next, next.getByRole('navigation', { name: 'Main' }), 3500);
  await expect(topRoute(next)).toHaveAttribute('data-route', 'home');
  // Comparing the addresses and not a count lets a failure name the files that were fetched late.
  expect(assets.filter((a) => a.afterSplash).map((a) => a.url)).toEqual([]);
  expect(await violations()).toEqual([]);
});
