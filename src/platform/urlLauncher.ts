// Opening an address in another application: the dialler for "tel:", the messaging service's chat
// link in the browser or its app.

export interface UrlLauncher {
  /** Whether the platform has something to open the address with. */
  canOpen(url: string): Promise<boolean>;
  /** Opens the address outside the app; answers whether it was handed over. */
  openUrl(url: string): Promise<boolean>;
}

const OPENABLE = new Set(['http:', 'https:', 'tel:', 'mailto:', 'sms:', 'whatsapp:', 'upi:']);

function schemeOf(url: string): string | null {
  try {
    return new URL(url).protocol;
  } catch {
    return null;
  }
}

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

/** Records what was opened; for tests and the local build. */
export class RecordingUrlLauncher implements UrlLauncher {
  readonly opened: string[] = [];
  constructor(private readonly openable: (url: string) => boolean = (u) => schemeOf(u) !== null) {}

  async canOpen(url: string): Promise<boolean> {
    return this.openable(url);
  }

  async openUrl(url: string): Promise<boolean> {
    if (!this.openable(url)) return false;
    this.opened.push(url);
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

let current: UrlLauncher = new RecordingUrlLauncher();

export function installUrlLauncher(launcher: UrlLauncher): void {
  current = launcher;
}

export function urlLauncher(): UrlLauncher {
  return current;
}

/** Opens the address when the platform can; otherwise does nothing. */
export async function launchExternalLink(url: string): Promise<void> {
  const launcher = urlLauncher();
  if (await launcher.canOpen(url)) await launcher.openUrl(url);
}
