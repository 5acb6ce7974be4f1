/*
 * Photographs the pages seen before a login, from the splash to the update and maintenance pages,
 * in a single pass per theme and language. The clock is installed but keeps running, so jumps and
 * real waits add up. Later configuration is set while the app is open and takes effect with the
 * reload that follows.
 */
import type { Page } from '@playwright/test';
import { expect, test } from './fixtures';
import { control, seedPrefs } from './helpers';

test.beforeEach(async ({ request }) => {
  await control(request, 'reset');
});

const shot = (page: Page, name: string) => page.screenshot({ path: `/tmp/h7b-shots/${name}.png` });

for (const dark of [false, true]) {
  // Hindi is taken in the light theme only, which makes three runs: light-en, light-hi and
  // dark-en.
  for (const lang of dark ? ['en'] : ['en', 'hi']) {
    const tag = `${dark ? 'dark' : 'light'}-${lang}`;
    test(`shots ${tag}`, async ({ page, request }) => {
      await seedPrefs(page, { theme_mode: dark, language: lang });
      await page.clock.install();
      await page.goto('/');
      await page.locator('.splash-pill').waitFor();
      await page.clock.fastForward(1500);
      // The jump of 1500 ms and this wait of 1300 ms come to about 2.8 s, so the splash is
      // photographed shortly before its 3 s are over.
      await page.waitForTimeout(1300);
      await shot(page, `splash-${tag}`);
      await page.clock.fastForward(2000);
      await page.waitForTimeout(400);
      await shot(page, `first-${tag}`);
      const goOn = page.getByRole('button', { name: /ALLOW ALL ACCESS|सभी/ });
      // isVisible answers at once without waiting, so the step is skipped when the permission page
      // is not showing.
      if (await goOn.isVisible()) {
        await goOn.click();
        await page.waitForTimeout(400);
      }
      await shot(page, `welcome-${tag}`);
      await page.getByRole('button', { name: 'Login with MPIN' }).click();
      await page.waitForTimeout(400);
      await shot(page, `login-${tag}`);
      await control(request, 'config', { latest_version: '2', update_url: '/downloads/app_update.apk' });
      await page.reload();
      await page.clock.fastForward(3100);
      await page.waitForTimeout(400);
      await shot(page, `update-${tag}`);
      await control(request, 'config', { maintenance_mode: true });
      await page.reload();
      await page.clock.fastForward(3100);
      await expect(page.getByRole('heading').first()).toBeVisible();
      await page.waitForTimeout(400);
      await shot(page, `blocked-${tag}`);
    });
  }
}
