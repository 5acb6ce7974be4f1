/*
 * Supplies the Gali word and script name to the shared dashboard state and decides what a card tap
 * does.
 */
import type { SpecialMarketRecord } from '../api/marketRecords';
import { routes } from '../app/routes';
import { showMarketClosedDialog } from '../ui/marketDialogs';
import { navigator } from '../ui/navigator';
import { isMarketOpen, SpecialDashboardState } from './specialDashboardState';

/** The Gali Disawar markets with the Gali jodi rate. */
export class GaliDashboardScreenState extends SpecialDashboardState {
  readonly refreshWord = 'gali';
  protected readonly script = 'gali.php';

  loadGaliDashboard(): Promise<void> {
    return this.load();
  }

  openGaliMarket(record: SpecialMarketRecord): Promise<void> {
    if (!isMarketOpen(record)) return showMarketClosedDialog();
    // Only open markets get here. The settings are read when the callback runs, not when
    // openGaliMarket is called.
    return this.openMenu(() =>
      navigator.push(routes.galiGameMenu({ market: record, settings: this.settings })),
    );
  }
}
