/*
 * Checks start-up, run-time switching and page navigation in a real browser against the local
 * backend, which is reset before every test. The first test seeds preferences itself and looks at
 * the first page, while the other two go through the shared login and begin on the home page. That
 * login also installs a fake page clock, so waits inside the app are skipped by moving the clock.
 */
import { expect, test } from './fixtures';
import { control, loginAsSeededPlayer, seedPrefs } from './helpers';

test.beforeEach(async ({ request }) => {
  await control(request, 'reset');
});

test('the first page comes up in the stored theme and language', async ({ page }) => {
  // Seeding registers an init script, which only takes effect on a later page load, so it has to
  // come before goto.
  await seedPrefs(page, { theme_mode: true, language: 'hi' });
  await page.goto('/');
  await expect(page.locator('html')).toHaveAttribute('data-theme', 'dark');
  await expect(page.getByText('कनेक्ट हो रहा है....')).toBeVisible();
});

test('language and theme switch at run time without a reload, and are kept', async ({ page }) => {
  await loginAsSeededPlayer(page);
  const nav = page.getByRole('navigation', { name: 'Main' });
  await expect(page.locator('html')).toHaveAttribute('data-theme', 'light');
  // A value on window lives only as long as the document. Finding 42 again after both switches
  // proves that no reload happened in between.
  await page.evaluate(() => {
    (window as unknown as { marker: number }).marker = 42;
  });
  await page.getByRole('button', { name: 'Menu' }).click();
  await page.getByRole('switch', { name: 'Night Mode' }).click();
  await expect(page.locator('html')).toHaveAttribute('data-theme', 'dark');
  await page.getByRole('button', { name: /Language/ }).click();
  await page.getByRole('radio', { name: 'हिंदी' }).click();
  // a tap beside the drawer closes it (once past the 300 ms in which a new sheet ignores such taps)
  await page.clock.runFor(300);
  await page.mouse.click(380, 400);
  await expect(nav).toContainText('पासबुक');
  expect(await page.evaluate(() => (window as unknown as { marker?: number }).marker)).toBe(42);
  await page.reload();
  // Reloading runs the start-up again, so the clock jumps 3100 ms as it does in the login helper.
  await page.clock.fastForward(3100);
  await expect(page.locator('html')).toHaveAttribute('data-theme', 'dark');
  await expect(nav).toContainText('पासबुक');
});

test('bottom bar opens its pages on top; home and the back action return', async ({ page }) => {
  await loginAsSeededPlayer(page);
  const bar = page.getByRole('navigation', { name: 'Main' });
  await bar.getByRole('button', { name: 'Funds' }).click();
  await expect(page.getByRole('heading', { name: 'Funds' })).toBeVisible();
  await page.goBack();
  await expect(page.getByRole('heading', { name: 'Funds' })).toBeHidden();
  await bar.getByRole('button', { name: 'Passbook' }).click();
  await expect(page.getByRole('heading', { name: 'Passbook' })).toBeVisible();
  await page.getByRole('button', { name: 'Back' }).click();
  await expect(bar).toBeVisible();
});
