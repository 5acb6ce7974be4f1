/*
 * Pins down the add rules of the bid screens: which check speaks first, which bids come out, and
 * which fields are emptied. The rules take inputs, a screen config and the current list and return
 * a result, so the tests call them directly without rendering anything. Most refusals are table
 * rows that expect one message and an unchanged list, while the successful adds look at numbers,
 * points, session and game type. The constants at the top are shared by the groups below, and
 * single tests spread them and override what they need.
 */
import { describe, expect, it } from 'vitest';
import type { GameType, PlayEndpoint, ScreenSession, SpecialGameKind } from '../api/gameTypes';
import {
  addDigitBid,
  addPanaBulkBids,
  addSangamBid,
  addSingleDigitBulkBid,
  addSpDpTpBids,
  type DigitBidConfig,
  generateSpecialBids,
  removeBidsWithNumber,
  type SpecialBidToggles,
} from './addBidRules';
import { type BidEntry, bidEntry } from './bidEntry';

/**
 * The message for empty settings, so it fixes the default limits of 10 and 10000 as well as the
 * wording. Tests that pass max_bet expect another upper number.
 */
const RANGE = 'Enter amount between 10 - 10000';
/**
 * Shared by many tests, which works because the add functions copy the list instead of pushing
 * into it. Its identity also matters: toBe(noBids) proves that a refusal hands back the very list
 * it was given.
 */
const noBids: readonly BidEntry[] = [];
/**
 * The base config. 'play.php' is the one endpoint that lets a bid keep the screen's session, so
 * tests of the other markets override it.
 */
const main = { session: 'OPEN' as ScreenSession, endpoint: 'play.php' as PlayEndpoint, settings: {} };

/**
 * Spreads the overrides last, so a test can replace the session, endpoint, settings or bulk flag
 * of the base.
 */
function digitScreen(gameType: GameType, more: Partial<DigitBidConfig> = {}): DigitBidConfig {
  return { ...main, gameType, bulk: false, ...more };
}

describe('addDigitBid', () => {
  // Columns: test name, game type, number, points, expected number error, expected points error.
  // The number is checked first and the first failure returns, so no row expects both messages.
  // '05' is a valid jodi, so that row gets as far as the points.
  it.each<[string, GameType, string, string, string | null, string | null]>([
    ['empty number and points: only the number message', 'Single Digit', '', '', 'Enter valid number', null],
    [
      'bad number and bad points: only the number message',
      'Jodi Digit',
      '5',
      'x',
      'Enter valid number',
      null,
    ],
    ['jodi "05" with empty points', 'Jodi Digit', '05', '', null, RANGE],
    ['points not a whole number', 'Single Digit', '5', '12.5', null, RANGE],
    ['triple pana "112" is no triple', 'Triple Panel', '112', '10', 'Enter valid number', null],
    ['points above the maximum', 'Single Panel', '123', '10001', null, RANGE],
  ])('%s', (_name, gameType, number, points, numberError, pointsError) => {
    const r = addDigitBid({ number, points }, digitScreen(gameType), noBids);
    expect(r.errors).toEqual({ numberError, pointsError });
    expect(r.bids).toBe(noBids);
    expect(r.clear).toEqual([]);
  });

  it('appends a trimmed bid at the limits and empties both fields', () => {
    // Spaces around both values must be trimmed. 10 and 10000 are the inclusive limits, and the
    // second call receives the first call's list to show that bids are appended.
    const first = addDigitBid({ number: ' 111 ', points: ' 10 ' }, digitScreen('Triple Panel'), noBids);
    const r = addDigitBid({ number: '222', points: '10000' }, digitScreen('Triple Panel'), first.bids);
    expect(r.bids).toEqual([
      { number: '111', points: 10, session: 'OPEN', gameType: null },
      { number: '222', points: 10000, session: 'OPEN', gameType: null },
    ]);
    expect(r.errors).toEqual({ numberError: null, pointsError: null });
    expect(r.clear).toEqual(['number', 'points']);
  });

  // A session is dropped for either of two reasons: the game is Jodi Digit, or the endpoint is not
  // 'play.php'. The rows cover each reason alone, both together and neither.
  it.each<[string, GameType, PlayEndpoint, ScreenSession, string]>([
    ['main single digit takes the screen session', 'Single Digit', 'play.php', 'CLOSE', 'CLOSE'],
    ['main jodi has no session', 'Jodi Digit', 'play.php', 'OPEN', ''],
    ['Starline single pana has no session', 'Single Panel', 'starline.php', 'OPEN', ''],
    ['Gali jodi has no session', 'Jodi Digit', 'gali.php', 'CLOSE', ''],
  ])('session: %s', (_name, gameType, endpoint, session, expected) => {
    // Picks a number that is valid for the game type. With an invalid one the add would be refused
    // and bids[0] would be undefined.
    const number = gameType === 'Single Digit' ? '5' : gameType === 'Jodi Digit' ? '47' : '123';
    const r = addDigitBid({ number, points: '20' }, digitScreen(gameType, { endpoint, session }), noBids);
    expect(r.bids[0]?.session).toBe(expected);
  });

  it('Jodi Digit Bulk keeps the points for the next jodi', () => {
    const r = addDigitBid({ number: '47', points: '20' }, digitScreen('Jodi Digit', { bulk: true }), noBids);
    expect(r.clear).toEqual(['number']);
  });

  // The setting is a string, and the limit is inclusive: 5001 is refused with 5000 quoted in the
  // message, while 5000 is accepted.
  it('honours max_bet of the settings', () => {
    const screen = digitScreen('Single Digit', { settings: { max_bet: '5000' } });
    expect(addDigitBid({ number: '5', points: '5001' }, screen, noBids).errors.pointsError).toBe(
      'Enter amount between 10 - 5000',
    );
    expect(addDigitBid({ number: '5', points: '5000' }, screen, noBids).bids).toHaveLength(1);
  });
});

describe('bulk keys', () => {
  // Has no endpoint, since the bulk rules take none: they put the screen's session on the bid as
  // it is.
  const bulk = { session: 'OPEN' as ScreenSession, settings: {} };

  it('Single Digit Bulk adds up repeated taps in one bid, in place', () => {
    let bids = addSingleDigitBulkBid('3', '10', bulk, noBids).bids;
    bids = addSingleDigitBulkBid('5', '10', bulk, bids).bids;
    // The second tap on 5 gives 10 + 15 = 25 in the existing bid, which keeps its place after 3
    // but takes the session of the latest tap, CLOSE.
    bids = addSingleDigitBulkBid('5', '15', { ...bulk, session: 'CLOSE' }, bids).bids;
    expect(bids).toEqual([
      { number: '3', points: 10, session: 'OPEN', gameType: null },
      { number: '5', points: 25, session: 'CLOSE', gameType: null },
    ]);
    expect(removeBidsWithNumber(bids, '5')).toEqual([bids[0]]);
  });

  it('refuses points outside the range and adds nothing', () => {
    const r = addSingleDigitBulkBid('5', '', bulk, noBids);
    expect(r).toEqual({ bids: noBids, errors: { pointsError: RANGE }, clear: [] });
    // 9 is just below the minimum of 10, so the pana keys are shown to apply the same range check.
    expect(addPanaBulkBids('1', '9', { ...bulk, gameType: 'Single Panel' }, noBids).errors.pointsError).toBe(
      RANGE,
    );
  });

  // Columns: name, settings, points already on digit 4, points of the tap, expected message,
  // points afterwards. 9990 + 10 = 10000 is still allowed. 9995 + 10 = 10005 is refused although
  // the tap's own 10 is in range, and with max_bet 500 so is 495 + 10 = 505.
  it.each<[string, Record<string, string>, number, string, string | null, number]>([
    ['a sum at the maximum is taken', {}, 9990, '10', null, 10000],
    [
      'a sum above the maximum is refused',
      {},
      9995,
      '10',
      'The total on 4 would be above the maximum of 10000',
      9995,
    ],
    [
      'the maximum comes from the settings',
      { max_bet: '500' },
      495,
      '10',
      'The total on 4 would be above the maximum of 500',
      495,
    ],
  ])('Single Digit Bulk: %s', (_name, settings, before, points, pointsError, after) => {
    const bids = [bidEntry('4', before, 'OPEN')];
    const r = addSingleDigitBulkBid('4', points, { ...bulk, settings }, bids);
    expect(r.errors).toEqual({ pointsError });
    expect(r.bids.map((b) => b.points)).toEqual([after]);
    // A refused sum must return the same array, not an equal copy.
    if (pointsError) expect(r.bids).toBe(bids);
  });

  it('pana bulk appends every pana of the ank, again on every tap', () => {
    const screen = { ...bulk, gameType: 'Single Panel' as GameType };
    const once = addPanaBulkBids('1', '10', screen, noBids).bids;
    // The order is part of the expectation. The digits of each pana add up to a number ending in
    // 1, the key tapped: 1 + 2 + 8 = 11 and 4 + 8 + 9 = 21.
    expect(once.map((b) => b.number)).toEqual([
      '128',
      '137',
      '146',
      '236',
      '245',
      '290',
      '380',
      '470',
      '489',
      '560',
      '579',
      '678',
    ]);
    // A second tap doubles the 12 bids to 24, because pana keys append and do not merge as the
    // single digit keys do.
    expect(addPanaBulkBids('1', '10', screen, once).bids).toHaveLength(24);
    expect(addPanaBulkBids('1', '10', { ...bulk, gameType: 'Double Panel' }, noBids).bids).toHaveLength(9);
  });
});

describe('generateSpecialBids', () => {
  // Starting toggles for this group: choice on and no pana kind ticked. Rows list only what
  // differs.
  const ticks: SpecialBidToggles = { choice: true, sp: false, dp: false, tp: false };
  // Points default to a valid 10, so a row fails on its points only when it sets them on purpose.
  const inputs = (first = '', second = '', third = '', points = '10') => ({ first, second, third, points });

  // Columns: name, kind, inputs, toggle overrides, number error, points error. Numbers are
  // generated before the points are read, so the first row reports the number though both are
  // empty. '1a' passes the length test of two but yields no jodi. Choice Panna tests for empty
  // fields, then for missing ticks, then for an empty result. Red Bracket needs no typed number,
  // so only its points can fail.
  it.each<
    [
      string,
      SpecialGameKind,
      ReturnType<typeof inputs>,
      Partial<SpecialBidToggles>,
      string | null,
      string | null,
    ]
  >([
    ['SP Motor with nothing typed', 'spMotor', inputs('', '', '', ''), {}, 'Enter valid number', null],
    ['DP Motor without a pana', 'dpMotor', inputs('1'), {}, 'Enter valid number', null],
    ['Group Jodi with one character', 'groupJodi', inputs('1'), {}, 'Enter valid number', null],
    ['Group Jodi with no digits', 'groupJodi', inputs('1a'), {}, 'Enter valid number', null],
    ['Panel Group with no pana', 'panelGroup', inputs('321'), {}, 'Enter valid number', null],
    ['Two Digit Panel with one character', 'twoDigitPanel', inputs('1'), {}, 'Enter valid number', null],
    ['Digit Based Jodi with both empty', 'digitBasedJodi', inputs('', ''), {}, 'Enter valid number', null],
    ['Choice Panna empty and unticked', 'choicePanna', inputs(), {}, 'Enter valid number', null],
    ['Choice Panna unticked', 'choicePanna', inputs('1'), {}, 'Select SP, DP or TP', null],
    ['Choice Panna matching nothing', 'choicePanna', inputs('0', '1'), { sp: true }, 'No pana found', null],
    ['Red Bracket with empty points', 'redBracket', inputs('', '', '', ''), {}, null, RANGE],
    ['Group Jodi with points too low', 'groupJodi', inputs('12', '', '', '5'), {}, null, RANGE],
  ])('%s', (_name, kind, given, toggles, numberError, pointsError) => {
    const r = generateSpecialBids(kind, given, { ...ticks, ...toggles }, main, noBids);
    expect(r.errors).toEqual({ numberError, pointsError });
    expect(r.bids).toBe(noBids);
    expect(r.clear).toEqual([]);
  });

  // Columns: kind, inputs, toggle overrides, number of bids, game type of the first bid, session
  // shared by the bids. The four single panas for '1234' match the four ways to take three of its
  // digits. The three jodi kinds expect an empty session even though the screen's is OPEN.
  it.each<[SpecialGameKind, ReturnType<typeof inputs>, Partial<SpecialBidToggles>, number, string, string]>([
    ['spMotor', inputs('1234'), {}, 4, 'Single Panel', 'OPEN'],
    ['dpMotor', inputs('1234'), {}, 12, 'Double Panel', 'OPEN'],
    ['groupJodi', inputs('11'), {}, 4, 'Jodi Digit', ''],
    ['panelGroup', inputs('550'), {}, 4, 'Triple Panel', 'OPEN'],
    ['twoDigitPanel', inputs('12'), {}, 10, 'Single Panel', 'OPEN'],
    ['redBracket', inputs(), { choice: false }, 10, 'Jodi Digit', ''],
    ['oddEven', inputs(), {}, 5, 'Single Digit', 'OPEN'],
    ['digitBasedJodi', inputs('3'), {}, 10, 'Jodi Digit', ''],
    ['choicePanna', inputs('1', '', '0'), { sp: true }, 8, 'Single Panel', 'OPEN'],
  ])(
    '%s adds its numbers with the game type and session of the kind',
    (kind, given, toggles, count, firstType, session) => {
      const r = generateSpecialBids(kind, given, { ...ticks, ...toggles }, main, noBids);
      expect(r.bids).toHaveLength(count);
      expect(r.bids[0]?.gameType).toBe(firstType);
      // The set collapses equal sessions, so this holds only if every bid has the expected one.
      expect(new Set(r.bids.map((b) => b.session))).toEqual(new Set([session]));
      // All four fields are emptied, including those the kind does not use.
      expect(r.clear).toEqual(['first', 'second', 'third', 'points']);
    },
  );

  it('gives each pana of Panel Group its own game type', () => {
    const r = generateSpecialBids('panelGroup', inputs('550'), ticks, main, noBids);
    // This kind works out the type from each number, where the motor kinds use one fixed type: 555
    // and 000 are triples, 550 and 500 doubles.
    expect(r.bids.map((b) => [b.number, b.gameType])).toEqual([
      ['555', 'Triple Panel'],
      ['550', 'Double Panel'],
      ['500', 'Double Panel'],
      ['000', 'Triple Panel'],
    ]);
  });

  it('sends no session from a Starline screen', () => {
    const r = generateSpecialBids(
      'spMotor',
      inputs('123'),
      ticks,
      { ...main, endpoint: 'starline.php' },
      noBids,
    );
    // '123' yields exactly one single pana. Its session is empty because of the endpoint alone, as
    // the same kind keeps OPEN on 'play.php'.
    expect(r.bids).toEqual([{ number: '123', points: 10, session: '', gameType: 'Single Panel' }]);
  });
});

describe('addSangamBid', () => {
  // Carries no session or endpoint, because a sangam bid gets an empty session on any screen.
  const half = { full: false, swapped: false, settings: {} };
  // Columns: name, screen, first value, second value, points, expected error, expected number.
  // Half takes ank then pana, swapped takes pana then ank, and full takes two panas. Both values
  // are checked before the points, so '' with empty points still reports the number.
  it.each<[string, typeof half, string, string, string, string | null, string | null]>([
    ['half: open ank with close pana', half, '5', '123', '10', null, '5 - 123'],
    ['half: a pana first is refused', half, '123', '5', '10', 'Enter valid number', null],
    ['half swapped: open pana with close ank', { ...half, swapped: true }, '123', '5', '10', null, '123 - 5'],
    ['full: two panas', { ...half, full: true }, '111', '999', '10', null, '111 - 999'],
    ['full: an ank is refused', { ...half, full: true }, '1', '999', '10', 'Enter valid number', null],
    ['invalid value whatever the points', half, '', '123', '', 'Enter valid number', null],
    ['valid values, points out of range', half, '5', '123', '10001', RANGE, null],
  ])('%s', (_name, screen, first, second, points, error, number) => {
    const r = addSangamBid({ first, second, points }, screen, noBids);
    expect(r.errors).toEqual({ error });
    // A null number means the add was refused, so the list must stay empty.
    expect(r.bids.map((b) => b.number)).toEqual(number ? [number] : []);
    if (number) {
      expect(r.bids[0]).toMatchObject({ session: '', gameType: null });
      expect(r.clear).toEqual(['first', 'second', 'points']);
    }
  });
});

describe('addSpDpTpBids', () => {
  const all = { sp: true, dp: true, tp: true };
  const noTick = { sp: false, dp: false, tp: false };
  // The order is the reverse of the other screens: points first, then the digit, then the ticks.
  // Empty digit and empty points therefore give the range message, not the number message.
  it.each<[string, string, string, typeof all, string | null, string | null]>([
    ['empty digit and points: only the points message', '', '', noTick, null, RANGE],
    ['empty points whatever the digit and ticks', '5', '', all, null, RANGE],
    ['no digit, valid points', '', '10', noTick, 'Enter valid number', null],
    ['a digit but no tick', '5', '10', noTick, 'Select SP, DP or TP', null],
  ])('%s', (_name, digit, points, ticks, numberError, pointsError) => {
    const r = addSpDpTpBids({ digit, points }, ticks, main, noBids);
    expect(r.errors).toEqual({ numberError, pointsError });
    expect(r.bids).toBe(noBids);
  });

  it('adds the ticked kinds in the order SP, DP, TP and empties only the digit', () => {
    const r = addSpDpTpBids({ digit: '0', points: '10' }, all, main, noBids);
    // For digit 0 this is 12 single, 9 double and 1 triple pana. The length must be checked too,
    // since every() on a slice that came out empty would pass.
    expect(r.bids).toHaveLength(22);
    expect(r.bids.slice(0, 12).every((b) => b.gameType === 'Single Panel')).toBe(true);
    expect(r.bids.slice(12, 21).every((b) => b.gameType === 'Double Panel')).toBe(true);
    expect(r.bids[21]).toEqual({ number: '000', points: 10, session: 'OPEN', gameType: 'Triple Panel' });
    // Points are not listed, so they stay in place for the next digit.
    expect(r.clear).toEqual(['digit']);
  });

  it('sends no session from a Starline screen', () => {
    const r = addSpDpTpBids(
      { digit: '0', points: '10' },
      { ...all, sp: false, dp: false },
      { ...main, endpoint: 'starline.php' },
      noBids,
    );
    // With SP and DP off, digit 0 leaves only the triple 000, which keeps the expected list to one
    // bid.
    expect(r.bids).toEqual([{ number: '000', points: 10, session: '', gameType: 'Triple Panel' }]);
  });
});
