import { vi } from 'vitest';

/** A request the screen sent: method, script name and the JSON body text. */
export interface SentRequest {
  method: string;
  script: string;
  body: string;
}

type Answer = unknown | ((req: SentRequest) => unknown);

/**
 * Stubs fetch with one answer per "METHOD script" ("GET agent_rates.php"); records what was sent.
 * An answer may be a promise, so a test can hold a reply back.
 */
export function stubBackend(answers: Record<string, Answer>): SentRequest[] {
  const sent: SentRequest[] = [];
  vi.stubGlobal(
    'fetch',
    vi.fn(async (url: string, init?: RequestInit) => {
      const script = new URL(url).pathname.split('/').pop() ?? '';
      const req = { method: init?.method ?? 'GET', script, body: String(init?.body ?? '') };
      sent.push(req);
      const answer = answers[`${req.method} ${script}`];
      const body = await (typeof answer === 'function' ? answer(req) : answer);
      return new Response(JSON.stringify(body ?? { status: 'error', message: 'Not stubbed' }), {
        headers: { 'content-type': 'application/json' },
      });
    }),
  );
  return sent;
}

export const ok = (data?: unknown, message = 'OK') => ({ status: 'success', message, data });
export const refused = (message?: string) => ({ status: 'error', ...(message ? { message } : {}) });
