// @ts-check
// Payout details and withdrawal requests. A withdrawal takes the amount off the balance at once and
// waits as a pending request for the administrator, as the real backend does.

import { fail, ok, text } from '../router.mjs';

/**
 * @typedef {import('../router.mjs').Route} Route
 * @typedef {import('../state.mjs').Player} Player
 */

export const BANK_DETAILS_KEYS = [
  'bank_account_name',
  'bank_account_number',
  'bank_ifsc',
  'bank_name',
  'gpay_upi',
  'phonepe_upi',
  'paytm_upi',
];

/** Which saved detail each method pays out to. @type {Record<string, string>} */
const METHOD_DETAIL = {
  gpay: 'gpay_upi',
  phonepe: 'phonepe_upi',
  paytm: 'paytm_upi',
  bank: 'bank_account_number',
};

const INTEGER_TEXT = /^\d+$/;

/** A limit of the settings: a whole number (JSON or text), else the default. @param {unknown} v @param {number} fallback */
function limit(v, fallback) {
  if (typeof v === 'number') return Number.isSafeInteger(v) ? v : fallback;
  if (typeof v === 'string' && INTEGER_TEXT.test(v.trim())) return Number(v.trim());
  return fallback;
}

/** "2026-06-01 15:30:00" in local time, as the statement rows show it. @param {Date} d */
function stamp(d) {
  const p = (/** @type {number} */ n) => String(n).padStart(2, '0');
  return `${d.getFullYear()}-${p(d.getMonth() + 1)}-${p(d.getDate())} ${p(d.getHours())}:${p(d.getMinutes())}:${p(d.getSeconds())}`;
}

/** @type {Route[]} */
export const withdrawRoutes = [
  {
    method: 'GET',
    script: 'bank_details.php',
    session: true,
    handle: ({ player }) =>
      ok('Bank details loaded', { bank_details: /** @type {Player} */ (player).bank_details ?? {} }),
  },
  {
    method: 'POST',
    script: 'bank_details.php',
    session: true,
    handle: ({ body, player }) => {
      const p = /** @type {Player} */ (player);
      const missing = BANK_DETAILS_KEYS.filter((k) => !(k in body));
      if (missing.length > 0) return fail(`Missing fields: ${missing.join(', ')}`);
      p.bank_details = Object.fromEntries(BANK_DETAILS_KEYS.map((k) => [k, text(body[k])]));
      return ok('Bank details updated successfully');
    },
  },
  {
    method: 'POST',
    script: 'wallet.php',
    action: 'withdraw',
    session: true,
    handle: ({ state, body, player }) => {
      const p = /** @type {Player} */ (player);
      const amount = body.amount;
      if (typeof amount !== 'number' || !Number.isSafeInteger(amount) || amount < 1) {
        return fail('Amount must be a whole number of rupees');
      }
      const method = text(body.method);
      const detailKey = METHOD_DETAIL[method];
      if (detailKey === undefined) return fail('Unknown withdrawal method');
      const saved = text(p.bank_details?.[detailKey]);
      if (saved === '') return fail('Payout details not saved');
      if (text(body.details) !== saved) return fail('Payout details do not match the saved ones');
      const min = limit(state.settings.min_withdraw ?? state.settings.min_withdrawal, 500);
      const max = limit(state.settings.max_withdraw, 1000000);
      if (amount < min) return fail(`Minimum withdraw is ${min}`);
      if (max >= 1 && amount > max) return fail(`Maximum withdraw is ${max}`);
      if (p.balance < amount) return fail('Insufficient wallet balance');

      p.balance -= amount;
      recordWithdrawal(state, p, amount, method, saved);
      return ok('Withdrawal request submitted', { new_balance: p.balance });
    },
  },
];

/** @param {Record<string, unknown>[]} rows */
const nextId = (rows) => Math.max(0, ...rows.map((r) => Number(r.id) || 0)) + 1;

/**
 * The pending request and the passbook debit, newest first, as the statement pages list them.
 * @param {import('../state.mjs').BackendState} state @param {Player} p
 * @param {number} amount @param {string} method @param {string} details
 */
function recordWithdrawal(state, p, amount, method, details) {
  const date = stamp(new Date());
  const requests = state.withdrawRequests[p.mobile] ?? [];
  state.withdrawRequests[p.mobile] = requests;
  requests.unshift({ id: nextId(requests), amount, date, status: 'pending', mode: method, details });
  const passbook = state.passbook[p.mobile] ?? [];
  state.passbook[p.mobile] = passbook;
  passbook.unshift({
    id: nextId(passbook),
    type: 'debit',
    amount,
    remark: `Withdrawal request (${method.toUpperCase()})`,
    date,
  });
}
