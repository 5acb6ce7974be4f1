// @vitest-environment node
import { createServer, type IncomingMessage, type Server, type ServerResponse } from 'node:http';
import type { AddressInfo } from 'node:net';
import { afterAll, afterEach, beforeAll, beforeEach, expect, it, vi } from 'vitest';
import { parseMultipart } from '../../dev/backend/routes/chat.mjs';
import { credentialStore } from '../platform/credentialStore';
import { normaliseApiBase, REQUEST_FAILURE } from './apiClient';
import { apiPostMultipart } from './apiMultipart';

/**
 * Runs `apiPostMultipart` against a real HTTP server on the loopback address, so what gets checked
 * is the request as it arrives. The server gathers the whole body, records the request in `seen`,
 * then lets the current `handler` write the reply. A test may swap `handler` or the base address,
 * because the hook before each test restores both and empties `seen`.
 */
type Handler = (req: IncomingMessage, res: ServerResponse) => void;
let server: Server;
let handler: Handler;
const seen: Array<{ url?: string; headers: IncomingMessage['headers']; body: Buffer }> = [];

beforeAll(async () => {
  server = createServer((req, res) => {
    const chunks: Buffer[] = [];
    req.on('data', (c: Buffer) => chunks.push(c));
    req.on('end', () => {
      seen.push({ url: req.url, headers: req.headers, body: Buffer.concat(chunks) });
      handler(req, res);
    });
  });
  // Port 0 lets the system pick a free port, which is known only once listening has begun; the
  // base address is therefore built later, in `beforeEach`.
  await new Promise<void>((r) => server.listen(0, '127.0.0.1', r));
});
afterAll(() => {
  server.closeAllConnections();
  server.close();
});
beforeEach(() => {
  seen.length = 0;
  normaliseApiBase(`http://127.0.0.1:${(server.address() as AddressInfo).port}`);
  handler = (_q, res) => {
    res.writeHead(200, { 'Content-Type': 'application/json' });
    res.end('{"status":"success","message":"ok"}');
  };
});
afterEach(() => {
  // Restored here rather than in the time-out test, so a failed assertion there cannot leave later
  // tests on a frozen clock.
  vi.useRealTimers();
});

/**
 * The zero bytes show that binary data survives the form, and the `audio/mp4` type shows that the
 * upload replaces the blob's own type.
 */
const note = new Blob([new Uint8Array([0, 0, 0, 24, 0x66, 0x74, 0x79, 0x70])], { type: 'audio/mp4' });

it('sends the fields and one file part with the usual headers but its own content type', async () => {
  await credentialStore().write('auth_token', 'tok');
  const r = await apiPostMultipart(
    'chat.php?action=send',
    { message: 'see this', reply_to_id: '7' },
    { field: 'attachment', fileName: 'audio_1734400000123.m4a', data: note },
  );
  expect(r).toEqual({ status: 'success', message: 'ok' });
  const { url, headers, body } = seen[0]!;
  expect(url).toBe('/api/v1/chat.php?action=send');
  // `apiHeaders` supplies `application/json`; unless that is removed, `fetch` cannot put in the
  // boundary that `parseMultipart` needs below.
  expect(headers['content-type']).toMatch(/^multipart\/form-data; boundary=/);
  expect(headers.accept).toBe('application/json');
  expect(headers.authorization).toBe('Bearer tok');
  expect(headers['x-app-security-token']).toBeTruthy();
  const form = parseMultipart(body, String(headers['content-type']));
  expect(form?.fields).toEqual({ message: 'see this', reply_to_id: '7' });
  expect(form?.file).toMatchObject({
    field: 'attachment',
    fileName: 'audio_1734400000123.m4a',
    contentType: 'application/octet-stream',
  });
  expect([...(form?.file?.bytes ?? [])]).toEqual([0, 0, 0, 24, 0x66, 0x74, 0x79, 0x70]);
});

it.each([
  ['a list', '[1,2]'],
  ['no JSON', '<html>oops</html>'],
])('answers a reply that is %s with the error envelope', async (_, body) => {
  // Both bodies come with status 200: `[1,2]` parses but is no object, the HTML fails to parse,
  // and both end in the same words.
  handler = (_q, res) => {
    res.writeHead(200, { 'Content-Type': 'application/json' });
    res.end(body);
  };
  const r = await apiPostMultipart('chat.php?action=send', { message: 'x' });
  expect(r).toEqual({ status: 'error', message: REQUEST_FAILURE.unreadable });
});

it('answers an upload that reaches no server with the no-connection words', async () => {
  normaliseApiBase('http://127.0.0.1:1');
  const r = await apiPostMultipart('chat.php?action=send', { message: 'x' });
  expect(r).toEqual({ status: 'error', message: REQUEST_FAILURE.offline });
});

it('waits 30 seconds, not 15, then answers the error envelope', async () => {
  handler = () => {}; // never answers
  // Only these two functions are faked, so the request itself still travels over real sockets.
  vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] });
  let answer: unknown;
  const pending = apiPostMultipart('chat.php?action=send', { message: 'x' }).then((r) => {
    answer = r;
  });
  // 29 s is well past the 15 s of plain requests; the next 1.1 s brings the total to 30.1 s, just
  // over the upload limit.
  await vi.advanceTimersByTimeAsync(29_000);
  expect(answer).toBeUndefined();
  await vi.advanceTimersByTimeAsync(1_100);
  await pending;
  expect(answer).toEqual({ status: 'error', message: 'Request timed out after 30 seconds' });
});
