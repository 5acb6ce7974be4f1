/*
 * Drives the agent's and the player's money pages in a real browser and checks each action twice,
 * once by what the page shows and once by what reached the backend. Each test starts from a reset
 * backend, logs in under a page clock the test controls, and goes through the drawer to its page.
 * The request log then tells whether a value was refused on the page, with no POST, or by the
 * backend, with one. Counts run over a whole test, so a later step's expected number includes the
 * earlier ones.
 */
import type { APIRequestContext, Page } from '@playwright/test';
import { expect, test } from './fixtures';
import { control, requests, seedPrefs } from './helpers';

// The agent's payout rates and commission, and a player's refer-and-earn page, each opened from
// the drawer as a player would.

test.beforeEach(async ({ request }) => {
  // The tests assert exact balances and request counts, so what one test saved or transferred must
  // not carry over to the next.
  await control(request, 'reset');
});

/**
 * The preferences and the clock have to be in place before the page loads. The 3100 ms jump then
 * moves the app on to the MPIN field without a real wait, and the login counts as done once the
 * main navigation is there.
 */
async function loginAs(page: Page, mobile: string, mpin: string): Promise<void> {
  await seedPrefs(page, { mobile });
  await page.clock.install();
  await page.goto('/');
  await page.clock.fastForward(3100);
  await page.getByLabel('Enter MPIN').fill(mpin);
  await page.getByRole('button', { name: /LOGIN/ }).click();
  await page.getByRole('navigation', { name: 'Main' }).waitFor();
}

/**
 * The button and the panel it opens share the name "Menu", so the role tells them apart. Searching
 * inside the panel keeps a button of the same name elsewhere on the page from matching.
 */
async function openFromDrawer(page: Page, entry: string): Promise<void> {
  await page.getByRole('button', { name: 'Menu' }).click();
  await page.getByRole('navigation', { name: 'Menu' }).getByRole('button', { name: entry }).click();
}

/**
 * Gives the bodies as raw strings, not parsed, so a test can tell 90.0 from 90; JSON.parse would
 * make them the same number.
 */
const posted = async (request: APIRequestContext, script: string) =>
  (await requests(request, `/api/v1/${script}`)).filter((r) => r.method === 'POST').map((r) => r.body);
/**
 * Page loads of the data are GETs to the same script as the saves, so a count that goes from 1 to
 * 2 shows a reload after a save.
 */
const loads = async (request: APIRequestContext, script: string) =>
  (await requests(request, `/api/v1/${script}`)).filter((r) => r.method === 'GET').length;

/** The snack bar's text, then lets it go so the next one (and the final scan) starts clean. */
async function snackSays(page: Page, text: string | RegExp): Promise<void> {
  // The text has to be checked first, because the 4100 ms jump takes the snack bar away.
  await expect(page.getByRole('status')).toHaveText(text);
  await page.clock.fastForward(4100);
  await expect(page.getByRole('status')).toHaveCount(0);
}

test('an agent saves payout rates; a refusal and a slip keep the typed values', async ({ page, request }) => {
  await loginAs(page, '9123456789', '4321');
  await openFromDrawer(page, 'My Payout Rates');
  const single = page.getByRole('textbox', { name: 'Single Digit' });
  await expect(single).toHaveValue('9.5');
  await expect(page.getByRole('textbox', { name: 'Jodi Digit' })).toHaveValue('90');
  await expect(page.getByText('Max Limit: 10', { exact: true })).toBeVisible();

  // An emptied field is accepted as a rate of zero: it goes out as 0.0 and comes back as "0".
  await single.fill('');
  await page.getByRole('button', { name: 'SAVE PAYOUT RATES' }).click();
  await snackSays(page, 'Payout rates updated successfully!');
  expect(await posted(request, 'agent_rates.php')).toEqual([
    '{"rate_single":0.0,"rate_jodi":90.0,"rate_single_panel":150.0,"rate_double_panel":300.0,' +
      '"rate_triple_panel":950.0,"rate_half_sangam":1000.0,"rate_full_sangam":10000.0}',
  ]);
  // One load on opening the page and one after the save.
  expect(await loads(request, 'agent_rates.php')).toBe(2);
  // The reload shows what the backend now holds.
  await expect(single).toHaveValue('0');

  // 12 is over the limit of 10, yet it is still posted: the refusal comes back as a reply, which
  // is why the count further down is 2.
  await single.fill('12');
  await page.getByRole('button', { name: 'SAVE PAYOUT RATES' }).click();
  // The colour is checked before snackSays, which does not return until the snack bar is gone.
  await expect(page.getByRole('status')).toHaveCSS('background-color', 'rgb(244, 67, 54)');
  await snackSays(page, 'Single Digit rate cannot be above 10');
  await expect(single).toHaveValue('12');

  // The decimal comma is stopped on the page itself. The POST count stays at 2, the blank save and
  // the refused 12.
  await single.fill('9,5');
  await page.getByRole('button', { name: 'SAVE PAYOUT RATES' }).click();
  await snackSays(page, 'Enter a valid rate for Single Digit');
  expect(await posted(request, 'agent_rates.php')).toHaveLength(2);
  await expect(single).toHaveValue('9,5');
});

test('an agent moves commission into the main wallet', async ({ page, request }) => {
  await loginAs(page, '9123456789', '4321');
  await openFromDrawer(page, 'Agency Commission');
  await expect(page.getByText('₹250.50')).toBeVisible();
  const amount = page.getByRole('textbox', { name: 'Transfer to Main Wallet' });
  const transfer = page.getByRole('button', { name: 'TRANSFER NOW' });

  // Just over the ₹250.50 available. Neither this nor the text "abc" may reach the backend, as the
  // empty list of POSTs below proves.
  await amount.fill('251');
  await transfer.click();
  await snackSays(page, 'Insufficient commission balance');
  await amount.fill('abc');
  await transfer.click();
  await snackSays(page, 'Please enter a valid amount greater than 0');
  expect(await posted(request, 'transfer_commission.php')).toEqual([]);

  await amount.fill('100');
  await transfer.click();
  // 250.50 less 100 leaves 150.50. The balance is read while the snack bar may still be up, since
  // snackSays moves the clock on.
  await expect(page.getByText('₹150.50')).toBeVisible();
  await snackSays(page, '₹100.00 transferred to Main Wallet!');
  expect(await posted(request, 'transfer_commission.php')).toEqual(['{"amount":100.0}']);
  await expect(amount).toHaveValue('');
  // The opening load plus one more after the transfer; the two refused tries caused none.
  expect(await loads(request, 'transfer_commission.php')).toBe(2);
});

test('a player copies and shares the referral code and transfers the commission', async ({
  page,
  request,
}) => {
  // A name in Devanagari makes the share link depend on correct percent-encoding. It is set before
  // the login so that the app starts with it.
  await control(request, 'state', { settings: { app_name: 'वैंटर गेम्स' } });
  // Keeps a share from opening a real tab. An init script runs before the page's own scripts, so
  // it must be added before loginAs navigates.
  await page.addInitScript(() => {
    window.open = () => null;
  });
  await loginAs(page, '9876543210', '1234');
  await openFromDrawer(page, 'Share Application');
  await expect(page.getByText('Level 1: 2.5% • Level 2: 1.0% • ₹50 signup bonus')).toBeVisible();
  await expect(page.getByRole('heading', { name: 'Your Direct Team (1)' })).toBeVisible();
  await expect(page.getByText('Low Balance')).toBeVisible();

  const code = page.getByRole('button', { name: /^Your referral code/ });
  await expect(code).toHaveText('RAVI1001');
  await code.click();
  await snackSays(page, '✅ Referral Code Copied!');
  // The development build leaves what it copied in local storage, so the test can read it without
  // asking for clipboard permission.
  expect(await page.evaluate(() => localStorage.getItem('vantor.dev.clipboard'))).toBe('RAVI1001');

  await page.getByRole('button', { name: 'Share', exact: true }).click();
  // Reads the list of links the app has tried to open; before the first one the key is absent and
  // counts as an empty list.
  const opened = () =>
    page.evaluate(() => JSON.parse(localStorage.getItem('vantor.dev.openedUrls') ?? '[]') as string[]);
  await expect.poll(opened).toHaveLength(1);
  const [link] = await opened();
  // Spaces must be %20 and not "+", and %E0%A4 is how the UTF-8 bytes of the first Devanagari
  // letter begin.
  expect(link).toMatch(/^https:\/\/wa\.me\/\?text=Play%20on%20%E0%A4/);
  expect(decodeURIComponent((link ?? '').slice('https://wa.me/?text='.length))).toBe(
    'Play on वैंटर गेम्स!\nSign up with my referral code RAVI1001 and get a ₹50 signup bonus.',
  );

  // Nothing on this device opens the link: Share copies instead.
  await page.evaluate(() => {
    // The clipboard entry is removed as well, or the code copied earlier would satisfy the check
    // even if Share copied nothing.
    localStorage.setItem('vantor.dev.urlLauncher', JSON.stringify({ openable: false }));
    localStorage.removeItem('vantor.dev.clipboard');
  });
  await page.getByRole('button', { name: 'Share', exact: true }).click();
  await snackSays(page, '✅ Referral Code Copied!');
  expect(await page.evaluate(() => localStorage.getItem('vantor.dev.clipboard'))).toBe('RAVI1001');
  // Still the one link from the first share, so the failed opening added none.
  expect(await opened()).toHaveLength(1);

  await page.getByRole('button', { name: 'Transfer', exact: true }).click();
  const dialog = page.getByRole('dialog');
  await expect(dialog).toContainText('Available Commission: ₹12.75');
  const field = dialog.getByRole('textbox');
  // The field is filled with the whole rupees of the balance: 12.75 gives 12.
  await expect(field).toHaveValue('12');
  // 13 is more than the 12.75 available. The dialog stays open after the refusal, so the player
  // can correct the amount.
  await field.fill('13');
  await dialog.getByRole('button', { name: 'Transfer Now' }).click();
  await snackSays(page, 'Please enter a valid amount');
  await expect(dialog).toBeVisible();
  await dialog.getByRole('button', { name: 'Cancel' }).click();
  await expect(dialog).toHaveCount(0);
  // The pre-filled amount passes as it stands.
  await page.getByRole('button', { name: 'Transfer', exact: true }).click();
  // Reopening starts again from 12 and not from the refused 13.
  await expect(field).toHaveValue('12');
  await dialog.getByRole('button', { name: 'Transfer Now' }).click();
  await expect(dialog).toHaveCount(0);
  await snackSays(page, '✅ Successfully transferred ₹12.00 to Main Wallet!');
  // A single POST in the whole test: the 13 was stopped before it was sent.
  expect(await posted(request, 'transfer_commission.php')).toEqual(['{"amount":12.0}']);
  // 12.75 less 12.00.
  await expect(page.getByRole('region', { name: 'Commission Wallet' })).toContainText('₹0.75');
});
