import { apiGet, isSuccess } from '../api/apiClient';
import type { DashboardSettingsMap } from '../api/marketRecords';
import { formatRateRatio } from '../ui/formatRateRatio';
import { ScreenState } from '../ui/screenState';
import { isUsableRate, type PayoutRateTable, payoutRateTableOf } from './payoutRateTable';

/** A row of a rate section: the rate key and its label, shown as written (not translated). */
export type RateRow = readonly [key: string, label: string];

export const mainRateRows: readonly RateRow[] = [
  ['rate_single', 'Single Digit'],
  ['rate_jodi', 'Jodi Digit'],
  ['rate_single_panel', 'Single Pana'],
  ['rate_double_panel', 'Double Pana'],
  ['rate_triple_panel', 'Triple Pana'],
  ['rate_half_sangam', 'Half Sangam'],
  ['rate_full_sangam', 'Full Sangam'],
];

export const starlineRateRows: readonly RateRow[] = [
  ['rate_starline_single', 'Single Digit'],
  ['rate_starline_single_panel', 'Single Pana'],
  ['rate_starline_double_panel', 'Double Pana'],
  ['rate_starline_triple_panel', 'Triple Pana'],
];

export const galiRateRows: readonly RateRow[] = [['rate_gali_jodi', 'Jodi']];

/** One shown row: the label, the current ratio and, when given, the earlier ratio crossed out before it. */
export interface RateLine {
  key: string;
  label: string;
  current: string;
  earlier: string | null;
}

/** The rows that have a usable rate (a number other than 0), in order; earlier ratios only when asked. */
export function rateSectionLines(
  rows: readonly RateRow[],
  rates: PayoutRateTable,
  earlierRates: PayoutRateTable | null,
): RateLine[] {
  const lines: RateLine[] = [];
  for (const [key, label] of rows) {
    if (!isUsableRate(rates, key)) continue;
    const earlier =
      earlierRates !== null && isUsableRate(earlierRates, key) ? formatRateRatio(earlierRates, key) : null;
    lines.push({ key, label, current: formatRateRatio(rates, key), earlier });
  }
  return lines;
}

const dataOf = (reply: { data?: unknown }) => payoutRateTableOf(reply.data);

export class GameRatesScreenState extends ScreenState {
  settings: DashboardSettingsMap;
  oldRates: PayoutRateTable = {};
  starlineRates: PayoutRateTable = {};
  galiRates: PayoutRateTable = {};
  loading = true;

  constructor(initialSettings: DashboardSettingsMap) {
    super();
    this.settings = { ...initialSettings };
  }

  override initState(): void {
    void this.loadGameRates();
  }

  async loadGameRates(): Promise<void> {
    const [dashboard, starline, gali] = await Promise.all([
      apiGet('dashboard.php'),
      apiGet('starline.php'),
      apiGet('gali.php'),
    ]);
    if (!this.mounted) return;
    this.setState(() => {
      if (isSuccess(dashboard)) {
        const data = dataOf(dashboard);
        this.settings = payoutRateTableOf(data.settings);
        this.oldRates = payoutRateTableOf(data.old_rates);
      }
      // These sections need no success: whatever rates a reply carries are shown.
      this.starlineRates = payoutRateTableOf(dataOf(starline).rates);
      this.galiRates = payoutRateTableOf(dataOf(gali).rates);
      this.loading = false;
    });
  }
}
