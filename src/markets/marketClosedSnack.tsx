import { translate } from '../l10n/translate';
import { showSnackBar } from '../ui/overlays';

const MARKET_CLOSED_RED = '#F44336';

/** "Market Time is Over!" on red, as the menu of a closed market closes. */
export function showMarketClosedSnack(): void {
  showSnackBar(<span className="market-closed-snack">{translate('Market Time is Over!')}</span>, {
    background: MARKET_CLOSED_RED,
  });
}
