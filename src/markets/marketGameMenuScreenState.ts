// The main market's game menu: the market's status and the settings from the dashboard endpoint, and
// an unseen countdown to the bet cut-off (close time less the buffer), at which the status is read
// again. A closed market closes the menu.
import { apiGet, isSuccess } from '../api/apiClient';
import { bettingBufferMinutesOf } from '../api/dashboardSettings';
import type { DashboardSettingsMap, MarketRecord } from '../api/marketRecords';
import { parseInteger } from '../api/numbers';
import { isObject } from '../api/replyValues';
import { appLifecycle } from '../platform/appLifecycle';
import { showMarketTimingDialog } from '../ui/marketDialogs';
import { navigator } from '../ui/navigator';
import { ScreenState } from '../ui/screenState';
import type { MenuTile } from '../ui/TileGrid';
import { showMarketClosedSnack } from './marketClosedSnack';
import { openMarketGame } from './openGame';

/** Today at the time of a text such as "3:00 PM"; null when it does not read. */
export function parseClockTime(text: string, now: Date = new Date()): Date | null {
  const t = text.trim().toUpperCase();
  const parts = t.replaceAll(' AM', '').replaceAll(' PM', '').split(':');
  const h0 = parseInteger(parts[0] ?? '');
  const m = parseInteger(parts[1] ?? '');
  if (h0 === null || m === null) return null;
  let h = h0;
  if (t.includes('PM') && h !== 12) h += 12;
  if (t.includes('AM') && h === 12) h = 0;
  return new Date(now.getFullYear(), now.getMonth(), now.getDate(), h, m, 0, 0);
}

/** The moment of the market's bet cut-off today (its close time less the buffer); null when unreadable. */
export function betCutoffTime(
  market: MarketRecord,
  bufferMinutes: number,
  now: Date = new Date(),
): number | null {
  const close = market.close_time === undefined ? '10:00 AM' : market.close_time;
  if (typeof close !== 'string') return null;
  const closeAt = parseClockTime(close, now);
  if (closeAt === null) return null;
  return closeAt.getTime() - bufferMinutes * 60_000;
}

/** Whole seconds from a moment to the cut-off; 0 once past or unreadable. */
function secondsBefore(cutoff: number | null, now: number): number {
  const left = cutoff === null ? 0 : cutoff - now;
  return left > 0 ? Math.floor(left / 1000) : 0;
}

/** Whole seconds from now to the market's close time less the buffer; 0 once past or unreadable. */
export function secondsToBetCutoff(
  market: MarketRecord,
  bufferMinutes: number,
  now: Date = new Date(),
): number {
  return secondsBefore(betCutoffTime(market, bufferMinutes, now), now.getTime());
}

const textOf = (v: unknown): string => (v === undefined || v === null ? '' : String(v));

export class MarketGameMenuScreenState extends ScreenState {
  status = 'open_play';
  secondsLeft = 0;
  countdownTimer: ReturnType<typeof setInterval> | null = null;
  /** The cut-off of the last load, as a moment, so the countdown can always be read off the clock. */
  cutoffAt: number | null = null;
  loading = true;
  settings: DashboardSettingsMap = {};
  /** "Market Time is Over!" is announced once per page. */
  private closedAnnounced = false;
  // The menu is the top page when it is built; it closes itself by id, so a bid screen opened above
  // it stays open when the cut-off load finds the market closed.
  private readonly pageId = navigator.top?.id;
  private stopLifecycle: (() => void) | null = null;

  constructor(readonly market: MarketRecord) {
    super();
  }

  override initState(): void {
    void this.loadMarketGameMenu();
    // A sleeping or hidden page runs no timers, so the cut-off may have passed unseen meanwhile.
    this.stopLifecycle = appLifecycle().addListener((state) => {
      if (state === 'resumed' && this.mounted) void this.loadMarketGameMenu();
    });
  }

  override dispose(): void {
    this.cancelCountdown();
    this.stopLifecycle?.();
    this.stopLifecycle = null;
  }

  async loadMarketGameMenu(): Promise<void> {
    const reply = await apiGet('dashboard.php');
    if (!this.mounted) return;
    if (!isSuccess(reply)) {
      this.setState(() => {
        this.loading = false;
      });
      return;
    }
    const data = isObject(reply.data) ? reply.data : {};
    const settings: DashboardSettingsMap = isObject(data.settings) ? { ...data.settings } : {};
    const games = Array.isArray(data.games) ? data.games : [];
    const id = textOf(this.market.id);
    const game = games.find((g) => isObject(g) && textOf(g.id) === id) as Record<string, unknown> | undefined;
    const status = game?.status == null ? 'closed' : String(game.status).toLowerCase();
    const buffer = bettingBufferMinutesOf(settings);
    const now = new Date();
    const cutoffAt = betCutoffTime(this.market, buffer, now);
    this.setState(() => {
      this.status = status;
      this.settings = settings;
      this.cutoffAt = cutoffAt;
      this.secondsLeft = secondsBefore(cutoffAt, now.getTime());
      this.loading = false;
    });
    this.startCutoffCountdown();
  }

  startCutoffCountdown(): void {
    this.cancelCountdown();
    if (this.secondsLeft <= 0) return;
    const timer = setInterval(() => {
      if (!this.mounted) {
        clearInterval(timer);
        return;
      }
      // Read off the clock, not counted: ticks held back by a sleeping phone would make the count
      // lag behind the cut-off it stands for.
      const now = Date.now();
      if (this.cutoffAt === null || now > this.cutoffAt) {
        this.cancelCountdown();
        void this.loadMarketGameMenu();
      } else {
        // Never drawn, so there is nothing to rebuild.
        this.secondsLeft = secondsBefore(this.cutoffAt, now);
      }
    }, 1000);
    this.countdownTimer = timer;
  }

  private cancelCountdown(): void {
    if (this.countdownTimer !== null) clearInterval(this.countdownTimer);
    this.countdownTimer = null;
  }

  /** Called by the view after each frame it drew. */
  afterFrame(): void {
    if (this.status !== 'closed' || this.closedAnnounced || !this.mounted) return;
    this.closedAnnounced = true;
    showMarketClosedSnack();
    if (this.pageId !== undefined) navigator.removePage(this.pageId);
  }

  onGameTileTap(tile: MenuTile): void {
    if (tile.openSessionOnly && this.status !== 'open_play') {
      void showMarketTimingDialog(this.market, this.status !== 'closed');
      return;
    }
    openMarketGame(tile.routeKey, this.market, this.status, this.settings);
  }
}
