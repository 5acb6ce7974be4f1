// @ts-check
// Serves the built app. Unknown paths without a file extension get index.html, so the app's own
// routing works on reload; nothing outside the root is ever read.

import { createReadStream } from 'node:fs';
import { stat } from 'node:fs/promises';
import path from 'node:path';

const CONTENT_TYPES = {
  '.html': 'text/html; charset=utf-8',
  '.js': 'text/javascript; charset=utf-8',
  '.mjs': 'text/javascript; charset=utf-8',
  '.css': 'text/css; charset=utf-8',
  '.json': 'application/json; charset=utf-8',
  '.map': 'application/json; charset=utf-8',
  '.txt': 'text/plain; charset=utf-8',
  '.svg': 'image/svg+xml',
  '.png': 'image/png',
  '.jpg': 'image/jpeg',
  '.jpeg': 'image/jpeg',
  '.gif': 'image/gif',
  '.webp': 'image/webp',
  '.ico': 'image/x-icon',
  '.woff': 'font/woff',
  '.woff2': 'font/woff2',
  '.ttf': 'font/ttf',
  '.mp3': 'audio/mpeg',
  '.wav': 'audio/wav',
  '.webm': 'video/webm',
  '.wasm': 'application/wasm',
  '.webmanifest': 'application/manifest+json',
};

/** @param {string} file */
export function contentTypeOf(file) {
  return (
    /** @type {Record<string, string>} */ (CONTENT_TYPES)[path.extname(file).toLowerCase()] ??
    'application/octet-stream'
  );
}

/** @param {import('node:http').ServerResponse} res @param {number} status @param {string} message */
function plain(res, status, message) {
  res.writeHead(status, { 'Content-Type': 'text/plain; charset=utf-8' });
  res.end(message);
}

/** @param {string} file */
async function isFile(file) {
  try {
    return (await stat(file)).isFile();
  } catch {
    return false;
  }
}

/**
 * @param {string | undefined} root absolute directory, or none (then every path is 404)
 * @param {import('node:http').IncomingMessage} req
 * @param {import('node:http').ServerResponse} res
 */
export async function serveStatic(root, req, res) {
  if (!root) return plain(res, 404, 'Not found');
  if (req.method !== 'GET' && req.method !== 'HEAD') return plain(res, 405, 'Method not allowed');

  // Look at the raw target: URL parsing would quietly fold "/../" away before we could refuse it.
  let pathname;
  try {
    pathname = decodeURIComponent((req.url ?? '/').split(/[?#]/)[0] ?? '/');
  } catch {
    return plain(res, 400, 'Bad request');
  }
  const segments = pathname.split(/[/\\]/);
  if (pathname.includes('\0') || segments.includes('..')) return plain(res, 403, 'Forbidden');

  const target = path.resolve(root, `.${path.posix.normalize(`/${segments.join('/')}`)}`);
  if (target !== root && !target.startsWith(root + path.sep)) return plain(res, 403, 'Forbidden');

  let file = target;
  if (!(await isFile(file))) {
    const index = path.join(target, 'index.html');
    if (await isFile(index)) file = index;
    else if (path.extname(pathname) === '') file = path.join(root, 'index.html');
    else return plain(res, 404, 'Not found');
    if (!(await isFile(file))) return plain(res, 404, 'Not found');
  }

  const { size } = await stat(file);
  res.writeHead(200, {
    'Content-Type': contentTypeOf(file),
    'Content-Length': size,
    'Cache-Control': 'no-cache',
  });
  if (req.method === 'HEAD') return void res.end();
  await new Promise((resolve) => {
    createReadStream(file)
      .on('error', () => res.destroy())
      .on('close', () => resolve(undefined))
      .pipe(res);
  });
}
