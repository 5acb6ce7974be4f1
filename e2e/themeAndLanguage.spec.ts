import type { Page, Request } from '@playwright/test';
import { expect, test } from './fixtures';
import { control, loginAsSeededPlayer, seedPrefs } from './helpers';

test.beforeEach(async ({ request }) => {
  await control(request, 'reset');
});

/** The app's own files fetched so far, by name. */
function fetched(page: Page): string[] {
  const names: string[] = [];
  page.on('request', (r: Request) => names.push(new URL(r.url()).pathname));
  return names;
}

const devanagariFont = (names: string[]) => names.filter((n) => /noto-sans-devanagari/.test(n));
const hindiChunk = (names: string[]) => names.filter((n) => /hindiTable/.test(n));

/** Opens the settings page from the home page's drawer. */
async function openSettings(page: Page) {
  await page.getByRole('button', { name: 'Menu' }).click();
  await page.getByRole('button', { name: 'Setting', exact: true }).click();
  await expect(page.getByRole('heading', { name: 'Setting', exact: true })).toBeVisible();
}

const background = (page: Page, selector: string) =>
  page.locator(selector).evaluateAll((els) => els.map((e) => getComputedStyle(e).backgroundColor));

test('English loads no Devanagari; switching to Hindi loads it with its table and every text switches at once', async ({
  page,
}) => {
  const names = fetched(page);
  await loginAsSeededPlayer(page);
  const nav = page.getByRole('navigation', { name: 'Main' });
  await expect(nav).toContainText('Passbook');
  expect(devanagariFont(names)).toEqual([]);
  expect(hindiChunk(names)).toEqual([]);

  await openSettings(page);
  // (The language list draws "हिंदी", so from here the Devanagari face may load for that alone.)
  await page.getByRole('radio', { name: 'हिंदी' }).click();
  await expect(page.getByText('नाइट मोड')).toBeVisible();
  // Every text of this page and of the home page below it changed in the same frame.
  const texts = await page.evaluate(() =>
    [...document.querySelectorAll('.nav-page h1, .nav-page .nav-tab-label')].map((e) => e.textContent ?? ''),
  );
  expect(texts.filter((t) => ['My Bids', 'Passbook', 'Funds'].includes(t))).toEqual([]);
  expect(hindiChunk(names)).toHaveLength(1);
  await expect.poll(() => devanagariFont(names).length).toBeGreaterThan(0);
});

test('a stored Hindi is in force on the first frame: table fetched first, no English flash', async ({
  page,
}) => {
  const names = fetched(page);
  await seedPrefs(page, { language: 'hi' });
  await page.clock.install();
  await page.goto('/');
  // The page's own splash (index.html) draws the stored language's text by itself, before any code
  // has come; the app's splash (its root is not the page's) takes its place only once the app runs.
  const pill = page.locator('.root-app:not([data-boot-splash]) [data-route="splash"] .splash-pill');
  await pill.waitFor();
  // The root view draws no page before the stored language and its table are there.
  expect(await pill.textContent()).toBe('कनेक्ट हो रहा है....');
  expect(hindiChunk(names)).toHaveLength(1);
});

test('dark mode re-colours every open page, shown or below the top', async ({ page }) => {
  await loginAsSeededPlayer(page);
  await openSettings(page);
  const light = await background(page, '.page-scaffold, .bottom-nav');
  await page.getByRole('switch').click();
  await expect(page.locator('html')).toHaveAttribute('data-theme', 'dark');
  expect(light.length).toBeGreaterThan(1); // the home page below the top is among them
  // The shown page fades its background over 200 ms; every element ends up re-coloured.
  await expect
    .poll(async () => {
      const dark = await background(page, '.page-scaffold, .bottom-nav');
      return dark.length === light.length ? dark.filter((c, i) => c === light[i]) : dark;
    })
    .toEqual([]);
});

test('a primary colour of its own paints the bands and buttons of every open page', async ({ page }) => {
  await loginAsSeededPlayer(page, { app_primary_color: '#123456' });
  await openSettings(page);
  const bands = await background(page, '.screen-header, .nav-home');
  expect(bands.length).toBeGreaterThan(1);
  for (const c of bands) expect(c).toBe('rgb(18, 52, 86)');
});
