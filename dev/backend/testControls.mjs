// @ts-check
// Test controls under /__test/: plain JSON in and out (no envelope), so a test can tell the backend
// how to misbehave and read back what the app sent.

import { release, releaseAll } from './holds.mjs';
import { broadcastPush, closePushStreams } from './push.mjs';
import { rawContentType, sendJson } from './reply.mjs';
import { chatRowsFrom } from './routes/chat.mjs';
import { findPlayer, resetState, snapshot } from './state.mjs';

/**
 * @typedef {import('./state.mjs').BackendState} BackendState
 * @typedef {import('./state.mjs').RawReply} RawReply
 * @typedef {Record<string, unknown>} Json
 */

const UPDATE_MODES = ['normal', 'chunked', 'pause-midway', 'hold-midway', 'fail-midway'];

class BadRequest extends Error {}

/** @param {unknown} v @returns {v is Json} */
function isObject(v) {
  return typeof v === 'object' && v !== null && !Array.isArray(v);
}

/** @param {unknown} v @param {string} what @returns {Json} */
function object(v, what) {
  if (!isObject(v)) throw new BadRequest(`${what} must be a JSON object`);
  return v;
}

/** @param {unknown} v @param {string} what @returns {unknown[]} */
function list(v, what) {
  if (!Array.isArray(v)) throw new BadRequest(`${what} must be a JSON list`);
  return v;
}

/** @param {Json} v @param {string} key @param {string} type */
function optional(v, key, type) {
  if (v[key] !== undefined && typeof v[key] !== type) throw new BadRequest(`${key} must be a ${type}`);
}

/** A reply given as { status?, body?, contentType? }. @param {Json} v @returns {RawReply} */
function rawReply(v) {
  optional(v, 'status', 'number');
  optional(v, 'contentType', 'string');
  /** @type {RawReply} */
  const reply = { status: /** @type {number | undefined} */ (v.status) ?? 200, body: v.body ?? '' };
  if (v.contentType !== undefined) reply.contentType = /** @type {string} */ (v.contentType);
  return reply;
}

/** @param {BackendState} state @param {Json} v */
function addScript(state, v) {
  if (typeof v.path !== 'string' || v.path === '') throw new BadRequest('path is required');
  optional(v, 'status', 'number');
  optional(v, 'contentType', 'string');
  optional(v, 'delayMs', 'number');
  optional(v, 'times', 'number');
  optional(v, 'hold', 'string');
  const times = /** @type {number | undefined} */ (v.times) ?? 1;
  if (!Number.isInteger(times) || times < 0)
    throw new BadRequest('times must be a whole number, 0 for always');
  const path = v.path.startsWith('/') ? v.path : `/api/v1/${v.path}`;
  const body =
    v.body === undefined ? undefined : typeof v.body === 'string' ? v.body : JSON.stringify(v.body);
  /** @type {import('./state.mjs').Script} */
  const script = {
    path,
    delayMs: /** @type {number | undefined} */ (v.delayMs) ?? 0,
    remaining: times === 0 ? Infinity : times,
  };
  if (v.status !== undefined) script.status = /** @type {number} */ (v.status);
  if (v.hold !== undefined) script.hold = /** @type {string} */ (v.hold);
  if (body !== undefined) {
    script.body = body;
    script.contentType =
      v.contentType !== undefined ? String(v.contentType) : rawContentType(body, undefined);
  } else if (v.contentType !== undefined) {
    throw new BadRequest('contentType needs a body');
  }
  state.scripts.push(script);
  return script;
}

/** @param {BackendState} state @param {string} mobile @param {Json} change */
function upsertPlayer(state, mobile, change) {
  for (const key of ['name', 'mpin', 'role', 'referral_code']) optional(change, key, 'string');
  optional(change, 'balance', 'number');
  const existing = findPlayer(state, mobile);
  if (existing) return Object.assign(existing, change, { mobile });
  const id = Math.max(0, ...state.players.map((p) => p.id)) + 1;
  state.players.push({
    id,
    name: 'Test Player',
    mpin: '1234',
    role: 'user',
    balance: 0,
    referral_code: `VAN${1000 + id}`,
    bank_details: {},
    ...change,
    mobile,
  });
}

/** @type {Record<string, (state: BackendState, v: unknown) => void>} */
const STATE_PATCHES = {
  players: (state, v) => {
    for (const [mobile, change] of Object.entries(object(v, 'players'))) {
      if (change === null) state.players = state.players.filter((p) => p.mobile !== mobile);
      else upsertPlayer(state, mobile, object(change, `players.${mobile}`));
    }
  },
  bannedDevices: (state, v) => {
    state.bannedDevices = list(v, 'bannedDevices').map(String);
  },
  settings: (state, v) => {
    // null removes a key: an absent switch means something different from any value it can hold.
    for (const [key, value] of Object.entries(object(v, 'settings'))) {
      if (value === null) delete state.settings[key];
      else state.settings[key] = value;
    }
  },
  markets: (state, v) => {
    state.markets = /** @type {Json[]} */ (list(v, 'markets'));
  },
  sliders: (state, v) => {
    state.sliders = list(v, 'sliders');
  },
  contact: (state, v) => {
    state.contact = object(v, 'contact');
  },
  old_rates: (state, v) => {
    state.old_rates = object(v, 'old_rates');
  },
  starline: (state, v) => {
    Object.assign(state.starline, object(v, 'starline'));
  },
  gali: (state, v) => {
    Object.assign(state.gali, object(v, 'gali'));
  },
  newPlayerBalance: (state, v) => {
    if (typeof v !== 'number') throw new BadRequest('newPlayerBalance must be a number');
    state.newPlayerBalance = v;
  },
  updateDownload: (state, v) => {
    if (typeof v !== 'string' || !UPDATE_MODES.includes(v)) {
      throw new BadRequest(`updateDownload must be one of ${UPDATE_MODES.join(', ')}`);
    }
    state.updateDownload = /** @type {import('./state.mjs').UpdateDownloadMode} */ (v);
  },
  chats: (state, v) => {
    // Each player's conversation, replaced whole; null empties it.
    for (const [mobile, rows] of Object.entries(object(v, 'chats'))) {
      state.chats[mobile] = rows === null ? [] : chatRowsFrom(state, list(rows, `chats.${mobile}`));
    }
  },
  notifications: (state, v) => {
    state.notifications = list(v, 'notifications');
  },
  notificationPrefs: (state, v) => {
    // Each player's switches as the backend answers them, replaced whole.
    for (const [mobile, prefs] of Object.entries(object(v, 'notificationPrefs'))) {
      state.notificationPrefs[mobile] = object(prefs, `notificationPrefs.${mobile}`);
    }
  },
  expireSessions: (state, v) => {
    if (v === true) state.sessions.clear();
  },
};

/** @param {BackendState} state @param {Json} patch */
function patchState(state, patch) {
  const unknown = Object.keys(patch).filter((k) => !(k in STATE_PATCHES));
  if (unknown.length > 0) throw new BadRequest(`unknown state keys: ${unknown.join(', ')}`);
  for (const [key, value] of Object.entries(patch)) STATE_PATCHES[key]?.(state, value);
}

/** @param {string} bodyText */
function parseBody(bodyText) {
  if (bodyText.trim() === '') return {};
  try {
    return JSON.parse(bodyText);
  } catch {
    throw new BadRequest('body is not JSON');
  }
}

/**
 * @param {BackendState} state
 * @param {import('node:http').IncomingMessage} req
 * @param {import('node:http').ServerResponse} res
 * @param {URL} url
 * @param {string} bodyText
 */
export function handleTestControl(state, req, res, url, bodyText) {
  const name = url.pathname.slice('/__test/'.length);
  const route = `${req.method} ${name}`;
  try {
    switch (route) {
      case 'POST reset':
        releaseAll(state);
        closePushStreams(state);
        resetState(state);
        return sendJson(res, 200, { ok: true });
      case 'GET requests': {
        const prefix = url.searchParams.get('path');
        const requests = prefix ? state.requests.filter((r) => r.path.startsWith(prefix)) : state.requests;
        return sendJson(res, 200, { requests });
      }
      case 'POST script':
        return sendJson(res, 200, {
          ok: true,
          script: addScript(state, object(parseBody(bodyText), 'script')),
        });
      case 'POST release': {
        const v = object(parseBody(bodyText), 'release');
        if (typeof v.hold !== 'string' || v.hold === '') throw new BadRequest('hold is required');
        return sendJson(res, 200, { ok: true, waiting: release(state, v.hold) });
      }
      case 'POST config': {
        const v = object(parseBody(bodyText), 'config');
        // The raw form is recognised by its keys; a configuration document has neither.
        state.config = 'body' in v || typeof v.status === 'number' ? rawReply(v) : { status: 200, body: v };
        return sendJson(res, 200, { ok: true });
      }
      case 'POST mirror': {
        const v = object(parseBody(bodyText), 'mirror');
        if (typeof v.name !== 'string' || !/^[\w.-]+$/.test(v.name)) throw new BadRequest('name is required');
        state.mirrors[v.name] = rawReply(v);
        return sendJson(res, 200, { ok: true, url: `/mirrors/${v.name}.json` });
      }
      case 'GET state':
        return sendJson(res, 200, snapshot(state));
      case 'POST state':
        patchState(state, object(parseBody(bodyText), 'state'));
        return sendJson(res, 200, snapshot(state));
      case 'GET otp': {
        const mobile = url.searchParams.get('mobile') ?? '';
        const entry = state.otps.get(mobile);
        if (!entry) return sendJson(res, 404, { error: `no OTP was sent to ${mobile}` });
        return sendJson(res, 200, { mobile, otp: entry.code, purpose: entry.purpose });
      }
      case 'GET speech':
        return sendJson(res, 200, { calls: state.speech });
      case 'POST push':
        return sendJson(res, 200, { ok: true, delivered: broadcastPush(state, parseBody(bodyText)) });
      default:
        return sendJson(res, 404, { error: `no test control ${route}` });
    }
  } catch (e) {
    if (e instanceof BadRequest) return sendJson(res, 400, { error: e.message });
    throw e;
  }
}
