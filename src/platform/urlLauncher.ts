// Opening an address in another application: the dialler for "tel:", the messaging service's chat
// link in the browser or its app. The implementations are in urlLauncherBrowser.ts.

import { implementationOf, loadOnce } from './lazyPort';

export interface UrlLauncher {
  /** Whether the platform has something to open the address with. */
  canOpen(url: string): Promise<boolean>;
  /** Opens the address outside the app; answers whether it was handed over. */
  openUrl(url: string): Promise<boolean>;
}

export function schemeOf(url: string): string | null {
  try {
    return new URL(url).protocol;
  } catch {
    return null;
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

let current: UrlLauncher = lazyUrlLauncher(implementationOf('urlLauncher'));

export function installUrlLauncher(launcher: UrlLauncher): void {
  current = launcher;
}

export function urlLauncher(): UrlLauncher {
  return current;
}

/** A launcher whose implementation is fetched on first use. */
export function lazyUrlLauncher(load: () => Promise<UrlLauncher>): UrlLauncher {
  const launcher = loadOnce(load);
  return {
    canOpen: async (url) => (await launcher()).canOpen(url),
    openUrl: async (url) => (await launcher()).openUrl(url),
  };
}

/** Opens the address when the platform can; otherwise does nothing. */
export async function launchExternalLink(url: string): Promise<void> {
  const launcher = urlLauncher();
  if (await launcher.canOpen(url)) await launcher.openUrl(url);
}
