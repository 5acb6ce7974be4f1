// @ts-check
// `npm start`: the app (Vite in middleware mode) and the local backend on one address, so the app's
// same-origin API base just works.

import http from 'node:http';
import { fileURLToPath } from 'node:url';
import { createServer } from 'vite';
import { createBackendHandler, createState, isBackendPath } from './backend/server.mjs';

const root = fileURLToPath(new URL('..', import.meta.url));
const port = Number(process.env.PORT ?? 5173);
const host = '127.0.0.1';

const httpServer = http.createServer();
const vite = await createServer({
  root,
  // Hot reload rides on the same server and port.
  server: { middlewareMode: true, hmr: { server: httpServer } },
  appType: 'spa',
});
const backend = createBackendHandler(createState(), { log: console.log });

httpServer.on('request', (req, res) => {
  if (isBackendPath(req.url)) backend(req, res);
  else vite.middlewares(req, res);
});

httpServer.listen(port, host, () => {
  console.log(`Vantor running at http://localhost:${port}/`);
  console.log('One-time passwords (OTP) appear in this log; no SMS is sent.');
});

for (const signal of /** @type {const} */ (['SIGINT', 'SIGTERM'])) {
  process.on(signal, async () => {
    await vite.close();
    httpServer.closeAllConnections();
    httpServer.close(() => process.exit(0));
  });
}
