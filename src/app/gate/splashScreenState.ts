import { apiPost, decodeBody } from '../../api/apiClient';
import { errorText } from '../../api/replyValues';
import { readAuthToken } from '../../api/session';
import { loadOnce } from '../../platform/lazyPort';
import { pushClient } from '../../platform/pushClient';
import { openPrefs } from '../../state/prefs';
import { navigator, type Route } from '../../ui/navigator';
import { ScreenState } from '../../ui/screenState';
import { ensureReachableDomain, fetchRemoteConfig } from '../failover';
import type { RemoteConfigDocument } from '../remoteConfig';
import type { routes } from '../routes';

export const SPLASH_MINIMUM_MS = 3000;

type PageMap = typeof routes;

// The map of pages names every page's chunk; the splash needs it only once the gate has chosen the
// next page, so it is fetched while the splash waits rather than with the start code.
const pageMapCode = loadOnce(() => import('../routes'));
/** Asks for the map of pages at once; `main` does so first, so that it comes while the start code runs. */
export function fetchPageMap(): void {
  pageMapCode().catch(() => {}); // asked for again when the next page is opened
}

/** Where the splash goes once the gate has let the start go on. */
interface NextPage {
  readonly route: Route;
  /** A stored session: the home page, after the biometric check where that is switched on. */
  readonly session: boolean;
  readonly check: (() => Promise<boolean>) | null;
  /** Where a failed check leads. */
  readonly login: () => Route;
}

/** How long the splash waits before it asks again for a map of pages that did not come. */
const PAGE_MAP_RETRY_MS = 2000;

// The gate's rules (reading the document's switches, the device id of the ban check, the biometric
// check) are not needed before the configuration has answered, so their code is fetched while the
// reachability probe is out rather than with the start code.
const gateRules = loadOnce(() =>
  Promise.all([
    import('../remoteConfig'),
    import('./startGate'),
    import('../deviceIdentity'),
    import('../biometricService'),
  ]).then(([config, gate, device, biometric]) => ({
    ...config,
    ...gate,
    ...device,
    ...biometric,
  })),
);

/** The stored session token; a credential store that cannot be read counts as holding none. */
async function readStoredToken(): Promise<string> {
  try {
    return (await readAuthToken()) ?? '';
  } catch (e) {
    console.debug('Credential store unreadable: ', e);
    return '';
  }
}

/** A paint entry's time on the Date.now() clock, read against the page's own clock now. */
function paintTime(entry: PerformanceEntry): number {
  return Date.now() - Math.max(0, performance.now() - entry.startTime);
}

/**
 * When the page was first painted, on the Date.now() clock, or null while it has not been. index.html
 * draws the splash itself, so that paint is when the splash appeared, often well before this code ran.
 */
export function firstPaintTime(): number | null {
  if (typeof performance === 'undefined' || typeof performance.getEntriesByType !== 'function') return null;
  const paint = performance.getEntriesByType('paint').find((e) => e.name === 'first-paint');
  return paint ? paintTime(paint) : null;
}

/** The splash: the entry animation runs in the view while this runs the start gate. */
export class SplashScreenState extends ScreenState {
  /**
   * When the splash first appeared; the next page comes no earlier than 3 seconds after it. When
   * this code runs before the page's first paint (its code came from the cache), the paint that
   * follows moves it on.
   */
  startTime: number;
  private paintWatch: PerformanceObserver | null = null;
  private stored: Promise<[string, string]> | null = null;
  private next: Promise<NextPage | null> | null = null;

  constructor() {
    super();
    const painted = firstPaintTime();
    this.startTime = painted ?? Date.now();
    if (painted === null) this.watchFirstPaint();
  }

  private watchFirstPaint(): void {
    if (typeof PerformanceObserver === 'undefined') return;
    if (!PerformanceObserver.supportedEntryTypes?.includes('paint')) return;
    const created = this.startTime;
    this.paintWatch = new PerformanceObserver((list) => {
      const paint = list.getEntriesByName('first-paint')[0];
      if (!paint) return;
      this.paintWatch?.disconnect();
      this.paintWatch = null;
      // A clock that does not run as the page's own does (a test's) gives a time out of this range.
      const t = paintTime(paint);
      if (t >= created && t <= Date.now()) this.startTime = t;
    });
    this.paintWatch.observe({ type: 'paint' });
  }

  override initState(): void {
    gateRules().catch(() => {}); // a failure shows where the rules are used
    // What is stored is read, and the page it leads to built, while the gate runs and the splash
    // waits out its time, so the next page follows the wait at once.
    this.prepareNextPage().catch(() => {}); // seen again after the gate
    void this.runStartupGate();
  }

  override dispose(): void {
    this.paintWatch?.disconnect();
    this.paintWatch = null;
  }

  /**
   * The map of pages, or null once the splash has closed. Without it no page can be opened, so while
   * it does not come (the connection is down) the splash stays and asks again.
   */
  private async pageMap(): Promise<PageMap | null> {
    while (this.mounted) {
      try {
        const m = await pageMapCode();
        return this.mounted ? m.routes : null;
      } catch (e) {
        console.debug('The pages could not be fetched: ', e);
      }
      await new Promise((r) => setTimeout(r, PAGE_MAP_RETRY_MS));
    }
    return null;
  }

  private async replaceBy(choose: (pages: PageMap) => Route): Promise<void> {
    const pages = await this.pageMap();
    if (pages) void navigator.replace(choose(pages));
  }

  async runStartupGate(): Promise<void> {
    try {
      await ensureReachableDomain();
      const response = await fetchRemoteConfig();
      if (response.status === 200) {
        const parsed: unknown = JSON.parse(decodeBody(response.bytes, response.contentType));
        if (parsed === null || typeof parsed !== 'object' || Array.isArray(parsed)) {
          throw new Error('The configuration document is not a JSON object');
        }
        if (await this.applyDocument(parsed as RemoteConfigDocument)) return;
      }
    } catch (e) {
      console.debug(`Update Check Error: ${errorText(e)}`);
    }
    void this.restoreSession();
  }

  /** Applies the document in order; true when a blocking page ended the start. */
  private async applyDocument(doc: RemoteConfigDocument): Promise<boolean> {
    const { applyConfigSwitches, checkStartGate } = await gateRules();
    await applyConfigSwitches(doc, () => this.mounted);
    const decision = await checkStartGate(doc);
    switch (decision.kind) {
      case 'blocked':
        await this.replaceBy((r) =>
          r.blocked({ title: decision.title, message: decision.message, icon: decision.icon }),
        );
        return true;
      case 'forcedUpdate':
        await this.replaceBy((r) =>
          r.update({ isForced: true, updateUrl: decision.url, updateMessage: decision.message }),
        );
        return true;
      case 'optionalUpdate': {
        // The start goes on once the player skips the update.
        const pages = await this.pageMap();
        if (pages)
          await navigator.push(
            pages.update({ isForced: false, updateUrl: decision.url, updateMessage: decision.message }),
          );
        return false;
      }
      default:
        return false;
    }
  }

  private remainingMs(): number {
    return SPLASH_MINIMUM_MS - (Date.now() - this.startTime);
  }

  /** The stored token and mobile, read once (nothing on the splash changes them). */
  private storedSession(): Promise<[string, string]> {
    if (!this.stored) {
      this.stored = Promise.all([readStoredToken(), openPrefs().then((p) => p.get('mobile'))]);
      this.stored.catch(() => {}); // seen where it is used, after the wait
    }
    return this.stored;
  }

  /** The page the stored session leads to, chosen once (nothing on the splash changes what is stored). */
  private nextPage(): Promise<NextPage | null> {
    if (!this.next) {
      this.next = this.chooseNextPage();
      this.next.catch(() => {}); // seen where it is used, after the gate
    }
    return this.next;
  }

  private async chooseNextPage(): Promise<NextPage | null> {
    const [token, mobile] = await this.storedSession();
    let session = false;
    let check: NextPage['check'] = null;
    if (token !== '' && mobile !== '') {
      // Without the check's code a session that may need the check is not opened: the MPIN login is.
      const rules = await gateRules().catch(() => null);
      if (rules) {
        session = true;
        const { BiometricService } = rules;
        if (await BiometricService.isBiometricEnabled()) {
          check = () => BiometricService.runBiometricCheck('Scan your fingerprint or face to open Selmaro');
        }
      }
    }
    const pages = await this.pageMap();
    if (!pages) return null;
    const route = session ? pages.home() : mobile === '' ? pages.permission() : pages.login();
    return { route, session, check, login: pages.login };
  }

  /**
   * The next page, built out of sight as soon as it is known (`navigator.prepare`), while the gate
   * runs and the splash waits, so that the end of the wait only takes the splash away. A page that
   * waits for the biometric check is not built before the check has passed.
   */
  private async prepareNextPage(): Promise<NextPage | null> {
    const next = await this.nextPage();
    if (next && !next.check && this.mounted && navigator.prepared?.route !== next.route) {
      navigator.prepare(next.route);
    }
    return next;
  }

  async restoreSession(): Promise<void> {
    const next = await this.prepareNextPage();
    if (!next || !this.mounted) return;
    // The page being built fetches its own code; the other pages the start can lead to, and the code
    // they call at once, come only now, so as not to hold up the gate's requests.
    pageMapCode().then(
      (m) => m.prefetchStartPages(),
      () => {},
    );
    // The start time can still move on while this waits (the first paint came late).
    for (let left = this.remainingMs(); left > 0; left = this.remainingMs()) {
      await new Promise((r) => setTimeout(r, left));
    }
    if (!this.mounted) return;
    if (next.check) {
      const passed = await next.check();
      if (!this.mounted) return;
      if (!passed) {
        void navigator.replace(next.login());
        return;
      }
    }
    if (next.session) {
      const subscription = pushClient().subscriptionId();
      if (subscription) void apiPost('update_device_token.php', { device_token: subscription });
    }
    void navigator.replace(next.route);
  }
}
