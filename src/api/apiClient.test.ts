// @vitest-environment node
import { createServer, type IncomingMessage, type Server, type ServerResponse } from 'node:http';
import type { AddressInfo } from 'node:net';
import { afterAll, afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import { translateAny } from '../l10n/translate';
import { credentialStore } from '../platform/credentialStore';
import { languageProvider } from '../state/appState';
import {
  apiBaseUrl,
  apiGet,
  apiHeaders,
  apiPost,
  isUnanswered,
  normaliseApiBase,
  REQUEST_FAILURE,
  setFailureWording,
} from './apiClient';
import { decimal } from './json';

type Handler = (req: IncomingMessage, res: ServerResponse, body: string) => void;
let server: Server;
let origin = '';
/**
 * A handler stays in force until another test replaces it, as beforeEach does not reset it; a test
 * that depends on the answer must set its own.
 */
let handler: Handler = (_q, res) => res.end('{}');
const seen: Array<{ method?: string; url?: string; headers: IncomingMessage['headers']; body: string }> = [];

beforeAll(async () => {
  server = createServer((req, res) => {
    let body = '';
    req.on('data', (c) => {
      body += c;
    });
    req.on('end', () => {
      // Recorded before the handler runs, so a request shows up here even when the handler never
      // answers. The timeout test relies on that.
      seen.push({ method: req.method, url: req.url, headers: req.headers, body });
      handler(req, res, body);
    });
  });
  // Port 0 lets the system pick a free port, which is why the origin can be built only once
  // listening has begun.
  await new Promise<void>((r) => server.listen(0, '127.0.0.1', r));
  origin = `http://127.0.0.1:${(server.address() as AddressInfo).port}`;
});
afterAll(() => {
  // Kept-alive connections could otherwise hold up the close.
  server.closeAllConnections();
  server.close();
});
beforeEach(() => {
  // Emptied in place so that seen[0] is the current test's first request. The base is set again as
  // well, because several tests point it at another address.
  seen.length = 0;
  normaliseApiBase(origin);
});

/**
 * Takes a Buffer as well as a string, so a test can send bytes that are not valid UTF-8.
 */
function reply(status: number, body: string | Buffer, type = 'application/json'): Handler {
  return (_q, res) => {
    res.writeHead(status, { 'Content-Type': type });
    res.end(body);
  };
}

describe('normaliseApiBase', () => {
  // One trailing slash is dropped and /api/v1 is added unless the text already ends with it. That
  // is why a double slash keeps one: "//" loses its last slash and then gains "/api/v1", giving
  // "//api/v1".
  it.each([
    ['https://api.example.com/', 'https://api.example.com/api/v1'],
    ['https://api.example.com/api/v1/', 'https://api.example.com/api/v1'],
    ['https://api.example.com//', 'https://api.example.com//api/v1'],
    ['https://api.example.com/api/v1', 'https://api.example.com/api/v1'],
    ['  https://api.example.com  ', 'https://api.example.com/api/v1'],
  ])('%s becomes %s', async (input, expected) => {
    normaliseApiBase(input);
    expect(await apiBaseUrl()).toBe(expected);
  });

  it('refuses texts shorter than 7 characters and keeps the base in force', async () => {
    normaliseApiBase('https://kept.example');
    expect(() => normaliseApiBase('')).toThrow();
    // "http:/" has 6 characters, one short of the minimum. The throw must come before the base is
    // replaced, or the last expectation would fail.
    expect(() => normaliseApiBase('http:/')).toThrow();
    expect(await apiBaseUrl()).toBe('https://kept.example/api/v1');
  });
});

describe('apiHeaders', () => {
  it.each([
    ['no token', null],
    ['an empty token', ''],
  ])('sends no Authorization header with %s', async (_label, token) => {
    // The null case writes nothing and so counts on the store holding no token at that point.
    if (token !== null) await credentialStore().write('auth_token', token);
    handler = reply(200, '{"status":"success"}');
    await apiGet('x.php');
    // Node lower-cases received header names, hence "authorization" here, while the next line
    // checks the names as the client builds them.
    expect(seen[0]?.headers).not.toHaveProperty('authorization');
    expect(Object.keys(await apiHeaders())).toEqual(['Content-Type', 'Accept', 'X-App-Security-Token']);
  });

  it('sends exactly the standard headers and the bearer token when one is stored', async () => {
    await credentialStore().write('auth_token', 'tok123');
    handler = reply(200, '{"status":"success","data":{"a":1}}');
    const r = await apiGet('dashboard.php?x=1&y=a b');
    expect(r).toEqual({ status: 'success', data: { a: 1 } });
    const h = seen[0]!.headers;
    // The space in the query is escaped, while its "&" and "=" keep their meaning as separators.
    expect(seen[0]!.url).toBe('/api/v1/dashboard.php?x=1&y=a%20b');
    expect(h['content-type']).toBe('application/json');
    expect(h.accept).toBe('application/json');
    expect(h['x-app-security-token']).toHaveLength(25);
    expect(h.authorization).toBe('Bearer tok123');
  });
});

describe("apiGet / apiPost failures come back as the error envelope, in the app's own words", () => {
  let debug: ReturnType<typeof vi.spyOn>;
  beforeEach(() => {
    debug = vi.spyOn(console, 'debug').mockImplementation(() => {});
  });
  afterEach(() => {
    debug.mockRestore();
  });

  // What counts is whether a JSON object came back, not the HTTP status: an error object with
  // status 500 is an answer, a list with status 200 is not. A null handler stands for no server,
  // reached through a port where nothing is expected to listen.
  it.each<[string, Handler | null, boolean]>([
    ['a refusal of the backend, even with status 500', reply(500, '{"status":"error"}'), false],
    ['a success', reply(200, '{"status":"success"}'), false],
    ['an HTML error page', reply(500, '<html>down</html>', 'text/html'), true],
    ['a JSON list', reply(200, '[]'), true],
    ['no server at all', null, true],
  ])('isUnanswered: %s → %s', async (_name, h, expected) => {
    if (h) handler = h;
    else normaliseApiBase('http://127.0.0.1:1');
    expect(isUnanswered(await apiPost('x.php', {}))).toBe(expected);
  });

  it('status 500 with a JSON object is answered unchanged', async () => {
    handler = reply(500, '{"status":"error","message":"boom"}');
    expect(await apiGet('x.php')).toEqual({ status: 'error', message: 'boom' });
  });

  // The user sees the same wording in all these cases; the last column is matched against the
  // logged error, which tells them apart. In the last row 0xff can never occur in UTF-8, and any
  // error text is accepted.
  it.each<[string, Handler, RegExp]>([
    [
      'an HTML error page of status 500',
      reply(500, '<html><body>Internal Server Error</body></html>', 'text/html'),
      /JSON/,
    ],
    ['a JSON list', reply(200, '[1,2]'), /got a list/],
    ['a JSON string', reply(200, '"hi"'), /got string/],
    ['null', reply(200, 'null'), /got null/],
    ['a body that is not UTF-8', reply(200, Buffer.from([0x7b, 0xff, 0x7d])), /./],
  ])('%s: a reply the app could not read; what failed goes to the log', async (_name, h, logged) => {
    handler = h;
    const r = await apiGet('x.php');
    expect(r).toEqual({ status: 'error', message: REQUEST_FAILURE.unreadable });
    expect(debug).toHaveBeenCalledWith('GET x.php failed: ', expect.any(Error));
    expect(String(debug.mock.calls[0]?.[1])).toMatch(logged);
  });

  it('no server at all: no connection', async () => {
    normaliseApiBase('http://127.0.0.1:1');
    expect(await apiPost('x.php', { a: 1 })).toEqual({ status: 'error', message: REQUEST_FAILURE.offline });
    // fetch rejects with a TypeError when the connection itself fails, unlike the unreadable
    // replies above.
    expect(debug).toHaveBeenCalledWith('POST x.php failed: ', expect.any(TypeError));
  });

  it('the words are in the language in force when the request fails', async () => {
    setFailureWording(translateAny); // as the app's start does
    // The language changes after the translator is installed, so the Hindi text proves that the
    // words are looked up at the moment of failure.
    await languageProvider().setLanguage('hi');
    normaliseApiBase('http://127.0.0.1:1');
    expect(await apiGet('x.php')).toEqual({
      status: 'error',
      message: 'इंटरनेट कनेक्शन नहीं है। कृपया अपना नेटवर्क जाँचें और फिर से कोशिश करें।',
    });
  });

  it('a server that hangs past 15 seconds', async () => {
    // Only these two timers are faked, so the sockets keep working in real time.
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] });
    let hung: ServerResponse | undefined;
    try {
      handler = (_q, res) => {
        hung = res; // never answers
      };
      const pending = apiGet('slow.php');
      // While timers are faked, each poll of vi.waitFor also moves the fake clock on by the
      // interval. Steps of 5 ms keep that drift well within the 100 ms left before the limit:
      // 14,900 plus a few polls is still under 15,000, and another 200 passes it.
      await vi.waitFor(() => expect(seen).toHaveLength(1), { interval: 5 });
      await vi.advanceTimersByTimeAsync(14_900);
      let done = false;
      void pending.then(() => {
        done = true;
      });
      await Promise.resolve();
      expect(done).toBe(false);
      await vi.advanceTimersByTimeAsync(200);
      expect(await pending).toEqual({ status: 'error', message: 'Request timed out after 15 seconds' });
    } finally {
      // Runs even when an expectation fails, since faked timers would otherwise carry over into
      // later tests.
      vi.useRealTimers();
      // Only the hung reply's connection: closing the idle ones too could hand the next test a dead one.
      hung?.destroy();
    }
  });
});

describe('body decoding by charset', () => {
  it.each([
    [
      'application/json without charset is UTF-8',
      'application/json',
      Buffer.from('{"m":"₹ नमस्ते"}', 'utf8'),
      '₹ नमस्ते',
    ],
    [
      'a named charset is used',
      'application/json; charset=ISO-8859-1',
      Buffer.from([0x7b, 0x22, 0x6d, 0x22, 0x3a, 0x22, 0xe9, 0x22, 0x7d]),
      'é',
    ],
    ['other types fall back to Latin-1', 'text/plain', Buffer.from('{"m":"é"}', 'utf8'), 'Ã©'],
  ])('%s', async (_n, type, body, expected) => {
    // The bytes of the second row spell {"m":"é"} with é as the single byte 0xe9. In the third row
    // é is the two bytes 0xc3 0xa9, which Latin-1 reads as "Ã©".
    handler = reply(200, body, type);
    expect((await apiGet('x.php')).m).toBe(expected);
  });
});

describe('apiPost body', () => {
  it('writes the map as JSON in key order, with decimals keeping one digit after the point', async () => {
    handler = reply(200, '{"status":"success"}');
    await apiPost('transfer.php?action=go', {
      amount: decimal(100),
      points: 10,
      rate: decimal(9.5),
      note: 'a"b',
    });
    expect(seen[0]!.method).toBe('POST');
    // decimal(100) is written as 100.0, whereas the plain number 10 stays 10.
    expect(seen[0]!.body).toBe('{"amount":100.0,"points":10,"rate":9.5,"note":"a\\"b"}');
  });
});

describe('replies the client refuses', () => {
  let other: Server;
  let otherOrigin = '';
  // Has to stay empty: this second server would answer with success, so a followed redirect would
  // show both here and in the reply.
  const otherHits: Array<{ method?: string; headers: IncomingMessage['headers'] }> = [];
  beforeAll(async () => {
    other = createServer((req, res) => {
      otherHits.push({ method: req.method, headers: req.headers });
      res.writeHead(200, { 'Content-Type': 'application/json' });
      res.end('{"status":"success","message":"moved"}');
    });
    await new Promise<void>((r) => other.listen(0, '127.0.0.1', r));
    otherOrigin = `http://127.0.0.1:${(other.address() as AddressInfo).port}`;
  });
  afterAll(() => {
    other.closeAllConnections();
    other.close();
  });

  // Both kinds are tried because fetch, when it follows them, turns a POST into a GET on 301 but
  // repeats method and body on 307. A token is stored so that the requests carry a credential that
  // must not travel on.
  it.each([301, 307])(
    'a %i to another origin is a failure, and nothing reaches that origin',
    async (code) => {
      otherHits.length = 0;
      await credentialStore().write('auth_token', 'secret-token');
      handler = (_q, res) => {
        res.writeHead(code, { Location: `${otherOrigin}/api/v1/x.php` });
        res.end();
      };
      expect(await apiPost('x.php', { a: 1 })).toEqual({ status: 'error', message: 'Unexpected redirect' });
      expect(await apiGet('x.php')).toEqual({ status: 'error', message: 'Unexpected redirect' });
      expect(otherHits).toEqual([]);
    },
  );

  it.each<[string, Handler]>([
    ['declared by its length', reply(200, Buffer.alloc(6 * 1024 * 1024, 0x20))],
    [
      'streamed without a length',
      (_q, res) => {
        res.writeHead(200, { 'Content-Type': 'application/json' });
        const chunk = Buffer.alloc(512 * 1024, 0x20);
        let sent = 0;
        const more = () => {
          // Twelve chunks of 512 KiB make 6 MiB, the same size as the row above. The loop also
          // ends when the client has dropped the connection partway.
          while (sent < 12 && !res.destroyed) {
            sent += 1;
            // write returns false when the buffer is full; sending resumes on "drain", and the
            // shared counter makes it go on from the next chunk.
            if (!res.write(chunk)) return void res.once('drain', more);
          }
          res.end();
        };
        more();
      },
    ],
  ])('a reply over 5 MB %s is refused', async (_name, h) => {
    handler = h;
    expect(await apiGet('big.php')).toEqual({ status: 'error', message: 'The reply is too large' });
  });

  it('a reply just under the limit is still read', async () => {
    // Spaces before the closing brace are valid JSON, so the body is 4 MiB plus 20 bytes and still
    // parses to the small object.
    const padding = ' '.repeat(4 * 1024 * 1024);
    handler = reply(200, `{"status":"success"${padding}}`);
    expect(await apiGet('x.php')).toEqual({ status: 'success' });
  });
});
