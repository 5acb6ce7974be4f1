// @ts-check
// Agent payout rates, the commission wallet and the referral scheme. An agent's rates and each
// player's commission figures live on the player record, so the state control can set them and a
// reset brings back the fixture's.

import { fail, ok, text } from '../router.mjs';

/**
 * @typedef {import('../router.mjs').Route} Route
 * @typedef {import('../state.mjs').Player} Player
 * @typedef {import('../state.mjs').BackendState} BackendState
 * @typedef {Player & {
 *   agent_rates?: Record<string, unknown>, commission_wallet?: number,
 *   level1_earned?: number, level2_earned?: number, joined_at?: string,
 * }} AgencyPlayer
 */

/** The seven main-market rates in the order the app sends them, with the labels it shows. */
export const RATE_KEYS = /** @type {const} */ ([
  ['rate_single', 'Single Digit'],
  ['rate_jodi', 'Jodi Digit'],
  ['rate_single_panel', 'Single Panel'],
  ['rate_double_panel', 'Double Panel'],
  ['rate_triple_panel', 'Triple Panel'],
  ['rate_half_sangam', 'Half Sangam'],
  ['rate_full_sangam', 'Full Sangam'],
]);

/** The administrator's maximum for each rate unless the settings carry `agent_rate_limits`. */
const DEFAULT_LIMITS = {
  rate_single: 10,
  rate_jodi: 100,
  rate_single_panel: 160,
  rate_double_panel: 320,
  rate_triple_panel: 1000,
  rate_half_sangam: 1200,
  rate_full_sangam: 12000,
};

/** @param {unknown} v */
const isObject = (v) => typeof v === 'object' && v !== null && !Array.isArray(v);

/** @param {BackendState} state @returns {Record<string, unknown>} */
function limitsOf(state) {
  const own = state.settings.agent_rate_limits;
  return isObject(own) ? /** @type {Record<string, unknown>} */ (own) : DEFAULT_LIMITS;
}

/** Amounts in paise, so 0.1 + 0.2 stays 0.3. @param {number} rupees */
const paise = (rupees) => Math.round(rupees * 100);

/** @param {unknown} v */
function amountOf(v) {
  const n = typeof v === 'number' ? v : typeof v === 'string' ? Number(v) : Number.NaN;
  return Number.isFinite(n) ? n : 0;
}

/** A mobile number as a team list shows it to the referrer. @param {string} mobile */
const masked = (mobile) => (mobile.length > 4 ? `${mobile.slice(0, 2)}******${mobile.slice(-2)}` : mobile);

/** @type {Route[]} */
export const agencyRoutes = [
  {
    method: 'GET',
    script: 'agent_rates.php',
    session: true,
    handle: ({ state, player }) => {
      const p = /** @type {AgencyPlayer} */ (player);
      if (p.role !== 'agent') return fail('Only agents can set payout rates');
      const override = text(state.settings.agent_rates_override) === '1' ? '1' : '0';
      return ok('Rates loaded', {
        agent_rates: p.agent_rates ?? {},
        admin_limits: { ...limitsOf(state), override_active: override },
      });
    },
  },
  {
    method: 'POST',
    script: 'agent_rates.php',
    session: true,
    handle: ({ state, body, player }) => {
      const p = /** @type {AgencyPlayer} */ (player);
      if (p.role !== 'agent') return fail('Only agents can set payout rates');
      const limits = limitsOf(state);
      /** @type {Record<string, number>} */
      const rates = {};
      for (const [key, label] of RATE_KEYS) {
        const v = body[key];
        if (typeof v !== 'number' || !Number.isFinite(v)) return fail(`${label} rate must be a number`);
        if (v < 0) return fail(`${label} rate cannot be negative`);
        const limit = amountOf(limits[key]);
        if (v > limit) return fail(`${label} rate cannot be above ${limit}`);
        rates[key] = v;
      }
      p.agent_rates = rates;
      return ok('Payout rates updated');
    },
  },
  {
    method: 'GET',
    script: 'transfer_commission.php',
    session: true,
    handle: ({ player }) =>
      ok('Commission balance', {
        commission_wallet: /** @type {AgencyPlayer} */ (player).commission_wallet ?? 0,
      }),
  },
  {
    method: 'POST',
    script: 'transfer_commission.php',
    session: true,
    handle: ({ body, player, log }) => {
      const p = /** @type {AgencyPlayer} */ (player);
      const amount = body.amount;
      if (typeof amount !== 'number' || !Number.isFinite(amount) || amount <= 0) {
        return fail('Enter a valid amount');
      }
      const wallet = paise(p.commission_wallet ?? 0);
      if (paise(amount) > wallet) return fail('Insufficient commission balance');
      p.commission_wallet = (wallet - paise(amount)) / 100;
      p.balance = (paise(p.balance) + paise(amount)) / 100;
      log(`[agency] ${p.mobile} moved ${amount} from commission to the main wallet`);
      return ok('Commission transferred to the main wallet');
    },
  },
  {
    method: 'GET',
    script: 'refer_earn.php',
    session: true,
    handle: ({ state, player }) => {
      const p = /** @type {AgencyPlayer} */ (player);
      const referredBy = (/** @type {string} */ code) =>
        state.players.filter((q) => code !== '' && q.referred_by === code);
      const level1 = /** @type {AgencyPlayer[]} */ (referredBy(p.referral_code));
      const level2 = level1.flatMap((q) => referredBy(q.referral_code));
      const s = state.settings;
      const bonus = text(s.refer_bonus_amount) || '50';
      const appName = text(s.app_name) || 'the app';
      const level1Earned = p.level1_earned ?? 0;
      const level2Earned = p.level2_earned ?? 0;
      return ok('Referral details', {
        referral_code: p.referral_code,
        refer_bonus_amount: bonus,
        level1_percent: s.refer_level1_percent ?? '2.5',
        level2_percent: s.refer_level2_percent ?? '1',
        commission_wallet: p.commission_wallet ?? 0,
        total_level1_count: level1.length,
        total_level2_count: level2.length,
        level1_earned: level1Earned,
        level2_earned: level2Earned,
        total_lifetime_earned: (paise(level1Earned) + paise(level2Earned)) / 100,
        recent_team: [...level1]
          .sort((a, b) => text(b.joined_at).localeCompare(text(a.joined_at)))
          .slice(0, 20)
          .map((q) => ({ name: q.name, mobile: masked(q.mobile), joined_at: text(q.joined_at) })),
        share_message: `Play on ${appName}!\nSign up with my referral code ${p.referral_code} and get a ₹${bonus} signup bonus.`,
      });
    },
  },
];
