// The URL launcher's implementations: the browser's new window, and the local build's recording one.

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

const LOCAL_LAUNCHER_KEY = 'vantor.dev.urlLauncher';
const LOCAL_OPENED_KEY = 'vantor.dev.openedUrls';

/**
 * The local build's stand-in: records each address it opens in site storage (a list under
 * "vantor.dev.openedUrls") and then opens it as the browser does; `{"openable": false}` under
 * "vantor.dev.urlLauncher" makes it answer that nothing can open any address.
 */
export class LocalUrlLauncher implements UrlLauncher {
  constructor(
    private readonly storage: Storage | null,
    private readonly browser: UrlLauncher,
  ) {}

  private openable(): boolean {
    try {
      const s = JSON.parse(this.storage?.getItem(LOCAL_LAUNCHER_KEY) ?? '{}') as { openable?: unknown };
      return s.openable !== false;
    } catch {
      return true;
    }
  }

  async canOpen(url: string): Promise<boolean> {
    return this.openable() && (await this.browser.canOpen(url));
  }

  async openUrl(url: string): Promise<boolean> {
    if (!(await this.canOpen(url))) return false;
    try {
      const opened = JSON.parse(this.storage?.getItem(LOCAL_OPENED_KEY) ?? '[]') as unknown;
      const list = Array.isArray(opened) ? opened : [];
      this.storage?.setItem(LOCAL_OPENED_KEY, JSON.stringify([...list, url]));
    } catch {
      // Blocked storage: the address is still opened.
    }
    return this.browser.openUrl(url);
  }
}
