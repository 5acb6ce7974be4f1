import type { APIRequestContext } from '@playwright/test';
import { control, expect, requests, seedPrefs, test } from './helpers';

// What an installed app has on the device, written exactly as the app stores it: preferences as JSON
// under "vantor.pref.", the session token and MPIN sealed with AES-GCM under a key kept in IndexedDB
// (named by its record as additional data). A new build must start from it logged in, with the same
// settings; a change of names or formats would log every player out or lose their settings.

const APP_TOKEN = process.env.VITE_APP_API_TOKEN ?? 'LOCAL-VANTOR-DEV-KEY-2026';

async function sessionToken(request: APIRequestContext): Promise<string> {
  const r = await request.post('/api/v1/auth.php?action=login', {
    headers: { 'X-App-Security-Token': APP_TOKEN },
    data: { mobile: '9876543210', password: '1234' },
  });
  return ((await r.json()) as { data: { token: string } }).data.token;
}

test.beforeEach(async ({ request }) => {
  await control(request, 'reset');
});

test('an app with a stored session and settings starts logged in with the same settings', async ({
  page,
  request,
}) => {
  const token = await sessionToken(request);
  await seedPrefs(page, {
    mobile: '9876543210',
    name: 'Ravi Kumar',
    role: 'user',
    user_id: '1',
    language: 'hi',
    theme_mode: true,
    app_primary_color: '#3366CC',
    persistent_device_uuid: 'device-seeded-0001',
    notif_cat_starline: false,
    voice_alert_enabled: false,
  });
  await page.addInitScript(
    async (secrets) => {
      if (sessionStorage.getItem('e2e-sealed')) return;
      sessionStorage.setItem('e2e-sealed', '1');
      const done = (r: IDBRequest | IDBTransaction) =>
        new Promise<void>((resolve, reject) => {
          if (r instanceof IDBTransaction) r.oncomplete = () => resolve();
          else r.onsuccess = () => resolve();
          r.onerror = () => reject(r.error);
        });
      const open = indexedDB.open('vantor-credentials', 1);
      open.onupgradeneeded = () => {
        open.result.createObjectStore('keys');
        open.result.createObjectStore('secrets');
      };
      await done(open);
      const db = open.result;
      const key = await crypto.subtle.generateKey({ name: 'AES-GCM', length: 256 }, false, [
        'encrypt',
        'decrypt',
      ]);
      const keys = db.transaction('keys', 'readwrite');
      keys.objectStore('keys').put(key, 'sealing');
      await done(keys);
      for (const [name, value] of Object.entries(secrets)) {
        const iv = crypto.getRandomValues(new Uint8Array(12));
        const data = await crypto.subtle.encrypt(
          { name: 'AES-GCM', iv, additionalData: new TextEncoder().encode(name) },
          key,
          new TextEncoder().encode(value),
        );
        const tx = db.transaction('secrets', 'readwrite');
        tx.objectStore('secrets').put({ iv, data }, name);
        await done(tx);
      }
      db.close();
    },
    { auth_token: token, saved_mpin: '1234' },
  );
  await page.clock.install();
  await page.goto('/');
  await page.clock.fastForward(3100);

  // Home at once, no login: the sealed token was read and sent.
  const bar = page.getByRole('navigation', { name: 'Main' });
  await expect(bar.getByText('पासबुक')).toBeVisible();
  await expect(page.getByLabel('MPIN डालें')).toHaveCount(0);
  const dashboard = await requests(request, '/api/v1/dashboard.php');
  expect(dashboard[0]?.headers.authorization).toBe(`Bearer ${token}`);
  const [check] = await requests(request, '/api/v1/auth.php?action=check_device');
  expect(JSON.parse(check?.body ?? '{}')).toMatchObject({ device_id: 'device-seeded-0001' });

  // The settings: dark, Hindi, the stored colour, the switches as they were.
  await expect(page.locator('html')).toHaveAttribute('data-theme', 'dark');
  expect(await page.evaluate(() => document.documentElement.style.getPropertyValue('--primary'))).toBe(
    '#3366CC',
  );
  await page.getByRole('button', { name: 'Menu' }).click();
  await page.getByRole('button', { name: 'सूचना सेटिंग्स' }).click();
  await page.locator('.ns-card').first().waitFor();
  const row = (name: string) => page.getByRole('switch', { name, exact: true });
  await expect(row('Starline Notification')).not.toBeChecked();
  await expect(row('Main Market Notification')).toBeChecked();
  await expect(row('आवाज़ में रिज़ल्ट अलर्ट')).not.toBeChecked();
});
