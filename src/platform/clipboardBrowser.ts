// The clipboard in the browser: its asynchronous clipboard. The local build wraps it (clipboardLocal.ts).

import type { ClipboardPort } from './clipboard';

/** The browser's asynchronous clipboard; a page without it (or a refusal) answers false. */
export class BrowserClipboard implements ClipboardPort {
  constructor(private readonly nav: Navigator) {}

  async writeText(text: string): Promise<boolean> {
    try {
      if (!this.nav.clipboard) return false;
      await this.nav.clipboard.writeText(text);
      return true;
    } catch {
      return false;
    }
  }
}
