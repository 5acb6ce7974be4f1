// @ts-check
// Bid submission for the three market families. The server checks everything the app checks, and
// the balance, because a bid is money leaving the wallet.

import { fail, ok } from '../router.mjs';

/**
 * @typedef {import('../router.mjs').Route} Route
 * @typedef {import('../router.mjs').RouteContext} RouteContext
 * @typedef {import('../state.mjs').Player} Player
 * @typedef {'main' | 'starline' | 'gali'} Family
 */

const OPEN_STATUSES = ['running', 'open_play', 'close_play', 'open'];
const INTEGER_TEXT = /^[+-]?\d+$/;

/**
 * A setting read as the app reads it: a whole JSON number, or a text of digits only; anything else
 * ("20.5", "12abc") gives the default.
 * @param {unknown} v @param {number} fallback
 */
function intSetting(v, fallback) {
  if (typeof v === 'number') return Number.isSafeInteger(v) ? v : fallback;
  if (typeof v !== 'string' || !INTEGER_TEXT.test(v.trim())) return fallback;
  const n = Number(v.trim());
  return Number.isSafeInteger(n) ? n : fallback;
}

// 0 ranks above 9 in a pana, so "120" and "000" are panas and "012" is not.
/** @param {string} ch */
const rank = (ch) => (ch === '0' ? 10 : Number(ch));

/** Three digits in pana order, with how many of them repeat. @param {string} text */
function panaKind(text) {
  if (!/^\d{3}$/.test(text)) return null;
  const [a = '', b = '', c = ''] = text;
  if (rank(a) > rank(b) || rank(b) > rank(c)) return null;
  const distinct = new Set(text).size;
  return distinct === 3 ? 'single' : distinct === 2 ? 'double' : 'triple';
}

const isDigit = (/** @type {string} */ t) => /^\d$/.test(t);
const isPana = (/** @type {string} */ t) => panaKind(t) !== null;

/** Whether a bid's number is one its game type takes; the app sends sangams as "5-140". */
/** @type {Record<string, (n: string) => boolean>} */
const NUMBER_RULES = {
  'Single Digit': isDigit,
  'Jodi Digit': (n) => /^\d{2}$/.test(n),
  'Single Panel': (n) => panaKind(n) === 'single',
  'Double Panel': (n) => panaKind(n) === 'double',
  'Triple Panel': (n) => panaKind(n) === 'triple',
  'Half Sangam': (n) => {
    const [first = '', second = '', ...rest] = n.split('-');
    return rest.length === 0 && ((isDigit(first) && isPana(second)) || (isPana(first) && isDigit(second)));
  },
  'Full Sangam': (n) => {
    const [first = '', second = '', ...rest] = n.split('-');
    return rest.length === 0 && isPana(first) && isPana(second);
  },
};

/** @param {Record<string, unknown>} market @param {Family} family */
function isOpen(market, family) {
  if (family === 'main') return OPEN_STATUSES.includes(String(market.status ?? 'closed').toLowerCase());
  return market.is_open === true || String(market.is_open) === '1';
}

/** @param {RouteContext} ctx @param {Family} family */
function placeBids({ state, body, player, log }, family) {
  const p = /** @type {Player} */ (player);
  const markets = family === 'main' ? state.markets : state[family].games;
  if (body.game_id === undefined || body.game_id === null) return fail('game_id is required');
  const market = markets.find((m) => String(m.id) === String(body.game_id));
  if (!market) return fail('Unknown market');
  if (!isOpen(market, family)) return fail('Market is closed for betting');

  const total = body.total_amount;
  const bids = body.bids;
  if (typeof total !== 'number' || !Number.isInteger(total) || total <= 0) {
    return fail('total_amount must be a positive whole number');
  }
  if (!Array.isArray(bids) || bids.length === 0) return fail('bids must be a non-empty list');

  const minBet = intSetting(state.settings.min_bet, 10);
  const maxBet = intSetting(state.settings.max_bet, 10000);
  let sum = 0;
  for (const [i, bid] of bids.entries()) {
    if (typeof bid !== 'object' || bid === null || Array.isArray(bid))
      return fail(`Bid ${i + 1} is not an object`);
    const { game_type, number, points, session } = bid;
    if (typeof game_type !== 'string' || game_type.trim() === '')
      return fail(`Bid ${i + 1}: game_type is required`);
    const rule = Object.hasOwn(NUMBER_RULES, game_type) ? NUMBER_RULES[game_type] : undefined;
    if (!rule) return fail(`Bid ${i + 1}: unknown game_type`);
    if (typeof number !== 'string' || !rule(number)) return fail(`Bid ${i + 1}: invalid number`);
    if (typeof points !== 'number' || !Number.isInteger(points))
      return fail(`Bid ${i + 1}: points must be a whole number`);
    if (points < minBet || points > maxBet)
      return fail(`Bid ${i + 1}: points must be between ${minBet} and ${maxBet}`);
    if (session !== 'Open' && session !== 'Close') return fail(`Bid ${i + 1}: session must be Open or Close`);
    // Only "open_play" still takes bids on the open session of a main market.
    if (family === 'main' && session === 'Open' && String(market.status).toLowerCase() !== 'open_play') {
      return fail('Open session is closed for this market');
    }
    sum += points;
  }
  if (sum !== total) return fail('Total amount does not match the bids');
  if (p.balance < total) return fail('Insufficient wallet balance');

  p.balance = Math.round((p.balance - total) * 100) / 100;
  state.bids.push({
    family,
    mobile: p.mobile,
    game_id: body.game_id,
    total_amount: total,
    bids,
    time: new Date().toISOString(),
  });
  log(
    `[play] ${p.mobile} placed ${bids.length} bid(s) of ${total} on ${family} market ${String(body.game_id)}`,
  );
  return ok('Bids placed successfully', { new_wallet: p.balance });
}

/** @type {Route[]} */
export const playRoutes = [
  { method: 'POST', script: 'play.php', session: true, handle: (ctx) => placeBids(ctx, 'main') },
  { method: 'POST', script: 'starline.php', session: true, handle: (ctx) => placeBids(ctx, 'starline') },
  { method: 'POST', script: 'gali.php', session: true, handle: (ctx) => placeBids(ctx, 'gali') },
];
