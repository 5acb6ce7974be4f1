/*
 * Runs the payout details form and the withdrawal dialog against the backend and compares three
 * views of each action: what the page shows, which requests were sent and what the backend holds
 * afterwards. Each test stages the player's state or a scripted reply through control, logs in,
 * and enters by a tile of the funds menu. That state is shared by the tests of a worker, so it is
 * reset before each one.
 */
import type { Page } from '@playwright/test';
import { expect, test } from './fixtures';
import { control, loginAsSeededPlayer, requests } from './helpers';

// Payout details and a withdrawal, walked from the funds menu: saving the details, the guard against
// wiping details that could not be read, and a request that lowers the balance.

test.beforeEach(async ({ request }) => {
  await control(request, 'reset');
});

/**
 * Keys the staged player state and the lookup in storedDetails, so it must be the number that
 * loginAsSeededPlayer logs in with.
 */
const PLAYER = '9876543210';

/**
 * The title is a pattern because callers join its words with \s*, which matches whether the tile's
 * label has a space, a line break or nothing between them.
 */
async function openFundsTile(page: Page, title: RegExp): Promise<void> {
  await page.getByRole('navigation', { name: 'Main' }).getByRole('button', { name: 'Funds' }).click();
  await page.getByRole('button', { name: title }).click();
}

/**
 * Reads the backend's own record instead of the form, so a test can tell what was really stored. A
 * player that is not found gives an empty object.
 */
async function storedDetails(page: Page): Promise<Record<string, unknown>> {
  const r = await page.request.get('/__test/state');
  const state = (await r.json()) as { players: { mobile: string; bank_details: Record<string, unknown> }[] };
  return state.players.find((p) => p.mobile === PLAYER)?.bank_details ?? {};
}

/**
 * Loading the details uses the same path as saving them, so counting requests without the method
 * would take reads for saves.
 */
const posts = async (page: Page, path: string) =>
  (await requests(page.request, path)).filter((r) => r.method === 'POST');

/** Waits out a dialog's entrance so the page's last scan reads its settled colours. */
async function dialogSettled(page: Page): Promise<void> {
  // Animations are gathered from the barrier down, which covers both the dimmed backdrop and the
  // dialog. With no barrier the list is empty and the wait ends at once.
  await page.getByRole('dialog').evaluate((d) =>
    Promise.all(
      d
        .closest('.overlay-barrier')
        ?.getAnimations({ subtree: true })
        .map((a) => a.finished) ?? [],
    ),
  );
}

test('bank details: stored values shown as text, SAVE sends all seven keys once and shows the reply', async ({
  page,
  request,
}) => {
  // The staged values are awkward on purpose: a padded name, an account number held as a number,
  // and two UPI keys left out. The form must show them as "Ravi Kumar", "123456789012" and an
  // empty field.
  await control(request, 'state', {
    players: {
      [PLAYER]: {
        bank_details: {
          bank_account_name: '  Ravi Kumar ',
          bank_account_number: 123456789012,
          bank_ifsc: 'TEST0000001',
          bank_name: 'Local Test Bank',
          gpay_upi: 'ravi@local',
        },
      },
    },
  });
  await loginAsSeededPlayer(page);
  await openFundsTile(page, /Add Bank\s*Details/);
  await expect(page.getByRole('heading', { name: 'Add Bank Details' })).toBeVisible();
  await expect(page.getByLabel('Account Number')).toHaveValue('123456789012');
  await expect(page.getByLabel('Account Holder Name')).toHaveValue('Ravi Kumar');
  await expect(page.getByLabel('PhonePe UPI')).toHaveValue('');

  // An emptied field must still be sent, as an empty string; if its key were dropped, the
  // comparison of the body below would fail.
  await page.getByLabel('Google Pay UPI').fill('');
  await page.getByLabel('Paytm UPI').fill('  ravi@paytm  ');
  // The save is held back a moment, so the second tap lands while it runs.
  await control(request, 'script', { path: 'bank_details.php', delayMs: 500 });
  await page.getByRole('button', { name: 'SAVE' }).dblclick();
  await expect(page.getByRole('status')).toHaveText('Bank details updated successfully');

  const sent = await posts(page, '/api/v1/bank_details.php');
  expect(sent).toHaveLength(1);
  expect(JSON.parse(sent[0]?.body ?? '')).toEqual({
    bank_account_name: 'Ravi Kumar',
    bank_account_number: '123456789012',
    bank_ifsc: 'TEST0000001',
    bank_name: 'Local Test Bank',
    gpay_upi: '',
    phonepe_upi: '',
    paytm_upi: 'ravi@paytm',
  });
  // Trimming applies to what is sent, not to the field: the typed spaces stay on screen while the
  // backend holds "ravi@paytm".
  await expect(page.getByLabel('Paytm UPI')).toHaveValue('  ravi@paytm  ');
  expect((await storedDetails(page)).paytm_upi).toBe('ravi@paytm');
});

test('bank details: after a failed load, SAVE sends nothing and the stored details stay', async ({
  page,
  request,
}) => {
  await loginAsSeededPlayer(page);
  const before = await storedDetails(page);
  // Scripted after login and before the tile is opened, so it is the form's first load that fails.
  // The test relies on the reply being used up there, since the read made by SAVE has to succeed.
  await control(request, 'script', { path: 'bank_details.php', status: 500, body: '<html>down</html>' });
  await openFundsTile(page, /Add Bank\s*Details/);
  await expect(page.getByLabel('Account Holder Name')).toHaveValue('');

  await page.getByLabel('Paytm UPI').fill('ravi@paytm');
  await page.getByRole('button', { name: 'SAVE' }).click();
  // The details are read again and fill in what was left empty; the typed id stays.
  await expect(page.getByLabel('Account Holder Name')).toHaveValue('Ravi Kumar');
  await expect(page.getByLabel('Paytm UPI')).toHaveValue('ravi@paytm');
  await expect(page.getByRole('status')).toHaveText(
    'Your saved details were loaded. Check them and press SAVE again.',
  );
  // Counted after the status message has appeared, when SAVE has run its course; an earlier count
  // of zero would prove little.
  expect(await posts(page, '/api/v1/bank_details.php')).toHaveLength(0);
  expect(await storedDetails(page)).toEqual(before);
});

test('a withdrawal to the one saved UPI id lowers the balance; a refusal shows in the dialog', async ({
  page,
  request,
}) => {
  // Only the Paytm id is saved, so the dialog has one usable method to preselect. The contact
  // number carries a space and a dash to show that both are stripped before it is shown and
  // dialled.
  await control(request, 'state', {
    players: { [PLAYER]: { balance: 2500, bank_details: { paytm_upi: 'ravi@paytm' } } },
    contact: { whatsapp_number: '+91 98765-43210' },
  });
  // Runs before the page's own scripts, so the app finds this replacement of window.open. It
  // records each address instead of opening it, which lets the test read the tel: link.
  await page.addInitScript(() => {
    const opened: string[] = [];
    (window as unknown as { opened: string[] }).opened = opened;
    window.open = (url?: string | URL) => {
      opened.push(String(url));
      return null;
    };
  });
  await loginAsSeededPlayer(page);
  await openFundsTile(page, /Withdraw\s*Funds/);
  await expect(page.getByRole('heading', { name: 'Withdraw Fund' })).toBeVisible();
  await expect(page.getByText('₹2500')).toBeVisible();
  await expect(page.getByText('Minimum Withdraw is 500/- Rs.')).toBeVisible();

  await page.getByRole('button', { name: /All withdraw Related Queries/ }).click();
  await expect(page.getByText('+919876543210')).toBeVisible();
  await expect
    .poll(() => page.evaluate(() => (window as unknown as { opened: string[] }).opened))
    .toEqual(['tel:+919876543210']);

  await page.getByRole('button', { name: 'Withdraw Fund' }).click();
  const dialog = page.getByRole('dialog');
  const method = dialog.getByRole('combobox', { name: 'Withdraw method' });
  await expect(method).toHaveValue('Paytm UPI');
  await expect(method.locator('option')).toHaveText([
    'Google Pay UPI (not added)',
    'PhonePe UPI (not added)',
    'Paytm UPI - ravi@paytm',
    'Bank Account (not added)',
  ]);
  await dialog.getByLabel('Enter Amount').fill('700');
  await dialog.getByRole('button', { name: 'Submit' }).click();
  await expect(page.getByText('Your withdrawal request is being processed.')).toBeVisible();
  const sent = await posts(page, '/api/v1/wallet.php?action=withdraw');
  // Compared as raw text, so the amount must be a JSON number, the method its short key and the
  // details the saved id.
  expect(sent.map((r) => r.body)).toEqual(['{"amount":700,"method":"paytm","details":"ravi@paytm"}']);
  await page.getByRole('dialog').getByRole('button', { name: 'OK' }).click();
  await expect(page.getByRole('dialog')).toHaveCount(0);
  // 2500 less the 700 withdrawn leaves 1800.
  await expect(page.getByText('₹1800')).toBeVisible();

  // Scripted only now, so the first withdrawal got the backend's real answer and this one is
  // refused.
  await control(request, 'script', {
    path: 'wallet.php?action=withdraw',
    body: { status: 'error', message: 'Withdrawals are paused today' },
  });
  await page.getByRole('button', { name: 'Withdraw Fund' }).click();
  // The locators are looked up afresh at each use, so the ones made for the first dialog now find
  // the reopened one, whose amount must be empty again.
  await expect(method).toHaveValue('Paytm UPI');
  await expect(dialog.getByLabel('Enter Amount')).toHaveValue('');
  await dialog.getByLabel('Enter Amount').fill('900');
  await dialog.getByRole('button', { name: 'Submit' }).click();
  const error = dialog.getByRole('alert');
  await expect(error).toHaveText('Withdrawals are paused today');
  await expect(error).toHaveCSS('color', 'rgb(198, 40, 40)');
  // After a refusal the typed amount and the method stay for another try, and the balance is still
  // 1800.
  await expect(dialog.getByLabel('Enter Amount')).toHaveValue('900');
  await expect(method).toHaveValue('Paytm UPI');
  await expect(page.getByText('₹1800')).toBeVisible();
  await dialogSettled(page);
});

test('a tap outside while Submit runs leaves the dialog open, and only one withdrawal is sent', async ({
  page,
  request,
}) => {
  await control(request, 'state', {
    players: { [PLAYER]: { balance: 2500, bank_details: { paytm_upi: 'ravi@paytm' } } },
  });
  await loginAsSeededPlayer(page);
  await openFundsTile(page, /Withdraw\s*Funds/);
  await page.getByRole('button', { name: 'Withdraw Fund' }).click();
  const dialog = page.getByRole('dialog');
  await dialog.getByLabel('Enter Amount').fill('700');
  // The delay keeps the request running long enough for both attempts to dismiss the dialog to
  // land before the reply.
  await control(request, 'script', { path: 'wallet.php?action=withdraw', delayMs: 2500 });
  await dialog.getByRole('button', { name: 'Submit' }).click();
  // The progress bar shows that Submit is under way; without this wait the tap could come too
  // early and test an idle dialog.
  await expect(dialog.getByRole('progressbar')).toBeVisible();

  // Outside the dialog, on the dimmed page around it; then the back action.
  await page.getByTestId('overlay-barrier').click({ position: { x: 10, y: 10 } });
  await page.goBack();
  await expect(dialog.getByRole('heading', { name: 'Send Withdraw Request' })).toBeVisible();

  await expect(page.getByText('Your withdrawal request is being processed.')).toBeVisible();
  expect(await posts(page, '/api/v1/wallet.php?action=withdraw')).toHaveLength(1);
  await page.getByRole('dialog').getByRole('button', { name: 'OK' }).click();
  await expect(page.getByText('₹1800')).toBeVisible();
  // Counted again after the dialog is closed and the balance has settled, to catch a second
  // request sent late.
  expect(await posts(page, '/api/v1/wallet.php?action=withdraw')).toHaveLength(1);
});
