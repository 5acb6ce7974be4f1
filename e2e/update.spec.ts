/*
 * Drives the forced-update screen through three downloads staged on the backend: one held midway,
 * one without a length and one that breaks off. Each test picks its download first, then
 * openForcedUpdate starts the app as far as the update heading, and the test presses UPDATE NOW
 * and reads what is shown.
 */
import type { Page } from '@playwright/test';
import { expect, test } from './fixtures';
import { control, release } from './helpers';

test.beforeEach(async ({ request }) => {
  await control(request, 'reset');
});

async function openForcedUpdate(
  page: Page,
  baseURL: string | undefined,
  request: import('@playwright/test').APIRequestContext,
) {
  await control(request, 'config', {
    min_supported_version: 2,
    update_url: `${baseURL}/downloads/app_update.apk`,
  });
  // The clock goes in before the page loads, so the app's start-up timers run on it and the jump
  // of 3100 ms passes them without a real wait.
  await page.clock.install();
  await page.goto('/');
  await page.clock.fastForward(3100);
  await expect(page.getByRole('heading', { name: 'UPDATE AVAILABLE' })).toBeVisible();
}

test('the download shows its progress and ends with the installer', async ({ page, baseURL, request }) => {
  await control(request, 'state', { updateDownload: 'hold-midway' });
  await openForcedUpdate(page, baseURL, request);
  await page.getByRole('button', { name: 'UPDATE NOW' }).click();
  // The download stays at this point until the release below, so the halfway figure cannot slip
  // past unseen.
  await expect(page.getByText('Downloading... 50%')).toBeVisible();
  await expect(page.getByRole('progressbar')).toHaveAttribute('aria-valuenow', '50');
  await release(request, 'update-download');
  await expect(page.getByText('Installing...')).toBeVisible();
});

test('a download that reports no length still completes', async ({ page, baseURL, request }) => {
  await control(request, 'state', { updateDownload: 'chunked' });
  await openForcedUpdate(page, baseURL, request);
  await page.getByRole('button', { name: 'UPDATE NOW' }).click();
  await expect(page.getByText('Installing...')).toBeVisible();
});

test('a download that fails midway is reported and the button comes back', async ({
  page,
  baseURL,
  request,
}) => {
  await control(request, 'state', { updateDownload: 'fail-midway' });
  await openForcedUpdate(page, baseURL, request);
  await page.getByRole('button', { name: 'UPDATE NOW' }).click();
  await expect(page.getByRole('status')).toContainText('Error downloading update: ');
  await expect(page.getByRole('button', { name: 'UPDATE NOW' })).toBeVisible();
  // Checked after the button is back, so the zero count cannot come from a screen that is still
  // empty.
  await expect(page.getByRole('button', { name: 'Skip for now' })).toHaveCount(0);
});
