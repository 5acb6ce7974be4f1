// A Starline market's game menu: nothing to load, every tile opens its game.

import { TileGrid } from '../ui/TileGrid';
import { GameMenuFrame, type SpecialMenuProps } from './GameMenuFrame';
import { starlineGameCatalogue } from './gameCatalogue';
import { openStarlineGame } from './openGame';

export function StarlineGameMenuScreen({ market, settings }: SpecialMenuProps) {
  return (
    <GameMenuFrame market={market}>
      <TileGrid
        tiles={starlineGameCatalogue}
        onTileTap={(tile) => openStarlineGame(tile, market, settings)}
      />
    </GameMenuFrame>
  );
}
