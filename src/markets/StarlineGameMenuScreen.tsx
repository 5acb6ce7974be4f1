// A Starline market's game menu: nothing to load, every tile opens its game.
import type { DashboardSettingsMap, SpecialMarketRecord } from '../api/marketRecords';
import { starlineGameCatalogue } from '../betting/gameCatalogue';
import { openStarlineGame } from '../betting/openGame';
import { TileGrid } from '../ui/TileGrid';
import { GameMenuFrame } from './GameMenuFrame';

export function StarlineGameMenuScreen({
  market,
  settings,
}: {
  market: SpecialMarketRecord;
  settings: DashboardSettingsMap;
}) {
  return (
    <GameMenuFrame market={market}>
      <TileGrid
        tiles={starlineGameCatalogue}
        onTileTap={(tile) => openStarlineGame(tile, market, settings)}
      />
    </GameMenuFrame>
  );
}
