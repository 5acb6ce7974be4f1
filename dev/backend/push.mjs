// @ts-check
// The in-app push channel: the app listens to an event stream, tests post what to deliver.

import { randomUUID } from 'node:crypto';

/**
 * Opens one stream. The first event names this device's subscription id, as the push service would.
 * @param {import('./state.mjs').BackendState} state
 * @param {import('node:http').IncomingMessage} req
 * @param {import('node:http').ServerResponse} res
 * @param {URL} url
 */
export function openPushStream(state, req, res, url) {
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
  req.on('close', () => state.pushSubscribers.delete(subscriber));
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
