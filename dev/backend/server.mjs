// @ts-check
// The local backend: the app's HTTP+JSON API from in-memory state, the remote configuration and
// mirror documents, the update package, the push stream and the test controls. `npm start` mounts
// the same handler next to Vite; tests and the end-to-end run start it on its own.
//
//   node dev/backend/server.mjs --port 4173 --static dist

import http from 'node:http';
import path from 'node:path';
import { pathToFileURL } from 'node:url';
import { waitForRelease } from './holds.mjs';
import { closePushStreams, openPushStream, recordSpeech } from './push.mjs';
import { sendJson, sendRawReply } from './reply.mjs';
import { createRouter, fail } from './router.mjs';
import { agencyRoutes } from './routes/agency.mjs';
import { authRoutes } from './routes/auth.mjs';
import { chartRoutes } from './routes/charts.mjs';
import { CHAT_UPLOADS_PREFIX, chatRoutes, serveChatUpload } from './routes/chat.mjs';
import { dashboardRoutes } from './routes/dashboard.mjs';
import { historyRoutes } from './routes/history.mjs';
import { notificationRoutes, recordPushTags } from './routes/notifications.mjs';
import {
  handleCheckoutControl,
  handleUpiControl,
  paymentRoutes,
  serveCheckout,
  serveUpiChannel,
} from './routes/payments.mjs';
import { playRoutes } from './routes/play.mjs';
import { walletRoutes } from './routes/wallet.mjs';
import { withdrawRoutes } from './routes/withdraw.mjs';
import { createState } from './state.mjs';
import { serveStatic } from './staticFiles.mjs';
import { handleTestControl } from './testControls.mjs';

export { createState, resetState } from './state.mjs';

/**
 * @typedef {import('./state.mjs').BackendState} BackendState
 * @typedef {import('node:http').IncomingMessage} Req
 * @typedef {import('node:http').ServerResponse} Res
 * @typedef {(line: string) => void} Log
 */

export const API_PREFIX = '/api/v1/';
const BACKEND_PREFIXES = ['/api/', '/alt/', '/mirrors/', '/downloads/', '/__dev/', '/__test/'];
// Room for a chat picture or voice note.
const MAX_BODY = 10 * 1024 * 1024;
const MAX_LOGGED = 2000;
// Enough of each body for a test to read; a long run must not keep every upload in memory.
const MAX_LOGGED_BODY = 64 * 1024;
const find = createRouter([
  ...authRoutes,
  ...dashboardRoutes,
  ...playRoutes,
  ...chatRoutes,
  ...chartRoutes,
  ...historyRoutes,
  ...notificationRoutes,
  ...withdrawRoutes,
  ...walletRoutes,
  ...paymentRoutes,
  ...agencyRoutes,
]);

/** The app token the build sends; the same variable Vite reads, with the same local default. */
export function appApiToken() {
  return process.env.VITE_APP_API_TOKEN ?? 'LOCAL-VANTOR-DEV-KEY-2026';
}

/** Whether a request target belongs to the backend rather than to the app's files. @param {string | undefined} target */
export function isBackendPath(target) {
  const p = target ?? '/';
  return BACKEND_PREFIXES.some((prefix) => p.startsWith(prefix));
}

/** The bytes of each body, for routes that read a multipart form. @type {WeakMap<Req, Buffer>} */
const rawBodies = new WeakMap();

/** @param {Req} req @returns {Promise<string | null>} the body text, or null when it is too large */
async function readBody(req) {
  /** @type {Buffer[]} */
  const chunks = [];
  let size = 0;
  for await (const chunk of req) {
    size += chunk.length;
    if (size > MAX_BODY) return null;
    chunks.push(chunk);
  }
  const bytes = Buffer.concat(chunks);
  rawBodies.set(req, bytes);
  return bytes.toString('utf8');
}

/** Waits, unless the client goes away first. @param {Res} res @param {number} ms */
function delay(res, ms) {
  return new Promise((resolve) => {
    const timer = setTimeout(() => resolve(true), ms);
    res.once('close', () => {
      clearTimeout(timer);
      resolve(false);
    });
  });
}

/**
 * The first script for this path: one naming the exact query wins over one naming the path alone.
 * @param {BackendState} state @param {URL} url
 */
function takeScript(state, url) {
  const exact = state.scripts.find((s) => s.path === url.pathname + url.search);
  const script = exact ?? state.scripts.find((s) => s.path === url.pathname);
  if (!script) return undefined;
  script.remaining -= 1;
  if (script.remaining <= 0) state.scripts.splice(state.scripts.indexOf(script), 1);
  return script;
}

/** @param {BackendState} state @param {Req} req @param {Res} res @param {URL} url @param {string} bodyText @param {Log} log @param {number} [statusOverride] */
async function handleApi(state, req, res, url, bodyText, log, statusOverride) {
  /** @param {number} status @param {unknown} envelope */
  const reply = (status, envelope) => sendJson(res, statusOverride ?? status, envelope);

  if (req.headers['x-app-security-token'] !== appApiToken()) {
    return reply(401, fail('Access denied: invalid app security token'));
  }
  const script = url.pathname.slice(API_PREFIX.length);
  const found = find(req.method ?? 'GET', script, url.searchParams.get('action'));
  if ('error' in found) {
    if (found.error === 'method') return reply(405, fail(`${req.method} is not allowed here`));
    if (found.error === 'action') return reply(404, fail('Invalid action'));
    return reply(404, fail('Unknown endpoint'));
  }
  const { route } = found;

  /** @type {import('./state.mjs').Player | null} */
  let player = null;
  if (route.session) {
    const match = /^Bearer (.+)$/.exec(req.headers.authorization ?? '');
    const mobile = match ? state.sessions.get(match[1] ?? '') : undefined;
    player = state.players.find((p) => mobile !== undefined && p.mobile === mobile) ?? null;
    if (!player) return reply(401, fail('Invalid or expired token'));
  }

  /** @type {Record<string, unknown>} */
  let body = {};
  if (req.method === 'POST' && !route.rawBody && bodyText.trim() !== '') {
    let parsed;
    try {
      parsed = JSON.parse(bodyText);
    } catch {
      return reply(400, fail('Request body is not valid JSON'));
    }
    if (typeof parsed !== 'object' || parsed === null || Array.isArray(parsed)) {
      return reply(400, fail('Request body must be a JSON object'));
    }
    body = parsed;
  }
  const raw = {
    bytes: rawBodies.get(req) ?? Buffer.alloc(0),
    contentType: req.headers['content-type'] ?? '',
  };
  reply(200, await route.handle({ state, body, query: url.searchParams, player, log, raw }));
}

/** @param {BackendState} state @param {Res} res @param {number} [statusOverride] */
function sendUpdatePackage(state, res, statusOverride) {
  const bytes = state.updatePackage;
  const status = statusOverride ?? 200;
  const type = { 'Content-Type': 'application/vnd.android.package-archive', 'Cache-Control': 'no-store' };
  if (state.updateDownload === 'chunked') {
    // No Content-Length: the client cannot tell how far along it is.
    res.writeHead(status, type);
    const quarter = Math.ceil(bytes.length / 4);
    for (let i = 0; i < bytes.length; i += quarter) res.write(bytes.subarray(i, i + quarter));
    return void res.end();
  }
  res.writeHead(status, { ...type, 'Content-Length': bytes.length });
  if (state.updateDownload === 'pause-midway') {
    // Half now, the rest a moment later, so the progress can be seen half way.
    res.write(bytes.subarray(0, bytes.length / 2));
    return void setTimeout(() => res.end(bytes.subarray(bytes.length / 2)), 1500);
  }
  if (state.updateDownload === 'hold-midway') {
    // Half now, the rest once the test has seen the progress and releases "update-download".
    res.write(bytes.subarray(0, bytes.length / 2));
    return void waitForRelease(state, res, 'update-download').then((go) => {
      if (go) res.end(bytes.subarray(bytes.length / 2));
    });
  }
  if (state.updateDownload === 'fail-midway') {
    // Announce everything, send half, then drop the connection.
    return void res.write(bytes.subarray(0, bytes.length / 2), () => setTimeout(() => res.destroy(), 20));
  }
  res.end(bytes);
}

/**
 * The backend as one request handler, shared by startBackend and `npm start`.
 * @param {BackendState} state
 * @param {{ log?: Log }} [options]
 * @returns {(req: Req, res: Res) => Promise<void>}
 */
export function createBackendHandler(state, { log = console.log } = {}) {
  /** @param {Req} req @param {Res} res */
  async function handle(req, res) {
    const url = new URL(req.url ?? '/', 'http://backend.local');
    const bodyText = await readBody(req);
    if (bodyText === null) return sendJson(res, 413, fail('Request body too large'));
    if (url.pathname === '/__test/upi') return handleUpiControl(state, req, res, bodyText);
    if (url.pathname === '/__test/checkout') return handleCheckoutControl(state, req, res, bodyText);
    if (url.pathname.startsWith('/__test/')) return handleTestControl(state, req, res, url, bodyText);
    if (url.pathname.startsWith('/__dev/checkout/') && req.method === 'POST') {
      return serveCheckout(state, res, url.pathname.slice('/__dev/checkout/'.length), bodyText);
    }
    if (url.pathname.startsWith('/__dev/upi/') && req.method === 'POST') {
      return serveUpiChannel(state, res, url.pathname.slice('/__dev/upi/'.length), bodyText);
    }
    if (url.pathname === '/__dev/speech' && req.method === 'POST') return recordSpeech(state, res, bodyText);
    if (url.pathname === '/__dev/push/tags' && req.method === 'POST')
      return recordPushTags(state, res, bodyText);

    state.requests.push({
      method: req.method ?? 'GET',
      path: url.pathname + url.search,
      headers: { ...req.headers },
      body: bodyText.length > MAX_LOGGED_BODY ? bodyText.slice(0, MAX_LOGGED_BODY) : bodyText,
      time: new Date().toISOString(),
    });
    if (state.requests.length > MAX_LOGGED) state.requests.shift();

    const script = takeScript(state, url);
    if (script && script.delayMs > 0 && !(await delay(res, script.delayMs))) return;
    if (script?.hold !== undefined && !(await waitForRelease(state, res, script.hold))) return;
    if (script?.body !== undefined) {
      return sendRawReply(res, {
        status: script.status ?? 200,
        body: script.body,
        contentType: script.contentType,
      });
    }
    const status = script?.status;
    // "/alt/..." is a second origin served by the same backend, so failover to another base can be
    // tested on one address; scripts and the log see the full path.
    if (url.pathname.startsWith('/alt/')) url.pathname = url.pathname.slice('/alt'.length);

    if (url.pathname.startsWith(CHAT_UPLOADS_PREFIX)) return serveChatUpload(state, req, res, url);
    if (url.pathname.startsWith(API_PREFIX)) return handleApi(state, req, res, url, bodyText, log, status);
    if (url.pathname === '/api/config.json') return sendRawReply(res, state.config, status);
    const mirror = /^\/mirrors\/([\w.-]+)\.json$/.exec(url.pathname);
    if (mirror) {
      const doc = state.mirrors[mirror[1] ?? ''];
      return doc ? sendRawReply(res, doc, status) : sendJson(res, status ?? 404, { error: 'No such mirror' });
    }
    if (url.pathname === '/downloads/app_update.apk' && req.method === 'GET') {
      return sendUpdatePackage(state, res, status);
    }
    if (url.pathname === '/__dev/push/stream' && req.method === 'GET')
      return openPushStream(state, req, res, url);
    sendJson(res, status ?? 404, { error: 'Not found' });
  }

  return async (req, res) => {
    try {
      await handle(req, res);
    } catch (e) {
      log(
        `[backend] ${req.method} ${req.url} failed: ${e instanceof Error ? (e.stack ?? e.message) : String(e)}`,
      );
      if (!res.headersSent) sendJson(res, 500, fail('Internal error in the local backend'));
      else res.destroy();
    }
  };
}

/**
 * Starts a backend with its own state; port 0 picks a free port.
 * @param {{
 *   port?: number, host?: string, staticDir?: string,
 *   fixture?: import('./state.mjs').Fixture | string, log?: Log,
 * }} [options]
 */
export async function startBackend({
  port = 0,
  host = '127.0.0.1',
  staticDir,
  fixture,
  log = console.log,
} = {}) {
  const state = createState(fixture);
  const backend = createBackendHandler(state, { log });
  const root = staticDir === undefined ? undefined : path.resolve(staticDir);
  const server = http.createServer((req, res) => {
    if (isBackendPath(req.url)) return void backend(req, res);
    serveStatic(root, req, res).catch((e) => {
      log(`[static] ${req.url} failed: ${String(e)}`);
      res.destroy();
    });
  });
  await new Promise((resolve, reject) => {
    server.once('error', reject);
    server.listen(port, host, () => resolve(undefined));
  });
  const address = server.address();
  const actualPort = typeof address === 'object' && address !== null ? address.port : port;
  const url = `http://${host.includes(':') ? `[${host}]` : host}:${actualPort}`;
  return {
    url,
    port: actualPort,
    server,
    state,
    close: () =>
      new Promise((resolve) => {
        closePushStreams(state);
        server.close(() => resolve(undefined));
        server.closeAllConnections();
      }),
  };
}

/** @param {string[]} args */
function parseArgs(args) {
  /** @type {Record<string, string>} */
  const out = {};
  for (let i = 0; i < args.length; i += 2) {
    const arg = args[i] ?? '';
    if (!arg.startsWith('--')) throw new Error(`unexpected argument ${arg}`);
    out[arg.slice(2)] = args[i + 1] ?? '';
  }
  return out;
}

if (process.argv[1] && import.meta.url === pathToFileURL(path.resolve(process.argv[1])).href) {
  const args = parseArgs(process.argv.slice(2));
  const backend = await startBackend({
    port: Number(args.port ?? process.env.PORT ?? 4173),
    host: args.host ?? '127.0.0.1',
    staticDir: args.static,
    fixture: args.fixture,
  });
  console.log(`Vantor backend running at ${backend.url}/`);
  console.log('One-time passwords (OTP) are printed in this log; no SMS is sent.');
  for (const signal of /** @type {const} */ (['SIGINT', 'SIGTERM'])) {
    process.on(signal, () => backend.close().then(() => process.exit(0)));
  }
}
