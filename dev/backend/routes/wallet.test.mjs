// @vitest-environment node
// @ts-check

import { beforeAll, describe, expect, it } from 'vitest';
import { backendForTests, callApi, loginAs } from '../testKit.mjs';

/**
 * This backend is started without the reset option, so the test order matters: the withdrawal made
 * in the second test adds a debit to the front of the statement, which would break the four-row
 * list expected by the first.
 */
const backend = backendForTests();
/** @type {Awaited<ReturnType<typeof loginAs>>} */
let ravi;

/** @param {string} script @param {unknown} [body] @param {string} [bearer] */
const api = (script, body, bearer = ravi.token) =>
  callApi(backend.url, { ...ravi.headers, Authorization: `Bearer ${bearer}` }, script, body);

beforeAll(async () => {
  ravi = await loginAs(backend.url);
});

describe('wallet statement and request lists', () => {
  it('answers the seeded player’s lists newest first, and the statement by direction', async () => {
    const all = await api('wallet.php?action=history&filter=all');
    expect(all.status).toBe('success');
    expect(all.data.map((/** @type {{ type: string }} */ r) => r.type)).toEqual([
      'credit',
      'debit',
      'debit',
      'credit',
    ]);
    const credits = await api('wallet.php?action=history&filter=credit');
    // Of the four rows above, the first and the last are credits, so the filter leaves two.
    expect(credits.data).toHaveLength(2);
    expect((await api('wallet.php?action=history&filter=bonus')).status).toBe('error');
    expect((await api('deposit_history.php')).data[0]).toMatchObject({
      status: 'success',
      gateway: 'upi_manual',
    });
    expect((await api('withdraw_history.php')).data[0]).toMatchObject({ mode: 'bank', status: 'pending' });
  });

  it('lists a withdrawal just made, under the keys the app reads', async () => {
    const details = {
      bank_account_name: 'Ravi Kumar',
      bank_account_number: '001122334455',
      bank_ifsc: 'SBIN0000001',
      bank_name: 'State Bank',
      gpay_upi: 'ravi@okaxis',
      phonepe_upi: '',
      paytm_upi: '',
    };
    // The details must be saved first, because a withdrawal is refused unless its details equal
    // the saved gpay_upi.
    expect((await api('bank_details.php', details)).status).toBe('success');
    const w = await api('wallet.php?action=withdraw', {
      amount: 600,
      method: 'gpay',
      details: 'ravi@okaxis',
    });
    expect(w.status).toBe('success');

    const [request] = (await api('withdraw_history.php')).data;
    expect(request).toMatchObject({ amount: 600, mode: 'gpay', details: 'ravi@okaxis', status: 'pending' });
    expect(request.date).toMatch(/^\d{4}-\d{2}-\d{2} \d{2}:\d{2}:\d{2}$/);
    const [entry] = (await api('wallet.php?action=history&filter=all')).data;
    // Both rows share one timestamp taken when the withdrawal is recorded, so the dates match
    // exactly even if the clock ticks over.
    expect(entry).toMatchObject({ type: 'debit', amount: 600, date: request.date });
  });

  it('needs a session', async () => {
    // The undefined body keeps this a plain read, so the refusal comes from the unknown token.
    expect((await api('deposit_history.php', undefined, 'nope')).status).toBe('error');
  });
});
