import { currentApiBase } from '../api/apiClient';

/** The absolute address of a logo the backend names, or "" when it names none. */
export function resolveLogoUrl(url: string | null | undefined): string {
  if (url === null || url === undefined || url.trim() === '') return '';
  if (url.startsWith('http://') || url.startsWith('https://')) return url;
  const path = url.startsWith('/') ? url.slice(1) : url;
  let origin = currentApiBase();
  if (origin.endsWith('/api/v1/')) origin = origin.slice(0, -'/api/v1/'.length);
  else if (origin.endsWith('/api/v1')) origin = origin.slice(0, -'/api/v1'.length);
  return `${origin}/${path}`;
}
