// The system clipboard: putting a text on it for the player to paste elsewhere. The implementations
// are in clipboardBrowser.ts.

import { implementationOf, loadOnce } from './lazyPort';

export interface ClipboardPort {
  /** Puts the text on the clipboard; answers whether the platform took it. */
  writeText(text: string): Promise<boolean>;
}

/** Records what was copied; for tests. */
export class RecordingClipboard implements ClipboardPort {
  readonly texts: string[] = [];

  async writeText(text: string): Promise<boolean> {
    this.texts.push(text);
    return true;
  }
}

let current: ClipboardPort = lazyClipboard(implementationOf('clipboard'));

export function installClipboard(port: ClipboardPort): void {
  current = port;
}

export function clipboard(): ClipboardPort {
  return current;
}

/** A clipboard whose implementation is fetched on first use. */
export function lazyClipboard(load: () => Promise<ClipboardPort>): ClipboardPort {
  const port = loadOnce(load);
  return { writeText: async (text) => (await port()).writeText(text) };
}
