// @ts-check
// Support chat: each player's conversation with the administrator, text or one file per message.
// Files come as a multipart form and are served back under /api/v1/uploads/ without a session, as a
// storage host would serve them to an <img> or <audio>.

import { fail, ok, text } from '../router.mjs';

/**
 * @typedef {import('../router.mjs').Route} Route
 * @typedef {import('../router.mjs').RouteContext} RouteContext
 * @typedef {import('../state.mjs').BackendState} BackendState
 * @typedef {{
 *   id: number, message: string, is_admin: number, is_read: number, created_at: string,
 *   attachment_url: string | null, reply_to_id: number | null,
 * }} ChatRow
 * @typedef {{ name: string, contentType: string, bytes: Buffer }} ChatUpload
 */

export const CHAT_UPLOADS_PREFIX = '/api/v1/uploads/';
const MAX_MESSAGE_CHARS = 2000;

/** @param {Date} d "2026-06-01 15:30:00" in UTC, as the PHP backend writes it */
function stamp(d) {
  return d.toISOString().slice(0, 19).replace('T', ' ');
}

/** @param {BackendState} state @param {string} mobile @returns {ChatRow[]} */
export function conversationOf(state, mobile) {
  state.chats[mobile] ??= [];
  return state.chats[mobile];
}

/** @param {BackendState} state */
function nextId(state) {
  state.chatNextId += 1;
  return state.chatNextId;
}

/**
 * A row as the history sends it: the quoted message's text, attachment and sender resolved.
 * @param {ChatRow} row @param {Map<number, ChatRow>} byId
 */
function historyRow(row, byId) {
  const target = row.reply_to_id === null ? undefined : byId.get(row.reply_to_id);
  return {
    ...row,
    reply_message: target ? target.message : null,
    reply_attachment: target ? target.attachment_url : null,
    reply_is_admin: target ? target.is_admin : null,
  };
}

/**
 * The parts of a multipart/form-data body: text fields, and the first file part.
 * @param {Buffer} body @param {string} contentType
 * @returns {{ fields: Record<string, string>, file: { field: string, fileName: string, contentType: string, bytes: Buffer } | null } | null}
 */
export function parseMultipart(body, contentType) {
  const boundary = /boundary=(?:"([^"]+)"|([^;\s]+))/i.exec(contentType);
  const mark = boundary?.[1] ?? boundary?.[2];
  if (!mark) return null;
  const delimiter = Buffer.from(`--${mark}`);
  /** @type {Record<string, string>} */
  const fields = {};
  /** @type {{ field: string, fileName: string, contentType: string, bytes: Buffer } | null} */
  let file = null;
  let at = body.indexOf(delimiter);
  if (at < 0) return null;
  for (;;) {
    at += delimiter.length;
    if (body.subarray(at, at + 2).toString() === '--') break; // closing delimiter
    at += 2; // CRLF after the delimiter
    const next = body.indexOf(delimiter, at);
    if (next < 0) return null;
    const part = body.subarray(at, next - 2); // without the CRLF before the next delimiter
    const split = part.indexOf('\r\n\r\n');
    if (split < 0) return null;
    const head = part.subarray(0, split).toString('utf8');
    const content = part.subarray(split + 4);
    const disposition = /content-disposition:([^\r\n]*)/i.exec(head)?.[1] ?? '';
    const name = /\bname="([^"]*)"/i.exec(disposition)?.[1];
    const fileName = /\bfilename="([^"]*)"/i.exec(disposition)?.[1];
    if (name !== undefined) {
      if (fileName !== undefined) {
        file ??= {
          field: name,
          fileName,
          contentType: /content-type:\s*([^\r\n]*)/i.exec(head)?.[1]?.trim() ?? '',
          bytes: Buffer.from(content),
        };
      } else {
        fields[name] = content.toString('utf8');
      }
    }
    at = next;
  }
  return { fields, file };
}

/** What a stored file is served as: recorded notes are MP4 or WebM whatever their name says. @param {string} name @param {Buffer} bytes */
function servedType(name, bytes) {
  if (bytes.subarray(4, 8).toString('latin1') === 'ftyp') return 'audio/mp4';
  if (bytes.subarray(0, 4).equals(Buffer.from([0x1a, 0x45, 0xdf, 0xa3]))) return 'audio/webm';
  const ext = name.slice(name.lastIndexOf('.') + 1).toLowerCase();
  return (
    /** @type {Record<string, string>} */ ({
      jpg: 'image/jpeg',
      jpeg: 'image/jpeg',
      png: 'image/png',
      gif: 'image/gif',
      webp: 'image/webp',
      mp3: 'audio/mpeg',
      wav: 'audio/wav',
      aac: 'audio/aac',
      m4a: 'audio/mp4',
    })[ext] ?? 'application/octet-stream'
  );
}

/**
 * GET of a stored file, with byte ranges so a voice note can be sought.
 * @param {BackendState} state @param {import('node:http').IncomingMessage} req
 * @param {import('node:http').ServerResponse} res @param {URL} url
 */
export function serveChatUpload(state, req, res, url) {
  const name = decodeURIComponent(url.pathname.slice(CHAT_UPLOADS_PREFIX.length));
  const upload = state.chatUploads.find((u) => u.name === name);
  if (req.method !== 'GET' || !upload) {
    res.writeHead(404, { 'Content-Type': 'text/plain; charset=utf-8' });
    return void res.end('Not found');
  }
  const total = upload.bytes.length;
  const headers = {
    'Content-Type': servedType(upload.name, upload.bytes),
    'Accept-Ranges': 'bytes',
    'Cache-Control': 'public, max-age=3600',
  };
  const range = /^bytes=(\d*)-(\d*)$/.exec(req.headers.range ?? '');
  if (range && (range[1] !== '' || range[2] !== '')) {
    const start = range[1] === '' ? Math.max(0, total - Number(range[2])) : Number(range[1]);
    const end = range[1] !== '' && range[2] !== '' ? Math.min(Number(range[2]), total - 1) : total - 1;
    if (start > end || start >= total) {
      res.writeHead(416, { 'Content-Range': `bytes */${total}` });
      return void res.end();
    }
    res.writeHead(206, {
      ...headers,
      'Content-Range': `bytes ${start}-${end}/${total}`,
      'Content-Length': end - start + 1,
    });
    return void res.end(upload.bytes.subarray(start, end + 1));
  }
  res.writeHead(200, { ...headers, 'Content-Length': total });
  res.end(upload.bytes);
}

/** @param {RouteContext} ctx */
function send({ state, body, raw, player }) {
  const mobile = /** @type {import('../state.mjs').Player} */ (player).mobile;
  const isMultipart = /^multipart\/form-data/i.test(raw.contentType);
  /** @type {Record<string, unknown>} */
  let fields = body;
  /** @type {ReturnType<typeof parseMultipart>} */
  let form = null;
  if (isMultipart) {
    form = parseMultipart(raw.bytes, raw.contentType);
    if (!form) return fail('Malformed upload');
    fields = form.fields;
  } else if (raw.bytes.length > 0) {
    try {
      const parsed = JSON.parse(raw.bytes.toString('utf8'));
      if (typeof parsed !== 'object' || parsed === null || Array.isArray(parsed)) {
        return fail('Request body must be a JSON object');
      }
      fields = parsed;
    } catch {
      return fail('Request body is not valid JSON');
    }
  }
  const message = text(fields.message);
  const file =
    form?.file && form.file.field === 'attachment' && form.file.bytes.length > 0 ? form.file : null;
  if (message === '' && !file) return fail('Message is empty');
  if (message.length > MAX_MESSAGE_CHARS) return fail('Message is too long');

  const rows = conversationOf(state, mobile);
  const replyText = text(fields.reply_to_id);
  let replyTo = null;
  if (replyText !== '') {
    const target = rows.find((r) => String(r.id) === replyText);
    if (!target) return fail('The quoted message is not in this chat');
    replyTo = target.id;
  }
  const id = nextId(state);
  let attachment = null;
  if (file) {
    const safe = file.fileName.replace(/[^\w.-]/g, '_').slice(-80) || 'file';
    const name = `${id}_${safe}`;
    state.chatUploads.push({ name, contentType: file.contentType, bytes: file.bytes });
    attachment = `${CHAT_UPLOADS_PREFIX}${name}`;
  }
  rows.push({
    id,
    message,
    is_admin: 0,
    is_read: 0,
    created_at: stamp(new Date()),
    attachment_url: attachment,
    reply_to_id: replyTo,
  });
  return ok('Message sent');
}

/** Rows a test hands in, completed with what a stored row always has. @param {BackendState} state @param {unknown[]} rows */
export function chatRowsFrom(state, rows) {
  return rows.map((v) => {
    const r = /** @type {Record<string, unknown>} */ (v);
    const id = typeof r.id === 'number' ? r.id : nextId(state);
    if (id > state.chatNextId) state.chatNextId = id;
    return /** @type {ChatRow} */ ({
      message: '',
      is_admin: 0,
      is_read: 0,
      created_at: stamp(new Date()),
      attachment_url: null,
      reply_to_id: null,
      ...r,
      id,
    });
  });
}

/** @type {Route[]} */
export const chatRoutes = [
  {
    method: 'GET',
    script: 'chat.php',
    action: 'history',
    session: true,
    handle: ({ state, player }) => {
      const rows = conversationOf(state, /** @type {import('../state.mjs').Player} */ (player).mobile);
      const byId = new Map(rows.map((r) => [r.id, r]));
      return ok(
        'Chat history',
        rows.map((r) => historyRow(r, byId)),
      );
    },
  },
  { method: 'POST', script: 'chat.php', action: 'send', session: true, rawBody: true, handle: send },
];
