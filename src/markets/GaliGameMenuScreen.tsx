// A Gali Disawar market's game menu: nothing to load, every tile opens its game.

import { TileGrid } from '../ui/TileGrid';
import { GameMenuFrame, type SpecialMenuProps } from './GameMenuFrame';
import { galiGameCatalogue } from './gameCatalogue';
import { openGaliGame } from './openGame';

export function GaliGameMenuScreen({ market, settings }: SpecialMenuProps) {
  return (
    <GameMenuFrame market={market}>
      <TileGrid tiles={galiGameCatalogue} onTileTap={(tile) => openGaliGame(tile, market, settings)} />
    </GameMenuFrame>
  );
}
