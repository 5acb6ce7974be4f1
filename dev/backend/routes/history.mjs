// @ts-check
// The player's bid history per market family, from the bids really placed through play.php,
// starline.php and gali.php. Results are not drawn locally, so every bid stays pending.

import { fail, ok, text } from '../router.mjs';

/**
 * @typedef {import('../router.mjs').Route} Route
 * @typedef {import('../state.mjs').Player} Player
 */

const MAX_LIMIT = 100;
const FAMILIES = ['main', 'starline', 'gali'];

/** @param {string} iso an ISO instant @returns {string} "2026-06-01 10:00:00" */
const transactionTime = (iso) => iso.slice(0, 19).replace('T', ' ');

/** @type {Route[]} */
export const historyRoutes = [
  {
    method: 'GET',
    script: 'play_history.php',
    session: true,
    handle: ({ state, query, player }) => {
      const p = /** @type {Player} */ (player);
      const family = text(query.get('market'));
      if (!FAMILIES.includes(family)) return fail('Unknown market type');
      const date = text(query.get('date'));
      if (date !== '' && !/^\d{4}-\d{2}-\d{2}$/.test(date)) return fail('date must be YYYY-MM-DD');
      const asked = Number.parseInt(text(query.get('limit')), 10);
      const limit = Number.isNaN(asked) || asked < 1 ? MAX_LIMIT : Math.min(asked, MAX_LIMIT);
      const markets =
        family === 'main' ? state.markets : state[/** @type {'starline' | 'gali'} */ (family)].games;

      /** @type {Record<string, unknown>[]} */
      const history = [];
      state.bids.forEach((placed, i) => {
        if (placed.family !== family || placed.mobile !== p.mobile) return;
        if (date !== '' && placed.time.slice(0, 10) !== date) return;
        const market = markets.find((m) => String(m.id) === String(placed.game_id));
        placed.bids.forEach((raw, j) => {
          const bid = /** @type {Record<string, unknown>} */ (raw);
          history.push({
            bid_id: `${i + 1}${String(j + 1).padStart(3, '0')}`,
            game_name: market?.name ?? '',
            game_type: bid.game_type,
            number: bid.number,
            points: bid.points,
            // Only the main markets have sessions.
            session: family === 'main' ? bid.session : '',
            status: 'pending',
            win_amount: '0',
            date: placed.time.slice(0, 10),
            transaction_time: transactionTime(placed.time),
          });
        });
      });
      history.reverse();
      return ok('History loaded', { history: history.slice(0, limit) });
    },
  },
];
