import type { Page } from '@playwright/test';
import { control, expect, loginAsSeededPlayer, runUntilVisible, test, waitForRequest } from './helpers';

test.beforeEach(async ({ request }) => {
  await control(request, 'reset');
  // Three bids and messages of the seeded player, so that those lists have rows once the backend answers.
  await control(request, 'seed', { bids: 3, chat: 3 });
});

const nav = (page: Page) => page.getByRole('navigation', { name: 'Main' });

interface ListCase {
  name: string;
  path: string;
  /** How the load fails: a scripted reply of the backend. */
  failure: Record<string, unknown>;
  /** What the player reads: the failure's message. */
  message: string | RegExp;
  open: (page: Page) => Promise<void>;
  empty: string | RegExp;
  /** A row that the backend's real reply brings. */
  row: string | RegExp;
  /** The screen reloads by itself (the chat's poll): the page clock moves only as the test says. */
  polls?: boolean;
}

// Each list, failing in one of the ways a load fails: a refusal with a message, a server error page,
// a reply that is no answer at all, and a wait past the time-out.
const CASES: ListCase[] = [
  {
    name: 'passbook',
    path: 'wallet.php',
    failure: { delayMs: 16_000 },
    message: 'Request timed out after 15 seconds',
    open: (page) => nav(page).getByRole('button', { name: 'Passbook' }).click(),
    empty: 'No transactions found',
    row: 'Winning - Sunrise Day Single Digit',
  },
  {
    name: 'bid history',
    path: 'play_history.php',
    failure: { status: 500, body: '<html><body>Internal Server Error</body></html>' },
    message: /./,
    open: async (page) => {
      await nav(page).getByRole('button', { name: 'My Bids' }).click();
      await page.getByRole('button', { name: /^Bid\s+History/ }).click();
    },
    empty: 'No bids found',
    row: 'Sunrise Day (Open)',
  },
  {
    name: 'deposit requests',
    path: 'deposit_history.php',
    failure: { body: { status: 'error', message: 'Deposits are being updated, try again soon' } },
    message: 'Deposits are being updated, try again soon',
    open: async (page) => {
      await nav(page).getByRole('button', { name: 'Funds' }).click();
      await page.getByRole('button', { name: 'Manual Deposit Requests' }).click();
    },
    empty: 'No requests found',
    row: 'Upi Manual',
  },
  {
    name: 'withdraw requests',
    path: 'withdraw_history.php',
    failure: { status: 503, body: { status: 'error' } },
    message: 'Failed to load. Check connection.',
    open: async (page) => {
      await nav(page).getByRole('button', { name: 'Funds' }).click();
      await page.getByRole('button', { name: 'Fund Request History' }).click();
    },
    empty: 'No requests found',
    row: 'BANK',
  },
  {
    name: 'notifications',
    path: 'notifications.php',
    failure: { body: { status: 'error', message: 'Notices are unavailable' } },
    message: 'Notices are unavailable',
    open: (page) => page.getByRole('button', { name: 'Notifications' }).click(),
    empty: 'No notifications yet',
    row: 'Wallet updated',
  },
  {
    name: 'referral team',
    path: 'refer_earn.php',
    failure: { body: { status: 'error' } },
    message: 'Failed to load referral details',
    open: async (page) => {
      await page.getByRole('button', { name: 'Menu' }).click();
      await page
        .getByRole('navigation', { name: 'Menu' })
        .getByRole('button', { name: 'Share Application' })
        .click();
    },
    empty: /No friends referred yet/,
    row: 'Low Balance',
  },
  {
    name: 'support chat',
    path: '/api/v1/chat.php?action=history',
    failure: { status: 502, body: '<html><body>Bad Gateway</body></html>' },
    message: /./,
    open: (page) => nav(page).getByRole('button', { name: 'Support' }).click(),
    empty: 'No messages yet.',
    row: /^Message 3:/,
    polls: true,
  },
];

for (const c of CASES) {
  test(`${c.name}: a failed load shows why and "Retry", never the empty list; "Retry" brings the rows`, async ({
    page,
    request,
  }) => {
    await loginAsSeededPlayer(page);
    await control(request, 'script', { path: c.path, ...c.failure });
    if (c.polls) await page.clock.pauseAt((await page.evaluate(() => Date.now())) + 1000);
    await c.open(page);
    // The time-out is the app's own 15 seconds, moved on by the page clock once the request is out.
    if (c.failure.delayMs) {
      await waitForRequest(request, `/api/v1/${c.path}`);
      await page.clock.fastForward(15_100);
    }

    const alert = page.locator('section.nav-page:not([hidden])').getByRole('alert');
    // Well short of the first poll, which would load the list again by itself.
    if (c.polls) await runUntilVisible(page, alert, 3000);
    await expect(alert).toContainText(c.message);
    await expect(page.getByText(c.empty)).toHaveCount(0);

    await alert.getByRole('button', { name: 'Retry' }).click();
    await expect(page.getByRole('listitem').filter({ hasText: c.row }).first()).toBeVisible();
    await expect(alert).toHaveCount(0);
    await expect(page.getByText(c.empty)).toHaveCount(0);
  });
}
