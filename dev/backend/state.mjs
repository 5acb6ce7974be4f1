// @ts-check
// In-memory state of one local backend. Everything starts from the fixture and goes back to it on
// reset, so tests can run several backends side by side without sharing anything.

import { randomBytes } from 'node:crypto';
import { readFileSync } from 'node:fs';
import { dirname, join } from 'node:path';
import { fileURLToPath } from 'node:url';
import { createHolds } from './holds.mjs';

/**
 * @typedef {Record<string, string>} BankDetails
 * @typedef {{
 *   id: number, mobile: string, name: string, mpin: string, role: string, balance: number,
 *   referral_code: string, bank_details: BankDetails, referred_by?: string,
 *   device_token?: string, device_id?: string, device_model?: string, device_os?: string,
 * }} Player
 * @typedef {{ games: Record<string, unknown>[], rates: Record<string, unknown> }} SpecialFamily
 * @typedef {{
 *   players: Player[], newPlayerBalance: number, bannedDevices: string[],
 *   markets: Record<string, unknown>[], starline: SpecialFamily, gali: SpecialFamily,
 *   settings: Record<string, unknown>, contact: Record<string, unknown>, sliders: unknown[],
 *   old_rates?: Record<string, unknown>,
 *   config: unknown,
 *   chats?: Record<string, import('./routes/chat.mjs').ChatRow[]>,
 *   notifications?: unknown[],
 *   passbook?: Record<string, Record<string, unknown>[]>,
 *   depositRequests?: Record<string, Record<string, unknown>[]>,
 *   withdrawRequests?: Record<string, Record<string, unknown>[]>,
 * }} Fixture
 * @typedef {{ status: number, body: unknown, contentType?: string }} RawReply
 *   A reply given by a test: a string body is sent as it stands, anything else as JSON.
 * @typedef {{ code: string, purpose: 'registration' | 'reset', verified: boolean, used: boolean }} OtpEntry
 * @typedef {{
 *   path: string, status?: number, body?: string, contentType?: string, delayMs: number, remaining: number,
 *   hold?: string,
 * }} Script
 * @typedef {{ method: string, path: string, headers: Record<string, unknown>, body: string, time: string }} LoggedRequest
 * @typedef {{ family: string, mobile: string, game_id: unknown, total_amount: number, bids: unknown[], time: string }} PlacedBid
 * @typedef {'normal' | 'chunked' | 'pause-midway' | 'hold-midway' | 'fail-midway'} UpdateDownloadMode
 * @typedef {{ res: import('node:http').ServerResponse, subscriptionId: string, appId: string }} PushSubscriber
 *
 * @typedef {Fixture & {
 *   fixture: Fixture,
 *   config: RawReply,
 *   mirrors: Record<string, RawReply>,
 *   sessions: Map<string, string>,
 *   otps: Map<string, OtpEntry>,
 *   bids: PlacedBid[],
 *   requests: LoggedRequest[],
 *   scripts: Script[],
 *   holds: import('./holds.mjs').Holds,
 *   updateDownload: UpdateDownloadMode,
 *   chats: Record<string, import('./routes/chat.mjs').ChatRow[]>,
 *   chatNextId: number,
 *   chatUploads: import('./routes/chat.mjs').ChatUpload[],
 *   updatePackage: Buffer,
 *   pushSubscribers: Set<PushSubscriber>,
 *   speech: unknown[],
 *   notifications: unknown[],
 *   notificationPrefs: Record<string, Record<string, unknown>>,
 *   pushTags: Record<string, Record<string, string>>,
 *   passbook: Record<string, Record<string, unknown>[]>,
 *   depositRequests: Record<string, Record<string, unknown>[]>,
 *   withdrawRequests: Record<string, Record<string, unknown>[]>,
 * }} BackendState
 */

// A plain path rather than a URL object, so it also works where URL is not Node's own (DOM test environments).
export const DEFAULT_FIXTURE_PATH = join(dirname(fileURLToPath(import.meta.url)), 'fixture.json');

/** @param {Fixture | string | URL | undefined} fixture */
function loadFixture(fixture) {
  if (fixture === undefined || typeof fixture === 'string' || fixture instanceof URL) {
    return /** @type {Fixture} */ (JSON.parse(readFileSync(fixture ?? DEFAULT_FIXTURE_PATH, 'utf8')));
  }
  return fixture;
}

/** @param {Fixture} fixture */
function seed(fixture) {
  const f = structuredClone(fixture);
  return {
    players: f.players ?? [],
    newPlayerBalance: f.newPlayerBalance ?? 0,
    bannedDevices: f.bannedDevices ?? [],
    markets: f.markets ?? [],
    starline: f.starline ?? { games: [], rates: {} },
    gali: f.gali ?? { games: [], rates: {} },
    settings: f.settings ?? {},
    contact: f.contact ?? {},
    // Earlier main-market rates, shown crossed out on the game-rates page.
    old_rates: f.old_rates ?? {},
    sliders: f.sliders ?? [],
    config: /** @type {RawReply} */ ({ status: 200, body: f.config ?? {} }),
    mirrors: /** @type {Record<string, RawReply>} */ ({}),
    sessions: new Map(),
    otps: new Map(),
    bids: [],
    requests: [],
    scripts: [],
    holds: createHolds(),
    updateDownload: /** @type {UpdateDownloadMode} */ ('normal'),
    chats: /** @type {Record<string, import('./routes/chat.mjs').ChatRow[]>} */ (f.chats ?? {}),
    chatNextId: 100,
    chatUploads: /** @type {import('./routes/chat.mjs').ChatUpload[]} */ ([]),
    // Calls the local build's speech channel made, in order (GET /__test/speech).
    speech: /** @type {unknown[]} */ ([]),
    // Gateways, orders and the UPI channel's host side, made on first use (routes/payments.mjs).
    payments: null,
    // The notices every player sees, and each player's notification switches kept by the backend.
    notifications: /** @type {unknown[]} */ (f.notifications ?? []),
    notificationPrefs: /** @type {Record<string, Record<string, unknown>>} */ ({}),
    // Push user tags per subscription id, as the local push client reports them.
    pushTags: /** @type {Record<string, Record<string, string>>} */ ({}),
    // Each player's wallet transactions and money requests, newest first; wallet flows add to the front.
    passbook: /** @type {Record<string, Record<string, unknown>[]>} */ (f.passbook ?? {}),
    depositRequests: /** @type {Record<string, Record<string, unknown>[]>} */ (f.depositRequests ?? {}),
    withdrawRequests: /** @type {Record<string, Record<string, unknown>[]>} */ (f.withdrawRequests ?? {}),
  };
}

/** A small stand-in for an Android package: a zip signature followed by filler bytes. */
function makeUpdatePackage(size = 128 * 1024) {
  const bytes = Buffer.alloc(size);
  for (let i = 0; i < size; i++) bytes[i] = i % 251;
  bytes.write('PK\u0003\u0004', 0, 'latin1');
  return bytes;
}

/**
 * @param {Fixture | string | URL} [fixture] the seed: an object, or the path of a JSON file (default fixture.json)
 * @returns {BackendState}
 */
export function createState(fixture) {
  const f = loadFixture(fixture);
  return {
    fixture: structuredClone(f),
    ...seed(f),
    updatePackage: makeUpdatePackage(),
    pushSubscribers: new Set(),
  };
}

/** Back to the fixture; open push streams stay connected. @param {BackendState} state */
export function resetState(state) {
  Object.assign(state, seed(state.fixture));
}

/** @param {BackendState} state @param {string} mobile */
export function findPlayer(state, mobile) {
  return state.players.find((p) => p.mobile === mobile);
}

/** @param {BackendState} state @param {string} mobile */
export function issueSession(state, mobile) {
  const token = randomBytes(24).toString('hex');
  state.sessions.set(token, mobile);
  return token;
}

/** What a test may read back: the data, not the machinery. @param {BackendState} state */
export function snapshot(state) {
  return {
    players: state.players,
    newPlayerBalance: state.newPlayerBalance,
    bannedDevices: state.bannedDevices,
    markets: state.markets,
    starline: state.starline,
    gali: state.gali,
    settings: state.settings,
    contact: state.contact,
    sliders: state.sliders,
    bids: state.bids,
    sessions: state.sessions.size,
    sessionTokens: [...state.sessions.keys()],
    updateDownload: state.updateDownload,
    chats: state.chats,
    chatUploads: state.chatUploads.map((u) => ({
      name: u.name,
      contentType: u.contentType,
      size: u.bytes.length,
      head: u.bytes.subarray(0, 16).toString('hex'),
    })),
    pushSubscribers: [...state.pushSubscribers].map((s) => s.subscriptionId),
    notifications: state.notifications,
    notificationPrefs: state.notificationPrefs,
    pushTags: state.pushTags,
  };
}
