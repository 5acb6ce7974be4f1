/*
 * Draws a market's game menu: a loader until the first status reply has been handled, then the
 * catalogue as tiles. The view keeps no data of its own; loading, the countdown and the closed
 * check live in the state object, which it calls after each render and on a tile tap. The title
 * builder also serves the special markets' menus.
 */
import { useEffect } from 'react';
import type { MarketRecord } from '../api/marketRecords';
import { gameCatalogue } from '../betting/gameCatalogue';
import { AppLoader } from '../ui/AppLoader';
import { buildScreenHeader } from '../ui/PageScaffold';
import { useScreenState } from '../ui/screenState';
import { TileGrid } from '../ui/TileGrid';
import { MarketGameMenuScreenState } from './marketGameMenuState';
import './markets.css';

/** The page title of a market's menu: its name upper-cased and " DASHBOARD". */
export function menuTitle(market: Readonly<Record<string, unknown>>): string {
  // A number passes through String(), so a name of 7 gives "7 DASHBOARD"; a missing or null name
  // leaves " DASHBOARD" with its leading blank.
  const name = market.name === undefined || market.name === null ? '' : String(market.name);
  return `${name.toUpperCase()} DASHBOARD`;
}

export function MarketGameMenuScreen({ market }: { market: MarketRecord }) {
  const state = useScreenState(() => new MarketGameMenuScreenState(market));
  // After each frame: a closed market is announced and the page closes.
  useEffect(() => state.afterFrame());
  return (
    <div className="page-scaffold market-menu">
      {buildScreenHeader(menuTitle(market))}
      <main className="page-body inset-bottom">
        {state.loading ? (
          <div className="market-menu-loader">
            <AppLoader />
          </div>
        ) : (
          <TileGrid tiles={gameCatalogue} onTileTap={(tile) => state.onGameTileTap(tile)} />
        )}
      </main>
    </div>
  );
}
