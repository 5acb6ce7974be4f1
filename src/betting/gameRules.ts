import type { GameType } from '../api/gameTypes';
import { parseInteger } from '../api/numbers';
import { doublePanas, singlePanas, triplePanas } from './panaTables';

export const digitList: readonly string[] = Object.freeze(Array.from({ length: 10 }, (_, i) => String(i)));
export const jodiList: readonly string[] = Object.freeze(
  Array.from({ length: 100 }, (_, i) => String(i).padStart(2, '0')),
);

function isDigitChar(ch: string): boolean {
  return ch.length === 1 && ch >= '0' && ch <= '9';
}

export function isDigitText(text: string): boolean {
  if (text.length === 0) return false;
  for (const ch of text) if (!isDigitChar(ch)) return false;
  return true;
}

/** The sum of the digits mod 10, as one digit: "128" → "1". */
export function panaAnk(number: string): string {
  let sum = 0;
  for (let i = 0; i < number.length; i++) sum += number.charCodeAt(i) - 48;
  return String(((sum % 10) + 10) % 10);
}

/** The cut of a digit: (digit + 5) mod 10, "2" → "7". */
export function cutDigit(digit: string): string {
  return String((Number(digit) + 5) % 10);
}

export function panaGameType(pana: string): GameType {
  const distinct = new Set(pana).size;
  if (distinct === 1) return 'Triple Panel';
  if (distinct === 2) return 'Double Panel';
  return 'Single Panel';
}

/** The numbers the digit screen accepts for its game type. */
export function validEntriesFor(gameType: string): readonly string[] {
  switch (gameType) {
    case 'Single Digit':
      return digitList;
    case 'Jodi Digit':
      return jodiList;
    case 'Single Panel':
      return singlePanas;
    case 'Double Panel':
      return doublePanas;
    default:
      return triplePanas;
  }
}

// Membership is tested on every keystroke of the bulk jodi screen, so each list gets a set once.
const entrySets = new Map<readonly string[], ReadonlySet<string>>();

export function isValidEntryFor(gameType: string, number: string): boolean {
  const list = validEntriesFor(gameType);
  let set = entrySets.get(list);
  if (!set) {
    set = new Set(list);
    entrySets.set(list, set);
  }
  return set.has(number);
}

/** The settings map the bid screen was opened with (the dashboard's settings). */
export type BetSettings = Readonly<Record<string, unknown>> | null | undefined;

export const DEFAULT_MIN_BET = 10;
export const DEFAULT_MAX_BET = 10000;

export function minBet(settings: BetSettings): number {
  return parseInteger(settings?.min_bet) ?? DEFAULT_MIN_BET;
}

export function maxBet(settings: BetSettings): number {
  return parseInteger(settings?.max_bet) ?? DEFAULT_MAX_BET;
}

export function betRangeMessage(settings: BetSettings): string {
  return `Enter amount between ${minBet(settings)} - ${maxBet(settings)}`;
}

/** The points typed: a whole number, 0 when the text is not one. */
export function readPoints(text: string): number {
  return parseInteger(text) ?? 0;
}

/** The range message when the points lie outside minBet..maxBet (both inclusive), else null. */
export function checkPoints(points: number, settings: BetSettings): string | null {
  return points < minBet(settings) || maxBet(settings) < points ? betRangeMessage(settings) : null;
}
