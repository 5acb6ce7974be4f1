import { describe, expect, it } from 'vitest';
import { ROW_TEXT_MAX, rowText } from './listText';

describe('rowText', () => {
  it.each([
    ['a short text stays', 'Bid placed', 'Bid placed'],
    ['exactly the limit stays', 'x'.repeat(ROW_TEXT_MAX), 'x'.repeat(ROW_TEXT_MAX)],
    ['a megabyte is cut to the limit and "…"', 'y'.repeat(1 << 20), `${'y'.repeat(ROW_TEXT_MAX)}…`],
    // An emoji straddling the limit is left out whole rather than split into half a pair.
    [
      'a pair at the limit is not split',
      `${'z'.repeat(ROW_TEXT_MAX - 1)}😀tail`,
      `${'z'.repeat(ROW_TEXT_MAX - 1)}…`,
    ],
  ])('%s', (_, text, shown) => {
    expect(rowText(text)).toBe(shown);
  });
});
