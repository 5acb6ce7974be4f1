// Downloading the update package and handing it to the platform's installer. The package is only
// ever handed over as a file; nothing in it is opened, run or evaluated by the app. The download and
// the browser's hand-over are in updateInstallerBrowser.ts, fetched on first use.

import { implementationOf, loadOnce } from './lazyPort';

export interface DownloadProgress {
  received: number;
  /** -1 when the server did not say. */
  total: number;
}

export interface DownloadedFile {
  path: string;
  bytes: Blob;
}

export interface OpenResult {
  type: 'done' | 'noAppToOpen' | 'fileNotFound' | 'permissionDenied' | 'error';
  message: string;
}

export interface UpdateInstaller {
  temporaryDirectory(): Promise<string>;
  download(url: string, path: string, onProgress: (p: DownloadProgress) => void): Promise<DownloadedFile>;
  openFile(file: DownloadedFile): Promise<OpenResult>;
}

/** The installer for tests: records the hand-over instead of saving a file. */
export class RecordingUpdateInstaller implements UpdateInstaller {
  handedOver: DownloadedFile[] = [];
  openResult: OpenResult = { type: 'done', message: 'done' };
  async temporaryDirectory(): Promise<string> {
    return '/tmp';
  }
  async download(
    url: string,
    path: string,
    onProgress: (p: DownloadProgress) => void,
  ): Promise<DownloadedFile> {
    const { fetchWithProgress } = await import('./updateInstallerBrowser');
    return { path, bytes: await fetchWithProgress(url, onProgress) };
  }
  async openFile(file: DownloadedFile): Promise<OpenResult> {
    this.handedOver.push(file);
    return this.openResult;
  }
}

let current: UpdateInstaller = lazyUpdateInstaller(implementationOf('updateInstaller'));

export function installUpdateInstaller(i: UpdateInstaller): void {
  current = i;
}

export function updateInstaller(): UpdateInstaller {
  return current;
}

/** An installer whose implementation is fetched on first use. */
export function lazyUpdateInstaller(load: () => Promise<UpdateInstaller>): UpdateInstaller {
  const installer = loadOnce(load);
  return {
    temporaryDirectory: async () => (await installer()).temporaryDirectory(),
    download: async (url, path, onProgress) => (await installer()).download(url, path, onProgress),
    openFile: async (file) => (await installer()).openFile(file),
  };
}
