import { currentApiBase } from '../api/apiClient';

// The same loopback hosts the page's policy lets images come from.
const LOOPBACK_HOSTS = ['localhost', '127.0.0.1'];

/** Only https, or plain http to this machine (the local build), may serve a logo. */
function isSafeLogoAddress(address: string): boolean {
  let parsed: URL;
  try {
    parsed = new URL(address);
  } catch {
    return false;
  }
  if (parsed.protocol === 'https:') return true;
  return parsed.protocol === 'http:' && LOOPBACK_HOSTS.includes(parsed.hostname);
}

/** The absolute address of a logo the backend names, or "" when it names none or an unsafe one. */
export function resolveLogoUrl(url: string | null | undefined): string {
  if (url === null || url === undefined || url.trim() === '') return '';
  if (/^[a-z][a-z\d+.-]*:/i.test(url)) return isSafeLogoAddress(url) ? url : '';
  const path = url.startsWith('/') ? url.slice(1) : url;
  let origin = currentApiBase();
  if (origin.endsWith('/api/v1/')) origin = origin.slice(0, -'/api/v1/'.length);
  else if (origin.endsWith('/api/v1')) origin = origin.slice(0, -'/api/v1'.length);
  const address = `${origin}/${path}`;
  return isSafeLogoAddress(address) ? address : '';
}
