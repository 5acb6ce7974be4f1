// @vitest-environment node
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { apiBaseUrl, normaliseApiBase } from '../api/apiClient';
import { buildSettings } from '../buildSettings';
import { installPreferenceStore, MemoryPreferenceStore } from '../platform/preferenceStore';
import { localBackendForTests } from '../testing/localBackend';
import {
  configUrl,
  failoverState,
  fetchRemoteConfig,
  initFailoverState,
  isSecureBase,
  remoteConfigUrls,
  resetFailoverState,
  resolveFailoverDomain,
} from './failover';
import { readFailoverDomainDocument } from './failoverMirrors';

const backend = localBackendForTests();
const control = backend.control;

beforeEach(async () => {
  resetFailoverState();
  await control('reset');
});

// The keys are tried in the order active_domain, domain, base_url, and the first that is neither
// null nor absent decides. An empty active_domain is therefore chosen, fails the "http" prefix
// test and gives null, although domain holds a usable address.
describe('mirror documents', () => {
  it.each([
    [
      'active_domain wins over domain',
      { active_domain: 'https://a.example', domain: 'https://b.example' },
      'https://a.example',
    ],
    [
      'a null key is passed over',
      { active_domain: null, domain: ' https://b.example ' },
      'https://b.example',
    ],
    ['base_url last', { base_url: 'https://c.example' }, 'https://c.example'],
    ['an empty text is not passed over and fails', { active_domain: '', domain: 'https://b.example' }, null],
    ['a bare string', 'https://d.example', 'https://d.example'],
    ['a value not starting with http', { domain: 'ftp://x' }, null],
    ['a list', ['https://x.example'], null],
  ])('%s', (_n, doc, expected) => {
    expect(readFailoverDomainDocument(doc)).toBe(expected);
  });
});

describe('configuration address and safe bases', () => {
  // The second row pins that every "/v1" is replaced, not just the last: a host path that contains
  // it is rewritten as well.
  it.each([
    ['https://api.example.com/api/v1', 'https://api.example.com/api/config.json'],
    ['https://host.example/v1/api/v1', 'https://host.example/config.json/api/config.json'],
  ])('%s → %s', (base, url) => expect(configUrl(base)).toBe(url));

  // Https passes for any host, http for loopback hosts alone. The IPv6 row matters because
  // URL.hostname keeps the square brackets, which have to be stripped before comparing with ::1.
  it.each([
    ['https://api.example.com', true],
    ['http://api.example.com', false],
    ['http://127.0.0.1:8080', true],
    ['http://localhost:5173', true],
    ['http://[::1]:80', true],
    ['javascript:alert(1)', false],
  ])('%s secure: %s', (base, ok) => expect(isSecureBase(base)).toBe(ok));
});

describe('remoteConfigUrls', () => {
  it('lists the custom mirror first and a built-in one only once', () => {
    const builtIn = buildSettings.failoverMirrorUrls;
    // The spaces are there to show that the address is trimmed before it is listed and compared.
    failoverState.customFailoverUrl = ' https://m.example/one.json ';
    // The filter keeps the expectation right even if the build's own list holds the custom
    // address.
    expect(remoteConfigUrls()).toEqual([
      'https://m.example/one.json',
      ...builtIn.filter((u) => u !== 'https://m.example/one.json'),
    ]);
    // Switching failover off empties the list although the custom address is still set.
    failoverState.failoverEnabled = false;
    expect(remoteConfigUrls()).toEqual([]);
  });
});

describe('initFailoverState', () => {
  // The null under failover_enabled is a present key without a value, which must read as switched
  // on, unlike any other value that is not true.
  it('restores the cached base and replaces one naming a retired domain for good', async () => {
    // Taken from the build settings, so the test needs at least one retired domain to be
    // configured there.
    const retired = buildSettings.retiredDomains[0]!;
    const store = new MemoryPreferenceStore({
      cached_dynamic_domain: `https://${retired}/api/v1`,
      failover_enabled: null,
    });
    installPreferenceStore(() => store);
    await initFailoverState();
    expect(await apiBaseUrl()).toBe(buildSettings.defaultApiBase);
    // The replacement is written back too; otherwise the next start would read the retired address
    // again.
    expect(store.getString('cached_dynamic_domain')).toBe(buildSettings.defaultApiBase);
    expect(failoverState.failoverEnabled).toBe(true);
  });

  // The cached text is judged again on reading, because a stored value may not have passed the
  // check made when adopting a base. The first two rows fall back to the default, and the last two
  // are restored unchanged.
  it.each([
    ['a plain-http host', 'http://evil.example/api/v1', buildSettings.defaultApiBase],
    ['a script address', 'javascript:alert(1)//api/v1', buildSettings.defaultApiBase],
    ['https', 'https://api.example.com/api/v1', 'https://api.example.com/api/v1'],
    ['plain http on this machine', 'http://127.0.0.1:9000/api/v1', 'http://127.0.0.1:9000/api/v1'],
  ])('restores a cached base only under the rule that guards writing it: %s', async (_n, cached, base) => {
    installPreferenceStore(() => new MemoryPreferenceStore({ cached_dynamic_domain: cached }));
    await initFailoverState();
    expect(await apiBaseUrl()).toBe(base);
  });
});

describe('resolveFailoverDomain against the local backend', () => {
  it('skips failing mirrors one after another and adopts the first usable one', async () => {
    const store = new MemoryPreferenceStore();
    installPreferenceStore(() => store);
    // Answers with status 200, so it is the JSON parsing that fails and sends the loop on to the
    // next mirror.
    await control('mirror', { name: 'html', status: 200, body: '<html>no</html>', contentType: 'text/html' });
    // Valid JSON naming a plain-http host that is not loopback, so it is refused by isSecureBase.
    await control('mirror', { name: 'plain', status: 200, body: { domain: 'http://insecure.example' } });
    // The trailing slash is deliberate: the adopted base must come out as /alt/api/v1 without a
    // doubled slash.
    await control('mirror', { name: 'good', status: 200, body: { active_domain: `${backend.url}/alt/` } });
    await initFailoverState();
    const tried: string[] = [];
    // The usable mirror stands last, so it is reached only if the three before it are passed over.
    for (const n of ['missing', 'html', 'plain', 'good']) tried.push(`${backend.url}/mirrors/${n}.json`);
    // A custom address would be tried ahead of the list.
    failoverState.customFailoverUrl = null;
    vi.spyOn(buildSettings, 'failoverMirrorUrls', 'get').mockReturnValue(tried);
    normaliseApiBase(backend.url);
    expect(await resolveFailoverDomain()).toBe(`${backend.url}/alt/api/v1`);
    // The normalised base is what gets stored, not the text the mirror gave.
    expect(store.getString('cached_dynamic_domain')).toBe(`${backend.url}/alt/api/v1`);
  });

  it('a configuration request that times out after 4 s goes to the mirrors and retries', async () => {
    installPreferenceStore(() => new MemoryPreferenceStore());
    // The delay far exceeds the 4 s limit and is tied to this path. The retry asks for
    // /alt/api/config.json instead, so it is not held up.
    await control('script', { path: '/api/config.json', delayMs: 60_000 });
    // The inner quotes make the body a JSON string, which exercises the bare-string form of a
    // mirror document.
    await control('mirror', { name: 'm', status: 200, body: `"${backend.url}/alt"` });
    failoverState.customFailoverUrl = `${backend.url}/mirrors/m.json`;
    normaliseApiBase(backend.url);
    // Just these two are faked, so the request limits follow the test's clock while the actual
    // network traffic goes on as usual.
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] });
    try {
      let settled = false;
      // The flag shows whether the request has ended without awaiting it, which would block before
      // the clock is moved.
      const pending = fetchRemoteConfig().finally(() => {
        settled = true;
      });
      await vi.advanceTimersByTimeAsync(3900);
      expect(settled).toBe(false);
      // 3900 + 200 = 4100 ms, just past the 4000 ms limit: the first request is given up and the
      // mirror is asked.
      await vi.advanceTimersByTimeAsync(200);
      const r = await pending;
      expect(r.status).toBe(200);
      expect(await apiBaseUrl()).toBe(`${backend.url}/alt/api/v1`);
    } finally {
      // Done in finally so that a failed check does not leave later tests on a stopped clock.
      vi.useRealTimers();
    }
  });
});
