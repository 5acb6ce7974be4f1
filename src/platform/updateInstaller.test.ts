// @vitest-environment node
import { describe, expect, it } from 'vitest';
import { localBackendForTests } from '../testing/localBackend';
import type { DownloadProgress } from './updateInstaller';
import { fetchWithProgress } from './updateInstallerBrowser';

const backend = localBackendForTests({ reset: true });
/**
 * A function, so backend.url is read when a test calls it and not while the file loads.
 */
const url = () => `${backend.url}/downloads/app_update.apk`;
const setMode = (updateDownload: string) => backend.control('state', { updateDownload });

describe('fetchWithProgress against the local backend', () => {
  it('reports received and total bytes, ending at the total', async () => {
    const seen: DownloadProgress[] = [];
    const blob = await fetchWithProgress(url(), (p) => seen.push(p));
    expect(seen.length).toBeGreaterThan(0);
    // Holds because the Content-Length becomes the total and a differing byte count would have
    // thrown before a blob existed.
    expect(seen.at(-1)).toEqual({ received: blob.size, total: blob.size });
  });

  it('a download without a length reports a total of -1', async () => {
    await setMode('chunked');
    const seen: DownloadProgress[] = [];
    await fetchWithProgress(url(), (p) => seen.push(p));
    expect(seen.every((p) => p.total === -1)).toBe(true);
  });

  it('a missing package fails in plain words, naming the answer', async () => {
    await expect(fetchWithProgress(`${backend.url}/downloads/missing.apk`, () => {})).rejects.toThrow(
      /^The update server answered 404$/,
    );
  });

  it('a download that breaks off midway fails', async () => {
    await setMode('fail-midway');
    // No message is pinned: either the read itself rejects or the check of received against total
    // bytes throws.
    await expect(fetchWithProgress(url(), () => {})).rejects.toThrow();
  });
});
