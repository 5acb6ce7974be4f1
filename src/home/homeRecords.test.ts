/*
 * Checks that a market's result shows as received, while an absent, empty or blank one shows the
 * placeholder.
 */
import { describe, expect, it } from 'vitest';
import { marketResult } from './homeRecords';

describe('marketResult', () => {
  it.each([
    [{ result: '138-2' }, '138-2'],
    [{}, '***-**-***'],
    [{ result: '' }, '***-**-***'],
    [{ result: '   ' }, '***-**-***'],
  ])('%o shows %s', (market, shown) => {
    expect(marketResult(market)).toBe(shown);
  });
});
