// The game menus of a Starline and a Gali Disawar market: nothing to load, every tile opens its game.
import type { DashboardSettingsMap, SpecialMarketRecord } from '../api/marketRecords';
import { galiGameCatalogue, starlineGameCatalogue } from '../betting/gameCatalogue';
import { openGaliGame, openStarlineGame } from '../betting/openGame';
import { buildScreenHeader } from '../ui/PageScaffold';
import { TileGrid } from '../ui/TileGrid';
import { menuTitle } from './MarketGameMenuScreen';
import './markets.css';

/**
 * The menus load neither of these themselves; they pass both on unchanged to the game that a tile
 * opens.
 */
interface MenuProps {
  market: SpecialMarketRecord;
  settings: DashboardSettingsMap;
}

/**
 * Differs from the Gali menu in its catalogue and in the opener that a tap calls. The shared title
 * builder heads a market named "Starline 1" with "STARLINE 1 DASHBOARD".
 */
export function StarlineGameMenuScreen({ market, settings }: MenuProps) {
  return (
    <div className="page-scaffold market-menu">
      {buildScreenHeader(menuTitle(market))}
      <main className="page-body inset-bottom">
        <TileGrid
          tiles={starlineGameCatalogue}
          onTileTap={(tile) => openStarlineGame(tile, market, settings)}
        />
      </main>
    </div>
  );
}

/**
 * The tiles do not test whether the market is open: openGaliMarket in the dashboard's state makes
 * that check before it pushes this menu.
 */
export function GaliGameMenuScreen({ market, settings }: MenuProps) {
  return (
    <div className="page-scaffold market-menu">
      {buildScreenHeader(menuTitle(market))}
      <main className="page-body inset-bottom">
        <TileGrid tiles={galiGameCatalogue} onTileTap={(tile) => openGaliGame(tile, market, settings)} />
      </main>
    </div>
  );
}
