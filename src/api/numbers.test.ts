/*
 * Pins the strict reading of numbers and the decimal rounding behind displayed amounts. The
 * parsers answer null for whatever they refuse, while rounding and formatting share one routine
 * that works on decimal digits. The tables therefore concentrate on odd notations, ties, carries
 * and the sign of zero.
 */
import { describe, expect, it } from 'vitest';
import { formatFixed, parseInteger, parseNumber, roundHalfAwayFromZero } from './numbers';

describe('parseNumber', () => {
  it.each<[unknown, number | null]>([
    [12, 12],
    [12.5, 12.5],
    ['12', 12],
    ['  1234.5 ', 1234.5],
    ['-3.25', -3.25],
    ['+7', 7],
    ['007', 7],
    ['-0', 0],
    ['12abc', null],
    ['', null],
    ['   ', null],
    ['0x10', null],
    ['1e3', null],
    ['Infinity', null],
    ['NaN', null],
    ['.5', null],
    ['5.', null],
    ['1 000', null],
    ['1,5', null],
    [Number.NaN, null],
    [Number.POSITIVE_INFINITY, null],
    [null, null],
    [undefined, null],
    [true, null],
    [{}, null],
  ])('%j → %j', (value, expected) => {
    // `toBe` tells 0 from -0, so the "-0" row passes only because the parser adds 0 to its result.
    expect(parseNumber(value)).toBe(expected);
  });
});

describe('parseInteger', () => {
  // The row of twenty nines is all digits and passes the pattern; it is refused because it exceeds
  // the safe integer range.
  it.each<[unknown, number | null]>([
    ['5000', 5000],
    [5000, 5000],
    [' 10 ', 10],
    ['-5', -5],
    ['+5', 5],
    ['10.5', null],
    ['10.0', null],
    [10.5, null],
    ['', null],
    ['ten', null],
    ['1e3', null],
    ['99999999999999999999', null],
    [null, null],
    [false, null],
  ])('%j → %j', (value, expected) => {
    expect(parseInteger(value)).toBe(expected);
  });
});

describe('roundHalfAwayFromZero', () => {
  // For 1.005 the kept digits are "100" and the next digit is 5, so they become "101" and read
  // 1.01. For 9.995 the carry lengthens "999" to "1000", giving 10.
  it.each<[number, number, number]>([
    [2.5, 0, 3],
    [-2.5, 0, -3],
    [0.5, 0, 1],
    [1.4999, 0, 1],
    [250.4, 0, 250],
    [100.5, 0, 101],
    [1.005, 2, 1.01],
    [2.675, 2, 2.68],
    [-1.005, 2, -1.01],
    [9.995, 2, 10],
    [99.5, 0, 100],
    [5e-7, 6, 0.000001],
    [1.23e-7, 2, 0],
    [1e21, 0, 1e21],
    [42, 2, 42],
  ])('%d to %d decimals → %d', (x, decimals, expected) => {
    expect(roundHalfAwayFromZero(x, decimals)).toBe(expected);
  });

  it('never answers negative zero', () => {
    // The minus sign is dropped when no nonzero digit is left after rounding.
    expect(Object.is(roundHalfAwayFromZero(-0.4), 0)).toBe(true);
    expect(Object.is(roundHalfAwayFromZero(-0.004, 2), 0)).toBe(true);
  });

  it('rejects a count of decimals that is no small whole number', () => {
    // The range check comes before any rounding and accepts whole numbers from 0 to 20.
    expect(() => roundHalfAwayFromZero(1, -1)).toThrow(RangeError);
    expect(() => roundHalfAwayFromZero(1, 1.5)).toThrow(RangeError);
  });
});

describe('formatFixed', () => {
  // 1e21 prints as "1e+21" in JavaScript, so the exponent has to be spelled out as 21 zeros.
  it.each<[number, 0 | 2, string]>([
    [1234.5, 0, '1235'],
    [-1234.5, 0, '-1235'],
    [0, 2, '0.00'],
    [10, 2, '10.00'],
    [1.005, 2, '1.01'],
    [0.1, 2, '0.10'],
    [9.995, 2, '10.00'],
    [-0.001, 2, '0.00'],
    [-0.4, 0, '0'],
    [1e21, 0, '1000000000000000000000'],
  ])('%d with %d decimals → %s', (x, decimals, expected) => {
    expect(formatFixed(x, decimals)).toBe(expected);
  });
});
