import type { Page } from '@playwright/test';
import { control, expect, seedPrefs, startPaused, test } from './helpers';

// The splash is part of index.html: it is on screen before any script has run, in the stored theme,
// language and splash logo, and the app's own splash takes its place without a visible change.

test.beforeEach(async ({ request }) => {
  await control(request, 'reset');
});

const bootSplash = (page: Page) => page.locator('[data-boot-splash]');
const appSplash = (page: Page) =>
  page.locator('.root-app:not([data-boot-splash]) [data-route="splash"] .splash');

test.describe('with JavaScript blocked', () => {
  // No script of the page runs: neither the splash's (written into the page) nor the app's. The
  // accessibility scan runs as a page script too, so it cannot here; the splash is scanned elsewhere.
  test.use({ javaScriptEnabled: false, a11yScan: false });

  test('the splash is drawn by the page itself: logo, texts and colours', async ({ page }) => {
    await page.goto('/');
    // Both the splash's script and the app set the primary colour on <html>: neither has run.
    expect(await page.evaluate(() => document.documentElement.style.getPropertyValue('--primary'))).toBe('');
    const splash = bootSplash(page).locator('.splash');
    await expect(splash.getByText('Vantor', { exact: true })).toBeVisible();
    await expect(splash.getByText('Connecting....')).toBeVisible();
    await expect(splash.getByText('App Version : 1.0.0')).toBeVisible();
    const logo = splash.locator('.splash-card img');
    await expect(logo).toBeVisible();
    await expect
      .poll(() => logo.evaluate((img: HTMLImageElement) => img.complete && img.naturalWidth > 0))
      .toBe(true);
    const colour = (selector: string, property: 'backgroundColor' | 'color') =>
      splash
        .locator(selector)
        .first()
        .evaluate((e, p) => getComputedStyle(e)[p as 'color'], property);
    expect(await colour(':scope', 'backgroundColor')).toBe('rgb(244, 246, 248)');
    expect(await colour('.splash-card', 'backgroundColor')).toBe('rgb(255, 255, 255)');
    expect(await colour('.splash-pill', 'backgroundColor')).toBe('rgb(224, 245, 240)');
    expect(await colour('.splash-name', 'color')).toBe('rgb(0, 112, 90)');
    await test.info().attach('splash without JavaScript', {
      body: await page.screenshot({ animations: 'disabled' }),
      contentType: 'image/png',
    });
  });
});

/** The page once its fonts are in and its entry animation has played out (the spinner held still). */
async function still(page: Page): Promise<Buffer> {
  await page.evaluate(async () => {
    await document.fonts.ready;
    const finite = document
      .getAnimations()
      .filter((a) => a.effect?.getComputedTiming().iterations !== Infinity);
    await Promise.all(finite.map((a) => a.finished.catch(() => {})));
  });
  return page.screenshot({ animations: 'disabled' });
}

/** The share of pixels where two screenshots differ by more than 8 levels in some channel. */
function pixelsApart(page: Page, a: Buffer, b: Buffer): Promise<number> {
  return page.evaluate(
    async ({ a, b }) => {
      const decode = async (base64: string) => {
        const img = new Image();
        img.src = `data:image/png;base64,${base64}`;
        await img.decode();
        const canvas = document.createElement('canvas');
        canvas.width = img.width;
        canvas.height = img.height;
        const g = canvas.getContext('2d') as CanvasRenderingContext2D;
        g.drawImage(img, 0, 0);
        return g.getImageData(0, 0, img.width, img.height).data;
      };
      const [pa, pb] = await Promise.all([decode(a), decode(b)]);
      if (pa.length !== pb.length) return 1;
      let apart = 0;
      for (let i = 0; i < pa.length; i += 4) {
        const d = Math.max(
          Math.abs(pa[i]! - pb[i]!),
          Math.abs(pa[i + 1]! - pb[i + 1]!),
          Math.abs(pa[i + 2]! - pb[i + 2]!),
        );
        if (d > 8) apart++;
      }
      return apart / (pa.length / 4);
    },
    { a: a.toString('base64'), b: b.toString('base64') },
  );
}

test('the start code is asked for only once the splash has been painted', async ({ page }) => {
  await page.goto('/');
  await expect(page.getByRole('heading', { name: 'Ok ! We Need some Access' })).toBeVisible({
    timeout: 10_000,
  });
  const [painted, asked] = await page.evaluate(() => [
    performance.getEntriesByName('first-paint')[0]?.startTime,
    performance.getEntriesByType('resource').find((e) => /\/assets\/index-[\w-]+\.js$/.test(e.name))
      ?.startTime,
  ]);
  expect(painted).toBeGreaterThan(0);
  expect(asked).toBeGreaterThanOrEqual(painted ?? Number.POSITIVE_INFINITY);
});

test('a map of pages that did not come is asked for again, and the first page opens', async ({ page }) => {
  let asked = 0;
  await page.route('**/assets/routes-*.js', (route) => (++asked === 1 ? route.abort() : route.fallback()));
  await page.goto('/');
  await expect(page.getByRole('heading', { name: 'Ok ! We Need some Access' })).toBeVisible({
    timeout: 10_000,
  });
  expect(asked).toBeGreaterThan(1);
});

test.describe('the app takes over the splash', () => {
  const cases: Array<[string, Record<string, unknown>]> = [
    ['light, English, the default logo', {}],
    ['dark, Hindi', { theme_mode: true, language: 'hi' }],
    [
      'a colour of its own and a stored logo',
      { app_primary_color: '#7B1FA2', branding_splash_logo_url: 'favicon.svg' },
    ],
  ];
  for (const [name, prefs] of cases) {
    test(`without a visible change: ${name}`, async ({ page }) => {
      await seedPrefs(page, prefs);
      // First the page alone: its start code never arrives, so only index.html and its script draw.
      await page.route('**/assets/index-*.js', (route) => route.abort());
      await page.goto('/');
      await expect(bootSplash(page).locator('.splash-pill')).toBeVisible();
      const before = await still(page);
      await page.unroute('**/assets/index-*.js');

      // Then the app, held on its splash by a paused clock.
      await page.evaluate(() => sessionStorage.removeItem('e2e-seeded'));
      await startPaused(page);
      await expect(appSplash(page)).toBeVisible();
      await expect(bootSplash(page)).toHaveCount(0);
      const after = await still(page);
      await test.info().attach(`${name}: index.html`, { body: before, contentType: 'image/png' });
      await test.info().attach(`${name}: the app`, { body: after, contentType: 'image/png' });
      // Rasterising the same picture twice is not byte-exact at the logo's gradient edges; anything
      // that moved, changed colour or changed text differs in far more places than that.
      expect(await pixelsApart(page, before, after)).toBeLessThan(0.0005);
    });
  }
});

test.describe('the splash logo, frame by frame through the start', () => {
  const cases: Array<[string, Record<string, unknown>, RegExp, RegExp | null]> = [
    [
      'a stored logo: the default one is never drawn',
      { branding_splash_logo_url: 'splash-test-logo.svg' },
      /\/splash-test-logo\.svg$/,
      /r_splash_logo/,
    ],
    ['no stored logo: the default one', {}, /\/assets\/r_splash_logo-[\w-]+\.svg$/, null],
  ];
  for (const [name, prefs, drawn, never] of cases) {
    test(name, async ({ page }) => {
      await seedPrefs(page, prefs);
      // Just before each frame is painted: which logo a splash on the page would draw in it, and
      // whether there is anything on screen at all.
      await page.addInitScript(() => {
        const frames: string[] = [];
        Object.defineProperty(window, '__logoFrames', { value: frames });
        let splashSeen = false;
        const record = () => {
          const splash = document.querySelector('.splash');
          splashSeen ||= splash !== null;
          const page = document.querySelector('.nav-page:not([hidden]):not([data-route="splash"])');
          // Once the splash is up, a frame with neither it nor the next page is a blank one.
          if (splashSeen && !splash && !page) frames.push('blank');
          for (const img of document.querySelectorAll<HTMLImageElement>('.splash-card img')) {
            if (getComputedStyle(img).visibility === 'hidden' || !img.currentSrc) continue;
            if (img.complete && img.naturalWidth > 0) frames.push(img.currentSrc);
          }
          requestAnimationFrame(record);
        };
        requestAnimationFrame(record);
      });
      // A logo that is slow to come: a start that drew the default meanwhile would record it.
      await page.route('**/splash-test-logo.svg', async (route) => {
        await new Promise((r) => setTimeout(r, 400));
        await route.fulfill({
          contentType: 'image/svg+xml',
          body: '<svg xmlns="http://www.w3.org/2000/svg" viewBox="0 0 10 10"><rect width="10" height="10" fill="#c62828"/></svg>',
        });
      });
      await page.goto('/');
      // Through the app's taking over to the first page.
      await expect(page.getByRole('heading', { name: 'Ok ! We Need some Access' })).toBeVisible({
        timeout: 10_000,
      });
      const frames = await page.evaluate(
        () => (window as unknown as { __logoFrames: string[] }).__logoFrames,
      );
      expect(frames.length).toBeGreaterThan(0);
      for (const url of new Set(frames)) {
        expect(url).toMatch(drawn);
        if (never) expect(url).not.toMatch(never);
      }
    });
  }
});
