/*
 * Pairs the list of history tiles with the function that opens them. The tile's routeKey alone
 * decides the target: two keys name the request lists, and the rest are passed on as the market
 * kind of one shared bid history screen.
 */
import { routes } from '../app/routes';
import { navigator } from '../ui/navigator';
import type { MenuTile } from '../ui/TileGrid';

export const myBidsTiles: readonly MenuTile[] = [
  {
    title: 'Bid\nHistory',
    iconKey: 'my_bid',
    accentColour: 0xfff84809,
    routeKey: 'main',
    openSessionOnly: false,
  },
  {
    title: 'Starline Bid\nHistory',
    iconKey: 'my_bid',
    accentColour: 0xff094ec7,
    routeKey: 'starline',
    openSessionOnly: false,
  },
  {
    title: 'Gali Bid\nHistory',
    iconKey: 'jodi',
    accentColour: 0xff079d00,
    routeKey: 'gali',
    openSessionOnly: false,
  },
  {
    title: 'Fund Request\nHistory',
    iconKey: 'rupee_symbol',
    accentColour: 0xfff33aca,
    routeKey: 'deposit',
    openSessionOnly: false,
  },
  {
    title: 'Approved Debit\nHistory',
    iconKey: 'debit_history',
    accentColour: 0xfff84809,
    routeKey: 'withdraw',
    openSessionOnly: false,
  },
];

export function openMyBidsTile(tile: MenuTile): void {
  // Any key not matched here reaches bidHistory unchanged, 'starline' for example, so a new tile
  // for another screen needs its own branch.
  if (tile.routeKey === 'deposit') void navigator.push(routes.depositRequests());
  else if (tile.routeKey === 'withdraw') void navigator.push(routes.withdrawRequests());
  else void navigator.push(routes.bidHistory(tile.routeKey));
}
