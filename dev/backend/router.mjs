// @ts-check
// The API's tiny router. An endpoint is a script under /api/v1/, optionally with an `action` query;
// adding one means adding a route object to a file in routes/.

/**
 * @typedef {{ status: string, message: string, data?: unknown }} Envelope
 * @typedef {{
 *   state: import('./state.mjs').BackendState,
 *   body: Record<string, unknown>,
 *   query: URLSearchParams,
 *   player: import('./state.mjs').Player | null,
 *   log: (line: string) => void,
 *   raw: { bytes: Buffer, contentType: string },
 * }} RouteContext
 * @typedef {{
 *   method: 'GET' | 'POST',
 *   script: string,
 *   action?: string,
 *   session?: boolean,
 *   rawBody?: boolean,
 *   handle: (ctx: RouteContext) => Envelope | Promise<Envelope>,
 * }} Route
 */

/** @param {string} message @param {unknown} [data] @returns {Envelope} */
export function ok(message, data) {
  return data === undefined ? { status: 'success', message } : { status: 'success', message, data };
}

/** @param {string} message @returns {Envelope} */
export function fail(message) {
  return { status: 'error', message };
}

/** A body value as the trimmed text the player typed; absent values are the empty text. @param {unknown} v */
export function text(v) {
  return v === undefined || v === null ? '' : String(v).trim();
}

/** @param {Route} r */
function keyOf(r) {
  return r.action === undefined ? r.script : `${r.script}?action=${r.action}`;
}

/** @param {Route[]} routes */
export function createRouter(routes) {
  /** @type {Map<string, Route[]>} */
  const table = new Map();
  for (const r of routes) table.set(keyOf(r), [...(table.get(keyOf(r)) ?? []), r]);

  /**
   * @param {string} method @param {string} script @param {string | null} action
   * @returns {{ route: Route } | { error: 'not-found' | 'method' | 'action' }}
   */
  return function find(method, script, action) {
    const candidates = (action !== null && table.get(`${script}?action=${action}`)) || table.get(script);
    if (!candidates) {
      const scriptKnown = [...table.keys()].some((k) => k.startsWith(`${script}?action=`));
      return { error: scriptKnown ? 'action' : 'not-found' };
    }
    const route = candidates.find((r) => r.method === method);
    return route ? { route } : { error: 'method' };
  };
}
