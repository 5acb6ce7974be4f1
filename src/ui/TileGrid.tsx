/*
 * Draws a menu as rows of two tappable tiles, each with an icon, a translated title and its own
 * accent colour. The grid cuts the list into rows and hands each entry to a tile, which picks its
 * icon name from two lookup tables and finds the SVG markup under that name. A tap passes the
 * whole entry back to the caller, so the grid itself does no navigation and keeps no state.
 */
import account_balance from '@material-symbols/svg-400/rounded/account_balance.svg?raw';
import account_balance_wallet from '@material-symbols/svg-400/rounded/account_balance_wallet.svg?raw';
import add_card from '@material-symbols/svg-400/rounded/add_card.svg?raw';
import apps from '@material-symbols/svg-400/rounded/apps.svg?raw';
import auto_awesome_motion from '@material-symbols/svg-400/rounded/auto_awesome_motion.svg?raw';
import bolt from '@material-symbols/svg-400/rounded/bolt.svg?raw';
import casino from '@material-symbols/svg-400/rounded/casino.svg?raw';
import compare_arrows from '@material-symbols/svg-400/rounded/compare_arrows.svg?raw';
import contrast from '@material-symbols/svg-400/rounded/contrast.svg?raw';
import currency_rupee from '@material-symbols/svg-400/rounded/currency_rupee.svg?raw';
import cyclone from '@material-symbols/svg-400/rounded/cyclone.svg?raw';
import data_array from '@material-symbols/svg-400/rounded/data_array.svg?raw';
import dialpad from '@material-symbols/svg-400/rounded/dialpad.svg?raw';
import dynamic_feed from '@material-symbols/svg-400/rounded/dynamic_feed.svg?raw';
import filter_2 from '@material-symbols/svg-400/rounded/filter_2.svg?raw';
import gavel from '@material-symbols/svg-400/rounded/gavel.svg?raw';
import grid_view from '@material-symbols/svg-400/rounded/grid_view.svg?raw';
import history from '@material-symbols/svg-400/rounded/history.svg?raw';
import looks_3 from '@material-symbols/svg-400/rounded/looks_3.svg?raw';
import looks_one from '@material-symbols/svg-400/rounded/looks_one.svg?raw';
import looks_two from '@material-symbols/svg-400/rounded/looks_two.svg?raw';
import settings_suggest from '@material-symbols/svg-400/rounded/manufacturing.svg?raw';
import outbox from '@material-symbols/svg-400/rounded/outbox.svg?raw';
import pending_actions from '@material-symbols/svg-400/rounded/pending_actions.svg?raw';
import pin from '@material-symbols/svg-400/rounded/pin.svg?raw';
import receipt_long from '@material-symbols/svg-400/rounded/receipt_long.svg?raw';
import stars from '@material-symbols/svg-400/rounded/stars.svg?raw';
import style from '@material-symbols/svg-400/rounded/style.svg?raw';
import tune from '@material-symbols/svg-400/rounded/tune.svg?raw';
import view_carousel from '@material-symbols/svg-400/rounded/view_carousel.svg?raw';
import workspaces from '@material-symbols/svg-400/rounded/workspaces.svg?raw';
import type { CSSProperties } from 'react';
import { useTranslate } from '../l10n/translate';
import { hexColour } from '../state/appColors';
import { wantsDarkText } from './contrast';
import { Icon } from './Icon';

/** One constant menu entry of a tile grid. */
export interface MenuTile {
  readonly title: string;
  /**
   * Consulted only when the route key has no icon of its own. An unknown key is allowed and ends
   * at the dice.
   */
  readonly iconKey: string;
  /** 0xAARRGGBB */
  readonly accentColour: number;
  /**
   * Does three jobs here: it chooses the icon, shows the BULK badge when it contains "bulk", and
   * forms part of the React key.
   */
  readonly routeKey: string;
  /**
   * The grid doesn't read this flag. The tile is drawn and tapped like the rest, and the flag
   * reaches the tap handler with the entry.
   */
  readonly openSessionOnly: boolean;
}

// The icons a tile can show; they travel in the chunk of the pages that draw tile grids.
const TILE_ICONS = {
  account_balance,
  account_balance_wallet,
  add_card,
  apps,
  auto_awesome_motion,
  bolt,
  casino,
  compare_arrows,
  contrast,
  currency_rupee,
  cyclone,
  data_array,
  dialpad,
  dynamic_feed,
  filter_2,
  gavel,
  grid_view,
  history,
  looks_3,
  looks_one,
  looks_two,
  outbox,
  pending_actions,
  pin,
  receipt_long,
  settings_suggest,
  stars,
  style,
  tune,
  view_carousel,
  workspaces,
};

/**
 * Derived from the table above, so a lookup entry naming an icon that was not imported fails to
 * compile, and indexing TILE_ICONS with this type finds markup. The names are the table's keys,
 * not file names: settings_suggest is drawn from manufacturing.svg.
 */
export type TileIconName = keyof typeof TILE_ICONS;

/**
 * Looked up by exact route key, so a bulk variant needs its own entry: single gives looks_one
 * while single_bulk gives grid_view. A route missing here still draws, through its icon key or the
 * dice.
 */
const ROUTE_ICONS: Readonly<Record<string, TileIconName>> = {
  single: 'looks_one',
  single_bulk: 'grid_view',
  jodi: 'looks_two',
  jodi_bulk: 'apps',
  single_panel: 'style',
  single_panel_bulk: 'auto_awesome_motion',
  double_panel: 'filter_2',
  double_panel_bulk: 'dynamic_feed',
  sp_motor: 'settings_suggest',
  dp_motor: 'cyclone',
  group_jodi: 'workspaces',
  sp_dp_tp: 'bolt',
  odd_even: 'compare_arrows',
  red_bracket: 'data_array',
  digit_based_jodi: 'pin',
  choice_panna: 'tune',
  panel_group: 'view_carousel',
  two_digit_panel: 'dialpad',
  triple_panel: 'looks_3',
  half_sangam: 'contrast',
  full_sangam: 'stars',
};

/**
 * The second choice, for entries whose route key is not in the table above. The jodi key is in
 * both tables with the same icon, so it looks the same whichever one answers.
 */
const KEY_ICONS: Readonly<Record<string, TileIconName>> = {
  add_fund_icon: 'add_card',
  fund_clock: 'pending_actions',
  fund_request_history: 'receipt_long',
  account_statement: 'account_balance_wallet',
  bank_detail_icon: 'account_balance',
  withdraw_icon: 'outbox',
  my_bid: 'gavel',
  rupee_symbol: 'currency_rupee',
  debit_history: 'history',
  jodi: 'looks_two',
};

/** The route key names the game's icon; otherwise the icon key; otherwise the dice. */
export function tileIcon(tile: Pick<MenuTile, 'routeKey' | 'iconKey'>): TileIconName {
  // The own-property checks matter because the keys are plain strings: without them a key such as
  // "constructor" would find a member inherited from Object.prototype instead of falling through.
  // For example, an unlisted route key with the icon key my_bid gives gavel, and with an unlisted
  // icon key too it gives casino.
  return (
    (Object.hasOwn(ROUTE_ICONS, tile.routeKey) ? ROUTE_ICONS[tile.routeKey] : undefined) ??
    (Object.hasOwn(KEY_ICONS, tile.iconKey) ? KEY_ICONS[tile.iconKey] : undefined) ??
    'casino'
  );
}

/**
 * Whether the BULK badge on this accent reads better in near-black than in white: many accents
 * (yellow, teal, pink) are too light for white text.
 */
export function badgeWantsDarkText(accent: number): boolean {
  // The accent can be passed with its alpha byte, because the contrast check masks it off. Opaque
  // yellow 0xFFFFFF00 has a luminance of about 0.93, giving a contrast of about 1.07 with white
  // and 16 with near-black, so the badge goes dark.
  return wantsDarkText(accent);
}

function Tile({
  tile,
  onTap,
  titleSize,
}: {
  tile: MenuTile;
  onTap: (t: MenuTile) => void;
  titleSize: number;
}) {
  const t = useTranslate();
  // One name feeds both the data-icon attribute and the markup lookup, so the attribute tells
  // which icon is drawn.
  const name = tileIcon(tile);
  // The tile's accent is its one colour of its own; kit.css derives the shades from it.
  const accent = { '--accent': hexColour(tile.accentColour) } as CSSProperties;
  return (
    <button type="button" className="menu-tile" onClick={() => onTap(tile)} style={accent}>
      {tile.routeKey.includes('bulk') && (
        <span className={badgeWantsDarkText(tile.accentColour) ? 'tile-badge dark-ink' : 'tile-badge'}>
          BULK
        </span>
      )}
      <span className="tile-icon" data-icon={name}>
        <Icon svg={TILE_ICONS[name]} size={26} />
      </span>
      <span className="tile-title" style={{ fontSize: titleSize }}>
        {t.any(tile.title)}
      </span>
      <span className="tile-bar" />
    </button>
  );
}

/** Tiles two to a row in list order; an odd last tile is centred at half the row's width. */
export function TileGrid({
  tiles,
  onTileTap,
  titleSize = 13,
  rowGap = 14,
  columnGap = 14,
}: {
  /**
   * Entries in one row should differ in route key or title, since the two joined are the React key
   * of a tile, and the row's key is built from its tiles. Inserting an entry at the front changes
   * the pairs, so the rows after it get new keys and are mounted afresh.
   */
  tiles: readonly MenuTile[];
  onTileTap: (tile: MenuTile) => void;
  titleSize?: number;
  rowGap?: number;
  columnGap?: number;
}) {
  const rows: MenuTile[][] = [];
  // slice stops at the end of the list, so five tiles give rows of 2, 2 and 1, and the lone one
  // gets the "single" class. An empty list gives no rows.
  for (let i = 0; i < tiles.length; i += 2) rows.push(tiles.slice(i, i + 2));
  return (
    <div className="tile-grid" style={{ gap: rowGap }}>
      {rows.map((row) => (
        <div
          key={row.map((t) => t.routeKey + t.title).join('|')}
          className={row.length === 1 ? 'tile-row single' : 'tile-row'}
          style={{ gap: columnGap }}
        >
          {row.map((t) => (
            <Tile key={t.routeKey + t.title} tile={t} onTap={onTileTap} titleSize={titleSize} />
          ))}
        </div>
      ))}
    </div>
  );
}
