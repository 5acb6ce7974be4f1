// A Gali Disawar market's game menu: nothing to load, every tile opens its game.
import { galiGameCatalogue } from '../betting/gameCatalogue';
import { openGaliGame } from '../betting/openGame';
import { TileGrid } from '../ui/TileGrid';
import { GameMenuFrame, type SpecialMenuProps } from './GameMenuFrame';

export function GaliGameMenuScreen({ market, settings }: SpecialMenuProps) {
  return (
    <GameMenuFrame market={market}>
      <TileGrid tiles={galiGameCatalogue} onTileTap={(tile) => openGaliGame(tile, market, settings)} />
    </GameMenuFrame>
  );
}
