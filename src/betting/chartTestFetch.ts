import { vi } from 'vitest';

/** A fetch stand-in that answers by script path; it records every request path with its query. */
export function routeFetch(answers: Record<string, unknown | ((query: URLSearchParams) => unknown)>) {
  const paths: string[] = [];
  const fetchMock = vi.fn(async (input: RequestInfo | URL) => {
    const url = new URL(String(input instanceof Request ? input.url : input));
    const script = url.pathname.replace(/^.*\/api\/v1\//, '');
    paths.push(script + url.search);
    const a = answers[script];
    const body = typeof a === 'function' ? (a as (q: URLSearchParams) => unknown)(url.searchParams) : a;
    return new Response(JSON.stringify(body ?? { status: 'error', message: 'Not found' }), {
      headers: { 'content-type': 'application/json' },
    });
  });
  vi.stubGlobal('fetch', fetchMock);
  return { paths, fetchMock };
}
