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
