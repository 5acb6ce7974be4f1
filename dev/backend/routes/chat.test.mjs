// @vitest-environment node
import { beforeEach, expect, it } from 'vitest';
import { appApiToken } from '../server.mjs';
import { backendForTests, loginAs } from '../testKit.mjs';

/**
 * Every test shares this one server, so any state a test needs must be set up within that test.
 */
const backend = backendForTests({ reset: true });
/** @type {Record<string, string>} */
let auth;

// Logging in before each test gives it a fresh token; `history` reads `auth` when it is called, so
// it picks up the current one.
beforeEach(async () => {
  const { token } = await loginAs(backend.url);
  auth = { 'X-App-Security-Token': appApiToken(), Authorization: `Bearer ${token}` };
});

/** @param {RequestInit} init */
const send = async (init) =>
  (await fetch(`${backend.url}/api/v1/chat.php?action=send`, { method: 'POST', ...init })).json();
const history = async () =>
  (await (await fetch(`${backend.url}/api/v1/chat.php?action=history`, { headers: auth })).json()).data;

it('keeps text and multipart messages, resolves quotes, and serves the file back with ranges', async () => {
  const headers = { ...auth, 'Content-Type': 'application/json' };
  expect(await send({ headers, body: JSON.stringify({ message: ' hello ' }) })).toMatchObject({
    status: 'success',
  });
  const [first] = await history();
  // The spaces around "hello" must be gone by now: the quote below expects the trimmed text.
  const form = new FormData();
  form.append('message', 'see this');
  form.append('reply_to_id', String(first.id));
  // The blob carries no type of its own, so the image/jpeg expected below has to come from the
  // .jpg name.
  form.append('attachment', new Blob([new Uint8Array([1, 2, 3, 4, 5])]), 'shot.jpg');
  // No Content-Type is set here because fetch must write the multipart one itself, with the
  // boundary it chose.
  expect(await send({ headers: auth, body: form })).toMatchObject({ status: 'success' });
  const rows = await history();
  expect(rows[1]).toMatchObject({
    message: 'see this',
    is_admin: 0,
    is_read: 0,
    reply_to_id: first.id,
    reply_message: 'hello',
    reply_is_admin: 0,
  });
  // Both ends of a byte range are inclusive and count from 0, so 1-2 of the five bytes 1 to 5
  // gives 2 and 3.
  const file = await fetch(`${backend.url}${rows[1].attachment_url}`, { headers: { Range: 'bytes=1-2' } });
  expect(file.status).toBe(206);
  expect(file.headers.get('content-type')).toBe('image/jpeg');
  expect([...new Uint8Array(await file.arrayBuffer())]).toEqual([2, 3]);
});

it.each([
  ['an empty message without a file', { message: '  ' }, 'Message is empty'],
  [
    'a quote of an unknown message',
    { message: 'x', reply_to_id: '999' },
    'The quoted message is not in this chat',
  ],
])('refuses %s', async (_, body, message) => {
  const r = await send({
    headers: { ...auth, 'Content-Type': 'application/json' },
    body: JSON.stringify(body),
  });
  // The exact match also proves that a refusal carries no `data`.
  expect(r).toEqual({ status: 'error', message });
});

it('lets a test set the conversation, ids filled in', async () => {
  // Chats are keyed by mobile number, and this one must be the player `loginAs` signs in, or
  // `history` would not return the message.
  await fetch(`${backend.url}/__test/state`, {
    method: 'POST',
    body: JSON.stringify({ chats: { 9876543210: [{ message: 'Welcome', is_admin: 1, is_read: 1 }] } }),
  });
  expect(await history()).toEqual([
    expect.objectContaining({ id: expect.any(Number), message: 'Welcome', is_admin: 1 }),
  ]);
});
