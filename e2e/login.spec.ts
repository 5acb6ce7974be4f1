/*
 * Walks through login by MPIN, by biometric check and on a new device, and compares the screen
 * with what the backend logged. One test also dumps the browser's storage and looks for the issued
 * tokens in it. The first four tests start with openLogin, which has to run before an MPIN is
 * typed: it stores the mobile, takes over the page clock and passes the splash. A reload keeps the
 * storage but shows the splash again, so the clock is moved on after each one.
 */
import type { Page } from '@playwright/test';
import { expect, test } from './fixtures';
import { control, requests, seedBiometric, seedPrefs, waitForRequest } from './helpers';

// The exact request counts below hold only when a test starts from a reset backend.
test.beforeEach(async ({ request }) => {
  await control(request, 'reset');
});

/** Starts with a stored mobile and no session, and lets the 3-second splash pass. */
async function openLogin(page: Page) {
  // The stored mobile and the clock come before goto, so that the app finds both from its first
  // script on.
  await seedPrefs(page, { mobile: '9876543210' });
  await page.clock.install();
  await page.goto('/');
  // 100 ms more than the splash needs, so its timer is surely due.
  await page.clock.fastForward(3100);
  await expect(page.getByRole('button', { name: /LOGIN/ })).toBeVisible();
}

const mpinField = (page: Page) => page.getByLabel('Enter MPIN');

test('three digits are refused on the device', async ({ page, request }) => {
  await openLogin(page);
  await mpinField(page).fill('123');
  await page.getByRole('button', { name: /LOGIN/ }).click();
  await expect(page.getByRole('status')).toHaveText('Please enter a valid 4-digit MPIN');
  // The message is already on screen here, so an empty log shows that the short MPIN was stopped
  // before any login request.
  expect(await requests(request, '/api/v1/auth.php?action=login')).toHaveLength(0);
});

test("a wrong MPIN shows the backend's message", async ({ page, request }) => {
  await openLogin(page);
  await mpinField(page).fill('9999');
  await page.getByRole('button', { name: /LOGIN/ }).click();
  // the reply has arrived once its message shows, so the request is in the log by then
  await expect(page.getByRole('status')).toHaveText('Invalid MPIN');
  const sent = await requests(request, '/api/v1/auth.php?action=login');
  // Parsing first makes the comparison independent of field order. The MPIN travels in the field
  // `password`.
  expect(JSON.parse(sent[0]!.body)).toEqual({ mobile: '9876543210', password: '9999' });
  await expect(page.getByRole('button', { name: /LOGIN/ })).toBeVisible();
});

test('the right MPIN opens home, keeps the session sealed, and restores it on the next start', async ({
  page,
  request,
}) => {
  await openLogin(page);
  await mpinField(page).fill('1234');
  await page.getByRole('button', { name: /LOGIN/ }).click();
  await expect(page.getByRole('navigation', { name: 'Main' })).toBeVisible();

  // the token the backend issued is nowhere in clear text on the device
  const login = await requests(request, '/api/v1/auth.php?action=login');
  expect(login).toHaveLength(1);
  // Collects localStorage and the records of every IndexedDB store into one text that can be
  // searched for secrets.
  const dump = await page.evaluate(async () => {
    const parts: string[] = [JSON.stringify({ ...localStorage })];
    const dbs = await indexedDB.databases();
    for (const info of dbs) {
      const db = await new Promise<IDBDatabase>((res, rej) => {
        // Opened without a version, a database keeps the one it has, so no upgrade starts.
        const r = indexedDB.open(info.name!);
        r.onsuccess = () => res(r.result);
        r.onerror = () => rej(r.error);
      });
      for (const storeName of [...db.objectStoreNames]) {
        const all = await new Promise<unknown[]>((res) => {
          const r = db.transaction(storeName).objectStore(storeName).getAll();
          r.onsuccess = () => res(r.result as unknown[]);
        });
        for (const v of all) {
          // latin1 turns each byte into one character and never fails, so a token stored as plain
          // bytes would show up readable in the dump.
          const data = (v as { data?: ArrayBuffer }).data;
          parts.push(data ? new TextDecoder('latin1').decode(data) : String(v));
        }
      }
      // An open connection could block a later upgrade or deletion of the database.
      db.close();
    }
    return parts.join('\n');
  });
  const state = (await (await request.get('/__test/state')).json()) as { sessionTokens: string[] };
  const tokens = state.sessionTokens;
  // With no tokens the loop below would check nothing and still pass.
  expect(tokens.length).toBeGreaterThan(0);
  for (const t of tokens) expect(dump).not.toContain(t);
  // The quotes limit the search to a whole stored value; the bare digits could turn up by chance
  // inside a longer number.
  expect(dump).not.toContain('"1234"');

  // the next start goes straight home, and its requests carry the bearer token
  const before = (await requests(request, '/api/v1/dashboard.php')).length;
  await page.reload();
  await page.clock.fastForward(3100);
  await expect(page.getByRole('navigation', { name: 'Main' })).toBeVisible();
  // The requests from before the reload are still in the log. If there was 1, this waits for a
  // second, and the slice below leaves only the new ones.
  await waitForRequest(request, '/api/v1/dashboard.php', before + 1);
  const restored = (await requests(request, '/api/v1/dashboard.php')).slice(before);
  // The backend may list several tokens, and any of them is accepted.
  expect(tokens.map((t) => `Bearer ${t}`)).toContain(restored[0]!.headers.authorization);
});

test('with the biometric switch on and a saved MPIN, a passed check logs in without typing', async ({
  page,
}) => {
  await openLogin(page);
  await mpinField(page).fill('1234');
  await page.getByRole('button', { name: /LOGIN/ }).click();
  await expect(page.getByRole('navigation', { name: 'Main' })).toBeVisible();
  // log out the way the app does (only the token goes), switch biometrics on, start again
  await page.evaluate(async () => {
    localStorage.setItem('vantor.pref.biometric_enabled', 'true');
    const db = await new Promise<IDBDatabase>((res) => {
      const r = indexedDB.open('vantor-credentials');
      r.onsuccess = () => res(r.result);
    });
    await new Promise((res) => {
      // Deleting this single key leaves the saved MPIN in place, which the biometric login needs.
      const r = db.transaction('secrets', 'readwrite').objectStore('secrets').delete('auth_token');
      r.onsuccess = res;
    });
    // close() lets the running transaction finish first, so the deletion isn't lost.
    db.close();
  });
  // Set up before the reload, because the check takes place during the next start.
  await seedBiometric(page, { supported: true, enrolled: true, outcome: 'pass' });
  await page.reload();
  await page.clock.fastForward(3100);
  await expect(page.getByRole('navigation', { name: 'Main' })).toBeVisible();
});

test('a first login on a new device leaves home the only page: the home button and back stay on it', async ({
  page,
}) => {
  // No mobile is stored this time, so the permission page and the number entry come before the
  // MPIN.
  await page.clock.install();
  await page.goto('/');
  await page.clock.fastForward(3100);
  await page.getByRole('button', { name: 'ALLOW ALL ACCESS' }).click();
  await page.getByLabel('Enter Mobile number').fill('9876543210');
  await page.getByRole('button', { name: 'Next' }).click();
  await mpinField(page).fill('1234');
  await page.getByRole('button', { name: /LOGIN/ }).click();
  const homePage = page.locator('.nav-page[data-route="home"]');
  await expect(homePage.getByRole('navigation', { name: 'Main' })).toBeVisible();

  await homePage.getByRole('button', { name: 'My Bids' }).click();
  const myBids = page.locator('.nav-page[data-route="myBids"]');
  await expect(myBids).toBeVisible();
  await myBids.getByRole('button', { name: 'Home' }).click();
  await expect(homePage).toBeVisible();
  // The selector counts hidden pages too, so 1 means that neither My Bids nor a login page is left
  // under home.
  await expect(page.locator('.nav-page')).toHaveCount(1);

  await page.goBack();
  await expect(homePage).toBeVisible();
  await expect(page.getByRole('heading', { name: 'Enter Your Mobile Number' })).toHaveCount(0);
});
