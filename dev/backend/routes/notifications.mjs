// @ts-check
// The player's notices and the win/loss notification switch the backend keeps per player, and the
// push user tags the local push client reports.

import { sendJson } from '../reply.mjs';
import { fail, ok } from '../router.mjs';

/**
 * @typedef {import('../router.mjs').Route} Route
 * @typedef {import('../state.mjs').Player} Player
 * @typedef {import('../state.mjs').BackendState} BackendState
 */

/** @type {Route[]} */
export const notificationRoutes = [
  {
    method: 'GET',
    script: 'notification_prefs.php',
    session: true,
    handle: ({ state, player }) => {
      const p = /** @type {Player} */ (player);
      // Whatever a test stored is answered as it stands, so the app's reading of odd values shows.
      const stored = state.notificationPrefs[p.mobile] ?? {};
      return ok('Preferences loaded', { win_loss: true, ...stored });
    },
  },
  {
    method: 'POST',
    script: 'notification_prefs.php',
    session: true,
    handle: ({ state, body, player }) => {
      const p = /** @type {Player} */ (player);
      if (typeof body.win_loss !== 'boolean') return fail('win_loss must be true or false');
      state.notificationPrefs[p.mobile] = { ...state.notificationPrefs[p.mobile], win_loss: body.win_loss };
      return ok('Preferences saved');
    },
  },
  {
    method: 'GET',
    script: 'notifications.php',
    session: true,
    handle: ({ state }) => ok('Notifications loaded', state.notifications),
  },
];

/**
 * POST /__dev/push/tags {subscriptionId, tags, remove?}: the local push client's user tags, merged per
 * subscription as the push service would keep them; the keys in `remove` are dropped.
 * @param {BackendState} state @param {import('node:http').ServerResponse} res @param {string} bodyText
 */
export function recordPushTags(state, res, bodyText) {
  /** @type {unknown} */
  let v;
  try {
    v = JSON.parse(bodyText);
  } catch {
    return sendJson(res, 400, { error: 'body is not JSON' });
  }
  const msg = /** @type {{ subscriptionId?: unknown, tags?: unknown, remove?: unknown }} */ (v ?? {});
  if (typeof msg.tags !== 'object' || msg.tags === null || Array.isArray(msg.tags)) {
    return sendJson(res, 400, { error: 'tags must be a JSON object' });
  }
  const remove = msg.remove ?? [];
  if (!Array.isArray(remove) || remove.some((k) => typeof k !== 'string')) {
    return sendJson(res, 400, { error: 'remove must be a list of tag keys' });
  }
  const id = typeof msg.subscriptionId === 'string' ? msg.subscriptionId : '';
  /** @type {Record<string, string>} */
  const tags = {};
  for (const [k, value] of Object.entries(msg.tags)) tags[k] = String(value);
  const kept = { ...state.pushTags[id], ...tags };
  for (const k of remove) delete kept[k];
  state.pushTags[id] = kept;
  return sendJson(res, 200, { ok: true });
}
