import { buildSettings } from '../buildSettings';
import { encodeJson, type JsonValue } from './json';
import { readAuthToken } from './session';

/** Every reply of the backend; `status` equal to "success" is the only success. */
export interface ApiEnvelope {
  status?: unknown;
  message?: unknown;
  data?: unknown;
  [key: string]: unknown;
}

export const API_TIMEOUT_MS = 15_000;
/** No real reply comes near this; anything larger is refused rather than held in memory. */
export const MAX_REPLY_BYTES = 5 * 1024 * 1024;

let apiBaseOverride: string | null = null;

/** The base address in force, always ending in "/api/v1". */
export async function apiBaseUrl(): Promise<string> {
  return currentApiBase();
}

/** The same, for code that cannot wait (it answers at once either way). */
export function currentApiBase(): string {
  return apiBaseOverride ?? buildSettings.defaultApiBase;
}

/** Makes any address the backend or a mirror names into the base in force. Throws when too short. */
export function normaliseApiBase(address: string): void {
  let base = address.trim();
  if (base.endsWith('/')) base = base.slice(0, -1);
  if (base.length < 7) throw new Error(`Invalid API base address: "${address}"`);
  if (!base.endsWith('/api/v1')) base = `${base}/api/v1`;
  apiBaseOverride = base;
}

/** Only for tests that simulate a new process. */
export function resetApiBaseOverride(): void {
  apiBaseOverride = null;
}

export async function apiHeaders(): Promise<Record<string, string>> {
  const token = await readAuthToken();
  const headers: Record<string, string> = {
    'Content-Type': 'application/json',
    Accept: 'application/json',
    'X-App-Security-Token': buildSettings.appApiToken,
  };
  if (token) headers.Authorization = `Bearer ${token}`;
  return headers;
}

export function errorEnvelope(message: string): ApiEnvelope {
  return { status: 'error', message };
}

// Envelopes made here because the backend gave no answer of its own. A caller that must not read
// silence as a refusal (a payment that may have gone through) asks `isUnanswered`.
const unanswered = new WeakSet<ApiEnvelope>();

/**
 * Whether the backend never answered: no connection, the time-out, a redirect, or a body that is no
 * JSON object (an HTML error page). A reply of the backend's own, refusal or not, answers false.
 */
export function isUnanswered(r: ApiEnvelope): boolean {
  return unanswered.has(r);
}

/**
 * What the player reads when a request fails, by cause. These are the app's own words: the text of
 * the browser's or the parser's exception ("Failed to fetch", "Unexpected token '<'...") means
 * nothing to a player, so it goes to the debug log instead.
 */
export const REQUEST_FAILURE = {
  offline: 'No internet connection. Please check your network and try again.',
  unreadable: 'The server sent a reply the app could not read. Please try again.',
  tooLarge: 'The reply is too large',
  redirect: 'Unexpected redirect',
} as const;

export function timedOutText(timeoutMs: number): string {
  return `Request timed out after ${timeoutMs / 1000} seconds`;
}

/** A failure whose cause is known; its message is one of the texts above. */
export class RequestFailure extends Error {
  override name = 'RequestFailure';
}

// The core sits below the translations, so the app's start hands it their lookup; until then it
// answers in English.
let wordingOf: (text: string) => string = (text) => text;

/** Puts the failure texts into the language in force when a request fails (set once at start). */
export function setFailureWording(lookup: (text: string) => string): void {
  wordingOf = lookup;
}

/** The error envelope of a failed request: the cause's words for the player, the error for the log. */
export function requestFailed(text: string, error: unknown, request: string): ApiEnvelope {
  console.debug(`${request} failed: `, error);
  const r = errorEnvelope(wordingOf(text));
  unanswered.add(r);
  return r;
}

function latin1(bytes: Uint8Array): string {
  let s = '';
  for (let i = 0; i < bytes.length; i += 8192) {
    s += String.fromCharCode(...bytes.subarray(i, i + 8192));
  }
  return s;
}

/**
 * Body text by the reply's character set: UTF-8 for application/json without one, the named one when
 * given, Latin-1 otherwise.
 */
export function decodeBody(bytes: Uint8Array, contentType: string | null): string {
  const type = (contentType ?? '').toLowerCase();
  const charset = /;\s*charset\s*=\s*"?([^";\s]+)"?/.exec(type)?.[1];
  if (charset) {
    if (['iso-8859-1', 'latin1', 'latin-1', 'l1', 'iso_8859-1', 'us-ascii', 'ascii'].includes(charset)) {
      return latin1(bytes);
    }
    return new TextDecoder(charset, { fatal: true }).decode(bytes);
  }
  if (type.split(';')[0]?.trim() === 'application/json')
    return new TextDecoder('utf-8', { fatal: true }).decode(bytes);
  return latin1(bytes);
}

/** Parses a reply body; only a JSON object is an answer. */
export function parseEnvelope(text: string): ApiEnvelope {
  const value: unknown = JSON.parse(text);
  if (value === null || typeof value !== 'object' || Array.isArray(value)) {
    throw new Error(
      `Expected a JSON object in the reply, got ${value === null ? 'null' : Array.isArray(value) ? 'a list' : typeof value}`,
    );
  }
  return value as ApiEnvelope;
}

/** The body's bytes, refused as soon as they pass `maxBytes`. */
async function readCapped(response: Response, maxBytes: number, abort: () => void): Promise<Uint8Array> {
  const tooLarge = () => new RequestFailure(REQUEST_FAILURE.tooLarge);
  const declared = Number(response.headers.get('content-length') ?? '');
  if (Number.isFinite(declared) && declared > maxBytes) {
    abort();
    throw tooLarge();
  }
  if (!response.body) return new Uint8Array(await response.arrayBuffer());
  const reader = response.body.getReader();
  const chunks: Uint8Array[] = [];
  let size = 0;
  for (;;) {
    const { done, value } = await reader.read();
    if (done) break;
    size += value.byteLength;
    if (size > maxBytes) {
      abort();
      throw tooLarge();
    }
    chunks.push(value);
  }
  const bytes = new Uint8Array(size);
  let at = 0;
  for (const c of chunks) {
    bytes.set(c, at);
    at += c.byteLength;
  }
  return bytes;
}

/** fetch with a time limit and a size limit; both cover the whole reply, body included. */
export async function fetchWithTimeout(
  url: string,
  init: RequestInit,
  timeoutMs: number,
  maxBytes = MAX_REPLY_BYTES,
): Promise<{ response: Response; bytes: Uint8Array }> {
  const controller = new AbortController();
  let timer: ReturnType<typeof setTimeout> | undefined;
  const timeout = new Promise<never>((_, reject) => {
    timer = setTimeout(() => {
      controller.abort();
      reject(new RequestFailure(timedOutText(timeoutMs)));
    }, timeoutMs);
  });
  try {
    return await Promise.race([
      (async () => {
        const response = await fetch(url, { ...init, signal: controller.signal });
        const bytes = await readCapped(response, maxBytes, () => controller.abort());
        return { response, bytes };
      })(),
      timeout,
    ]);
  } finally {
    clearTimeout(timer);
  }
}

/**
 * One request and its reply read as the envelope, never throwing. A request that gets no reply counts
 * as no connection (the browser tells no more: no network, no route, a refused connection).
 */
export async function exchangeEnvelope(
  url: string,
  init: RequestInit,
  timeoutMs: number,
  request: string,
): Promise<ApiEnvelope> {
  let reply: { response: Response; bytes: Uint8Array };
  try {
    reply = await fetchWithTimeout(url, init, timeoutMs);
  } catch (e) {
    return requestFailed(e instanceof RequestFailure ? e.message : REQUEST_FAILURE.offline, e, request);
  }
  const { response, bytes } = reply;
  // Browsers hand a manual redirect over as an opaque reply with status 0; other runtimes as the 3xx.
  if (response.type === 'opaqueredirect' || (response.status >= 300 && response.status < 400)) {
    return requestFailed(REQUEST_FAILURE.redirect, `HTTP ${response.status} redirect`, request);
  }
  try {
    return parseEnvelope(decodeBody(bytes, response.headers.get('content-type')));
  } catch (e) {
    return requestFailed(REQUEST_FAILURE.unreadable, e, request);
  }
}

async function send(method: 'GET' | 'POST', path: string, body?: Record<string, JsonValue | undefined>) {
  const request = `${method} ${path}`;
  let url: string;
  let init: RequestInit;
  try {
    const [base, headers] = await Promise.all([apiBaseUrl(), apiHeaders()]);
    url = new URL(`${base}/${path}`).toString();
    // A redirect is never followed: a POST must not be replayed, nor the token sent, to another host.
    init = { method, headers, cache: 'no-store', redirect: 'manual' };
    if (method === 'POST') init.body = encodeJson(body ?? {});
  } catch (e) {
    // The request could not even be made, so it never went out.
    return requestFailed(REQUEST_FAILURE.offline, e, request);
  }
  return exchangeEnvelope(url, init, API_TIMEOUT_MS, request);
}

/** GET of a path relative to the base (its query spelled by the caller). Never throws. */
export function apiGet(path: string): Promise<ApiEnvelope> {
  return send('GET', path);
}

/** POST of a JSON body to a path relative to the base. Never throws. */
export function apiPost(path: string, body: Record<string, JsonValue | undefined>): Promise<ApiEnvelope> {
  return send('POST', path, body);
}

export function isSuccess(r: ApiEnvelope): boolean {
  return r.status === 'success';
}

/** The reply's message as text, or the fallback when it has none. */
export function messageOf(r: ApiEnvelope, fallback: string): string {
  const m = r.message;
  if (typeof m === 'string' && m !== '') return m;
  if (typeof m === 'number' || typeof m === 'boolean') return String(m);
  return fallback;
}
