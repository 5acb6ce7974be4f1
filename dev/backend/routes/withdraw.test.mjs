// @vitest-environment node
import { beforeEach, expect, it } from 'vitest';
import { backendForTests, loginAs } from '../testKit.mjs';

/**
 * Each test needs the starting state back: one withdrawal leaves 4300, while the refusal cases
 * expect 5000.
 */
const backend = backendForTests({ reset: true });
/** @type {(script: string, body?: unknown) => Promise<any>} */
let api;

beforeEach(async () => {
  // The parentheses make this a destructuring assignment to the outer variable; without them the
  // brace would open a block.
  ({ api } = await loginAs(backend.url));
});

const balance = async () => (await api('dashboard.php')).data.wallet_balance;

it('saves all seven details trimmed and refuses a save that leaves keys out', async () => {
  const details = {
    bank_account_name: ' Ravi ',
    bank_account_number: '12',
    bank_ifsc: '',
    bank_name: '',
    gpay_upi: '',
    phonepe_upi: '',
    paytm_upi: 'ravi@paytm ',
  };
  expect(await api('bank_details.php', details)).toMatchObject({ status: 'success' });
  expect((await api('bank_details.php')).data.bank_details).toEqual({
    ...details,
    bank_account_name: 'Ravi',
    paytm_upi: 'ravi@paytm',
  });
  // An empty text counts as given, as the save above shows, but an absent key does not: six are
  // missing here.
  expect(await api('bank_details.php', { paytm_upi: 'x' })).toMatchObject({ status: 'error' });
});

it('a withdrawal to the saved detail takes the amount off the balance', async () => {
  expect(
    await api('wallet.php?action=withdraw', { amount: 700, method: 'gpay', details: 'ravi@local' }),
  ).toMatchObject({
    status: 'success',
  });
  // The amount leaves the balance at request time, while the request is still pending: 5000 - 700
  // = 4300.
  expect(await balance()).toBe(4300);
  const [request] = (await api('withdraw_history.php')).data;
  expect(request).toMatchObject({ amount: 700, status: 'pending', mode: 'gpay', details: 'ravi@local' });
  const [debit] = (await api('wallet.php?action=history&filter=all')).data;
  expect(debit).toMatchObject({ type: 'debit', amount: 700 });
});

// Each row breaks one rule and keeps the others valid: 499 and 5001 sit just outside the limits.
// The paytm row sends empty details on purpose, since they would equal the empty saved ones if
// that check did not come first.
it.each([
  ['a decimal amount', { amount: 700.5, method: 'gpay', details: 'ravi@local' }],
  ['below the minimum', { amount: 499, method: 'gpay', details: 'ravi@local' }],
  ['over the balance', { amount: 5001, method: 'gpay', details: 'ravi@local' }],
  ['a method without saved details', { amount: 700, method: 'paytm', details: '' }],
  ['details other than the saved ones', { amount: 700, method: 'gpay', details: 'other@upi' }],
  ['an unknown method', { amount: 700, method: 'cash', details: 'ravi@local' }],
])('refuses %s and keeps the balance', async (_case, body) => {
  expect(await api('wallet.php?action=withdraw', body)).toMatchObject({ status: 'error' });
  // The deduction follows all the checks, so a refusal leaves the balance whole.
  expect(await balance()).toBe(5000);
});
