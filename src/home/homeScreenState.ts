/*
 * Loads the home dashboard and spreads the reply over the page, the speech service, the theme, the
 * branding and the wallet. Visible and silent loads share one path: a silent one never raises the
 * loading or error view and does not ask for the profile. Each load waits several times, and the
 * page may close during a wait, so mounted is checked again before the page is touched. Results
 * from earlier loads are remembered, so a changed one can be spoken once.
 */
import { apiGet } from '../api/apiClient';
import { firstPresentText, settingText } from '../api/dashboardSettings';
import type { DashboardSettingsMap, MarketRecord } from '../api/marketRecords';
import { errorText, isObject } from '../api/replyValues';
import { clearAuthToken } from '../api/session';
import { actions, routes } from '../app/routes';
import { brandingProvider, themeProvider, walletProvider } from '../state/appState';
import { openPrefs } from '../state/prefs';
import { speechService } from '../state/speechService';
import { type AutoRefreshMixin, startAutoRefresh, stopAutoRefresh } from '../ui/autoRefresh';
import { navigator } from '../ui/navigator';
import { ScreenState } from '../ui/screenState';
import { type ContactRecord, fieldText, marketId } from './homeRecords';

type Json = Record<string, unknown>;

/** One banner of `sliders`: `image_url`. */
export type SliderRecord = Readonly<Record<string, unknown>>;

/**
 * Looked for as case-sensitive parts of the reply's message, so text around them does not matter.
 */
const SESSION_ENDED = ['Invalid or expired token', 'Access denied'];
export const LOAD_FAILED_TEXT = 'Failed to load. Check connection.';

/**
 * Compares the top-level values directly and nested ones by their JSON text. Nested keys in
 * another order count as a difference, which costs only a redraw. The own-key test keeps { a:
 * undefined } from equalling { b: 1 }, which has the same number of keys.
 */
function sameRecord(a: unknown, b: unknown): boolean {
  if (a === b) return true;
  if (!isObject(a) || !isObject(b)) return false;
  const ka = Object.keys(a);
  if (ka.length !== Object.keys(b).length) return false;
  return ka.every(
    (k) => Object.hasOwn(b, k) && (a[k] === b[k] || JSON.stringify(a[k]) === JSON.stringify(b[k])),
  );
}

/**
 * Keeps the previous row object wherever the new reply repeats it, and the previous list when nothing
 * changed, so a silent reload that brings nothing new redraws nothing.
 */
function keepUnchanged<T>(previous: readonly T[], next: readonly T[]): readonly T[] {
  // Rows are compared by position. Going from rows A, B to just A reuses A, but the unequal
  // lengths still force a new list; a row inserted at the front shifts the rest, so they are
  // compared with different neighbours.
  let same = previous.length === next.length;
  const out = next.map((row, i) => {
    const old = previous[i];
    if (old !== undefined && sameRecord(old, row)) return old;
    same = false;
    return row;
  });
  return same ? previous : out;
}

const keepIfSame = <T>(previous: T, next: T): T => (sameRecord(previous, next) ? previous : next);

/**
 * Absent and null count as an empty list. Anything else that is no array throws, and loadDashboard
 * turns that into the error text of a visible load.
 */
function listOf(data: Json, key: string): unknown[] {
  const v = data[key];
  if (v === undefined || v === null) return [];
  if (!Array.isArray(v)) throw new Error(`the dashboard's ${key} is not a list`);
  return v;
}

/** The home dashboard of the main markets: loads, refreshes, announces and ends an expired session. */
export class HomeScreenState extends ScreenState {
  isLoading = true;
  hasError = false;
  errorText = '';
  markets: readonly MarketRecord[] = [];
  sliders: readonly SliderRecord[] = [];
  contact: ContactRecord = {};
  settings: DashboardSettingsMap = {};
  mobile = '';
  userName = 'User';
  role = 'user';
  tickerText = '';
  /** The banner slider's page. */
  sliderPage = 0;
  /** Market id to the result seen at the previous load. */
  readonly lastResults = new Map<string, string>();

  readonly refreshWord = 'main';
  private autoRefresh: AutoRefreshMixin | null = null;

  /**
   * The stored name and the dashboard are fetched side by side, so neither may rely on the other
   * having finished.
   */
  override initState(): void {
    void this.loadUserPrefs();
    void this.loadDashboard();
    this.autoRefresh = startAutoRefresh(this);
    // The drawer's code is not needed for the first frame, which asking for it would hold up.
    if (typeof requestIdleCallback === 'function') requestIdleCallback(actions.prefetchAppDrawer);
    else setTimeout(actions.prefetchAppDrawer, 0);
  }

  /**
   * Stops further refreshes only; a load already under way ends itself at its next mounted check.
   */
  override dispose(): void {
    stopAutoRefresh(this.autoRefresh);
    this.autoRefresh = null;
  }

  onAutoRefresh(): void {
    void this.loadDashboard({ silent: true });
  }

  async loadUserPrefs(): Promise<void> {
    const prefs = await openPrefs();
    if (!this.mounted) return;
    this.setState(() => {
      this.mobile = prefs.get('mobile');
      this.userName = prefs.get('name');
      this.role = prefs.get('role');
    });
  }

  async loadDashboard({ silent = false }: { silent?: boolean } = {}): Promise<void> {
    // A page that opens loading has nothing to redraw yet.
    if (!silent && this.mounted && (!this.isLoading || this.hasError)) {
      this.setState(() => {
        this.isLoading = true;
        this.hasError = false;
      });
    }
    const r = await apiGet('dashboard.php');
    if (!this.mounted) return;
    try {
      if (r.status === 'success' && isObject(r.data)) {
        // The await keeps errors from applying the reply inside this try; a bare return of the
        // promise would let them pass the catch below.
        await this.applyDashboard(r.data, silent);
        return;
      }
      const message = settingText(r, 'message');
      if (SESSION_ENDED.some((s) => message.includes(s))) {
        await clearAuthToken();
        // Clearing the token takes time, and a page closed meanwhile must not replace the page
        // stack.
        if (this.mounted) void navigator.pushAndRemoveAll(routes.welcome());
        return;
      }
      // After a failed silent load the previous markets and any error view stay as they were.
      this.setState(() => {
        this.isLoading = false;
        if (!silent) {
          this.hasError = true;
          this.errorText = r.message === undefined || r.message === null ? LOAD_FAILED_TEXT : message;
        }
      });
    } catch (e) {
      // The error may come from a late step of applying the reply, after the page has closed.
      if (!this.mounted) return;
      this.setState(() => {
        this.isLoading = false;
        if (!silent) {
          this.hasError = true;
          this.errorText = `Network error: ${errorText(e)}`;
        }
      });
    }
  }

  private async applyDashboard(data: Json, silent: boolean): Promise<void> {
    this.setState(() => {
      // In the reply's order, so a bad key stops here with the keys before it applied.
      this.markets = keepUnchanged(this.markets, listOf(data, 'games') as MarketRecord[]);
      this.sliders = keepUnchanged(this.sliders, listOf(data, 'sliders') as SliderRecord[]);
      this.contact = keepIfSame(this.contact, isObject(data.contact) ? { ...data.contact } : {});
      this.settings = keepIfSame(this.settings, isObject(data.settings) ? { ...data.settings } : {});
      // The reply's own ticker_text is spread last and so replaces one inside the settings, even
      // when it is absent. An empty string counts as present and ends the search.
      this.tickerText = firstPresentText({ ...this.settings, ticker_text: data.ticker_text }, [
        'ticker_text',
        'winning_ticker_text',
        'marquee_text',
        'ads_text',
      ]);
      this.isLoading = false;
      this.hasError = false;
    });
    // Held in a local because another load may replace the field during the waits below.
    const settings = this.settings;
    const speech = speechService();
    // Finished before any result is spoken, so the voice settings of this reply are stored first.
    await speech.storeVoiceConfig(settings);
    if (!this.mounted) return;

    // The first load of a page only records what it saw.
    if (this.lastResults.size > 0) {
      for (const m of this.markets) {
        const result = fieldText(m, 'result') ?? '';
        const previous = this.lastResults.get(marketId(m)) ?? '';
        // A change from "***" to "123-6" is spoken; "123-6" to "***" is not, having no digit. A
        // market not seen before compares with the empty string, so its first result with a digit
        // counts as a change.
        if (result === '' || result === previous || !/[0-9]/.test(result)) continue;
        // Not waited for; a failure to speak changes nothing on the page.
        speech.speakResult(fieldText(m, 'name') ?? 'Market', result, { auto: true }).catch(() => {});
        // At most one result is spoken per load. Other changed ones are recorded below and not
        // spoken later unless they change again.
        break;
      }
    }
    // Must follow the comparison, or nothing would ever differ. Markets missing from this reply
    // keep their old entry, so one that returns unchanged stays silent.
    for (const m of this.markets) this.lastResults.set(marketId(m), fieldText(m, 'result') ?? '');

    const colour = settings.app_primary_color;
    if (colour !== undefined && colour !== null) {
      await themeProvider().applyPrimaryColor(settingText(settings, 'app_primary_color'));
      if (!this.mounted) return;
      // Changes no field; it redraws the page after the colour has been applied.
      this.setState();
    }
    brandingProvider().applyRemoteBranding({ ...settings });
    walletProvider().takeServerBalance(data.wallet_balance, 'dashboard.php');
    if (!silent) void this.loadProfile();
  }

  async loadProfile(): Promise<void> {
    const r = await apiGet('profile.php');
    if (!this.mounted || r.status !== 'success') return;
    const user = isObject(r.data) && isObject(r.data.user) ? r.data.user : {};
    const name = fieldText(user, 'name') ?? '';
    const role = fieldText(user, 'role') ?? 'user';
    // Without a name nothing is taken over, not even the role.
    if (name === '') return;
    const prefs = await openPrefs();
    // Stored even if the page closes meanwhile, so loadUserPrefs can show the name the next time;
    // only the redraw needs the page.
    await prefs.set('name', name);
    await prefs.set('role', role);
    if (!this.mounted) return;
    this.setState(() => {
      this.userName = name;
      this.role = role;
    });
  }

  /** The banner slider came to rest on a page. */
  readonly onSliderPage = (page: number): void => {
    // Coming to rest on the page already shown causes no redraw.
    if (page !== this.sliderPage) this.setState(() => (this.sliderPage = page));
  };

  /** Pull-to-refresh of the market list: a visible load. */
  readonly onPullToRefresh = (): void => {
    void this.loadDashboard();
  };
}
