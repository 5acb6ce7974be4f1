/*
 * Checks which bid each game tile would finally send, by running the real rules from tile to JSON
 * without sending anything. A wireTable row names a tile and a status; screenOf finds its screen,
 * bidsFrom adds bids as that screen would, and wire turns them into JSON. The test then compares
 * endpoint, game type and session with the row. A new tile in a catalogue needs a row here, or the
 * coverage test fails.
 */
import { describe, expect, it } from 'vitest';
import { sessionForStatus } from '../api/gameTypes';
import {
  addDigitBid,
  addPanaBulkBids,
  addSangamBid,
  addSingleDigitBulkBid,
  addSpDpTpBids,
  generateSpecialBids,
} from '../betting/addBidRules';
import type { BidEntry } from '../betting/bidEntry';
import { panaGameType, validEntriesFor } from '../betting/gameRules';
import { type BidJson, bidToJson } from '../betting/submitBids';
import {
  type GameScreen,
  galiGameCatalogue,
  galiGameScreen,
  gameCatalogue,
  marketGameScreen,
  starlineGameCatalogue,
  starlineGameScreen,
} from './gameCatalogue';

const market = { id: 101, name: 'Sunrise Day' };
const settings = {};
const all = { sp: true, dp: true, tp: true };

// Bids as a player would add them on the screen the tile opens, with inputs every game accepts.
function bidsFrom(s: GameScreen): { bids: readonly BidEntry[]; screenGameType: string } {
  // Each add starts from an empty list, so the bids returned come from that one add alone.
  const none: readonly BidEntry[] = [];
  // There is no default case: with strict null checks, a new kind of screen without a case here is
  // a type error.
  switch (s.screen) {
    case 'digit': {
      // Taking the fourth valid entry of the game type lets this one case serve digits, jodis and
      // panas alike.
      const number = validEntriesFor(s.gameType)[3] as string;
      const config = { ...s, session: sessionForStatus(s.status) };
      return { bids: addDigitBid({ number, points: '10' }, config, none).bids, screenGameType: s.gameType };
    }
    case 'bulk': {
      const config = { session: sessionForStatus(s.status), settings, gameType: s.gameType };
      // Single Digit has a bulk rule of its own; the other bulk screens go through the pana rule.
      // Jodi Bulk does not come here, as it opens the digit screen in bulk mode.
      const add = s.gameType === 'Single Digit' ? addSingleDigitBulkBid : addPanaBulkBids;
      return { bids: add('1', '10', config, none).bids, screenGameType: s.gameType };
    }
    case 'sangam': {
      // A Full Sangam takes a pana on both sides, a Half Sangam a digit and a pana.
      const inputs = s.full
        ? { first: '111', second: '999', points: '10' }
        : { first: '5', second: '123', points: '10' };
      // No session is passed for a sangam, yet wireTable expects "Open" on its bids, so that value
      // has to come from the rule itself.
      const bids = addSangamBid(inputs, { full: s.full, swapped: false, settings }, none).bids;
      return { bids, screenGameType: s.full ? 'Full Sangam' : 'Half Sangam' };
    }
    case 'spDpTp': {
      const config = { session: sessionForStatus(s.status), endpoint: s.endpoint, settings };
      return {
        bids: addSpDpTpBids({ digit: '1', points: '10' }, all, config, none).bids,
        screenGameType: '',
      };
    }
    case 'special': {
      // First inputs for the kinds that need more than one digit. A kind not listed falls back to
      // '1' below, so a new kind with a longer input needs an entry here.
      const first = {
        spMotor: '1234',
        dpMotor: '1234',
        groupJodi: '12',
        panelGroup: '123',
        twoDigitPanel: '12',
      };
      const inputs = {
        first: (first as Record<string, string>)[s.kind] ?? '1',
        second: '2',
        third: '3',
        points: '10',
      };
      const config = { session: sessionForStatus(s.status), endpoint: s.endpoint, settings };
      // The three pana switches and choice are all on, so no bid is missing because its kind was
      // switched off.
      const bids = generateSpecialBids(s.kind, inputs, { ...all, choice: true }, config, none).bids;
      return { bids, screenGameType: '' };
    }
  }
}

function wire(s: GameScreen | null): BidJson[] {
  // A null screen means that the tile opens nothing; it has to fail here, because the cast below
  // would hide it.
  expect(s).not.toBeNull();
  const { bids, screenGameType } = bidsFrom(s as GameScreen);
  // Without this check an empty list would pass, as the caller's loop over the bids would then
  // compare nothing.
  expect(bids.length).toBeGreaterThan(0);
  return bids.map((b) => bidToJson(b, screenGameType));
}

/**
 * A screen without an endpoint field counts as 'play.php'. So does null, which is why the test
 * also needs wire to reject a null screen.
 */
const endpointOf = (s: GameScreen | null) => (s && 'endpoint' in s ? s.endpoint : 'play.php');

// "pana kind": each bid's game type is the kind of its own pana.
type Expected = [family: string, key: string, status: string, gameType: string, session: 'Open' | 'Close'];

// Tiles open at any status are tried at "close_play", where the chosen session is "Close"; tiles of
// the open session only, and every special-market tile, at "open_play".
const wireTable: Expected[] = [
  ['main', 'single', 'close_play', 'Single Digit', 'Close'],
  ['main', 'single_bulk', 'close_play', 'Single Digit', 'Close'],
  ['main', 'jodi', 'open_play', 'Jodi Digit', 'Open'],
  ['main', 'jodi_bulk', 'open_play', 'Jodi Digit', 'Open'],
  ['main', 'single_panel', 'close_play', 'Single Panel', 'Close'],
  ['main', 'single_panel_bulk', 'close_play', 'Single Panel', 'Close'],
  ['main', 'double_panel', 'close_play', 'Double Panel', 'Close'],
  ['main', 'double_panel_bulk', 'close_play', 'Double Panel', 'Close'],
  ['main', 'triple_panel', 'close_play', 'Triple Panel', 'Close'],
  ['main', 'sp_motor', 'close_play', 'Single Panel', 'Close'],
  ['main', 'dp_motor', 'close_play', 'Double Panel', 'Close'],
  ['main', 'sp_dp_tp', 'close_play', 'pana kind', 'Close'],
  ['main', 'odd_even', 'close_play', 'Single Digit', 'Close'],
  ['main', 'choice_panna', 'close_play', 'pana kind', 'Close'],
  ['main', 'panel_group', 'open_play', 'pana kind', 'Open'],
  ['main', 'two_digit_panel', 'open_play', 'pana kind', 'Open'],
  ['main', 'group_jodi', 'open_play', 'Jodi Digit', 'Open'],
  ['main', 'red_bracket', 'open_play', 'Jodi Digit', 'Open'],
  ['main', 'digit_based_jodi', 'open_play', 'Jodi Digit', 'Open'],
  ['main', 'half_sangam', 'open_play', 'Half Sangam', 'Open'],
  ['main', 'full_sangam', 'open_play', 'Full Sangam', 'Open'],
  ['starline', 'single', 'open_play', 'Single Digit', 'Open'],
  ['starline', 'single_panel', 'open_play', 'Single Panel', 'Open'],
  ['starline', 'sp_dp_tp', 'open_play', 'pana kind', 'Open'],
  ['starline', 'sp_motor', 'open_play', 'Single Panel', 'Open'],
  ['starline', 'double_panel', 'open_play', 'Double Panel', 'Open'],
  ['starline', 'triple_panel', 'open_play', 'Triple Panel', 'Open'],
  ['starline', 'dp_motor', 'open_play', 'Double Panel', 'Open'],
  ['starline', 'odd_even', 'open_play', 'Single Digit', 'Open'],
  ['gali', 'jodi', 'open_play', 'Jodi Digit', 'Open'],
  ['gali', 'jodi_bulk', 'open_play', 'Jodi Digit', 'Open'],
  ['gali', 'digit_based_jodi', 'open_play', 'Jodi Digit', 'Open'],
  ['gali', 'group_jodi', 'open_play', 'Jodi Digit', 'Open'],
];

const ENDPOINTS: Record<string, string> = { main: 'play.php', starline: 'starline.php', gali: 'gali.php' };

/**
 * Only the main family uses the status. The Starline and Gali functions take none, so in their
 * rows it merely shows up in the test's name.
 */
function screenOf(family: string, key: string, status: string): GameScreen | null {
  if (family === 'main') return marketGameScreen(key, market, status, settings);
  if (family === 'starline') return starlineGameScreen(key, market, settings);
  return galiGameScreen(key, market, settings);
}

describe('what each tile puts on the wire', () => {
  it('covers every tile of the three catalogues exactly once', () => {
    // The family goes in front because keys repeat between catalogues: 'single' is both a main and
    // a Starline tile.
    const keys = (family: string, tiles: readonly { routeKey: string }[]) =>
      tiles.map((t) => `${family} ${t.routeKey}`).sort();
    // Sorting makes the order irrelevant but keeps duplicates, so a missing tile, a leftover row
    // and a row written twice all fail.
    expect(wireTable.map(([f, k]) => `${f} ${k}`).sort()).toEqual(
      [
        ...keys('main', gameCatalogue),
        ...keys('starline', starlineGameCatalogue),
        ...keys('gali', galiGameCatalogue),
      ].sort(),
    );
  });

  it.each(wireTable)('%s %s at %s: %s, %s', (family, key, status, gameType, session) => {
    const s = screenOf(family, key, status);
    expect(endpointOf(s)).toBe(ENDPOINTS[family]);
    for (const bid of wire(s)) {
      // Where one tile can produce several kinds of pana, the expected type is worked out for each
      // bid from its own number.
      expect(bid.game_type).toBe(gameType === 'pana kind' ? panaGameType(bid.number) : gameType);
      expect(bid.session).toBe(session);
    }
  });

  it('a Full Sangam pair goes without its blanks', () => {
    // bidsFrom enters 111 and 999; the exact match allows no blank around the hyphen.
    expect(wire(marketGameScreen('full_sangam', market, 'open_play', settings))[0]?.number).toBe('111-999');
  });

  it('a Gali "Jodi Bulk" tile opens the digit screen in bulk mode; unknown keys open nothing', () => {
    // toMatchObject compares only the fields listed, so the screen may carry others.
    expect(galiGameScreen('jodi_bulk', market, settings)).toMatchObject({ screen: 'digit', bulk: true });
    expect(marketGameScreen('jodi_bulk', market, 'open_play', settings)).toMatchObject({ bulk: true });
    expect(marketGameScreen('nothing', market, 'open_play', settings)).toBeNull();
    // 'half_sangam' is a valid key for a main market, so this shows that each family knows only
    // its own tiles.
    expect(starlineGameScreen('half_sangam', market, settings)).toBeNull();
  });
});
