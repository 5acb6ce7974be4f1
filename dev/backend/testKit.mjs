// @ts-check
// What the backend's own tests share: one server per test file, and callers logged in as a player.
import { afterAll, beforeAll, beforeEach } from 'vitest';
import { appApiToken, startBackend } from './server.mjs';

/** The seeded player most tests act as. */
export const SEEDED_PLAYER = Object.freeze({ mobile: '9876543210', mpin: '1234' });

/**
 * Starts a quiet backend before the file's tests and closes it after them. With `reset`, every
 * test starts from the seeded state. The handle's `url` is there once the server has started.
 * @param {{ reset?: boolean }} [options]
 * @returns {{ readonly url: string }}
 */
export function backendForTests({ reset = false } = {}) {
  /** @type {Awaited<ReturnType<typeof startBackend>> | undefined} */
  let backend;
  const handle = {
    get url() {
      if (backend === undefined) throw new Error('the backend has not started yet');
      return backend.url;
    },
  };
  beforeAll(async () => {
    backend = await startBackend({ log: () => {} });
  });
  afterAll(() => backend?.close());
  if (reset) {
    beforeEach(async () => {
      await fetch(`${handle.url}/__test/reset`, { method: 'POST' });
    });
  }
  return handle;
}

/**
 * Logs in and answers a caller of the API as that player: its token, its headers (app token,
 * JSON, bearer) and `api`, which calls a script with them (see callApi).
 * @param {string} url
 * @param {{ mobile: string, mpin: string }} [player]
 */
export async function loginAs(url, { mobile, mpin } = SEEDED_PLAYER) {
  const base = { 'X-App-Security-Token': appApiToken(), 'Content-Type': 'application/json' };
  const reply = await fetch(`${url}/api/v1/auth.php?action=login`, {
    method: 'POST',
    headers: base,
    body: JSON.stringify({ mobile, password: mpin }),
  });
  /** @type {string} */
  const token = (await reply.json()).data.token;
  const headers = { ...base, Authorization: `Bearer ${token}` };
  /** @param {string} script @param {unknown} [body] */
  const api = (script, body) => callApi(url, headers, script, body);
  return { token, headers, api };
}

/**
 * One call of the API with the given headers: a GET without a body, a POST with one (an object as
 * JSON, a string as it stands). Answers the parsed reply.
 * @param {string} url @param {Record<string, string>} headers @param {string} script @param {unknown} [body]
 */
export async function callApi(url, headers, script, body) {
  const init =
    body === undefined
      ? { headers }
      : { method: 'POST', headers, body: typeof body === 'string' ? body : JSON.stringify(body) };
  return (await fetch(`${url}/api/v1/${script}`, init)).json();
}
