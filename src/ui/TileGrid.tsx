import { translateWithoutContext } from '../l10n/translate';
import { cssColour } from '../state/appColors';
import { languageProvider } from '../state/appState';
import { useListenable } from '../state/changeNotifier';
import { Icon } from './Icon';
import type { IconName } from './icons';
import { useAppearance } from './theme';

/** One constant menu entry of a tile grid. */
export interface MenuTile {
  readonly title: string;
  readonly iconKey: string;
  /** 0xAARRGGBB */
  readonly accentColour: number;
  readonly routeKey: string;
  readonly openSessionOnly: boolean;
}

const ROUTE_ICONS: Readonly<Record<string, IconName>> = {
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

const KEY_ICONS: Readonly<Record<string, IconName>> = {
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
export function tileIcon(tile: Pick<MenuTile, 'routeKey' | 'iconKey'>): IconName {
  return (
    (Object.hasOwn(ROUTE_ICONS, tile.routeKey) ? ROUTE_ICONS[tile.routeKey] : undefined) ??
    (Object.hasOwn(KEY_ICONS, tile.iconKey) ? KEY_ICONS[tile.iconKey] : undefined) ??
    'casino'
  );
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
  const p = useAppearance();
  const accent = cssColour(tile.accentColour | 0xff000000);
  return (
    <button
      type="button"
      className="menu-tile"
      onClick={() => onTap(tile)}
      style={{
        background: p.card,
        borderColor: accent,
        boxShadow: `0 3px 10px ${cssColour(tile.accentColour, 0.25)}`,
      }}
    >
      {tile.routeKey.includes('bulk') && (
        <span className="tile-badge" style={{ background: accent }}>
          BULK
        </span>
      )}
      <span
        className="tile-icon"
        style={{ background: `linear-gradient(135deg, ${accent}, ${cssColour(darker(tile.accentColour))})` }}
      >
        <Icon name={tileIcon(tile)} size={26} color="#FFFFFF" />
      </span>
      <span className="tile-title" style={{ fontSize: titleSize, color: p.text }}>
        {translateWithoutContext(tile.title)}
      </span>
      <span className="tile-bar" style={{ background: accent }} />
    </button>
  );
}

function darker(c: number): number {
  const f = (v: number) => Math.round(v * 0.7);
  return (0xff << 24) | (f((c >>> 16) & 0xff) << 16) | (f((c >>> 8) & 0xff) << 8) | f(c & 0xff);
}

/** Tiles two to a row in list order; an odd last tile is centred at half the row's width. */
export function TileGrid({
  tiles,
  onTileTap,
  titleSize = 13,
  rowGap = 14,
  columnGap = 14,
}: {
  tiles: readonly MenuTile[];
  onTileTap: (tile: MenuTile) => void;
  titleSize?: number;
  rowGap?: number;
  columnGap?: number;
}) {
  // The tiles translate without a view context, so listen here for language changes.
  useListenable(languageProvider());
  const rows: MenuTile[][] = [];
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
