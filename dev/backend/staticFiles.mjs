// @ts-check
// Serves the built app. Unknown paths without a file extension get index.html, so the app's own
// routing works on reload; nothing outside the root is ever read. Text is sent compressed (brotli or
// gzip, as the browser accepts), hashed assets are cached for a year, index.html is revalidated on
// every load, and the page's Content-Security-Policy (the one the build wrote into index.html) is sent
// as a header too, with what only a header can say.

import { createReadStream } from 'node:fs';
import { readFile, stat } from 'node:fs/promises';
import path from 'node:path';
import { promisify } from 'node:util';
import { brotliCompress, gzip, constants as zlib } from 'node:zlib';

const brotli = promisify(brotliCompress);
const gzipAsync = promisify(gzip);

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

const COMPRESSIBLE = /^(text\/|application\/(json|javascript|manifest\+json)|image\/svg\+xml)/;
// Vite names built assets "name-HASH.ext": their content never changes under that name.
const HASHED_ASSET = /^\/assets\/.+-[\w-]{8,}\.\w+$/;

/** Compressed bodies by file, encoding and modification time; the build is small and fixed. */
const compressed = new Map();

/** @param {string} file @param {number} mtimeMs @param {'br' | 'gzip'} encoding @returns {Promise<Buffer>} */
async function compressedBody(file, mtimeMs, encoding) {
  const key = `${encoding}:${file}`;
  const hit = compressed.get(key);
  if (hit && hit.mtimeMs === mtimeMs) return hit.body;
  const raw = await readFile(file);
  const body =
    encoding === 'br'
      ? await brotli(raw, {
          params: { [zlib.BROTLI_PARAM_QUALITY]: 11, [zlib.BROTLI_PARAM_SIZE_HINT]: raw.length },
        })
      : await gzipAsync(raw, { level: 9 });
  compressed.set(key, { mtimeMs, body });
  return body;
}

/** @param {string | string[] | undefined} header @returns {'br' | 'gzip' | null} */
export function pickEncoding(header) {
  const offered = new Map();
  for (const part of String(header ?? '').split(',')) {
    const [name, ...params] = part.trim().toLowerCase().split(';');
    const q = params.map((p) => /^\s*q=([\d.]+)\s*$/.exec(p)?.[1]).find((v) => v !== undefined);
    if (name) offered.set(name, q === undefined ? 1 : Number(q));
  }
  if ((offered.get('br') ?? 0) > 0) return 'br';
  if ((offered.get('gzip') ?? 0) > 0) return 'gzip';
  return null;
}

/**
 * The policy the build wrote into the page's meta tag, plus the directive a meta tag cannot carry.
 * @param {string} html
 */
export function contentSecurityHeader(html) {
  const meta = /<meta\s+http-equiv="Content-Security-Policy"\s+content="([^"]*)"/i.exec(html);
  const policy = meta?.[1]?.replaceAll('&#39;', "'").replaceAll('&quot;', '"').replaceAll('&amp;', '&');
  return policy ? `${policy}; frame-ancestors 'none'` : "frame-ancestors 'none'";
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

  const { size, mtimeMs } = await stat(file);
  const type = contentTypeOf(file);
  const relative = `/${path.relative(root, file).split(path.sep).join('/')}`;
  /** @type {Record<string, string | number>} */
  const headers = {
    'Content-Type': type,
    'Cache-Control': HASHED_ASSET.test(relative) ? 'public, max-age=31536000, immutable' : 'no-cache',
    'X-Content-Type-Options': 'nosniff',
  };
  if (type.startsWith('text/html')) {
    headers['Content-Security-Policy'] = contentSecurityHeader(await readFile(file, 'utf8'));
  }
  const encoding = COMPRESSIBLE.test(type) ? pickEncoding(req.headers['accept-encoding']) : null;
  if (COMPRESSIBLE.test(type)) headers.Vary = 'Accept-Encoding';
  if (encoding) {
    const body = await compressedBody(file, mtimeMs, encoding);
    res.writeHead(200, { ...headers, 'Content-Encoding': encoding, 'Content-Length': body.length });
    return void res.end(req.method === 'HEAD' ? undefined : body);
  }
  res.writeHead(200, { ...headers, 'Content-Length': size });
  if (req.method === 'HEAD') return void res.end();
  await new Promise((resolve) => {
    createReadStream(file)
      .on('error', () => res.destroy())
      .on('close', () => resolve(undefined))
      .pipe(res);
  });
}
