/*
 * Shows the game menu of a main market: a loader while the state object is loading, then the tiles
 * of gameCatalogue. Tile taps go to the state object, which also gets a call after each render.
 */
import { useEffect } from 'react';
import type { MarketRecord } from '../api/marketRecords';
import { AppLoader } from '../ui/AppLoader';
import { useScreenState } from '../ui/screenState';
import { TileGrid } from '../ui/TileGrid';
import { GameMenuFrame } from './GameMenuFrame';
import { gameCatalogue } from './gameCatalogue';
import { MarketGameMenuScreenState } from './marketGameMenuScreenState';
import './markets.css';

export function MarketGameMenuScreen({ market }: { market: MarketRecord }) {
  const state = useScreenState(() => new MarketGameMenuScreenState(market));
  // After each frame: a closed market is announced and the page closes.
  useEffect(() => state.afterFrame());
  // The frame and its title stay in place while loading; only the content inside is swapped.
  return (
    <GameMenuFrame market={market}>
      {state.loading ? (
        <div className="market-menu-loader">
          <AppLoader />
        </div>
      ) : (
        <TileGrid tiles={gameCatalogue} onTileTap={(tile) => state.onGameTileTap(tile)} />
      )}
    </GameMenuFrame>
  );
}
