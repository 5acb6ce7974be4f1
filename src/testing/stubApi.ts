import { type Mock, vi } from 'vitest';

// A stand-in for the backend behind `fetch`, for tests that script each reply: a small router of
// route → replies that records every request. Tests that want the real request handling start the
// local backend instead (localBackend.ts).

/** A request the app sent, as the stub saw it. */
export interface SentRequest {
  url: string;
  method: string;
  /** The address below the API prefix, with its query: "auth.php?action=login". */
  path: string;
  /** The same without the query: "auth.php". */
  script: string;
  query: URLSearchParams;
  init: RequestInit;
  /** The body as it was sent; '' without one. */
  body: string;
  /** The body read as a JSON object; an empty one without a body or when it is no JSON. */
  json: Record<string, unknown>;
}

/**
 * What a route answers: a value goes out as a JSON reply; a `Response` as it stands (a fresh copy each
 * time); a promise once it settles; a function is asked with the request, may wait, and its result
 * goes out the same way, while its throw is a request that never reached the backend (`noConnection`).
 */
export type Reply = unknown;

export interface StubApi {
  /** Every request, in the order sent. */
  readonly sent: SentRequest[];
  /** The same requests' paths ("charts.php?game_id=101"). */
  readonly paths: string[];
  /**
   * Each route's replies, taken in turn; the last one repeats. A route is "METHOD path", "METHOD
   * script", "path" or "script", tried in that order, and "*" for any request no other route takes;
   * a route without replies takes none.
   */
  readonly replies: Record<string, Reply[]>;
  /** Routes whose requests wait until `release`; a route held and never released never answers. */
  readonly held: Set<string>;
  /** The `fetch` stand-in itself, for its calls. */
  readonly fetch: Mock;
  /** Sets a route's replies, in turn. */
  on(route: string, ...replies: Reply[]): StubApi;
  hold(route: string): void;
  /** Lets a held route's requests go, answered with `reply` where one is given, else their own. */
  release(route: string, reply?: Reply): void;
  /** How many requests wait for a release. */
  waiting(): number;
  /** The requests a route took. */
  to(route: string): SentRequest[];
  /** Forgets the requests seen so far. */
  forget(): void;
}

/** The answer of a request no route takes. */
const UNSCRIPTED = { status: 'error', message: 'Not stubbed' };

/** A reply of a request that never reached the backend. */
export const noConnection = (): never => {
  throw new TypeError('Failed to fetch');
};

/** A reply with its own status and content type; a text body goes out as it stands. */
export function httpReply(
  body: unknown,
  { status = 200, type = 'application/json' }: { status?: number; type?: string } = {},
): Response {
  return new Response(typeof body === 'string' ? body : JSON.stringify(body), {
    status,
    headers: { 'content-type': type },
  });
}

/** The routes a request can be known by, the closest first. */
function routesOf(req: SentRequest): string[] {
  return [`${req.method} ${req.path}`, `${req.method} ${req.script}`, req.path, req.script, '*'];
}

function sentRequest(input: RequestInfo | URL, init: RequestInit = {}): SentRequest {
  const url = input instanceof Request ? input.url : String(input);
  const u = new URL(url);
  const script = u.pathname.replace(/^.*\/api\/v1\//, '');
  const body = init.body === undefined || init.body === null ? '' : String(init.body);
  let json: Record<string, unknown> = {};
  try {
    if (body !== '') json = JSON.parse(body);
  } catch {
    // a form or a text: tests read `body`
  }
  return {
    url,
    method: init.method ?? (input instanceof Request ? input.method : 'GET'),
    path: script + u.search,
    script,
    query: u.searchParams,
    init,
    body,
    json,
  };
}

async function respond(reply: Reply, req: SentRequest): Promise<Response> {
  const value = await (typeof reply === 'function' ? reply(req) : reply);
  if (value instanceof Response) return value.clone();
  return httpReply(value ?? UNSCRIPTED);
}

/** Puts the stub in place of `fetch` (undone by `vi.unstubAllGlobals()`), with `routes`' one reply each. */
export function stubApi(routes: Record<string, Reply> = {}): StubApi {
  const waiting: { route: string; go: (reply: Reply | undefined) => void }[] = [];
  const api: StubApi = {
    sent: [],
    paths: [],
    replies: {},
    held: new Set(),
    fetch: vi.fn(async (input: RequestInfo | URL, init?: RequestInit) => {
      const req = sentRequest(input, init);
      api.sent.push(req);
      api.paths.push(req.path);
      const names = routesOf(req);
      const heldBy = names.find((r) => api.held.has(r));
      const given = heldBy
        ? await new Promise<Reply | undefined>((go) => waiting.push({ route: heldBy, go }))
        : undefined;
      if (given !== undefined) return respond(given, req);
      const queue = api.replies[names.find((r) => (api.replies[r]?.length ?? 0) > 0) ?? ''] ?? [];
      return respond(queue.length > 1 ? queue.shift() : queue[0], req);
    }),
    on(route, ...replies) {
      api.replies[route] = replies;
      return api;
    },
    hold(route) {
      api.held.add(route);
    },
    release(route, reply) {
      api.held.delete(route);
      for (const w of waiting.filter((w) => w.route === route)) {
        waiting.splice(waiting.indexOf(w), 1);
        w.go(reply);
      }
    },
    waiting: () => waiting.length,
    to: (route) => api.sent.filter((req) => routesOf(req).includes(route)),
    forget() {
      api.sent.length = 0;
      api.paths.length = 0;
    },
  };
  for (const [route, reply] of Object.entries(routes)) api.on(route, reply);
  vi.stubGlobal('fetch', api.fetch);
  return api;
}

/** A reply of the backend's own envelope. */
export const ok = (data?: unknown, message = 'OK') => ({ status: 'success', message, data });
export const refused = (message?: string) => ({ status: 'error', ...(message ? { message } : {}) });
