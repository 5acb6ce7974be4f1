/*
 * Takes screenshots of three menu pages in four pairings of language and theme. Each test resets
 * the backend, changes one setting, logs in with the MPIN, then repeats the same round for each
 * page: open the menu, choose the entry, save the picture, go back. The pictures carry no
 * assertions, so a run shows a problem by a step that cannot complete.
 */
import type { Page } from '@playwright/test';
import { test } from '@playwright/test';
import { control, seedPrefs } from './helpers';

/**
 * The clock is installed before the page loads, so the 3100 ms jump moves the splash timer too.
 * Both languages are matched because the preferences choose the labels.
 */
async function loginAs(page: Page, mobile: string, mpin: string, prefs: Record<string, unknown>) {
  await seedPrefs(page, { mobile, ...prefs });
  await page.clock.install();
  await page.goto('/');
  await page.clock.fastForward(3100);
  await page.getByLabel(/MPIN|एमपिन/).first().fill(mpin);
  await page.getByRole('button', { name: /LOGIN|लॉगिन/ }).click();
  await page.getByRole('navigation').first().waitFor();
}

for (const [lang, dark] of [
  ['en', false],
  ['hi', true],
  ['en', true],
  ['hi', false],
] as const) {
  test(`shots ${lang} ${dark}`, async ({ page, request }) => {
    await control(request, 'reset');
    await control(request, 'state', { settings: { agent_rates_override: '1' } });
    await loginAs(page, '9123456789', '4321', { language: lang, theme_mode: dark });
    const tag = `${lang}-${dark ? 'dark' : 'light'}`;
    for (const [route, name] of [
      ['payoutRates', 'rates'],
      ['agencyCommission', 'commission'],
      ['referEarn', 'refer'],
    ]) {
      await page.evaluate(async (r) => {
        const m = await import('/src/app/routes.tsx').catch(() => null);
        void m;
        void r;
      }, route);
      await page.getByRole('button', { name: /Menu|मेनू/ }).first().click();
      const label =
        name === 'rates'
          ? /My Payout Rates|मेरे पेआउट रेट/
          : name === 'commission'
            ? /Agency Commission|एजेंसी कमीशन/
            : /Share Application|ऐप शेयर करें/;
      await page.getByRole('navigation', { name: /Menu|मेनू/ }).getByRole('button', { name: label }).click();
      await page.waitForTimeout(800);
      await page.screenshot({ path: `/tmp/h18/${name}-${tag}.png` });
      // This page gets two more pictures: its dialog, then its lower part, reached by closing the
      // dialog and scrolling 600 pixels.
      if (name === 'refer') {
        await page.getByRole('button', { name: /^Transfer$|^ट्रांसफर$/ }).click();
        await page.waitForTimeout(500);
        await page.screenshot({ path: `/tmp/h18/refer-dialog-${tag}.png` });
        await page.keyboard.press('Escape');
        await page.mouse.wheel(0, 600);
        await page.waitForTimeout(300);
        await page.screenshot({ path: `/tmp/h18/refer-bottom-${tag}.png` });
      }
      await page.goBack();
      await page.waitForTimeout(400);
    }
  });
}
