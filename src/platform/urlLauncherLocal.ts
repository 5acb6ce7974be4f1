// The local build's URL launcher, fetched in place of the browser's only by a `local` build.

import type { UrlLauncher } from './urlLauncher';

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
