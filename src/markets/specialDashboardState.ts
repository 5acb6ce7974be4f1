// What the Starline and the Gali Disawar dashboards share: the market list and rates of their own
// script with the settings of the main dashboard, loaded together, and the live refresh.
import { apiGet } from '../api/apiClient';
import type { DashboardSettingsMap, SpecialMarketRecord } from '../api/marketRecords';
import { isObject } from '../api/replyValues';
import { type AutoRefreshMixin, startAutoRefresh, stopAutoRefresh } from '../ui/autoRefresh';
import { ScreenState } from '../ui/screenState';

type Json = Record<string, unknown>;

/** True, or any value whose text is "1" (1, "1"); anything else, absent included, is closed. */
export function isMarketOpen(record: SpecialMarketRecord): boolean {
  const v = record.is_open;
  return v === true || (v !== undefined && v !== null && String(v) === '1');
}

/** A record's key as text, empty when absent. */
export function recordText(record: SpecialMarketRecord, key: string): string {
  const v = record[key];
  return v === undefined || v === null ? '' : String(v);
}

/** The `games` of a reply's data: absent or null is an empty list; any other shape is no list at all. */
function gamesOf(data: Json): SpecialMarketRecord[] | null {
  const games = data.games;
  if (games === undefined || games === null) return [];
  if (!Array.isArray(games) || !games.every(isObject)) return null;
  return games;
}

export type SpecialScript = 'starline.php' | 'gali.php';

export abstract class SpecialDashboardState extends ScreenState {
  markets: readonly SpecialMarketRecord[] = [];
  rates: Readonly<Json> = {};
  settings: DashboardSettingsMap = {};
  loading = true;

  abstract readonly refreshWord: 'starline' | 'gali';
  protected abstract readonly script: SpecialScript;

  private autoRefresh: AutoRefreshMixin | null = null;
  // Loads may overlap (timer, event, pull, return from a menu): the newest to have applied wins, so a
  // late reply of an older load never puts older markets back on screen.
  private loadsStarted = 0;
  private newestApplied = 0;

  override initState(): void {
    void this.load();
    this.autoRefresh = startAutoRefresh(this);
  }

  override dispose(): void {
    stopAutoRefresh(this.autoRefresh);
    this.autoRefresh = null;
  }

  onAutoRefresh(): void {
    void this.load();
  }

  /** Also the pull-to-refresh action; never brings the spinner back. */
  async load(): Promise<void> {
    const seq = ++this.loadsStarted;
    const [marketReply, dashboardReply] = await Promise.all([apiGet(this.script), apiGet('dashboard.php')]);
    if (!this.mounted) return;
    if (seq < this.newestApplied) return;
    this.newestApplied = seq;
    const dashboard = dashboardReply.data;
    if (isObject(dashboard) && isObject(dashboard.settings)) this.settings = { ...dashboard.settings };
    const data = marketReply.data;
    const games = marketReply.status === 'success' && isObject(data) ? gamesOf(data) : null;
    this.setState(() => {
      if (games !== null && isObject(data)) {
        this.markets = games;
        this.rates = isObject(data.rates) ? data.rates : {};
      }
      this.loading = false;
    });
  }

  /** Opens the market's game menu and loads again when it closes, whatever it answers. */
  protected async openMenu(push: () => Promise<unknown>): Promise<void> {
    await push();
    if (!this.mounted) return;
    await this.load();
  }
}
