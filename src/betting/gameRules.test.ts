/*
 * Pins down the small rules the bid screens build on: the number lists, the digit arithmetic on
 * panas, the choice of list for a game type, and the bet limits. The rules are called directly
 * with literal inputs. The limit cases run from raw settings to a minimum and maximum, and then
 * from typed text through readPoints to checkPoints, which answers null or the range message.
 */
import { describe, expect, it } from 'vitest';
import {
  betRangeMessage,
  checkPoints,
  cutDigit,
  digitList,
  isValidEntryFor,
  jodiList,
  maxBet,
  minBet,
  panaAnk,
  panaGameType,
  readPoints,
  validEntriesFor,
} from './gameRules';
import { doublePanas, singlePanas, triplePanas } from './panaTables';

describe('number lists and small rules', () => {
  it('lists digits "0".."9" and jodis "00".."99"', () => {
    expect(digitList).toEqual(['0', '1', '2', '3', '4', '5', '6', '7', '8', '9']);
    expect(jodiList).toHaveLength(100);
    // Jodis are padded to two digits, so the index equals the number: entry 5 is "05", not "5".
    expect([jodiList[0], jodiList[5], jodiList[99]]).toEqual(['00', '05', '99']);
  });

  // The ank is the last digit of the digit sum: 1 + 2 + 8 = 11 gives 1, 9 + 9 + 9 = 27 gives 7, 5
  // + 5 + 0 = 10 gives 0.
  it.each([
    ['128', '1'],
    ['000', '0'],
    ['999', '7'],
    ['550', '0'],
    ['5', '5'],
  ])('panaAnk(%s) = %s', (n, ank) => {
    expect(panaAnk(n)).toBe(ank);
  });

  it('cuts a digit by 5', () => {
    // Adds 5 and keeps the last digit, so 3 becomes 8 and 7 becomes 2; cutting twice gives the
    // first digit back.
    expect(digitList.map(cutDigit)).toEqual(['5', '6', '7', '8', '9', '0', '1', '2', '3', '4']);
  });

  // The kind follows from repeated digits: none in 123, a pair in 550, three alike in 000.
  it.each([
    ['123', 'Single Panel'],
    ['550', 'Double Panel'],
    ['000', 'Triple Panel'],
  ])('panaGameType(%s) = %s', (pana, type) => {
    expect(panaGameType(pana)).toBe(type);
  });

  it('gives each game type of the digit screen its numbers, triple panas for any other', () => {
    // toBe compares identity, so the shared list itself has to be returned and not a copy.
    expect(validEntriesFor('Single Digit')).toBe(digitList);
    expect(validEntriesFor('Jodi Digit')).toBe(jodiList);
    expect(validEntriesFor('Single Panel')).toBe(singlePanas);
    expect(validEntriesFor('Double Panel')).toBe(doublePanas);
    expect(validEntriesFor('Triple Panel')).toBe(triplePanas);
    expect(validEntriesFor('anything')).toBe(triplePanas);
    expect(isValidEntryFor('Jodi Digit', '05')).toBe(true);
    // Entries are compared as text, so a jodi without its leading zero is refused.
    expect(isValidEntryFor('Jodi Digit', '5')).toBe(false);
    expect(isValidEntryFor('Triple Panel', '112')).toBe(false);
  });
});

describe('bet limits', () => {
  // Only whole numbers count as a limit, given as a number or as text. "10.0" falls back to the
  // default although its value is whole, and each limit falls back on its own.
  it.each<[string, Record<string, unknown> | null, number, number]>([
    ['defaults without settings', null, 10, 10000],
    ['defaults for absent keys', {}, 10, 10000],
    ['integer texts', { min_bet: '20', max_bet: '5000' }, 20, 5000],
    ['JSON numbers', { min_bet: 20, max_bet: 5000 }, 20, 5000],
    ['blanks around the text', { min_bet: ' 20 ', max_bet: '5000 ' }, 20, 5000],
    ['"10.5" falls back', { min_bet: '10.5' }, 10, 10000],
    ['the number 10.5 falls back', { min_bet: 10.5 }, 10, 10000],
    ['"10.0" falls back', { min_bet: '10.0', max_bet: '5000.0' }, 10, 10000],
    ['a word or empty text falls back', { min_bet: 'ten', max_bet: '' }, 10, 10000],
    ['null falls back', { min_bet: null, max_bet: null }, 10, 10000],
  ])('%s', (_name, settings, min, max) => {
    expect(minBet(settings)).toBe(min);
    expect(maxBet(settings)).toBe(max);
  });

  it('writes the range message in plain decimals', () => {
    expect(betRangeMessage(undefined)).toBe('Enter amount between 10 - 10000');
    expect(betRangeMessage({ max_bet: '5000' })).toBe('Enter amount between 10 - 5000');
  });

  // Both limits are inclusive: 10 and 10000 pass, 9 and 10001 do not. Blanks around the number are
  // ignored, while empty or fractional text fails with the same range message.
  it.each([
    ['', false],
    ['9', false],
    ['10', true],
    ['10000', true],
    ['10001', false],
    ['50.5', false],
    ['-20', false],
    [' 25 ', true],
  ])('points text %j passes: %s', (text, passes) => {
    expect(checkPoints(readPoints(text), {})).toBe(passes ? null : 'Enter amount between 10 - 10000');
  });
});
