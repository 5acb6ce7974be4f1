// A Starline market's game menu: nothing to load, every tile opens its game.
import { starlineGameCatalogue } from '../betting/gameCatalogue';
import { openStarlineGame } from '../betting/openGame';
import { TileGrid } from '../ui/TileGrid';
import { GameMenuFrame, type SpecialMenuProps } from './GameMenuFrame';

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
