/*
 * Loads one chart from charts.php and keeps what the chart page draws from it. initState starts
 * the first load, and the page's Refresh and Retry buttons call the same method. A good reply
 * fills the fields and sets a timer that jumps to the latest weeks; a failed one stores the error
 * text and clears the rows.
 */
import { apiGet, isSuccess, messageOf } from '../api/apiClient';
import { isObject } from '../api/replyValues';
import { ScreenState } from '../ui/screenState';
import { ChartScrollController } from './chartScroll';
import { type ChartCell, cellText } from './chartWeeks';

export interface ChartScreenProps {
  readonly marketId: string;
  /** "jodi" or "panel" */
  readonly chartType: string;
  readonly marketName: string;
  /** "main", "starline" or "gali" */
  readonly marketKind: string;
}

export const CHART_JUMP_DELAY_MS = 250;

/** The request of one chart; each value is encoded, so an id holding "&", "#" or a blank stays one value. */
export function chartPath({ marketId, chartType, marketKind }: ChartScreenProps): string {
  const e = encodeURIComponent;
  return `charts.php?game_id=${e(marketId)}&type=${e(chartType)}&market=${e(marketKind)}`;
}

export class ChartScreenState extends ScreenState {
  /**
   * Starts as true so that the first draw shows the loader and not the empty-chart note.
   */
  loading = true;
  readonly chartType: string;
  chartRows: ChartCell[] = [];
  gameName: string;
  errorText = '';
  daysOff: string[] = [];
  readonly scrollController = new ChartScrollController();
  private jumpTimer: ReturnType<typeof setTimeout> | undefined;

  constructor(readonly screen: ChartScreenProps) {
    super();
    this.chartType = screen.chartType;
    this.gameName = screen.marketName;
  }

  override initState(): void {
    void this.loadChart();
  }

  override dispose(): void {
    clearTimeout(this.jumpTimer);
    this.scrollController.dispose();
  }

  async loadChart(): Promise<void> {
    this.setState(() => {
      this.loading = true;
      this.errorText = '';
    });
    const r = await apiGet(chartPath({ ...this.screen, chartType: this.chartType }));
    // The screen may have closed during the request; going on would change its state and set a new
    // timer after dispose had cleared the old one.
    if (!this.mounted) return;
    if (isSuccess(r)) {
      const data = r.data;
      // The rows are either the reply's data itself or one level down in data.data. Entries that
      // are not objects are dropped, and anything but a list counts as no rows.
      const rows = isObject(data) ? data.data : data;
      this.setState(() => {
        this.chartRows = Array.isArray(rows) ? rows.filter(isObject) : [];
        if (isObject(data) && data.game_name !== undefined && data.game_name !== null) {
          this.gameName = cellText(data.game_name) ?? String(data.game_name);
        } else {
          this.gameName = this.screen.marketName;
        }
        const off = isObject(data) ? data.days_off : undefined;
        this.daysOff = Array.isArray(off) ? off.map((d) => cellText(d) ?? '') : [];
        this.loading = false;
      });
      // A second load within the delay replaces the pending jump. The wait lets the redraw put the
      // list on screen first, as the jump does nothing without one.
      clearTimeout(this.jumpTimer);
      this.jumpTimer = setTimeout(() => {
        if (this.mounted) this.scrollController.jumpToEnd();
      }, CHART_JUMP_DELAY_MS);
    } else {
      this.setState(() => {
        this.errorText = messageOf(r, 'Failed to load chart data');
        this.chartRows = [];
        this.loading = false;
      });
    }
  }
}
