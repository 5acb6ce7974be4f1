// @ts-check
// Writing replies: JSON values, and the raw replies that tests hand in.

export const JSON_TYPE = 'application/json; charset=utf-8';

/**
 * A raw text body is sent as HTML when it looks like markup, else as JSON; an empty content type
 * sends no Content-Type header at all.
 * @param {string} body @param {string | undefined} contentType
 */
export function rawContentType(body, contentType) {
  if (contentType !== undefined) return contentType;
  return body.trimStart().startsWith('<') ? 'text/html; charset=utf-8' : JSON_TYPE;
}

/**
 * @param {import('node:http').ServerResponse} res
 * @param {number} status
 * @param {string | Buffer} body
 * @param {string} contentType
 */
export function sendText(res, status, body, contentType) {
  /** @type {Record<string, string | number>} */
  const headers = { 'Content-Length': Buffer.byteLength(body), 'Cache-Control': 'no-store' };
  if (contentType !== '') headers['Content-Type'] = contentType;
  res.writeHead(status, headers);
  res.end(body);
}

/** @param {import('node:http').ServerResponse} res @param {number} status @param {unknown} value */
export function sendJson(res, status, value) {
  sendText(res, status, JSON.stringify(value), JSON_TYPE);
}

/**
 * @param {import('node:http').ServerResponse} res
 * @param {import('./state.mjs').RawReply} reply
 * @param {number} [statusOverride]
 */
export function sendRawReply(res, reply, statusOverride) {
  const status = statusOverride ?? reply.status;
  if (typeof reply.body === 'string')
    sendText(res, status, reply.body, rawContentType(reply.body, reply.contentType));
  else sendText(res, status, JSON.stringify(reply.body ?? null), reply.contentType ?? JSON_TYPE);
}
