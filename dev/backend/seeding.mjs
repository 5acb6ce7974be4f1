// @ts-check
// Long made-up histories for one player, for the list screens under a realistic load: a statement of
// thousands of rows, request lists, placed bids, notices and a support conversation. The same counts
// always give the same rows; each list is replaced whole.

import { chatRowsFrom } from './routes/chat.mjs';

/**
 * @typedef {import('./state.mjs').BackendState} BackendState
 * @typedef {Record<string, unknown>} Row
 * @typedef {{
 *   mobile?: string, passbook?: number, deposits?: number, withdrawals?: number,
 *   bids?: number, notifications?: number, chat?: number,
 * }} SeedRequest
 */

// The lists start here and go back one hour a row, so the newest row is always the first.
const NEWEST = Date.UTC(2026, 5, 1, 10, 0, 0);
const HOUR = 3_600_000;
const MAX_ROWS = 20_000;

/** "2026-06-01 10:00:00" @param {number} i rows back from the newest */
const stampOf = (i) => new Date(NEWEST - i * HOUR).toISOString().slice(0, 19).replace('T', ' ');

/** @param {number} n @param {(i: number) => Row} make */
const rows = (n, make) => Array.from({ length: n }, (_, i) => make(i));

const GATEWAYS = ['upi_manual', 'razorpay', 'payu', 'cashfree'];
const STATUSES = ['approved', 'pending', 'rejected'];
const MODES = ['gpay', 'phonepe', 'paytm', 'bank'];

/** The wallet statement, newest first: every third row a win, the others bids. @param {number} n */
export function seedPassbookRows(n) {
  return rows(n, (i) => ({
    id: n - i,
    type: i % 3 === 0 ? 'credit' : 'debit',
    amount: 10 + ((i * 37) % 490),
    remark:
      i % 3 === 0 ? `Winning - Sunrise Day Single Digit #${n - i}` : `Bid placed - Sunrise Day #${n - i}`,
    date: stampOf(i),
  }));
}

/** @param {number} n */
function depositRows(n) {
  return rows(n, (i) => ({
    amount: 100 + ((i * 53) % 4900),
    date: stampOf(i),
    status: STATUSES[i % 3],
    utr_number: `UTR${String(900000 + n - i)}`,
    order_id: `ORD${n - i}`,
    gateway: GATEWAYS[i % 4],
  }));
}

/** @param {number} n */
function withdrawalRows(n) {
  return rows(n, (i) => ({
    amount: 500 + ((i * 71) % 9500),
    date: stampOf(i),
    status: STATUSES[i % 3],
    mode: MODES[i % 4],
    details: i % 4 === 3 ? `12345678${String(i % 100).padStart(2, '0')}` : `ravi${i % 10}@upi`,
  }));
}

/** @param {number} n */
function noticeRows(n) {
  return rows(n, (i) => ({
    id: n - i,
    title: `Result: Sunrise Day #${n - i}`,
    message: `Sunrise Day declared ${100 + (i % 900)}-${i % 10}. Check your bids.`,
    date: stampOf(i),
  }));
}

/** Oldest first, as the history answers; every third message is support's. @param {number} n */
function chatRows(n) {
  return rows(n, (i) => ({
    id: i + 1,
    message: `Message ${i + 1}: my deposit of ₹${100 + i} has not arrived yet`,
    is_admin: i % 3 === 2 ? 1 : 0,
    is_read: 1,
    created_at: stampOf(n - 1 - i),
  }));
}

class SeedError extends Error {}

/** @param {unknown} v @param {string} key */
function count(v, key) {
  if (v === undefined) return undefined;
  if (typeof v !== 'number' || !Number.isInteger(v) || v < 0 || v > MAX_ROWS) {
    throw new SeedError(`${key} must be a whole number from 0 to ${MAX_ROWS}`);
  }
  return v;
}

/**
 * Replaces the named lists of one player (the seeded player by default) with `n` made-up rows each;
 * notices are everyone's. Answers the counts written.
 * @param {BackendState} state @param {Record<string, unknown>} request
 */
export function seedLists(state, request) {
  const mobile = typeof request.mobile === 'string' ? request.mobile : '9876543210';
  const known = ['mobile', 'passbook', 'deposits', 'withdrawals', 'bids', 'notifications', 'chat'];
  const unknown = Object.keys(request).filter((k) => !known.includes(k));
  if (unknown.length > 0) throw new SeedError(`unknown lists: ${unknown.join(', ')}`);
  /** @type {Record<string, number>} */
  const written = {};
  const take = (/** @type {string} */ key, /** @type {(n: number) => void} */ write) => {
    const n = count(request[key], key);
    if (n === undefined) return;
    write(n);
    written[key] = n;
  };
  take('passbook', (n) => {
    state.passbook[mobile] = seedPassbookRows(n);
  });
  take('deposits', (n) => {
    state.depositRequests[mobile] = depositRows(n);
  });
  take('withdrawals', (n) => {
    state.withdrawRequests[mobile] = withdrawalRows(n);
  });
  take('notifications', (n) => {
    state.notifications = noticeRows(n);
  });
  take('chat', (n) => {
    state.chats[mobile] = chatRowsFrom(state, chatRows(n));
  });
  take('bids', (n) => {
    // Oldest first, as placed; the history answers the newest first.
    state.bids = state.bids.filter((b) => b.mobile !== mobile);
    for (let i = n - 1; i >= 0; i--) {
      state.bids.push({
        family: 'main',
        mobile,
        game_id: 101,
        total_amount: 10,
        bids: [{ game_type: 'single_digit', number: String(i % 10), points: 10, session: 'Open' }],
        time: new Date(NEWEST - i * HOUR).toISOString(),
      });
    }
  });
  return written;
}

export { SeedError };
