// The game tiles of each market family, and which bid screen each tile opens with which game type,
// status and endpoint. Together with the add rules this decides what every bid carries on the wire.

import type { GameType, PlayEndpoint, SpecialGameKind } from '../api/gameTypes';
import type { DashboardSettingsMap, MarketRecord, SpecialMarketRecord } from '../api/marketRecords';
import type { MenuTile } from '../ui/TileGrid';

/**
 * Freezing each tile, together with the freeze around each catalogue, keeps these shared lists
 * from being altered by whatever displays them. The routeKey is what the functions below look up,
 * so a new tile also needs an entry or branch there. Tiles that omit the last argument stay
 * playable after the open session.
 */
const tile = (
  title: string,
  iconKey: string,
  accentColour: number,
  routeKey: string,
  openSessionOnly = false,
): MenuTile => Object.freeze({ title, iconKey, accentColour, routeKey, openSessionOnly });

/** The 21 games of a main market, in display order. */
export const gameCatalogue: readonly MenuTile[] = Object.freeze([
  tile('Single Digits', 'single', 0xfff84809, 'single'),
  tile('Single Digit Bulk', 'single', 0xffdcaf02, 'single_bulk'),
  tile('Jodi Digit', 'jodi', 0xff094ec7, 'jodi', true),
  tile('Jodi Digit Bulk', 'jodi', 0xff1eb8b8, 'jodi_bulk', true),
  tile('Single Pana', 'singlepana', 0xff8113d0, 'single_panel'),
  tile('Single Pana Bulk', 'singlepana', 0xfff33aca, 'single_panel_bulk'),
  tile('Double Pana', 'doublepana', 0xff079d00, 'double_panel'),
  tile('Double Pana Bulk', 'doublepana', 0xfff84809, 'double_panel_bulk'),
  tile('SP Motor', 'spmotor', 0xff1eb8b8, 'sp_motor'),
  tile('DP Motor', 'dpmotor', 0xfff33aca, 'dp_motor'),
  tile('Group Jodi', 'groupjodi', 0xffdcaf02, 'group_jodi', true),
  tile('SP DP TP', 'spdptp', 0xfff84809, 'sp_dp_tp'),
  tile('Odd Even', 'oddeven', 0xff094ec7, 'odd_even'),
  tile('Red Bracket', 'redbracket', 0xff8113d0, 'red_bracket', true),
  tile('Digit Based Jodi', 'digitbasedjodi', 0xff079d00, 'digit_based_jodi', true),
  tile('Choice Panna', 'choicepana', 0xff1eb8b8, 'choice_panna'),
  tile('Panel Group', 'panelgroup', 0xfff33aca, 'panel_group', true),
  tile('Two Digit Panel (CP,SR)', 'oddeven', 0xfff33aca, 'two_digit_panel', true),
  tile('Triple Pana', 'triplepana', 0xffdcaf02, 'triple_panel'),
  tile('Half Sangam', 'halfsangam', 0xfff84809, 'half_sangam', true),
  tile('Full Sangam', 'fullsangam', 0xff094ec7, 'full_sangam', true),
]);

/** The 8 games of a Starline market; none is tied to the open session. */
export const starlineGameCatalogue: readonly MenuTile[] = Object.freeze([
  tile('Single Digits', 'single', 0xfff84809, 'single'),
  tile('Single Pana', 'singlepana', 0xff094ec7, 'single_panel'),
  tile('SP DP TP', 'spdptp', 0xff8113d0, 'sp_dp_tp'),
  tile('SP Motor', 'spmotor', 0xff079d00, 'sp_motor'),
  tile('Double Pana', 'doublepana', 0xff1eb8b8, 'double_panel'),
  tile('Triple Pana', 'triplepana', 0xfff33aca, 'triple_panel'),
  tile('DP Motor', 'dpmotor', 0xffdcaf02, 'dp_motor'),
  tile('Odd Even', 'oddeven', 0xff094ec7, 'odd_even'),
]);

/** The 4 games of a Gali Disawar market; each title is the game's name over "Gali". */
export const galiGameCatalogue: readonly MenuTile[] = Object.freeze([
  tile('Jodi\nGali', 'jodi', 0xfff84809, 'jodi'),
  tile('Jodi Bulk\nGali', 'jodi', 0xff1eb8b8, 'jodi_bulk'),
  tile('Digit Based\nGali', 'digitbasedjodi', 0xff079d00, 'digit_based_jodi'),
  tile('Group Jodi\nGali', 'groupjodi', 0xffdcaf02, 'group_jodi'),
]);

/**
 * The last lookup in marketGameScreen. A key added here that also sits in the digit or bulk map
 * would never reach this one, because those are asked first.
 */
export const specialGameRoutes: Readonly<Record<string, SpecialGameKind>> = Object.freeze({
  group_jodi: 'groupJodi',
  red_bracket: 'redBracket',
  sp_motor: 'spMotor',
  dp_motor: 'dpMotor',
  panel_group: 'panelGroup',
  two_digit_panel: 'twoDigitPanel',
  odd_even: 'oddEven',
  digit_based_jodi: 'digitBasedJodi',
  choice_panna: 'choicePanna',
});

/**
 * There is no jodi and no bulk entry, so those keys make starlineGameScreen return null even
 * though the main market knows them.
 */
export const starlineDigitGames: Readonly<Record<string, GameType>> = Object.freeze({
  single: 'Single Digit',
  single_panel: 'Single Panel',
  double_panel: 'Double Panel',
  triple_panel: 'Triple Panel',
});

/**
 * A subset of specialGameRoutes, kept apart so that a key such as red_bracket opens nothing for
 * Starline instead of a main-market game.
 */
export const starlineSpecialGames: Readonly<Record<string, SpecialGameKind>> = Object.freeze({
  sp_motor: 'spMotor',
  dp_motor: 'dpMotor',
  odd_even: 'oddEven',
});

/**
 * Used by the screens that more than one market family can open. The bulk and sangam variants take
 * a plain MarketRecord, since marketGameScreen is their only source here.
 */
type AnyMarket = MarketRecord | SpecialMarketRecord;

/** A bid screen and everything it is constructed with. */
export type GameScreen =
  | {
      /**
       * The screen field tells the variants apart. gameScreenRoute switches on it without a
       * default, so under strict null checks a new variant does not compile until it has a route.
       */
      readonly screen: 'digit';
      readonly market: AnyMarket;
      readonly status: string;
      readonly settings: DashboardSettingsMap;
      readonly gameType: GameType;
      /**
       * True only for the jodi_bulk key, of a main or a Gali market. The other bulk keys open the
       * separate bulk screen.
       */
      readonly bulk: boolean;
      /**
       * Follows the market family: play.php for main, starline.php for Starline, gali.php for Gali
       * Disawar. A screen shared by the families must send its bids here and not to a fixed
       * script.
       */
      readonly endpoint: PlayEndpoint;
    }
  | {
      /**
       * Carries no endpoint, because only main markets open it.
       */
      readonly screen: 'bulk';
      readonly market: MarketRecord;
      readonly status: string;
      readonly settings: DashboardSettingsMap;
      readonly gameType: GameType;
    }
  | {
      readonly screen: 'special';
      readonly market: AnyMarket;
      readonly status: string;
      readonly settings: DashboardSettingsMap;
      readonly kind: SpecialGameKind;
      readonly endpoint: PlayEndpoint;
    }
  | {
      /**
       * Carries no status: both sangam tiles are marked openSessionOnly, so the menu opens them
       * only while the status is open_play.
       */
      readonly screen: 'sangam';
      readonly market: MarketRecord;
      readonly settings: DashboardSettingsMap;
      readonly full: boolean;
    }
  | {
      readonly screen: 'spDpTp';
      readonly market: AnyMarket;
      readonly status: string;
      readonly settings: DashboardSettingsMap;
      readonly endpoint: PlayEndpoint;
    };

const mainDigitGames: Readonly<Record<string, GameType>> = {
  single: 'Single Digit',
  jodi: 'Jodi Digit',
  single_panel: 'Single Panel',
  double_panel: 'Double Panel',
  triple_panel: 'Triple Panel',
};

/**
 * Each key maps to the same game type as its tile without the suffix, so single_panel and
 * single_panel_bulk both bid as Single Panel. jodi_bulk is left out because it reuses the digit
 * screen with its bulk flag set.
 */
const mainBulkGames: Readonly<Record<string, GameType>> = {
  single_bulk: 'Single Digit',
  single_panel_bulk: 'Single Panel',
  double_panel_bulk: 'Double Panel',
};

/**
 * Looks at own properties only. A plain index with a key such as toString would find the function
 * inherited from Object.prototype, which is truthy and would pass for a game type.
 */
const own = <T>(map: Readonly<Record<string, T>>, key: string): T | undefined =>
  Object.hasOwn(map, key) ? map[key] : undefined;

/** The screen a main market's tile opens with the menu's current status and settings; null for an unknown key. */
export function marketGameScreen(
  key: string,
  market: MarketRecord,
  status: string,
  settings: DashboardSettingsMap,
): GameScreen | null {
  const endpoint = 'play.php';
  // The maps and the literal keys below do not overlap, so each key matches at most one branch.
  // For example, single_panel_bulk misses the digit map, is not jodi_bulk, and is found in the
  // bulk map as Single Panel.
  const digit = own(mainDigitGames, key);
  if (digit) return { screen: 'digit', market, status, settings, gameType: digit, bulk: false, endpoint };
  if (key === 'jodi_bulk') {
    return { screen: 'digit', market, status, settings, gameType: 'Jodi Digit', bulk: true, endpoint };
  }
  const bulk = own(mainBulkGames, key);
  if (bulk) return { screen: 'bulk', market, status, settings, gameType: bulk };
  if (key === 'sp_dp_tp') return { screen: 'spDpTp', market, status, settings, endpoint };
  if (key === 'half_sangam' || key === 'full_sangam') {
    // One screen serves both games: full is true for full_sangam and false for half_sangam.
    return { screen: 'sangam', market, settings, full: key === 'full_sangam' };
  }
  const kind = own(specialGameRoutes, key);
  if (kind) return { screen: 'special', market, status, settings, kind, endpoint };
  return null;
}

// A special market's menu is only reachable while the market is open, so its games always take bids.
const SPECIAL_MARKET_STATUS = 'open_play';

/**
 * Takes no status from the caller, unlike marketGameScreen, and tries digit games, then SP DP TP,
 * then the special games. A null result makes the opener push no page.
 */
export function starlineGameScreen(
  key: string,
  market: SpecialMarketRecord,
  settings: DashboardSettingsMap,
): GameScreen | null {
  const status = SPECIAL_MARKET_STATUS;
  const endpoint = 'starline.php';
  const digit = own(starlineDigitGames, key);
  if (digit) return { screen: 'digit', market, status, settings, gameType: digit, bulk: false, endpoint };
  if (key === 'sp_dp_tp') return { screen: 'spDpTp', market, status, settings, endpoint };
  const kind = own(starlineSpecialGames, key);
  // Only the catalogue's own keys reach here; anything else opens nothing.
  return kind ? { screen: 'special', market, status, settings, kind, endpoint } : null;
}

/**
 * Has no null result: a key that is not jodi, jodi_bulk or group_jodi ends up as digitBasedJodi. A
 * further Gali game therefore needs its own branch before that fallback.
 */
export function galiGameScreen(
  key: string,
  market: SpecialMarketRecord,
  settings: DashboardSettingsMap,
): GameScreen {
  const status = SPECIAL_MARKET_STATUS;
  const endpoint = 'gali.php';
  // Both jodi tiles share the digit screen and game type and differ only in the bulk flag.
  if (key === 'jodi' || key === 'jodi_bulk') {
    return {
      screen: 'digit',
      market,
      status,
      settings,
      gameType: 'Jodi Digit',
      bulk: key === 'jodi_bulk',
      endpoint,
    };
  }
  const kind: SpecialGameKind = key === 'group_jodi' ? 'groupJodi' : 'digitBasedJodi';
  return { screen: 'special', market, status, settings, kind, endpoint };
}
