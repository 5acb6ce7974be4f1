// Downloading the update package with progress, and the browser's hand-over of it; fetched on first use.

import type { DownloadedFile, DownloadProgress, OpenResult, UpdateInstaller } from './updateInstaller';

/** Streams the body with fetch, reporting received and total bytes as they arrive. */
export async function fetchWithProgress(
  url: string,
  onProgress: (p: DownloadProgress) => void,
  fetchImpl: typeof fetch = fetch,
): Promise<Blob> {
  const response = await fetchImpl(url, { cache: 'no-store' });
  if (!response.ok) throw new Error(`The update server answered ${response.status}`);
  const header = response.headers.get('content-length');
  // With a content encoding the length counts encoded bytes, not the ones we read.
  const encoding = response.headers.get('content-encoding');
  const encoded = encoding !== null && encoding !== '' && encoding !== 'identity';
  const total = !encoded && header !== null && /^\d+$/.test(header) ? Number(header) : -1;
  const reader = response.body?.getReader();
  if (!reader) return response.blob();
  const chunks: Uint8Array<ArrayBuffer>[] = [];
  let received = 0;
  for (;;) {
    const { done, value } = await reader.read();
    if (done) break;
    chunks.push(value);
    received += value.length;
    onProgress({ received, total });
  }
  if (total !== -1 && received !== total) {
    throw new Error(`Connection closed before the full package was received (${received} of ${total} bytes)`);
  }
  return new Blob(chunks, { type: 'application/vnd.android.package-archive' });
}

/** Downloads into memory; what is done with the package is the subclass's affair. */
export abstract class FetchingUpdateInstaller implements UpdateInstaller {
  async temporaryDirectory(): Promise<string> {
    return '/tmp';
  }
  async download(
    url: string,
    path: string,
    onProgress: (p: DownloadProgress) => void,
  ): Promise<DownloadedFile> {
    return { path, bytes: await fetchWithProgress(url, onProgress) };
  }
  abstract openFile(file: DownloadedFile): Promise<OpenResult>;
}

/** The installer for tests: downloads as the browser's does and records the hand-over. */
export class RecordingUpdateInstaller extends FetchingUpdateInstaller {
  handedOver: DownloadedFile[] = [];
  openResult: OpenResult = { type: 'done', message: 'done' };
  async openFile(file: DownloadedFile): Promise<OpenResult> {
    this.handedOver.push(file);
    return this.openResult;
  }
}

/**
 * The browser's installer hand-over: the package is saved as a download, which is what the system
 * installer then picks up.
 */
export class BrowserUpdateInstaller extends FetchingUpdateInstaller {
  constructor(private readonly doc: Document) {
    super();
  }
  async openFile(file: DownloadedFile): Promise<OpenResult> {
    const href = URL.createObjectURL(file.bytes);
    try {
      const a = this.doc.createElement('a');
      a.href = href;
      a.download = file.path.split('/').pop() ?? 'app_update.apk';
      this.doc.body.appendChild(a);
      a.click();
      a.remove();
      return { type: 'done', message: 'done' };
    } finally {
      setTimeout(() => URL.revokeObjectURL(href), 60_000);
    }
  }
}
