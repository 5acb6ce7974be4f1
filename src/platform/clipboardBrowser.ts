// The clipboard's implementations: the browser's asynchronous clipboard, and the local build's one.

import type { ClipboardPort } from './clipboard';

/**
 * The browser's asynchronous clipboard. A page without it (plain http from a phone) or one whose
 * permission is refused copies through a selection instead; the answer says whether either took it.
 */
export class BrowserClipboard implements ClipboardPort {
  constructor(
    private readonly nav: Navigator,
    private readonly doc: Document | null = typeof document === 'undefined' ? null : document,
  ) {}

  async writeText(text: string): Promise<boolean> {
    try {
      if (this.nav.clipboard) {
        await this.nav.clipboard.writeText(text);
        return true;
      }
    } catch {
      // Refused: the selection copy below may still be allowed.
    }
    return this.doc !== null && selectionCopy(this.doc, text);
  }
}

/** The older way: select the text in a field the player does not see and ask for a copy. */
function selectionCopy(doc: Document, text: string): boolean {
  const field = doc.createElement('textarea');
  field.value = text;
  field.readOnly = true;
  field.setAttribute('aria-hidden', 'true');
  // Set through the style object: the page's policy refuses style attributes, not the CSSOM.
  Object.assign(field.style, { position: 'fixed', top: '0', left: '0', opacity: '0', pointerEvents: 'none' });
  const before = doc.activeElement;
  doc.body.appendChild(field);
  try {
    field.select();
    return typeof doc.execCommand === 'function' && doc.execCommand('copy');
  } catch {
    return false;
  } finally {
    field.remove();
    if (before instanceof HTMLElement) before.focus({ preventScroll: true });
  }
}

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
