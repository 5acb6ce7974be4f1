import { afterAll, beforeAll, beforeEach } from 'vitest';
import { type RunningBackend, startBackend } from '../../dev/backend/server.mjs';
import { apiPost, normaliseApiBase } from '../api/apiClient';
import { saveAuthToken } from '../api/session';

// The local backend (dev/backend/) for the tests that want a real server: one per test file, quiet.

export interface LocalBackend {
  /** The server's address; there once the file's tests have started. */
  readonly url: string;
  /** Tells the backend to misbehave or reset (`POST /__test/NAME`). */
  control(name: string, body?: unknown): Promise<Response>;
  /** The requests the backend took at `path` ("/api/v1/play.php"). */
  requests(path: string): Promise<{ body: string }[]>;
  /** Points the API at this backend and logs in as the seeded player, keeping the session. */
  signIn(): Promise<void>;
}

/**
 * Starts the backend before the file's tests and closes it after them. With `reset`, every test
 * starts from the seeded state; with `sameOrigin`, the page is served from the backend's origin, as
 * it is when the backend serves the app.
 */
export function localBackendForTests({ reset = false, sameOrigin = false } = {}): LocalBackend {
  let running: RunningBackend | undefined;
  const backend: LocalBackend = {
    get url() {
      if (running === undefined) throw new Error('the backend has not started yet');
      return running.url;
    },
    control: (name, body) =>
      fetch(`${backend.url}/__test/${name}`, { method: 'POST', body: JSON.stringify(body ?? {}) }),
    async requests(path) {
      const reply = await fetch(`${backend.url}/__test/requests?path=${path}`);
      return ((await reply.json()) as { requests: { body: string }[] }).requests;
    },
    async signIn() {
      normaliseApiBase(backend.url);
      const login = await apiPost('auth.php?action=login', { mobile: '9876543210', password: '1234' });
      await saveAuthToken((login.data as { token: string }).token);
    },
  };
  beforeAll(async () => {
    running = await startBackend({ log: () => {} });
    if (sameOrigin) {
      (window as unknown as { happyDOM: { setURL(u: string): void } }).happyDOM.setURL(`${running.url}/`);
    }
  });
  afterAll(() => running?.close());
  if (reset) beforeEach(() => backend.control('reset').then(() => {}));
  return backend;
}
