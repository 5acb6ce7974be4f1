import { apiGet, isSuccess } from '../api/apiClient';
import type { MarketRecord, SpecialMarketRecord } from '../api/marketRecords';
import { isObject, textOrEmpty } from '../api/replyValues';
import { routes } from '../app/routes';
import { navigator } from '../ui/navigator';
import { ScreenState } from '../ui/screenState';
import { showChartTypeSheet } from './chartTypeSheet';

export type ChartMarket = MarketRecord | SpecialMarketRecord;

export const chartKindLabels = [
  { kind: 'main', label: 'Main Market' },
  { kind: 'starline', label: 'Kalyan Starline' },
  { kind: 'gali', label: 'Gali Disawar' },
] as const;

/** Between the sheet closing and the chart opening, so the two movements do not overlap. */
export const CHART_OPEN_DELAY_MS = 150;

/** Markets whose name holds the search text, trimmed, in any letter case; all when it is empty. */
export function filterChartMarkets(markets: readonly ChartMarket[], search: string): ChartMarket[] {
  const query = search.trim().toLowerCase();
  if (query === '') return [...markets];
  return markets.filter((m) => textOrEmpty(m.name).toLowerCase().includes(query));
}

export class ChartsScreenState extends ScreenState {
  searchText = '';
  gamesByKind = new Map<string, ChartMarket[]>();
  selectedKind = 'main';
  loading = true;

  override initState(): void {
    void this.loadChartMarkets();
  }

  async loadChartMarkets(): Promise<void> {
    const replies = await Promise.all([apiGet('dashboard.php'), apiGet('starline.php'), apiGet('gali.php')]);
    if (!this.mounted) return;
    this.setState(() => {
      replies.forEach((r, i) => {
        if (!isSuccess(r)) return;
        const data = r.data;
        const games = isObject(data) ? data.games : undefined;
        const list: ChartMarket[] = Array.isArray(games) ? games.filter(isObject) : [];
        this.gamesByKind.set(chartKindLabels[i]?.kind ?? '', list);
      });
      this.loading = false;
    });
  }

  selectKind(kind: string): void {
    this.setState(() => {
      this.selectedKind = kind;
    });
  }

  setSearch(text: string): void {
    this.setState(() => {
      this.searchText = text;
    });
  }

  get shownMarkets(): ChartMarket[] {
    return filterChartMarkets(this.gamesByKind.get(this.selectedKind) ?? [], this.searchText);
  }

  async showChartTypeSheet(market: ChartMarket): Promise<void> {
    const id = textOrEmpty(market.id);
    const name = textOrEmpty(market.name);
    const kind = this.selectedKind;
    if (kind === 'gali') {
      void navigator.push(
        routes.chart({ marketId: id, chartType: 'jodi', marketName: name, marketKind: kind }),
      );
      return;
    }
    const type = await showChartTypeSheet(name, kind);
    if (!this.mounted || type === undefined) return;
    await new Promise((r) => setTimeout(r, CHART_OPEN_DELAY_MS));
    if (!this.mounted) return;
    void navigator.push(routes.chart({ marketId: id, chartType: type, marketName: name, marketKind: kind }));
  }
}
