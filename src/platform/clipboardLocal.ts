// The local build's clipboard, fetched in place of the browser's only by a `local` build.

import type { ClipboardPort } from './clipboard';

const LOCAL_CLIPBOARD_KEY = 'vantor.dev.clipboard';

/**
 * The local build's stand-in: keeps the last copied text in site storage, where an end-to-end test
 * reads it, and hands it to the browser's clipboard as well when there is one.
 */
export class LocalClipboard implements ClipboardPort {
  constructor(
    private readonly storage: Storage | null,
    private readonly browser: ClipboardPort | null = null,
  ) {}

  async writeText(text: string): Promise<boolean> {
    try {
      this.storage?.setItem(LOCAL_CLIPBOARD_KEY, text);
    } catch {
      // Blocked storage: the copy still goes to the browser below.
    }
    if (this.browser) void this.browser.writeText(text);
    return true;
  }
}
