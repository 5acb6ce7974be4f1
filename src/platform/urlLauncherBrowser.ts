// The URL launcher in the browser: a new window. The local build wraps it (urlLauncherLocal.ts).

import { schemeOf, type UrlLauncher } from './urlLauncher';

const OPENABLE = new Set(['http:', 'https:', 'tel:', 'mailto:', 'sms:', 'whatsapp:', 'upi:']);

/** The browser: a new window without access back to this page. */
export class BrowserUrlLauncher implements UrlLauncher {
  constructor(private readonly win: Window) {}

  async canOpen(url: string): Promise<boolean> {
    const scheme = schemeOf(url);
    return scheme !== null && OPENABLE.has(scheme);
  }

  async openUrl(url: string): Promise<boolean> {
    if (!(await this.canOpen(url))) return false;
    this.win.open(url, '_blank', 'noopener,noreferrer');
    return true;
  }
}
