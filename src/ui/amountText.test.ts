/*
 * Checks that amountDigits turns spaced, comma-grouped and full-width amounts into plain ASCII
 * digits, keeps empty text empty, and answers null as soon as one other character is present.
 */
import { describe, expect, it } from 'vitest';
import { amountDigits } from './amountText';

describe('amountDigits', () => {
  it.each([
    ['500', '500'],
    ['', ''],
    ['10 000', '10000'],
    ['1,00,000', '100000'],
    ['\u00a0250\u202f000 ', '250000'],
    ['\uff19\uff19', '99'],
    ['\uff11\uff0c\uff10\uff10\uff10', '1000'],
  ])('keeps %j as %j', (text, kept) => {
    expect(amountDigits(text)).toBe(kept);
  });

  it.each(['100.999', '1e3', '-5', '+5', '0x10', '5 points', '١٢'])('refuses %j', (text) => {
    expect(amountDigits(text)).toBeNull();
  });
});
