// @ts-check
// `npm start`: the app (Vite in middleware mode) and the local backend on one address, so the app's
// same-origin API base just works.

import http from 'node:http';
import { fileURLToPath } from 'node:url';
import { createServer } from 'vite';
import { createBackendHandler, createState, isBackendPath } from './backend/server.mjs';

const root = fileURLToPath(new URL('..', import.meta.url));
const port = Number(process.env.PORT ?? 5173);
// HOST=0.0.0.0 lets a phone on the same network open the app; by default only this machine can.
const host = process.env.HOST ?? '127.0.0.1';
// This run talks to the local backend, so the ports it drives get its stand-ins.
process.env.VITE_PLATFORM ??= 'local';

const httpServer = http.createServer();
const vite = await createServer({
  root,
  // Hot reload rides on the same server and port.
  server: { middlewareMode: true, hmr: { server: httpServer } },
  appType: 'spa',
});
const state = createState();
// The seeded update address names the default port; with another PORT it follows, so "UPDATE NOW"
// still finds the package.
const config = /** @type {{ update_url?: unknown }} */ (state.config.body);
if (typeof config.update_url === 'string') {
  config.update_url = config.update_url.replace('//localhost:5173/', `//localhost:${port}/`);
}
const backend = createBackendHandler(state, { log: console.log });

httpServer.on('request', (req, res) => {
  if (isBackendPath(req.url)) backend(req, res);
  else vite.middlewares(req, res);
});

httpServer.listen(port, host, () => {
  const shown = ['127.0.0.1', '0.0.0.0', '::'].includes(host) ? 'localhost' : host;
  console.log(`Vantor running at http://${shown}:${port}/`);
  if (host === '0.0.0.0' || host === '::')
    console.log(`Listening on every network interface (HOST=${host}), port ${port}.`);
  console.log('One-time passwords (OTP) appear in this log; no SMS is sent.');
});

for (const signal of /** @type {const} */ (['SIGINT', 'SIGTERM'])) {
  process.on(signal, async () => {
    await vite.close();
    httpServer.closeAllConnections();
    httpServer.close(() => process.exit(0));
  });
}
