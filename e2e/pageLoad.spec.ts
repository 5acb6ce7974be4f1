import { control, expect, loginAsSeededPlayer, test } from './helpers';

test.beforeEach(async ({ request }) => {
  await control(request, 'reset');
});

test('a page opened while the connection is down says so; Retry opens it once the connection is back', async ({
  page,
  context,
}) => {
  await loginAsSeededPlayer(page);
  // The funds pages are a chunk of their own, fetched when first opened.
  await context.setOffline(true);
  await page.getByRole('button', { name: 'Funds 5000' }).click();
  await expect(
    page.getByText('This page could not be opened. Please check your connection and try again.'),
  ).toBeVisible();
  await context.setOffline(false);
  await page.getByRole('button', { name: 'Retry' }).click();
  await expect(page.getByRole('button', { name: /Add\s*Funds/ })).toBeVisible();
  // the app underneath was never lost: back leads home
  await page.goBack();
  await expect(page.getByRole('navigation', { name: 'Main' })).toBeVisible();
});
