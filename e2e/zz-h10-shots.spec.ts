/*
 * Takes screenshots of the account, drawer, settings and information pages in both languages and
 * both themes. The steps click through the real flow, so a page that does not open stops the run,
 * but the look of the pictures is not compared with anything. Most elements are found by class or
 * position, because their labels change with the language.
 */
import type { Page } from '@playwright/test';
import { expect, test } from './fixtures';
import { control, loginAsSeededPlayer, seedPrefs } from './helpers';

test.use({ a11yScan: false });
test.beforeEach(async ({ request }) => {
  await control(request, 'reset');
});

const DIR = '/tmp/h10';
/**
 * Pages lower in the stack stay in the document with the hidden attribute; leaving them out keeps
 * a selector from matching a covered page.
 */
const top = (page: Page, sel: string) => page.locator(`.nav-page:not([hidden]) ${sel}`);
async function toHindi(page: Page) {
  await page.locator('.home-drawer-button').click();
  await page.locator('.drawer-item').filter({ hasText: 'Language' }).click();
  await page.getByRole('radio', { name: 'हिंदी' }).click();
  // Clicks a fixed point instead of an element, so it depends on the size of the viewport and on
  // what lies at that spot.
  await page.mouse.click(380, 400);
}
async function shot(page: Page, name: string) {
  // This is a wait in real time, outside the page's clock, that gives transitions a moment to end
  // before the picture.
  await page.waitForTimeout(400);
  await page.screenshot({ path: `${DIR}/${name}.png` });
}

// The four pairs cover every combination. The tag built from them goes into the test titles and
// the file names, so it has to differ for each pair or pictures would overwrite each other.
for (const [lang, dark] of [
  ['en', false],
  ['hi', true],
  ['hi', false],
  ['en', true],
] as const) {
  const tag = `${lang}-${dark ? 'dark' : 'light'}`;
  test(`account pages ${tag}`, async ({ page, request }) => {
    await seedPrefs(page, { language: lang, theme_mode: dark });
    await page.clock.install();
    await page.goto('/');
    await page.clock.fastForward(3100);
    await top(page, '.auth-button').waitFor();
    await shot(page, `permission-${tag}`);
    await top(page, '.auth-button').click();
    await top(page, 'input').first().fill('9811122233');
    await shot(page, `mobile-${tag}`);
    await top(page, '.auth-button').click();
    await page.locator('.auth-scaffold').waitFor();
    await top(page, 'input').first().fill('Meera Patel');
    await shot(page, `register-${tag}`);
    await top(page, '.auth-button').click();
    await top(page, 'input[type=password]').first().fill('1234');
    await top(page, 'input[type=password]').nth(1).fill('1234');
    await shot(page, `setmpin-${tag}`);
    await top(page, '.auth-button').click();
    await page.locator('.otp-mobile').waitFor();
    await shot(page, `otp-${tag}`);
    void request;
  });

  test(`drawer and settings ${tag}`, async ({ page }) => {
    await loginAsSeededPlayer(page, { theme_mode: dark });
    // The language is switched through the drawer after logging in, while the account pages above
    // start with it already stored.
    if (lang === 'hi') await toHindi(page);
    await page.locator('.home-drawer-button').click();
    await page.locator('.app-drawer').waitFor();
    await shot(page, `drawer-${tag}`);
    // 9999 is more than the list is expected to need; the browser stops at the real end.
    await page.locator('.drawer-scroll').evaluate((e) => e.scrollTo(0, 9999));
    await shot(page, `drawer-end-${tag}`);
    await page.locator('.drawer-logout').click();
    await shot(page, `logout-${tag}`);
    await page.mouse.click(380, 20);
    // The drawer has to be still open after the click that dismisses the logout question, since
    // the next item is taken from it.
    await page.locator('.drawer-item').nth(2).click();
    await page.locator('.auth-scaffold').waitFor();
    await shot(page, `forgot-${tag}`);
    await page.goBack();
    await page.locator('.home-drawer-button').click();
    // The pattern holds the label in both languages, so the same step works for each run.
    await page
      .locator('.drawer-item', { hasText: /Setting|सेटिंग/ })
      .last()
      .click();
    await page.locator('.settings-page').waitFor();
    await shot(page, `settings-${tag}`);
    await page.locator('.settings-tile.danger').click();
    await shot(page, `delete-${tag}`);
    await expect(page.locator('.confirm-dialog')).toBeVisible();
  });
}

test('info pages', async ({ page }) => {
  await loginAsSeededPlayer(page);
  await toHindi(page);
  // The numbers are positions in the drawer counted from 0, so 6 is the seventh item. Adding or
  // moving an entry shifts them.
  for (const [i, name] of [
    [6, 'videos'],
    [7, 'notice'],
    [12, 'idea'],
  ] as const) {
    await page.locator('.home-drawer-button').click();
    await page.locator('.drawer-item').nth(i).click();
    await top(page, '.page-scaffold').waitFor();
    await shot(page, `info-${name}`);
    // Returns to the home page, where the next round needs the drawer button.
    await page.goBack();
  }
});
