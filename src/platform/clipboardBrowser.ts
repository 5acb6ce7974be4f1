// The clipboard in the browser: its asynchronous clipboard. The local build wraps it (clipboardLocal.ts).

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
