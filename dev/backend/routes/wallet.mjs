// @ts-check
// The wallet statement and the player's deposit and withdrawal requests, newest first, from the
// per-player lists in state (seeded from the fixture; deposit and withdrawal flows add to the front).

import { fail, ok, text } from '../router.mjs';

/**
 * @typedef {import('../router.mjs').Route} Route
 * @typedef {import('../state.mjs').Player} Player
 * @typedef {Record<string, unknown>} Row
 */

const FILTERS = ['all', 'credit', 'debit'];

/** Rows recorded with `created_at` (or a withdrawal's `method`) answer under the keys the app reads. @param {Row} row */
function asReplyRow(row) {
  const out = { ...row };
  if (out.date === undefined && out.created_at !== undefined) out.date = out.created_at;
  if (out.mode === undefined && out.method !== undefined) out.mode = out.method;
  return out;
}

/**
 * @param {Record<string, Row[]> | undefined} lists @param {Player | null} player
 * @returns {Row[]}
 */
const rowsOf = (lists, player) => (lists?.[/** @type {Player} */ (player).mobile] ?? []).map(asReplyRow);

/** @type {Route[]} */
export const walletRoutes = [
  {
    method: 'GET',
    script: 'wallet.php',
    action: 'history',
    session: true,
    handle: ({ state, query, player }) => {
      const filter = text(query.get('filter')) || 'all';
      if (!FILTERS.includes(filter)) return fail('Unknown filter');
      const rows = rowsOf(state.passbook, player);
      return ok(
        'History loaded',
        filter === 'all' ? rows : rows.filter((r) => (r.type === 'credit') === (filter === 'credit')),
      );
    },
  },
  {
    method: 'GET',
    script: 'deposit_history.php',
    session: true,
    handle: ({ state, player }) => ok('Deposit history loaded', rowsOf(state.depositRequests, player)),
  },
  {
    method: 'GET',
    script: 'withdraw_history.php',
    session: true,
    handle: ({ state, player }) => ok('Withdraw history loaded', rowsOf(state.withdrawRequests, player)),
  },
];
