/*
 * Ties the shared dashboard loading to the Starline script and refresh word, and decides what a
 * tap on a slot does: a closed one gets a dialog, an open one its game menu, along with the
 * settings loaded so far.
 */
import type { SpecialMarketRecord } from '../api/marketRecords';
import { routes } from '../app/routes';
import { navigator } from '../ui/navigator';
import { isMarketOpen, SpecialDashboardState } from './specialDashboardState';
import { showStarlineClosedDialog } from './starlineClosedDialog';

/** The Starline slots of the day with the Starline payout rates. */
export class StarlineDashboardScreenState extends SpecialDashboardState {
  readonly refreshWord = 'starline';
  protected readonly script = 'starline.php';

  loadStarlineDashboard(): Promise<void> {
    return this.load();
  }

  openStarlineMarket(record: SpecialMarketRecord): Promise<void> {
    if (!isMarketOpen(record)) return showStarlineClosedDialog(record);
    return this.openMenu(() =>
      navigator.push(routes.starlineGameMenu({ market: record, settings: this.settings })),
    );
  }
}
