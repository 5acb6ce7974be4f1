// Pushes the bid screen a game tile stands for. The opener does not wait for it to close.
import type { DashboardSettingsMap, MarketRecord, SpecialMarketRecord } from '../api/marketRecords';
import { routes } from '../app/routes';
import { navigator, type Route } from '../ui/navigator';
import type { MenuTile } from '../ui/TileGrid';
import { type GameScreen, galiGameScreen, marketGameScreen, starlineGameScreen } from './gameCatalogue';

export function gameScreenRoute(s: GameScreen): Route {
  switch (s.screen) {
    case 'digit':
      return routes.digitBid(s);
    case 'bulk':
      return routes.bulkBid(s);
    case 'special':
      return routes.specialGameBid(s);
    case 'sangam':
      return routes.sangamBid(s);
    case 'spDpTp':
      return routes.spDpTpBid(s);
  }
}

function open(screen: GameScreen | null): void {
  if (screen) void navigator.push(gameScreenRoute(screen));
}

/** A main market's tile, with the menu's current status and settings. */
export function openMarketGame(
  key: string,
  market: MarketRecord,
  status: string,
  settings: DashboardSettingsMap,
): void {
  open(marketGameScreen(key, { ...market }, status, { ...settings }));
}

export function openStarlineGame(
  tile: MenuTile,
  market: SpecialMarketRecord,
  settings: DashboardSettingsMap,
): void {
  open(starlineGameScreen(tile.routeKey, market, settings));
}

export function openGaliGame(
  tile: MenuTile,
  market: SpecialMarketRecord,
  settings: DashboardSettingsMap,
): void {
  open(galiGameScreen(tile.routeKey, market, settings));
}
