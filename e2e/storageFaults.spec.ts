/*
 * Breaks one kind of browser storage before the app loads and checks that the start and the login
 * still work, then checks how the browser's back button treats the app's pages. The storage tests
 * install their fault with an init script, which has to be in place before startAndWait opens the
 * page. That helper stops at 2.9 s, and each test then runs the last stretch itself and names the
 * page it expects.
 */
import type { Page } from '@playwright/test';
import { expect, test } from './fixtures';
import { control, runUntilVisible, seedPrefs, startPaused, waitForRequest } from './helpers';

// Site storage can be refused by the browser (private modes, blocked cookies, a full disk). The app
// must still start and work: what it cannot keep is held in memory for the run.

test.beforeEach(async ({ request }) => {
  await control(request, 'reset');
});

const splash = (page: Page) => page.getByText('Connecting....');
const loginButton = (page: Page) => page.getByRole('button', { name: /LOGIN/ });

/** Starts on a paused clock and lets the start gate finish, still short of the splash's 3 s. */
async function startAndWait(
  page: Page,
  request: import('@playwright/test').APIRequestContext,
): Promise<void> {
  await startPaused(page);
  await expect(splash(page)).toBeVisible();
  await waitForRequest(request, '/api/v1/auth.php?action=check_device');
  await page.clock.runFor(2900);
  await expect(splash(page)).toBeVisible();
}

test('IndexedDB refusing to open: the splash still routes after 3 s and a login still works', async ({
  page,
  request,
}) => {
  await page.addInitScript(() => {
    // The override sits on the prototype, so it reaches the page's own indexedDB object. It throws
    // at the call itself instead of firing an error event on a request, so a handler for that
    // event alone would not catch it.
    IDBFactory.prototype.open = () => {
      throw new DOMException('Blocked by the test', 'UnknownError');
    };
  });
  await seedPrefs(page, { mobile: '9876543210' });
  await startAndWait(page, request);
  await runUntilVisible(page, loginButton(page), 1000);
  await page.clock.resume();

  await page.getByLabel('Enter MPIN').fill('1234');
  await loginButton(page).click();
  await expect(page.locator('section.nav-page[data-route="home"]')).toBeAttached();
});

test('localStorage blocked: the splash shows, then the first page', async ({ page, request }) => {
  const logs: string[] = [];
  // Both listeners are attached before the page opens, or messages from the first moments of the
  // start would be missed.
  page.on('console', (m) => logs.push(m.text()));
  page.on('pageerror', (e) => logs.push(`pageerror: ${e.message}`));
  await page.addInitScript(() => {
    Object.defineProperty(window, 'localStorage', {
      configurable: true,
      // Merely reading window.localStorage throws, before getItem or setItem can be called, so the
      // app has to guard the access to the object as well as its methods.
      get() {
        throw new DOMException('The operation is insecure.', 'SecurityError');
      },
    });
  });
  await startAndWait(page, request);
  await runUntilVisible(page, page.getByRole('heading', { name: 'Ok ! We Need some Access' }), 1000);
  expect(logs.filter((l) => l.startsWith('pageerror'))).toEqual([]);
  // Exactly one notice is expected, however many preferences are read or written during the start.
  expect(logs.filter((l) => l.includes('preferences are kept in memory'))).toHaveLength(1);
});

test("the browser's back: nothing on the first page, then it closes only the page pushed on top", async ({
  page,
  request,
}) => {
  await seedPrefs(page, { mobile: '9876543210' });
  await startAndWait(page, request);
  await runUntilVisible(page, loginButton(page), 1000);
  await page.clock.resume();
  const appUrl = page.url();

  await page.goBack();
  await expect(loginButton(page)).toBeVisible();
  // An unchanged address shows that going back did not leave the app.
  expect(page.url()).toBe(appUrl);

  await page.getByRole('button', { name: 'Forgot MPIN ?' }).click();
  await expect(page.getByRole('heading', { name: 'Forgot password' })).toBeVisible();
  await page.goBack();
  await expect(loginButton(page)).toBeVisible();
  // The closed page has to be gone from the document, not just hidden behind the login.
  await expect(page.getByRole('heading', { name: 'Forgot password' })).toHaveCount(0);

  // Going back once more checks that the first page still holds after another page was pushed and
  // closed.
  await page.goBack();
  await expect(loginButton(page)).toBeVisible();
  expect(page.url()).toBe(appUrl);
});
