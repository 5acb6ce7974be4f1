// What each bid screen's add action does: which checks run in which order, which message goes
// into which error slot, which bids come out and which input fields are emptied afterwards.
// Pure: the screen applies the result to its own fields and list.

import type { BidSession, GameType, PlayEndpoint, ScreenSession, SpecialGameKind } from '../api/gameTypes';
import { translate } from '../l10n/translate';
import type { BidEntry } from './bidEntry';
import {
  choicePannaPanas,
  digitBasedJodis,
  groupJodiSet,
  motorPanas,
  oddEvenDigits,
  type PanaTicks,
  panasWithAnk,
  panelGroupSet,
  redBracketJodis,
  twoDigitPanels,
} from './bidGenerators';
import {
  type BetSettings,
  checkPoints,
  digitList,
  isValidEntryFor,
  maxBet,
  panaGameType,
  readPoints,
} from './gameRules';
import { doublePanas, isPana, singlePanas, triplePanas } from './panaTables';

export const ENTER_VALID_NUMBER = 'Enter valid number';
export const SELECT_SP_DP_TP = 'Select SP, DP or TP';
export const NO_PANA_FOUND = 'No pana found';

export interface BidErrors {
  readonly numberError: string | null;
  readonly pointsError: string | null;
}

export interface AddBidResult<Field extends string, Errors = BidErrors> {
  /** The list after the add: a new list when bids were added or changed, else the list passed in. */
  readonly bids: readonly BidEntry[];
  /** The error slots after the add. */
  readonly errors: Errors;
  /** The input fields to empty. */
  readonly clear: readonly Field[];
}

/** What decides the session of a new bid, and the settings that give the bet limits. */
export interface BidSessionConfig {
  readonly session: ScreenSession;
  readonly endpoint: PlayEndpoint;
  readonly settings: BetSettings;
}

// Jodi and sangam bids, and every bid of the special markets, belong to no session.
function sessionOfNewBid(screen: BidSessionConfig, sessionless: boolean): BidSession {
  return sessionless || screen.endpoint !== 'play.php' ? '' : screen.session;
}

function failed<F extends string, E>(bids: readonly BidEntry[], errors: E): AddBidResult<F, E> {
  return { bids, errors, clear: [] };
}

export const noBidErrors: BidErrors = { numberError: null, pointsError: null };

// ---- digit screen --------------------------------------------------------------------------

export interface DigitBidConfig extends BidSessionConfig {
  /** "Single Digit", "Jodi Digit", "Single Panel", "Double Panel" or "Triple Panel". */
  readonly gameType: GameType;
  /** Jodi Digit Bulk: the points stay for the next jodi. */
  readonly bulk: boolean;
}

export type DigitBidField = 'number' | 'points';

export function addDigitBid(
  inputs: { readonly number: string; readonly points: string },
  screen: DigitBidConfig,
  bids: readonly BidEntry[],
): AddBidResult<DigitBidField> {
  const number = inputs.number.trim();
  if (!isValidEntryFor(screen.gameType, number)) {
    return failed(bids, { numberError: ENTER_VALID_NUMBER, pointsError: null });
  }
  const points = readPoints(inputs.points);
  const pointsError = checkPoints(points, screen.settings);
  if (pointsError) return failed(bids, { numberError: null, pointsError });
  const session = sessionOfNewBid(screen, screen.gameType === 'Jodi Digit');
  return {
    bids: [...bids, { number, points, session, gameType: null }],
    errors: noBidErrors,
    clear: screen.bulk ? ['number'] : ['number', 'points'],
  };
}

// ---- bulk keypad screen ---------------------------------------------------------------------

export interface BulkBidConfig {
  readonly session: ScreenSession;
  readonly settings: BetSettings;
}

export interface BulkBidErrors {
  readonly pointsError: string | null;
}

/** Why a tap was refused although its points are within the limits: the digit's sum would not be. */
export function bulkTotalMessage(digit: string, maximum: number): string {
  return translate('The total on {digit} would be above the maximum of {max}')
    .replace('{digit}', digit)
    .replace('{max}', String(maximum));
}

/**
 * A key tap of Single Digit Bulk: repeated taps on one digit add up in that digit's one bid. A sum
 * beyond the maximum bet would only be refused by the backend, with no way to mend it on the
 * screen, so such a tap is refused here, saying why.
 */
export function addSingleDigitBulkBid(
  key: string,
  pointsText: string,
  screen: BulkBidConfig,
  bids: readonly BidEntry[],
): AddBidResult<never, BulkBidErrors> {
  const points = readPoints(pointsText);
  const pointsError = checkPoints(points, screen.settings);
  if (pointsError) return failed(bids, { pointsError });
  const index = bids.findIndex((bid) => bid.number === key);
  const old = index < 0 ? undefined : bids[index];
  const total = (old?.points ?? 0) + points;
  const maximum = maxBet(screen.settings);
  if (total > maximum) return failed(bids, { pointsError: bulkTotalMessage(key, maximum) });
  const next = [...bids];
  const bid: BidEntry = { number: key, points: total, session: screen.session, gameType: null };
  if (old === undefined) next.push(bid);
  else next[index] = bid;
  return { bids: next, errors: { pointsError: null }, clear: [] };
}

/** A key tap of Single or Double Pana Bulk: one bid per pana of that ank, again on every tap. */
export function addPanaBulkBids(
  key: string,
  pointsText: string,
  screen: BulkBidConfig & { readonly gameType: GameType },
  bids: readonly BidEntry[],
): AddBidResult<never, BulkBidErrors> {
  const points = readPoints(pointsText);
  const pointsError = checkPoints(points, screen.settings);
  if (pointsError) return failed(bids, { pointsError });
  const table = screen.gameType === 'Single Panel' ? singlePanas : doublePanas;
  const added = panasWithAnk(table, key).map(
    (pana): BidEntry => ({ number: pana, points, session: screen.session, gameType: null }),
  );
  return { bids: [...bids, ...added], errors: { pointsError: null }, clear: [] };
}

/** A long press on a bulk key: every bid on that digit goes. */
export function removeBidsWithNumber(bids: readonly BidEntry[], number: string): readonly BidEntry[] {
  return bids.filter((bid) => bid.number !== number);
}

// ---- special games screen -------------------------------------------------------------------

export interface SpecialBidInputs {
  readonly first: string;
  readonly second: string;
  readonly third: string;
  readonly points: string;
}

export interface SpecialBidToggles extends PanaTicks {
  /** Half Bracket (true) or Full Bracket; Add Odd Digits (true) or Add Even Digits. */
  readonly choice: boolean;
}

export type SpecialBidConfig = BidSessionConfig;

export type SpecialBidField = 'first' | 'second' | 'third' | 'points';

type SpecialNumbers =
  | { readonly numbers: readonly string[]; readonly gameType: (n: string) => GameType }
  | { readonly error: string };

const fixed = (gameType: GameType) => () => gameType;

// An input that yields no number is refused rather than cleared with nothing added.
function orInvalid(numbers: readonly string[], gameType: (n: string) => GameType): SpecialNumbers {
  return numbers.length === 0 ? { error: ENTER_VALID_NUMBER } : { numbers, gameType };
}

function specialNumbers(
  kind: SpecialGameKind,
  inputs: SpecialBidInputs,
  toggles: SpecialBidToggles,
): SpecialNumbers {
  const first = inputs.first.trim();
  const second = inputs.second.trim();
  const third = inputs.third.trim();
  switch (kind) {
    case 'spMotor':
      return orInvalid(motorPanas(first, singlePanas), fixed('Single Panel'));
    case 'dpMotor':
      return orInvalid(motorPanas(first, doublePanas), fixed('Double Panel'));
    case 'groupJodi':
      return orInvalid(first.length === 2 ? groupJodiSet(first) : [], fixed('Jodi Digit'));
    case 'panelGroup':
      return orInvalid(isPana(first) ? panelGroupSet(first).filter(isPana) : [], panaGameType);
    case 'twoDigitPanel':
      return orInvalid(
        first.length === 2 ? twoDigitPanels(first.charAt(0), first.charAt(1)) : [],
        panaGameType,
      );
    case 'redBracket':
      return { numbers: redBracketJodis(toggles.choice), gameType: fixed('Jodi Digit') };
    case 'oddEven':
      return { numbers: oddEvenDigits(toggles.choice), gameType: fixed('Single Digit') };
    case 'digitBasedJodi':
      return orInvalid(digitBasedJodis(first, second), fixed('Jodi Digit'));
    case 'choicePanna': {
      if (first === '' && second === '' && third === '') return { error: ENTER_VALID_NUMBER };
      if (!toggles.sp && !toggles.dp && !toggles.tp) return { error: SELECT_SP_DP_TP };
      const numbers = choicePannaPanas(first, second, third, toggles);
      return numbers.length === 0 ? { error: NO_PANA_FOUND } : { numbers, gameType: panaGameType };
    }
  }
}

const sessionlessKinds: ReadonlySet<SpecialGameKind> = new Set(['groupJodi', 'redBracket', 'digitBasedJodi']);

/** "+ ADD BID" of the special games: one bid per generated number, all with the same points. */
export function generateSpecialBids(
  kind: SpecialGameKind,
  inputs: SpecialBidInputs,
  toggles: SpecialBidToggles,
  screen: SpecialBidConfig,
  bids: readonly BidEntry[],
): AddBidResult<SpecialBidField> {
  const built: SpecialNumbers = specialNumbers(kind, inputs, toggles);
  if ('error' in built) return failed(bids, { numberError: built.error, pointsError: null });
  const points = readPoints(inputs.points);
  const pointsError = checkPoints(points, screen.settings);
  if (pointsError) return failed(bids, { numberError: null, pointsError });
  const session = sessionOfNewBid(screen, sessionlessKinds.has(kind));
  const added = built.numbers.map(
    (number): BidEntry => ({ number, points, session, gameType: built.gameType(number) }),
  );
  return { bids: [...bids, ...added], errors: noBidErrors, clear: ['first', 'second', 'third', 'points'] };
}

// ---- sangam screen --------------------------------------------------------------------------

export interface SangamBidConfig {
  /** Full Sangam takes two panas; Half Sangam an ank and a pana. */
  readonly full: boolean;
  /** Half Sangam after "Change": open pana with close ank. */
  readonly swapped: boolean;
  readonly settings: BetSettings;
}

export interface SangamBidErrors {
  readonly error: string | null;
}

export type SangamBidField = 'first' | 'second' | 'points';

/** Whether the first and the second value field take a pana (else an ank). */
export function sangamTakesPana(screen: Pick<SangamBidConfig, 'full' | 'swapped'>): [boolean, boolean] {
  return [screen.full || screen.swapped, screen.full || !screen.swapped];
}

function isSangamValue(value: string, takesPana: boolean): boolean {
  return takesPana ? isPana(value) : digitList.includes(value);
}

export function addSangamBid(
  inputs: { readonly first: string; readonly second: string; readonly points: string },
  screen: SangamBidConfig,
  bids: readonly BidEntry[],
): AddBidResult<SangamBidField, SangamBidErrors> {
  const first = inputs.first.trim();
  const second = inputs.second.trim();
  const [firstPana, secondPana] = sangamTakesPana(screen);
  if (!isSangamValue(first, firstPana) || !isSangamValue(second, secondPana)) {
    return failed(bids, { error: ENTER_VALID_NUMBER });
  }
  const points = readPoints(inputs.points);
  const error = checkPoints(points, screen.settings);
  if (error) return failed(bids, { error });
  return {
    bids: [...bids, { number: `${first} - ${second}`, points, session: '', gameType: null }],
    errors: { error: null },
    clear: ['first', 'second', 'points'],
  };
}

// ---- SP DP TP screen ------------------------------------------------------------------------

export type SpDpTpBidConfig = BidSessionConfig;

export type SpDpTpBidField = 'digit';

const spDpTpKinds = [
  { tick: 'sp', table: singlePanas, gameType: 'Single Panel' },
  { tick: 'dp', table: doublePanas, gameType: 'Double Panel' },
  { tick: 'tp', table: triplePanas, gameType: 'Triple Panel' },
] as const;

/** This screen tests the points before the digit; the points and ticks stay for the next digit. */
export function addSpDpTpBids(
  inputs: { readonly digit: string; readonly points: string },
  ticks: PanaTicks,
  screen: SpDpTpBidConfig,
  bids: readonly BidEntry[],
): AddBidResult<SpDpTpBidField> {
  const points = readPoints(inputs.points);
  const pointsError = checkPoints(points, screen.settings);
  if (pointsError) return failed(bids, { numberError: null, pointsError });
  const digit = inputs.digit.trim();
  if (!digitList.includes(digit)) return failed(bids, { numberError: ENTER_VALID_NUMBER, pointsError: null });
  if (!ticks.sp && !ticks.dp && !ticks.tp) {
    return failed(bids, { numberError: SELECT_SP_DP_TP, pointsError: null });
  }
  const session = sessionOfNewBid(screen, false);
  const added: BidEntry[] = [];
  for (const kind of spDpTpKinds) {
    if (!ticks[kind.tick]) continue;
    for (const pana of panasWithAnk(kind.table, digit)) {
      added.push({ number: pana, points, session, gameType: kind.gameType });
    }
  }
  return { bids: [...bids, ...added], errors: noBidErrors, clear: ['digit'] };
}
