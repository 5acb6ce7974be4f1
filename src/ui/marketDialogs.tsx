import type { MarketRecord } from '../api/marketRecords';

// The two market dialogs that the home cards, the game menus and the special dashboards share.
// (Drawn by the home dashboard work; until then they resolve at once.)

export async function showMarketClosedDialog(): Promise<void> {}

export async function showMarketTimingDialog(_market: MarketRecord, _isOpen: boolean): Promise<void> {}
