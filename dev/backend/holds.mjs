// @ts-check
// Named holds: a scripted reply (or the second half of the update download) waits until a test
// releases it. A test that must see a state in between (a spinner, a "Sending..." row) holds the reply,
// looks, then releases it; a delay would race with a slow browser.

/**
 * @typedef {{ released: Set<string>, waiting: Map<string, Set<() => void>> }} Holds
 * @typedef {{ holds: Holds }} HoldingState
 */

/** @returns {Holds} */
export function createHolds() {
  return { released: new Set(), waiting: new Map() };
}

/**
 * Resolves true once the hold is released (at once when it already was), false when the client
 * goes away first.
 * @param {HoldingState} state @param {import('node:http').ServerResponse} res @param {string} name
 * @returns {Promise<boolean>}
 */
export function waitForRelease(state, res, name) {
  const { holds } = state;
  if (holds.released.has(name)) return Promise.resolve(true);
  return new Promise((resolve) => {
    const waiters = holds.waiting.get(name) ?? new Set();
    holds.waiting.set(name, waiters);
    const go = () => {
      waiters.delete(go);
      resolve(true);
    };
    waiters.add(go);
    res.once('close', () => {
      waiters.delete(go);
      resolve(false);
    });
  });
}

/**
 * Releases a hold: what waits on it goes on, and later replies held by it are not held.
 * @param {HoldingState} state @param {string} name @returns {number} how many were waiting
 */
export function release(state, name) {
  state.holds.released.add(name);
  const waiters = [...(state.holds.waiting.get(name) ?? [])];
  for (const go of waiters) go();
  return waiters.length;
}

/** Lets everything that waits go on; used before a reset, so no reply hangs. @param {HoldingState} state */
export function releaseAll(state) {
  for (const name of state.holds.waiting.keys()) release(state, name);
}
