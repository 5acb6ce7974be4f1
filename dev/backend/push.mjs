// @ts-check
// The in-app push channel: the app listens to an event stream, tests post what to deliver.

import { randomUUID } from 'node:crypto';

/**
 * Opens one stream. The first event names this device's subscription id, as the push service would.
 * @param {import('./state.mjs').BackendState} state
 * @param {import('node:http').IncomingMessage} _req
 * @param {import('node:http').ServerResponse} res
 * @param {URL} url
 */
export function openPushStream(state, _req, res, url) {
  const subscriber = {
    res,
    subscriptionId: `local-sub-${randomUUID()}`,
    appId: url.searchParams.get('app_id') ?? '',
  };
  res.writeHead(200, {
    'Content-Type': 'text/event-stream; charset=utf-8',
    'Cache-Control': 'no-cache',
    Connection: 'keep-alive',
  });
  res.write(`event: subscription\ndata: ${subscriber.subscriptionId}\n\n`);
  state.pushSubscribers.add(subscriber);
  // The response closes when the page goes away; the request closed long ago, once it was read.
  res.on('close', () => state.pushSubscribers.delete(subscriber));
}

/** @param {import('./state.mjs').BackendState} state @param {unknown} payload @returns {number} streams reached */
export function broadcastPush(state, payload) {
  const line = `data: ${JSON.stringify(payload)}\n\n`;
  for (const s of state.pushSubscribers) s.res.write(line);
  return state.pushSubscribers.size;
}

/** @param {import('./state.mjs').BackendState} state */
export function closePushStreams(state) {
  for (const s of state.pushSubscribers) s.res.end();
  state.pushSubscribers.clear();
}

/**
 * Keeps one call of the local build's speech channel, so tests can read what would have been said.
 * @param {import('./state.mjs').BackendState} state @param {import('node:http').ServerResponse} res @param {string} bodyText
 */
export function recordSpeech(state, res, bodyText) {
  try {
    state.speech.push(JSON.parse(bodyText));
  } catch {
    res.writeHead(400).end();
    return;
  }
  res.writeHead(204).end();
}
