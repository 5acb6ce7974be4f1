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
