import { appLifecycle } from '../platform/appLifecycle';
import { appEventStream } from '../state/appEvents';

/** What a live dashboard gives the auto-refresh: whether it is shown, its silent reload and its word. */
export interface AutoRefreshHost {
  readonly mounted: boolean;
  /** The host's silent reload. */
  onAutoRefresh(): void;
  /** The market kind the host listens for: "main", "starline" or "gali". */
  readonly refreshWord: string;
}

export const REFRESH_INTERVAL_MS = 15_000;

/**
 * The one auto-refresh behaviour of the live dashboards: a silent reload every 15 seconds, a reload
 * and a fresh timer when the app is resumed, no timer while it is paused, and a reload on a refresh
 * text that is empty or the host's own word.
 */
export class AutoRefreshMixin {
  refreshInterval = REFRESH_INTERVAL_MS;
  private refreshTimer: ReturnType<typeof setInterval> | null = null;
  private lifecycleListener: (() => void) | null = null;
  private eventSubscription: (() => void) | null = null;

  constructor(private readonly host: AutoRefreshHost) {}

  /** Called by the host at the end of its start, after its first load has begun. */
  startAutoRefresh(): void {
    this.refreshInterval = REFRESH_INTERVAL_MS;
    this.restartRefreshTimer();
    this.lifecycleListener = appLifecycle().addListener((state) => {
      if (state === 'resumed') {
        this.reload();
        this.restartRefreshTimer();
      } else if (state === 'paused') {
        this.cancelTimer();
      }
      // Going merely inactive keeps the timer running.
    });
    this.eventSubscription = appEventStream().listen((text) => {
      if (text === '' || text === this.host.refreshWord) this.reload();
    });
  }

  restartRefreshTimer(): void {
    this.cancelTimer();
    this.refreshTimer = setInterval(() => this.reload(), this.refreshInterval);
  }

  /** Called by the host when it is disposed: nothing of the auto-refresh stays alive. */
  stopAutoRefresh(): void {
    this.cancelTimer();
    this.lifecycleListener?.();
    this.lifecycleListener = null;
    this.eventSubscription?.();
    this.eventSubscription = null;
  }

  get isTimerRunning(): boolean {
    return this.refreshTimer !== null;
  }

  private reload(): void {
    if (this.host.mounted) this.host.onAutoRefresh();
  }

  private cancelTimer(): void {
    if (this.refreshTimer !== null) clearInterval(this.refreshTimer);
    this.refreshTimer = null;
  }
}

/** Starts the auto-refresh of a host; the answer is what the host keeps to stop it on dispose. */
export function startAutoRefresh(host: AutoRefreshHost): AutoRefreshMixin {
  const mixin = new AutoRefreshMixin(host);
  mixin.startAutoRefresh();
  return mixin;
}

export function stopAutoRefresh(mixin: AutoRefreshMixin | null | undefined): void {
  mixin?.stopAutoRefresh();
}
