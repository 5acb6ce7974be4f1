import { apiBaseUrl, decodeBody, normaliseApiBase } from '../api/apiClient';
import { isObject } from '../api/replyValues';
import { openPrefs } from '../state/prefs';
import { isSecureBase, MIRROR_TIMEOUT_MS, plainGet } from './failover';

// The mirror half of the failover: asked only when there are mirrors, so it stays off the start path.

/** The base a mirror document names: an object's first non-null key of three, or a bare string. */
export function readFailoverDomainDocument(doc: unknown): string | null {
  let value: unknown = null;
  if (typeof doc === 'string') value = doc;
  else if (isObject(doc)) {
    const o = doc;
    for (const key of ['active_domain', 'domain', 'base_url']) {
      if (o[key] !== undefined && o[key] !== null) {
        value = o[key];
        break;
      }
    }
  }
  if (value === null || value === undefined) return null;
  const text = (typeof value === 'string' ? value : JSON.stringify(value)).trim();
  return text.startsWith('http') ? text : null;
}

/** Asks the mirrors in order; the first usable base becomes the base in force and is kept. */
export async function adoptFirstMirror(urls: readonly string[]): Promise<string | null> {
  const prefs = await openPrefs();
  for (const url of urls) {
    try {
      const r = await plainGet(url, MIRROR_TIMEOUT_MS);
      if (r.status !== 200) continue;
      const base = readFailoverDomainDocument(JSON.parse(decodeBody(r.bytes, r.contentType)));
      if (base === null || !isSecureBase(base)) continue;
      normaliseApiBase(base);
      const adopted = await apiBaseUrl();
      await prefs.set('cached_dynamic_domain', adopted);
      return adopted;
    } catch {
      // On to the next mirror.
    }
  }
  return null;
}
