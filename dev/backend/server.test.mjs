// @vitest-environment node
// @ts-check

import { mkdir, mkdtemp, rm, writeFile } from 'node:fs/promises';
import http from 'node:http';
import os from 'node:os';
import path from 'node:path';
import zlib from 'node:zlib';
import { afterAll, beforeAll, beforeEach, describe, expect, it } from 'vitest';
import { appApiToken, startBackend } from './server.mjs';

/** @type {Awaited<ReturnType<typeof startBackend>>} */
let backend;
/** @type {string} */
let tmp;
/** @type {string[]} */
let logLines = [];

// One backend serves the tests of this file, apart from the build tests, which start their own.
// Only app/ is its static root; secret.txt lies one level above, so the path tests have a real
// file that must stay out of reach.
beforeAll(async () => {
  tmp = await mkdtemp(path.join(os.tmpdir(), 'vantor-backend-'));
  await mkdir(path.join(tmp, 'app', 'assets'), { recursive: true });
  await writeFile(path.join(tmp, 'app', 'index.html'), '<!doctype html><title>app</title>');
  await writeFile(path.join(tmp, 'app', 'assets', 'main.js'), 'export {};');
  await writeFile(path.join(tmp, 'secret.txt'), 'TOP-SECRET');
  // The callback reads logLines at each call, so it follows the new array that beforeEach assigns.
  backend = await startBackend({ staticDir: path.join(tmp, 'app'), log: (l) => logLines.push(l) });
});

afterAll(async () => {
  await backend.close();
  await rm(tmp, { recursive: true, force: true });
});

// The state is shared, so each test depends on this reset for the fixture's balances, sessions and
// scripts. The log is emptied last, which also drops anything the reset itself printed.
beforeEach(async () => {
  await control('reset');
  logLines = [];
});

/**
 * @param {string} name
 * @param {unknown} [body]
 */
async function control(name, body) {
  // A call without a body reads (GET) and one with a body writes (POST), so control('state') and
  // control('state', {...}) are two different requests. reset has no body but still goes out as a
  // POST. The HTTP status is dropped, so a refusal shows only in the JSON.
  const res = await fetch(`${backend.url}/__test/${name}`, {
    method: body === undefined && name !== 'reset' ? 'GET' : 'POST',
    body: body === undefined ? undefined : JSON.stringify(body),
  });
  return res.json();
}

/**
 * @param {string} script
 * @param {{ body?: unknown, raw?: string, token?: string, appToken?: string | null }} [opts]
 */
async function api(script, { body, raw, token, appToken = appApiToken() } = {}) {
  /** @type {Record<string, string>} */
  const headers = { 'Content-Type': 'application/json', Accept: 'application/json' };
  // Null leaves the header out altogether, while an omitted appToken takes the right token from
  // the default.
  if (appToken !== null) headers['X-App-Security-Token'] = appToken;
  if (token !== undefined) headers.Authorization = `Bearer ${token}`;
  // Either kind of body makes the call a POST. raw wins over body and is sent character for
  // character, for tests that care about the exact text; body goes through JSON.stringify.
  const post = body !== undefined || raw !== undefined;
  const res = await fetch(`${backend.url}/api/v1/${script}`, {
    method: post ? 'POST' : 'GET',
    headers,
    body: raw ?? (post ? JSON.stringify(body) : undefined),
  });
  // The reply is parsed as JSON whatever its status, so a test expecting an HTML reply has to call
  // fetch itself.
  return { status: res.status, type: res.headers.get('content-type'), json: await res.json() };
}

/**
 * Checks its own success, so a test that only calls login still fails when the MPIN is refused.
 */
async function login(mobile = '9876543210', password = '1234') {
  const r = await api('auth.php?action=login', { body: { mobile, password } });
  expect(r.json.status).toBe('success');
  return /** @type {string} */ (r.json.data.token);
}

/** A raw request, so the path reaches the server exactly as written. @param {string} target */
function rawGet(target) {
  // fetch would resolve "/../" while parsing the URL, and the server would then see a harmless
  // path; http.get passes the path on unchanged.
  return new Promise((resolve, reject) => {
    const req = http.get({ host: '127.0.0.1', port: backend.port, path: target }, (res) => {
      let body = '';
      res.setEncoding('utf8');
      res.on('data', (c) => {
        body += c;
      });
      res.on('end', () => resolve({ status: res.statusCode, body, headers: res.headers }));
    });
    req.on('error', reject);
  });
}

describe('envelope and tokens', () => {
  // handleApi checks the app token before the session, so the first two cases stop at the first
  // check and the last two pass it and stop at the second. The differing messages show which check
  // answered.
  it.each([
    ['no app token', { appToken: null }, 'Access denied: invalid app security token'],
    ['a wrong app token', { appToken: 'WRONG-TOKEN' }, 'Access denied: invalid app security token'],
    ['no session token', {}, 'Invalid or expired token'],
    ['an unknown session token', { token: 'not-a-session' }, 'Invalid or expired token'],
  ])('refuses the dashboard with %s', async (_, opts, message) => {
    const r = await api('dashboard.php', opts);
    expect(r.type).toBe('application/json; charset=utf-8');
    // toEqual takes the whole envelope, so an error reply that also carried data would fail here.
    expect(r.json).toEqual({ status: 'error', message });
  });

  it('answers the dashboard of a session and refuses it once sessions expire', async () => {
    const token = await login();
    const r = await api('dashboard.php', { token });
    expect(r.json.status).toBe('success');
    expect(r.json.data).toMatchObject({ wallet_balance: 5000, user: { name: 'Ravi Kumar' } });
    expect(r.json.data.games[0]).toMatchObject({ id: 101, status: 'open_play', close_time: '11:55 PM' });
    // The limits are sent as text, not as numbers.
    expect(r.json.data.settings).toMatchObject({ min_bet: '10', max_bet: '10000' });

    // The token itself stays the same; once its session is gone, handleApi finds no player for it
    // and answers as for an unknown token.
    await control('state', { expireSessions: true });
    expect((await api('dashboard.php', { token })).json.message).toBe('Invalid or expired token');
  });
});

describe('login', () => {
  it('logs in with the right MPIN and answers token, user and wallet', async () => {
    const r = await api('auth.php?action=login', { body: { mobile: '9123456789', password: '4321' } });
    expect(r.json).toMatchObject({
      status: 'success',
      data: {
        user: { id: 2, name: 'Asha Agent', mobile: '9123456789', role: 'agent' },
        wallet: { balance: 25000 },
      },
    });
    expect(typeof r.json.data.token).toBe('string');
  });

  it.each([
    ['a wrong MPIN', '9876543210', '9999', 'Invalid MPIN'],
    ['an unknown number', '9999999999', '1234', 'Mobile number is not registered'],
  ])('refuses %s and opens no session', async (_, mobile, password, message) => {
    const r = await api('auth.php?action=login', { body: { mobile, password } });
    expect(r.json).toEqual({ status: 'error', message });
    // The state control answers sessions as a count. It can be 0 here because the reset before the
    // test ended the sessions of earlier ones.
    expect((await control('state')).sessions).toBe(0);
  });
});

describe('registration and MPIN reset', () => {
  // The order of calls is the point: registering is refused, an OTP is sent, a wrong code is
  // refused, the right one is verified, and only then does the same registration succeed.
  it('registers a new number only after its OTP is verified', async () => {
    const mobile = '9555500001';
    expect((await api('auth.php?action=check_mobile', { body: { mobile } })).json.data).toEqual({
      registered: false,
    });
    const register = {
      name: 'New Player',
      mobile,
      password: '2468',
      device_token: '',
      device_id: 'dev-1',
      device_model: 'Browser',
      device_os: 'web',
      referred_by: 'RAVI1001',
    };
    expect((await api('auth.php?action=register', { body: register })).json.status).toBe('error');

    expect((await api('auth.php?action=send_otp', { body: { mobile } })).json.status).toBe('success');
    // The query is part of the control's name, and without a body the call is a GET.
    const { otp } = await control(`otp?mobile=${mobile}`);
    expect(logLines.join('\n')).toContain(`${mobile}: ${otp}`);
    // Picks a code that surely differs from the real one: "0000", or "1111" when the OTP happens
    // to be "0000".
    const wrong = otp === '0000' ? '1111' : '0000';
    expect((await api('otp.php?action=verify', { body: { mobile, otp: wrong } })).json.message).toBe(
      'Invalid OTP',
    );
    // The wrong try before this did not use up the OTP.
    expect((await api('otp.php?action=verify', { body: { mobile, otp } })).json.status).toBe('success');

    const r = await api('auth.php?action=register', { body: register });
    expect(r.json).toMatchObject({
      status: 'success',
      data: { user: { name: 'New Player', role: 'user' }, wallet: { balance: 1000 } },
    });
    // The token from the registration opens a session at once, without a separate login.
    expect((await api('dashboard.php', { token: r.json.data.token })).json.data.wallet_balance).toBe(1000);
    await login(mobile, '2468');
    // The OTP was spent by the registration.
    expect((await api('otp.php?action=verify', { body: { mobile, otp } })).json.status).toBe('error');
  });

  it('resets the MPIN with a verified reset OTP', async () => {
    const mobile = '9876543210';
    await api('auth.php?action=forgot_password_otp', { body: { mobile } });
    const reset = { mobile, password: '8642' };
    // The reset OTP has been sent but not verified yet, so the reset must be refused; the same
    // body succeeds after the verification.
    expect((await api('auth.php?action=reset_password', { body: reset })).json.status).toBe('error');
    const { otp } = await control(`otp?mobile=${mobile}`);
    await api('otp.php?action=verify', { body: { mobile, otp } });
    expect((await api('auth.php?action=reset_password', { body: reset })).json.status).toBe('success');
    await login(mobile, '8642');
    // The new MPIN replaces the old one, which no longer logs in.
    expect((await api('auth.php?action=login', { body: { mobile, password: '1234' } })).json.status).toBe(
      'error',
    );
  });
});

describe('scripted replies', () => {
  it('answers a scripted HTML page once, then the real reply', async () => {
    await control('script', {
      path: '/api/v1/dashboard.php',
      status: 500,
      body: '<html>Server error</html>',
    });
    // Sent without an app token on purpose: a scripted body is answered before handleApi runs, so
    // the token check is not reached.
    const first = await fetch(`${backend.url}/api/v1/dashboard.php`);
    expect(first.status).toBe(500);
    expect(first.headers.get('content-type')).toBe('text/html; charset=utf-8');
    expect(await first.text()).toBe('<html>Server error</html>');
    // The script was used up by the first call, so this one reaches the real route, which misses
    // the session token.
    expect((await api('dashboard.php')).json.message).toBe('Invalid or expired token');
  });

  it('prefers a script naming the exact query and keeps one for its number of times', async () => {
    // takeScript compares full paths, so this passes only if the control turns the short name into
    // /api/v1/auth.php. That script has two uses, the next one a single use.
    await control('script', { path: 'auth.php', body: [1, 2], times: 2 });
    await control('script', {
      path: '/api/v1/auth.php?action=login',
      body: { status: 'error', message: 'Scripted' },
    });
    const body = { mobile: '9876543210', password: '1234' };
    // The first login takes the exact script, which is then removed. The second login falls back
    // to the script for the path, and check_device, another action on the same path, takes its
    // last use. The fourth call finds no script and gets the real login.
    expect((await api('auth.php?action=login', { body })).json.message).toBe('Scripted');
    expect((await api('auth.php?action=login', { body })).json).toEqual([1, 2]);
    expect((await api('auth.php?action=check_device', { body: {} })).json).toEqual([1, 2]);
    expect((await api('auth.php?action=login', { body })).json.status).toBe('success');
  });

  it('delays a reply past a client time-out, and keeps the real body when only status is scripted', async () => {
    // takeScript counts a use before the delay starts, so the request that gives up after 100 ms
    // has still spent this script, and the next request gets the next one.
    await control('script', { path: '/api/config.json', delayMs: 400 });
    await expect(
      fetch(`${backend.url}/api/config.json`, { signal: AbortSignal.timeout(100) }),
    ).rejects.toThrow();

    await control('script', { path: '/api/config.json', delayMs: 200, status: 503 });
    const started = Date.now();
    const res = await fetch(`${backend.url}/api/config.json`);
    // The 10 ms below the scripted 200 leave room for timer and clock rounding.
    expect(Date.now() - started).toBeGreaterThanOrEqual(190);
    expect(res.status).toBe(503);
    // A script without a body only overrides the status; the request goes on to the configuration
    // document as usual.
    expect(await res.json()).toMatchObject({ app_enabled: true, latest_version: '1' });
  });

  it('holds a reply until the test releases it, and holds nothing once released', async () => {
    // Two uses, so that the second request meets the same hold after it was released.
    await control('script', { path: '/api/config.json', hold: 'config', times: 2 });
    let answered = false;
    const first = fetch(`${backend.url}/api/config.json`).then((r) => {
      answered = true;
      return r.status;
    });
    // Gives a reply that is wrongly not held time to arrive and set the flag.
    await new Promise((r) => setTimeout(r, 150));
    expect(answered).toBe(false);
    // waiting counts the replies held at the moment of the release, here the first request alone.
    expect(await control('release', { hold: 'config' })).toEqual({ ok: true, waiting: 1 });
    expect(await first).toBe(200);
    // released for good: the second scripted reply is not held
    expect((await fetch(`${backend.url}/api/config.json`)).status).toBe(200);
    expect(await control('release', {})).toEqual({ error: 'hold is required' });
  });

  it('answers a held reply when the state is reset, so no request hangs', async () => {
    await control('script', { path: '/api/config.json', hold: 'never' });
    const held = fetch(`${backend.url}/api/config.json`);
    // Lets the request reach its hold, so that the reset finds it waiting.
    await new Promise((r) => setTimeout(r, 50));
    await control('reset');
    // The reset lets the held request go on, not drop, so it ends with the real configuration and
    // status 200.
    expect((await held).status).toBe(200);
  });
});

describe('request log', () => {
  it('records method, path with query, headers and the raw body text, but not test controls', async () => {
    // The odd spacing and the line break would be lost if the log kept parsed and rewritten JSON,
    // so an exact match proves that the text is kept as received.
    const raw = '{ "mobile" : "9876543210",\n  "password": "1234" }';
    await api('auth.php?action=login', { raw, token: 'abc' });
    const { requests } = await control('requests');
    // The handler answers /__test/ paths before it writes to the log, so neither the reset nor
    // this query adds an entry.
    expect(requests).toHaveLength(1);
    expect(requests[0]).toMatchObject({ method: 'POST', path: '/api/v1/auth.php?action=login', body: raw });
    // Node gives incoming header names in lower case, so the log shows them that way whatever the
    // client wrote.
    expect(requests[0].headers).toMatchObject({
      'x-app-security-token': appApiToken(),
      authorization: 'Bearer abc',
    });
    expect(Number.isNaN(Date.parse(requests[0].time))).toBe(false);
  });
});

describe('bid submission', () => {
  /** @param {unknown} gameId @param {Array<[string, string, number, string]>} rows */
  const payload = (gameId, rows) => ({
    game_id: gameId,
    total_amount: rows.reduce((s, r) => s + r[2], 0),
    bids: rows.map(([game_type, number, points, session]) => ({ game_type, number, points, session })),
  });

  // Both rows together cost 100 + 50, which leaves 4850 of the fixture's 5000. The last case sends
  // its game id as text, which must work as well as a number.
  it.each([
    ['play.php', 101, 4850],
    ['starline.php', 201, 4850],
    ['gali.php', '301', 4850],
  ])('%s deducts the total and answers new_wallet', async (endpoint, gameId, left) => {
    const token = await login();
    const body = payload(gameId, [
      ['Single Digit', '5', 100, 'Open'],
      ['Half Sangam', '5-140', 50, 'Open'],
    ]);
    const r = await api(endpoint, { body, token });
    expect(r.json).toEqual({
      status: 'success',
      message: 'Bids placed successfully',
      data: { new_wallet: left },
    });
    expect((await api('dashboard.php', { token })).json.data.wallet_balance).toBe(left);
    // One submission is one stored record, although it holds two rows.
    expect((await control('state')).bids).toHaveLength(1);
  });

  // Each case breaks one rule and keeps the others, so that the message comes from the rule under
  // test. payload adds up the points itself; the first case therefore overwrites the total with 90
  // against a sum of 100, and the 6000 points stay under the maximum bet of 10000 while exceeding
  // the balance.
  it.each([
    [
      'a total that is not the sum',
      { ...payload(101, [['Single Digit', '5', 100, 'Open']]), total_amount: 90 },
      'Total amount does not match the bids',
    ],
    [
      'a total above the balance',
      payload(101, [['Jodi Digit', '55', 6000, 'Open']]),
      'Insufficient wallet balance',
    ],
    [
      'points below the minimum bet',
      payload(101, [['Single Digit', '5', 5, 'Open']]),
      'Bid 1: points must be between 10 and 10000',
    ],
    ['a closed market', payload(104, [['Single Digit', '5', 100, 'Close']]), 'Market is closed for betting'],
    [
      'an open-session bid after the open session',
      payload(102, [['Single Digit', '5', 100, 'Open']]),
      'Open session is closed for this market',
    ],
    ['no list of bids', { game_id: 101, total_amount: 10, bids: {} }, 'bids must be a non-empty list'],
    [
      'a number with blanks',
      payload(101, [['Half Sangam', '5 - 140', 100, 'Open']]),
      'Bid 1: invalid number',
    ],
    // A number must be one its game type takes, as the app's bid screens allow.
    [
      'a double pana as a single panel',
      payload(101, [['Single Panel', '112', 100, 'Close']]),
      'Bid 1: invalid number',
    ],
    [
      'digits out of pana order',
      payload(101, [['Single Panel', '012', 100, 'Close']]),
      'Bid 1: invalid number',
    ],
    ['a one-digit jodi', payload(101, [['Jodi Digit', '5', 100, 'Open']]), 'Bid 1: invalid number'],
    [
      'a half sangam of two panas',
      payload(101, [['Half Sangam', '140-128', 100, 'Open']]),
      'Bid 1: invalid number',
    ],
    [
      'a full sangam with an ank',
      payload(101, [['Full Sangam', '5-140', 100, 'Open']]),
      'Bid 1: invalid number',
    ],
    ['an unknown game type', payload(101, [['Lucky Seven', '7', 100, 'Open']]), 'Bid 1: unknown game_type'],
  ])('refuses %s and keeps the balance', async (_, body, message) => {
    // A balance with a half would show rounding as well as a deduction, so a refusal has to leave
    // it exactly as it was.
    await control('state', { players: { 9876543210: { balance: 5000.5 } } });
    const token = await login();
    expect((await api('play.php', { body, token })).json).toEqual({ status: 'error', message });
    // The control takes players keyed by mobile number but answers them as a list, in which the
    // first is the player logged in here.
    const { players, bids } = await control('state');
    expect(players[0].balance).toBe(5000.5);
    expect(bids).toHaveLength(0);
  });
});

describe('bet limits', () => {
  // The points are chosen to fall between the two possible readings. With "20.5" or "12abc" cut to
  // 20 or 12, bids of 15 or 11 would be refused; with the default of 10 they pass. " 20 " is
  // trimmed and counts, so 15 is too low. "99x" read as 99 would refuse 500.
  it.each([
    ['"20.5" as the default 10', { min_bet: '20.5' }, 15, 'success'],
    ['"12abc" as the default 10', { min_bet: '12abc' }, 11, 'success'],
    ['a plain "20" as 20', { min_bet: ' 20 ' }, 15, 'error'],
    ['max "99x" as the default 10000', { max_bet: '99x' }, 500, 'success'],
  ])('reads min_bet/max_bet strictly: %s', async (_n, settings, points, status) => {
    await control('state', { settings });
    const token = await login();
    const body = {
      game_id: 101,
      total_amount: points,
      bids: [{ game_type: 'Triple Panel', number: '000', points, session: 'Open' }],
    };
    expect((await api('play.php', { body, token })).json.status).toBe(status);
  });
});

describe('configuration, mirrors, update package and push', () => {
  it('serves the configuration document and mirrors as told', async () => {
    expect((await fetch(`${backend.url}/api/config.json`)).status).toBe(200);
    // No mirror exists under this name until the control below sets one.
    expect((await fetch(`${backend.url}/mirrors/primary.json`)).status).toBe(404);

    // A string body goes out as it stands, so a bare JSON string is written with its quotes.
    await control('mirror', { name: 'primary', body: '"https://mirror.example/api/v1"' });
    // With a status and a body, the control scripts the raw reply, which need not be JSON.
    await control('config', { status: 200, body: '<h1>Down</h1>' });
    const mirror = await fetch(`${backend.url}/mirrors/primary.json`);
    expect(await mirror.json()).toBe('https://mirror.example/api/v1');
    const config = await fetch(`${backend.url}/api/config.json`);
    expect(config.headers.get('content-type')).toBe('text/html; charset=utf-8');

    // Without a body key, the object itself becomes the document. It replaces the old one and is
    // not merged into it, as toEqual with a single key shows.
    await control('config', { maintenance_mode: true });
    expect(await (await fetch(`${backend.url}/api/config.json`)).json()).toEqual({ maintenance_mode: true });
  });

  // The package is 128 * 1024 = 131072 bytes. Chunked mode sends no Content-Length, hence null.
  // fail-midway announces the full length but drops the connection after half, so the headers look
  // normal and only reading the body fails.
  it.each([
    ['normal', String(128 * 1024), 'complete'],
    ['chunked', null, 'complete'],
    ['fail-midway', String(128 * 1024), 'broken'],
    ['hold-midway', String(128 * 1024), 'complete'],
  ])('sends the update package in %s mode', async (mode, length, outcome) => {
    await control('state', { updateDownload: mode });
    const res = await fetch(`${backend.url}/downloads/app_update.apk`);
    // fetch resolves as soon as the headers are in, while the second half is still held. The
    // release has to come before the body is awaited, or the read would wait for good.
    if (mode === 'hold-midway') await control('release', { hold: 'update-download' });
    expect(res.headers.get('content-length')).toBe(length);
    const body = res.arrayBuffer().then((b) => b.byteLength);
    if (outcome === 'complete') expect(await body).toBe(128 * 1024);
    else await expect(body).rejects.toThrow();
  });

  it('names a subscription on the push stream and broadcasts posted events', async () => {
    const controller = new AbortController();
    const res = await fetch(`${backend.url}/__dev/push/stream?app_id=x`, { signal: controller.signal });
    expect(res.headers.get('content-type')).toBe('text/event-stream; charset=utf-8');
    const reader = /** @type {ReadableStream<Uint8Array>} */ (res.body).getReader();
    const decoder = new TextDecoder();
    // An event ends with a blank line, so this reads chunks until one has arrived. stream: true
    // keeps a character that is split between two chunks intact.
    const nextEvent = async () => {
      let text = '';
      while (!text.includes('\n\n')) text += decoder.decode((await reader.read()).value, { stream: true });
      return text;
    };
    // Reading this event first also makes sure that the subscriber is registered before the push
    // below, which counts on one delivery.
    expect(await nextEvent()).toMatch(/^event: subscription\ndata: local-sub-/);

    const event = { title: 'Result', additionalData: { category: 'main' } };
    expect(await control('push', event)).toEqual({ ok: true, delivered: 1 });
    // A pushed event has no event: line, which sets it apart from the subscription message.
    expect(await nextEvent()).toBe(`data: ${JSON.stringify(event)}\n\n`);
    controller.abort();
  });

  it('keeps the speech calls the app reports until reset, out of the request log', async () => {
    const call = { method: 'speak', payload: { text: 'Badhai ho!', language: 'hi', rate: 0.9, pitch: 1 } };
    const res = await fetch(`${backend.url}/__dev/speech`, { method: 'POST', body: JSON.stringify(call) });
    expect(res.status).toBe(204);
    // The broken JSON is refused and not stored, so the list below holds the first call alone.
    expect((await fetch(`${backend.url}/__dev/speech`, { method: 'POST', body: '{' })).status).toBe(400);
    expect(await control('speech')).toEqual({ calls: [call] });
    // The handler takes speech reports before it writes to the request log, like the test
    // controls.
    expect((await control('requests')).requests).toEqual([]);
    await control('reset');
    expect(await control('speech')).toEqual({ calls: [] });
  });
});

describe('static files', () => {
  it('serves files with their type and index.html for app routes', async () => {
    const js = await rawGet('/assets/main.js');
    expect(js).toMatchObject({ status: 200, body: 'export {};' });
    expect(js.headers['content-type']).toBe('text/javascript; charset=utf-8');
    // An app route has no file of its own and gets the page, so that a reload works there. A
    // missing asset must answer 404 instead, or the browser would receive HTML where it asked for
    // a script.
    expect(await rawGet('/home/markets')).toMatchObject({
      status: 200,
      body: '<!doctype html><title>app</title>',
    });
    expect((await rawGet('/assets/missing.js')).status).toBe(404);
  });

  // The same climb out of the static root in four spellings: plain dots, encoded dots, encoded
  // slashes and an encoded backslash. The third starts in assets and so needs two steps up to
  // reach secret.txt.
  it.each(['/../secret.txt', '/%2e%2e/secret.txt', '/assets/..%2f..%2fsecret.txt', '/..%5csecret.txt'])(
    'refuses %s',
    async (target) => {
      const r = await rawGet(target);
      expect(r.status).toBe(403);
      expect(r.body).not.toContain('TOP-SECRET');
    },
  );
});

describe('serving the build', () => {
  /** @type {Awaited<ReturnType<typeof startBackend>>} */
  let site;
  // Four thousand equal letters shrink far below a tenth of their size, which the length check on
  // compressed replies relies on.
  const script = `export const x = ${JSON.stringify('a'.repeat(4000))};`;
  const policy = "default-src 'self'; script-src 'self'";
  beforeAll(async () => {
    const dir = path.join(tmp, 'site');
    await mkdir(path.join(dir, 'assets'), { recursive: true });
    // The quotes of the policy are written as entities in the page, so the server has to decode
    // them before the policy can go into a header.
    await writeFile(
      path.join(dir, 'index.html'),
      `<!doctype html><meta http-equiv="Content-Security-Policy" content="${policy.replaceAll("'", '&#39;')}"><title>app</title>`,
    );
    await writeFile(path.join(dir, 'assets', 'index-AbCd12_9.js'), script);
    // Equal bytes would compress very well, so an unchanged length of 3000 shows that the image
    // was left alone.
    await writeFile(path.join(dir, 'assets', 'logo-Zz99yy88.png'), Buffer.alloc(3000, 7));
    site = await startBackend({ staticDir: dir, log: () => {} });
  });
  afterAll(() => site.close());

  /** @param {string} target @param {string} [encoding] @returns {Promise<{ headers: http.IncomingHttpHeaders, body: Buffer }>} */
  const get = (target, encoding) =>
    new Promise((resolve, reject) => {
      const headers = encoding ? { 'Accept-Encoding': encoding } : {};
      // fetch would decompress the body by itself; http.get hands over the bytes as sent, which
      // the decoders below need.
      http
        .get({ host: '127.0.0.1', port: site.port, path: target, headers }, (res) => {
          /** @type {Buffer[]} */
          const chunks = [];
          res.on('data', (c) => chunks.push(c));
          res.on('end', () => resolve({ headers: res.headers, body: Buffer.concat(chunks) }));
        })
        .on('error', reject);
    });

  // Brotli is chosen although gzip comes first in the offer, so the server goes by its own
  // preference and not by the order of the list.
  it.each([
    ['br', 'gzip, deflate, br', (/** @type {Buffer} */ b) => zlib.brotliDecompressSync(b)],
    ['gzip', 'gzip, deflate', (/** @type {Buffer} */ b) => zlib.gunzipSync(b)],
    [undefined, 'identity', (/** @type {Buffer} */ b) => b],
  ])('sends text as %s when the browser offers %s', async (expected, offered, decode) => {
    const r = await get('/assets/index-AbCd12_9.js', offered);
    // For identity the expected value is undefined, meaning that the header is missing altogether.
    expect(r.headers['content-encoding']).toBe(expected);
    expect(decode(r.body).toString('utf8')).toBe(script);
    if (expected) expect(r.body.length).toBeLessThan(script.length / 10);
  });

  it('caches hashed assets for a year, revalidates the page, and leaves images uncompressed', async () => {
    // 31536000 seconds are 365 days. This suits assets whose name changes with their content; the
    // page keeps its name and so has to be checked again each time.
    expect((await get('/assets/index-AbCd12_9.js', 'br')).headers['cache-control']).toBe(
      'public, max-age=31536000, immutable',
    );
    const png = await get('/assets/logo-Zz99yy88.png', 'br');
    expect(png.headers['content-encoding']).toBeUndefined();
    expect(png.body.length).toBe(3000);
    const page = await get('/', 'gzip');
    expect(page.headers['cache-control']).toBe('no-cache');
    // The header repeats the policy of the page and adds frame-ancestors, which browsers ignore in
    // a meta element.
    expect(page.headers['content-security-policy']).toBe(`${policy}; frame-ancestors 'none'`);
  });
});

describe('bounded memory', () => {
  it('drops push subscribers whose stream closed, and reset ends the open ones', async () => {
    const controllers = Array.from({ length: 20 }, () => new AbortController());
    await Promise.all(
      controllers.map((c) => fetch(`${backend.url}/__dev/push/stream`, { signal: c.signal })),
    );
    expect((await control('state')).pushSubscribers).toHaveLength(20);
    for (const c of controllers.slice(0, 15)) c.abort();
    // The server notices a closed connection a little later than the client closes it, so the
    // count is polled until it has gone from 20 to 5.
    await expect.poll(async () => (await control('state')).pushSubscribers.length, { interval: 20 }).toBe(5);
    await control('reset');
    expect((await control('state')).pushSubscribers).toEqual([]);
    // Aborting a controller twice does nothing, so the loop can simply go over all twenty.
    for (const c of controllers) c.abort();
  });

  it('keeps the first 64 KB of each logged body', async () => {
    // About 100 KB: above the 64 KB kept in the log but far below the 10 MB at which a body is
    // refused.
    const raw = JSON.stringify({ note: 'x'.repeat(100 * 1024) });
    await api('auth.php?action=login', { raw });
    const { requests } = await control('requests');
    // The entry is written before the route runs, so it is there although this login cannot
    // succeed.
    expect(requests[0].body).toBe(raw.slice(0, 64 * 1024));
  });
});
