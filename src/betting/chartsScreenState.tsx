/*
 * Loads the market lists of three families side by side, keeps each under its kind, and turns a
 * tapped market into a chart route. What is listed is worked out on demand from the selected kind
 * and the search text, so changing either one reloads nothing. A tap goes straight to the jodi
 * chart for gali, and through a bottom sheet for the other kinds.
 */
import { apiGet, isSuccess } from '../api/apiClient';
import type { MarketRecord, SpecialMarketRecord } from '../api/marketRecords';
import { routes } from '../app/routes';
import { LabelButton } from '../ui/LabelButton';
import { navigator } from '../ui/navigator';
import { OverlayTitle, showBottomSheet } from '../ui/overlays';
import { ScreenState } from '../ui/screenState';
import { cellText } from './chartWeeks';

export type ChartMarket = MarketRecord | SpecialMarketRecord;

/**
 * The order must match the requests in loadChartMarkets, which pairs the reply at index 0 with
 * 'main', 1 with 'starline' and 2 with 'gali'.
 */
export const chartKindLabels = [
  { kind: 'main', label: 'Main Market' },
  { kind: 'starline', label: 'Kalyan Starline' },
  { kind: 'gali', label: 'Gali Disawar' },
] as const;

/** Between the sheet closing and the chart opening, so the two movements do not overlap. */
export const CHART_OPEN_DELAY_MS = 150;

const textOf = (v: unknown) => cellText(v) ?? (typeof v === 'boolean' ? String(v) : '');

/** Markets whose name holds the search text, trimmed, in any letter case; all when it is empty. */
export function filterChartMarkets(markets: readonly ChartMarket[], search: string): ChartMarket[] {
  const query = search.trim().toLowerCase();
  if (query === '') return [...markets];
  return markets.filter((m) => textOf(m.name).toLowerCase().includes(query));
}

/**
 * Starline's first button reads differently but still closes with 'jodi', the same type that the
 * other kinds pass on to the route.
 */
function ChartTypeSheet({
  name,
  kind,
  close,
}: {
  name: string;
  kind: string;
  close: (type?: string) => void;
}) {
  return (
    <div className="chart-type-sheet">
      <OverlayTitle>{name}</OverlayTitle>
      <LabelButton label={kind === 'starline' ? 'SINGLE CHART' : 'JODI CHART'} onTap={() => close('jodi')} />
      <LabelButton label="PANEL CHART" onTap={() => close('panel')} />
    </div>
  );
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
        // A failed reply sets no entry, so its kind lists as empty through the fallback in
        // shownMarkets while the other kinds still fill in.
        if (!isSuccess(r)) return;
        const data = r.data;
        const games =
          typeof data === 'object' && data !== null && !Array.isArray(data)
            ? (data as Record<string, unknown>).games
            : undefined;
        const list = Array.isArray(games)
          ? games.filter((g): g is ChartMarket => typeof g === 'object' && g !== null && !Array.isArray(g))
          : [];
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
    const id = textOf(market.id);
    const name = textOf(market.name);
    // Read before the sheet opens, so the route keeps the kind the market was tapped under even if
    // the selection changes meanwhile.
    const kind = this.selectedKind;
    if (kind === 'gali') {
      void navigator.push(routes.chart(id, 'jodi', name, kind));
      return;
    }
    const type = await showBottomSheet<string>(
      (close) => <ChartTypeSheet name={name} kind={kind} close={close} />,
      { label: name === '' ? 'Choose chart' : undefined },
    );
    // Undefined means no chart type was chosen; the screen can also go away during either wait,
    // hence a mounted check after each.
    if (!this.mounted || type === undefined) return;
    await new Promise((r) => setTimeout(r, CHART_OPEN_DELAY_MS));
    if (!this.mounted) return;
    void navigator.push(routes.chart(id, type, name, kind));
  }
}
