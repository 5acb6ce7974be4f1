/*
 * Checks what the side menu shows and where its entries lead, with the backend's settings and
 * player data as input. Role and menu settings are written before login, so the app starts with
 * them, while the last test changes the balance under an open page to see it follow. Waits on the
 * app's own timers are skipped by moving the page clock.
 */
import { expect, test } from './fixtures';
import { control, loginAsSeededPlayer } from './helpers';

test.beforeEach(async ({ request }) => {
  await control(request, 'reset');
});

const AGENT_ENTRIES = ['My Payout Rates', 'Agency Commission'];

// The comparison is exact under the strict setting, so 'Agent' with a capital gets no agent
// entries.
for (const [role, seesAgentEntries] of [
  ['user', false],
  ['agent', true],
  ['Agent', false],
] as const) {
  test(`with agency_role_strict "1" a role of "${role}" ${seesAgentEntries ? 'sees' : 'does not see'} the agent entries`, async ({
    page,
    request,
  }) => {
    // `menu_funds` is switched off as well, so each role also checks that the Funds entry is gone.
    await control(request, 'state', {
      settings: { agency_role_strict: '1', menu_funds: '0' },
      players: { '9876543210': { role } },
    });
    await loginAsSeededPlayer(page);
    await page.getByRole('button', { name: 'Menu' }).click();
    const drawer = page.getByRole('navigation', { name: 'Menu' });
    // This entry is there for every role. Waiting for it first keeps the zero counts below from
    // passing merely because the drawer has not opened yet.
    await expect(drawer.getByRole('button', { name: 'Account Statement' })).toBeVisible();
    for (const label of AGENT_ENTRIES) {
      await expect(drawer.getByRole('button', { name: label })).toHaveCount(seesAgentEntries ? 1 : 0);
    }
    await expect(drawer.getByRole('button', { name: 'Funds' })).toHaveCount(0);
  });
}

test('a tap outside the logout dialog keeps the session; entries open their pages', async ({ page }) => {
  await loginAsSeededPlayer(page);
  await page.getByRole('button', { name: 'Menu' }).click();
  const drawer = page.getByRole('navigation', { name: 'Menu' });
  await expect(drawer).toContainText('Ravi Kumar');
  await drawer.getByRole('button', { name: 'Logout' }).click();
  await expect(page.getByText('Are you sure you want to logout?')).toBeVisible();
  // A new dialog ignores taps on its backdrop for its first 300 ms.
  await page.clock.runFor(300);
  // The point must lie outside the dialog, on its backdrop.
  await page.mouse.click(380, 20);
  await expect(page.getByText('Are you sure you want to logout?')).toBeHidden();

  // Pressing a drawer entry also proves that the tap closed only the dialog and left the drawer
  // open.
  await drawer.getByRole('button', { name: 'Notice Board/ Rules' }).click();
  await expect(page.getByRole('heading', { name: 'Notice Board / Rules' })).toBeVisible();
  await expect(page.locator('.info-text')).toContainText('Welcome to Vantor\nPlay safely');

  // the session is still there: a new start goes straight home
  await page.reload();
  // Moves the page clock through the start instead of waiting 3.1 s. Reaching the main navigation
  // without logging in shows that the session was kept.
  await page.clock.fastForward(3100);
  await expect(page.getByRole('navigation', { name: 'Main' })).toBeVisible();
});

test("settings follow the drawer's language and night mode, and the balance follows the wallet", async ({
  page,
  request,
}) => {
  await loginAsSeededPlayer(page);
  await page.getByRole('button', { name: 'Menu' }).click();
  const drawer = page.getByRole('navigation', { name: 'Menu' });
  await drawer.getByRole('switch', { name: 'Night Mode' }).click();
  await drawer.getByRole('button', { name: /Language/ }).click();
  await page.getByRole('radio', { name: 'हिंदी' }).click();
  // `drawer` is found by the name 'Menu', so that label must stay in English after the switch to
  // Hindi.
  await expect(drawer.getByRole('button', { name: /भाषा/ })).toContainText('हिंदी');
  await drawer.getByRole('button', { name: 'सेटिंग', exact: true }).click();

  await expect(page.getByRole('heading', { name: 'सेटिंग', exact: true })).toBeVisible();
  // Night mode was set in the drawer, so the settings page must read the same state instead of
  // keeping its own.
  await expect(page.getByRole('switch', { name: 'नाइट मोड' })).toBeChecked();
  await expect(page.getByRole('radio', { name: 'हिंदी' })).toBeChecked();
  await page.getByRole('radio', { name: 'English' }).click();
  await expect(page.getByRole('switch', { name: 'Night Mode' })).toBeChecked();
  await expect(page.locator('.settings-balance')).toHaveText('5000');

  // the home page below reloads on its timer and sets the wallet; the open page follows
  await control(request, 'state', { players: { '9876543210': { balance: 7250 } } });
  // Far enough to set off that reload without 15.5 s of real waiting.
  await page.clock.fastForward(15_500);
  await expect(page.locator('.settings-balance')).toHaveText('7250');
});
