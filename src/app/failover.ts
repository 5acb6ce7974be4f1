import { apiBaseUrl, fetchWithTimeout, normaliseApiBase } from '../api/apiClient';
import { buildSettings } from '../buildSettings';
import { openPrefs } from '../state/prefs';

// Where the backend lives may change at run time: this module keeps the failover state and restores
// the last adopted base at start.

export const failoverState = {
  failoverEnabled: true,
  customFailoverUrl: null as string | null,
  failoverStateLoaded: false,
};

export function resetFailoverState(): void {
  failoverState.failoverEnabled = true;
  failoverState.customFailoverUrl = null;
  failoverState.failoverStateLoaded = false;
}

function containsRetiredDomain(address: string): boolean {
  return buildSettings.retiredDomains.some((d) => d !== '' && address.includes(d));
}

/** Loads the failover settings and the cached base once per process; a failure is retried next call. */
export async function initFailoverState(): Promise<void> {
  if (failoverState.failoverStateLoaded) return;
  try {
    const prefs = await openPrefs();
    if (prefs.has('failover_enabled')) {
      // A stored null counts as on.
      const v = prefs.raw('failover_enabled');
      failoverState.failoverEnabled = v === null ? true : v === true;
    }
    const custom = prefs.get('custom_failover_url').trim();
    if (custom) failoverState.customFailoverUrl = custom;
    const cached = prefs.get('cached_dynamic_domain').trim();
    if (cached) {
      // Held to the rule its writers follow, so a stored plain-http host never gets the token.
      if (containsRetiredDomain(cached) || !isSecureBase(cached)) {
        await prefs.set('cached_dynamic_domain', buildSettings.defaultApiBase);
        normaliseApiBase(buildSettings.defaultApiBase);
      } else {
        normaliseApiBase(cached);
      }
    }
    failoverState.failoverStateLoaded = true;
  } catch {
    // Left unloaded so the next call tries again.
  }
}

/** The configuration document's address: the base with every "/v1" replaced by "/config.json". */
export function configUrl(base: string): string {
  return base.replaceAll('/v1', '/config.json');
}

/**
 * A base address may come from a mirror or the configuration document. The session token travels
 * with every request to it, so plain http is accepted only for this machine (the local backend).
 */
export function isSecureBase(address: string): boolean {
  let url: URL;
  try {
    url = new URL(address.trim());
  } catch {
    return false;
  }
  if (url.protocol === 'https:') return true;
  if (url.protocol !== 'http:') return false;
  return isLoopbackHost(url.hostname);
}

export function isLoopbackHost(host: string): boolean {
  const h = host.replace(/^\[|\]$/g, '').toLowerCase();
  return h === 'localhost' || h.endsWith('.localhost') || h === '::1' || /^127(\.\d{1,3}){3}$/.test(h);
}

export function hasFailoverPref(): Promise<boolean> {
  return openPrefs().then((p) => p.has('failover_enabled'));
}

/** The mirror documents to try, in order: the custom one, then each built-in one not yet listed. */
export function remoteConfigUrls(): string[] {
  if (failoverState.failoverEnabled !== true) return [];
  const urls: string[] = [];
  const custom = failoverState.customFailoverUrl?.trim();
  if (custom) urls.push(custom);
  for (const m of buildSettings.failoverMirrorUrls) if (!urls.includes(m)) urls.push(m);
  return urls;
}

export const PROBE_TIMEOUT_MS = 3000;
export const MIRROR_TIMEOUT_MS = 4000;
export const CONFIG_TIMEOUT_MS = 4000;
export const CONFIG_RETRY_TIMEOUT_MS = 5000;

export interface RawResponse {
  status: number;
  contentType: string | null;
  bytes: Uint8Array;
}

/** A plain GET without the API's headers, within a time limit. Throws on failure. */
export async function plainGet(url: string, timeoutMs: number): Promise<RawResponse> {
  const { response, bytes } = await fetchWithTimeout(url, { method: 'GET', cache: 'no-store' }, timeoutMs);
  return { status: response.status, contentType: response.headers.get('content-type'), bytes };
}

export async function probeConfigEndpoint(): Promise<boolean> {
  try {
    return (await plainGet(configUrl(await apiBaseUrl()), PROBE_TIMEOUT_MS)).status === 200;
  } catch {
    return false;
  }
}

/**
 * Tries the mirrors one after another; the first that names a usable base wins and is kept. Their code
 * is fetched only when there are mirrors to ask.
 */
export async function resolveFailoverDomain(): Promise<string> {
  try {
    if (!failoverState.failoverStateLoaded) await initFailoverState();
    const urls = remoteConfigUrls();
    if (urls.length > 0) {
      const adopted = await (await import('./failoverMirrors')).adoptFirstMirror(urls);
      if (adopted !== null) return adopted;
    }
  } catch {
    // Keep the base in force.
  }
  return apiBaseUrl();
}

export async function ensureReachableDomain(): Promise<void> {
  await initFailoverState();
  if (await probeConfigEndpoint()) {
    // The mirrors are consulted at every start; their answer wins even while this origin answers.
    void resolveFailoverDomain();
  } else {
    await resolveFailoverDomain();
  }
}

/** Makes the configuration's active domain the base in force and keeps it. Failures change nothing. */
export async function adoptActiveDomain(address: string): Promise<void> {
  try {
    const text = address.trim();
    if (text === '') return;
    if (!isSecureBase(text)) {
      console.debug('Active domain refused (not https): ', text);
      return;
    }
    normaliseApiBase(text);
    await (await openPrefs()).set('cached_dynamic_domain', await apiBaseUrl());
  } catch {
    // The base stays as it was.
  }
}

export async function saveFailoverSettings(url: string | null, enabled: boolean): Promise<void> {
  failoverState.failoverEnabled = enabled;
  if (url !== null) failoverState.customFailoverUrl = url.trim();
  try {
    const prefs = await openPrefs();
    await prefs.set('failover_enabled', enabled);
    if (url !== null) await prefs.set('custom_failover_url', url.trim());
  } catch {
    // Kept in memory for this run.
  }
}

/** The configuration document; after a failure the mirrors are asked and the document once more. */
export async function fetchRemoteConfig(): Promise<RawResponse> {
  try {
    return await plainGet(configUrl(await apiBaseUrl()), CONFIG_TIMEOUT_MS);
  } catch {
    await resolveFailoverDomain();
    return plainGet(configUrl(await apiBaseUrl()), CONFIG_RETRY_TIMEOUT_MS);
  }
}
