/*
 * Checks the withdrawal limits, the request body and the reading of settings on
 * WithdrawFundScreenState, without rendering anything. The `requestWithdrawal` tests build a ready
 * state with `screenWith` and skip loading, while the `loadWithdrawSettings` tests start from a
 * fresh state and stub the two GET replies. The balance lives in the app-wide wallet, so a test
 * that depends on it sets it first.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { walletProvider } from '../../state/appState';
import { noConnection, type StubApi, stubApi } from '../../testing/stubApi';
import { readBankDetails } from './bankDetails';
import { cleanPhone, WithdrawFundScreenState } from './withdrawFundScreenState';

let api: StubApi;
/**
 * Looks at every POST whatever its path, so an empty list means nothing at all was posted.
 */
const posts = () =>
  api.sent.filter((r) => r.method === 'POST').map((r) => ({ script: r.path, body: r.body }));

beforeEach(() => {
  // Any request a test has not set up is refused, so success has to be stubbed explicitly.
  api = stubApi({ '*': { status: 'error' } });
});

afterEach(() => {
  vi.unstubAllGlobals();
});

/**
 * Limits left out keep the defaults of 500 and 1000000. The saved details go through
 * `readBankDetails`, so they are trimmed and turned into text just as after a real load.
 */
function screenWith(
  limits: { min?: number; max?: number } = {},
  saved: Record<string, unknown> = { paytm_upi: 'ravi@paytm' },
): WithdrawFundScreenState {
  const state = new WithdrawFundScreenState();
  state.mounted = true;
  // Compared with undefined rather than tested for truth, so that a limit of 0 is passed on too.
  if (limits.min !== undefined) state.minWithdraw = limits.min;
  if (limits.max !== undefined) state.maxWithdraw = limits.max;
  state.savedBankDetails = readBankDetails(saved);
  return state;
}

describe('requestWithdrawal', () => {
  // Each row gives the amount, the balance, the limits and the expected text. In the rows about
  // limits the balance is large enough that only the limit can refuse: 1000001 is tried with
  // 2000000 in the wallet.
  it.each([
    ['nothing', 0, 5000, {}, 'Enter valid amount'],
    ['a negative amount', -5, 5000, {}, 'Enter valid amount'],
    ['below the minimum', 400, 5000, {}, 'Minimum withdraw is ₹500'],
    ['one over the maximum', 1000001, 2000000, {}, 'Maximum withdraw limit is ₹1000000'],
    ['one rupee over the balance', 2501, 2500, {}, "You don't have enough balance"],
    ['over a raised minimum', 999, 5000, { min: 1000 }, 'Minimum withdraw is ₹1000'],
  ])('%s answers its text', async (_case, amount, balance, limits, text) => {
    walletProvider().setBalance(balance);
    expect(await screenWith(limits).requestWithdrawal(amount, 'Paytm UPI')).toBe(text);
    expect(posts()).toEqual([]);
  });

  // The edges that must pass: an amount equal to the maximum or to the balance is allowed, and a
  // maximum of 0 switches that check off. Amount and balance are equal in each row, which is why
  // the wallet ends at 0.
  it.each([
    ['the maximum itself', 1000000, 1000000, {}],
    ['any amount when the maximum is 0', 5000000, 5000000, { max: 0 }],
    ['the whole balance', 2500, 2500, {}],
  ])('%s passes to the backend', async (_case, amount, balance, limits) => {
    walletProvider().setBalance(balance);
    api.on('wallet.php?action=withdraw', { status: 'success', message: 'ok' });
    expect(await screenWith(limits).requestWithdrawal(amount, 'Paytm UPI')).toBeNull();
    expect(posts()).toHaveLength(1);
    expect(walletProvider().balance).toBe(0);
  });

  it('names the method whose details are not saved, and sends nothing', async () => {
    walletProvider().setBalance(5000);
    // 700 passes the limit and balance checks, so the missing detail is what refuses it. Only a
    // Paytm detail is saved by default.
    expect(await screenWith().requestWithdrawal(700, 'Google Pay UPI')).toBe(
      'Google Pay UPI details not saved (Add Bank Details)',
    );
    expect(await screenWith({}, {}).requestWithdrawal(700, 'Paytm UPI')).toBe(
      'Paytm UPI details not saved (Add Bank Details)',
    );
    expect(posts()).toEqual([]);
  });

  it('posts the integer amount, the method code and the saved detail, then lowers the balance', async () => {
    walletProvider().setBalance(2500);
    api.on('wallet.php?action=withdraw', { status: 'success' });
    // The padded text and the number show that the detail is posted as trimmed text.
    const state = screenWith({}, { paytm_upi: ' ravi@paytm ', bank_account_number: 12345678 });
    expect(await state.requestWithdrawal(700, 'Paytm UPI')).toBeNull();
    expect(await state.requestWithdrawal(600, 'Bank Account')).toBeNull();
    expect(posts().map((p) => p.body)).toEqual([
      '{"amount":700,"method":"paytm","details":"ravi@paytm"}',
      '{"amount":600,"method":"bank","details":"12345678"}',
    ]);
    // The two requests add up: 2500 - 700 = 1800, then 1800 - 600 = 1200.
    expect(walletProvider().balance).toBe(1200);
  });

  // An empty message is treated like a missing one, and both get the fallback text.
  it.each([
    [{ status: 'error', message: 'Withdrawals are paused' }, 'Withdrawals are paused'],
    [{ status: 'error' }, 'Failed to request withdrawal'],
    [{ status: 'error', message: '' }, 'Failed to request withdrawal'],
  ])('a refusal %j answers %s and keeps the balance', async (reply, text) => {
    walletProvider().setBalance(2500);
    api.on('wallet.php?action=withdraw', reply);
    expect(await screenWith().requestWithdrawal(700, 'Paytm UPI')).toBe(text);
    expect(walletProvider().balance).toBe(2500);
  });
});

describe('loadWithdrawSettings', () => {
  // Answers both GETs with success and runs the whole load, so a test varies only the settings and
  // the contact.
  async function loadedWith(settings: unknown, contact: unknown = {}): Promise<WithdrawFundScreenState> {
    api.on('dashboard.php', { status: 'success', data: { settings, contact } });
    api.on('bank_details.php', { status: 'success', data: { bank_details: { paytm_upi: 'ravi@paytm' } } });
    const state = new WithdrawFundScreenState();
    state.mounted = true;
    await state.loadWithdrawSettings();
    return state;
  }

  it('puts the minimum into the administrator rules and drops empty lines', async () => {
    // The two line breaks at the end would give two empty rules if blank lines were kept.
    const state = await loadedWith({ min_withdraw: 1000, withdraw_rules_text: 'Min {min}\n\n' });
    expect(state.minWithdraw).toBe(1000);
    expect(state.withdrawRules).toEqual(['Min 1000']);
    expect(state.loading).toBe(false);
  });

  it('reads the limits as whole numbers with their defaults', async () => {
    // Each row holds the settings, then the expected minimum and maximum. The second name is used
    // when `min_withdraw` is absent, as with 600. A value that is present but unreadable gives the
    // default instead: 'x' beside 800 gives 500, and '750.5' is no whole number, so it gives 500
    // too.
    const cases: [unknown, number, number][] = [
      [{ min_withdraw: '700', max_withdraw: 0 }, 700, 0],
      [{ min_withdrawal: 600, max_withdraw: 'abc' }, 600, 1000000],
      [{ min_withdraw: '750.5', max_withdraw: ' 20000 ' }, 500, 20000],
      [{ min_withdraw: 'x', min_withdrawal: 800 }, 500, 1000000],
    ];
    for (const [settings, min, max] of cases) {
      const state = await loadedWith(settings);
      // The settings serve as the failure message, to show which row went wrong.
      expect([state.minWithdraw, state.maxWithdraw], JSON.stringify(settings)).toEqual([min, max]);
    }
  });

  it('uses the five default rules with the minimum in force when none are set', async () => {
    // Rules made only of spaces count as not set. The minimum of 300 must already be read when the
    // default rules are built.
    const state = await loadedWith({ min_withdraw: '300', withdraw_rules_text: '  ' });
    expect(state.withdrawRules).toHaveLength(5);
    expect(state.withdrawRules[0]).toBe('Minimum Withdraw is 300/- Rs.');
  });

  it('lets the withdrawal mobile replace the messaging number, and takes non-blank texts only', async () => {
    // The blank `withdraw_days` must not overwrite its default, while the mobile number must win
    // over the one in `contact`.
    const state = await loadedWith(
      { withdraw_query_mobile: ' +91 98765-43210 ', withdraw_days: ' ', withdraw_query_title: 'Call us' },
      { whatsapp_number: '+91 90000 00000' },
    );
    expect(state.cleanedSupportPhone).toBe('+919876543210');
    expect(state.withdrawDays).toBe('Monday To Sunday');
    expect(state.queryTitle).toBe('Call us');
    expect(state.preselectedMethod()).toBe('Paytm UPI');
  });

  it('keeps the defaults on failed loads, with Google Pay preselected', async () => {
    // The dashboard cannot be reached at all, yet the load still has to finish and leave a usable
    // screen.
    api.on('dashboard.php', noConnection);
    api.on('bank_details.php', { status: 'error' });
    const state = new WithdrawFundScreenState();
    state.mounted = true;
    await state.loadWithdrawSettings();
    expect(state.minWithdraw).toBe(500);
    expect(state.withdrawRules[0]).toBe('Minimum Withdraw is 500/- Rs.');
    expect(state.cleanedSupportPhone).toBe('');
    // With no detail saved for any method, the fixed fallback label is used.
    expect(state.preselectedMethod()).toBe('Google Pay UPI');
  });
});

it('cleanPhone keeps only digits and "+"', () => {
  expect(cleanPhone('+91 98765-43210')).toBe('+919876543210');
  // Brackets, letters and spaces are all dropped, not just the usual separators.
  expect(cleanPhone('(call) 98 76')).toBe('9876');
});
