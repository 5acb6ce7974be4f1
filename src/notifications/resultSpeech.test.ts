/*
 * Pins the exact sentence built from a market result, then the digit words it is made of. The
 * table covers three-part, two-part and other shapes, along with results that have nothing to say
 * yet.
 */
import { describe, expect, it } from 'vitest';
import { buildResultSpeech, digitsToWords } from './resultSpeech';

describe('buildResultSpeech', () => {
  // '123-45' is no close result, as its second part lacks three digits, so 45 is read as the open
  // digits. '1-2-3-4' fits neither shape and all its digits become the jodi.
  it.each([
    ['123-45-678', 'open_panel', 'en', 'jodi Four Five'],
    ['123-45-678', 'short', 'en', 'jodi Four Five'],
    [
      '123-45-678',
      'full',
      'en',
      'open Four pana One Two Three, close Five pana Six Seven Eight, jodi Four Five',
    ],
    ['-45-678', 'full', 'en', 'close Five pana Six Seven Eight, jodi Four Five'],
    ['123-4*-***', 'open_panel', 'en', 'open Four pana One Two Three'],
    ['123-4*-***', 'full', 'en', 'open Four pana One Two Three'],
    ['123-4*-***', 'short', 'en', 'open Four'],
    ['123-4*-***', 'open_panel', 'hi', 'open Chaar pana Ek Do Teen'],
    ['124-7', 'open_panel', 'en', 'open Seven pana One Two Four'],
    ['7-124', 'open_panel', 'en', 'close Seven pana One Two Four'],
    ['123-45', 'open_panel', 'en', 'open Four Five pana One Two Three'],
    ['45', 'whatever', 'en', 'jodi Four Five'],
    ['1-2-3-4', 'full', 'en', 'jodi One Two Three Four'],
    ['abc', 'short', 'en', 'jodi abc'],
    ['  7-124  ', 'open_panel', 'en', 'close Seven pana One Two Four'],
    ['***-**-***', 'full', 'en', ''],
    ['*', 'open_panel', 'en', ''],
    ['', 'open_panel', 'en', ''],
    ['   ', 'open_panel', 'en', ''],
    ['--', 'open_panel', 'en', ''],
  ])('%j in %s mode, language %s → %j', (result, mode, lang, spoken) => {
    // The function takes the language before the mode, the reverse of the table's columns.
    expect(buildResultSpeech(result, lang, mode)).toBe(spoken);
  });

  it('uses the English words for every code but "hi"', () => {
    expect(digitsToWords('a0-9', 'hi')).toBe('Shoonya Nau');
    // The code is compared exactly, so upper-case 'HI' gets English.
    expect(digitsToWords('0 9', 'HI')).toBe('Zero Nine');
  });
});
