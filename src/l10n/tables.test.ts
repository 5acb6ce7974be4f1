/*
 * Pins the contents of the phrase tables and the rules the lookup depends on. The tables are read
 * directly, so no language has to be set and nothing has to be loaded first. phraseTable and
 * hindiTable have fixed sizes and end keys here, so adding or removing a phrase there means
 * changing these numbers too; appPhrases has no pinned size. The last groups compare the tables
 * with each other, since one text must not get two different answers.
 */
import { describe, expect, it } from 'vitest';
import { appPhrases } from './appPhrases';
import { hindiTable } from './hindiTable';
import { phraseTable } from './phraseTable';

// Indexed by any text, as the lookup does.
const phrases: Readonly<Record<string, { en: string; hi: string }>> = phraseTable;
const hindi: Readonly<Record<string, string>> = hindiTable;

/**
 * One Devanagari character anywhere is enough, so a text may keep Latin parts: 'दो अंक पाना
 * (CP,SR)' passes.
 */
const devanagari = /[\u0900-\u097F]/;

/**
 * Compared after sorting, so the order here is free. A phrase put into both tables has to be added
 * to this list.
 */
const sharedKeys = [
  'Close',
  'Open',
  'Submit',
  'Game Rates',
  'Charts',
  'My Bids',
  'Funds',
  'Passbook',
  'Videos',
  'Notice Board / Rules',
];

describe('phraseTable', () => {
  const keys = Object.keys(phraseTable);

  it('holds the 60 phrases in order, each with its English text equal to the key', () => {
    expect(keys).toHaveLength(60);
    expect(new Set(keys).size).toBe(60);
    expect(keys[0]).toBe('Loading...');
    // With 60 keys, slice(56) gives the last four, at indexes 56 to 59.
    expect(keys.slice(56)).toEqual(['Open', 'Close', 'Jodi Chart', 'Panel Chart']);
    // The second argument of expect puts the key into the failure message, which tells which
    // phrase of the loop failed.
    for (const key of keys) expect(phrases[key]!.en, key).toBe(key);
  });

  it('has a Hindi text in Devanagari for every phrase', () => {
    for (const key of keys) expect(phrases[key]!.hi, key).toMatch(devanagari);
  });

  // Keys are case-sensitive: 'Open' and 'OPEN' are separate rows, even though both give the same
  // Hindi.
  it.each([
    ['Loading...', 'लोड हो रहा है...'],
    ['MPIN', 'एम-पिन'],
    ['Change MPIN', 'एम-पिन बदलें'],
    ['Close', 'क्लोज़'],
    ['Open', 'ओपन'],
    ['OPEN', 'ओपन'],
    ['CLOSED', 'बंद है'],
    ['RUNNING', 'चालू है'],
    ['TODAY CLOSE MARKET', 'बाज़ार आज बंद है'],
    ['Logout', 'लॉग आउट'],
  ])('%j gives %j', (key, hi) => {
    expect(phrases[key]!.hi).toBe(hi);
  });
});

describe('hindiTable', () => {
  const keys = Object.keys(hindiTable);

  it('holds the 391 phrases in order, 19 of them with a line break', () => {
    expect(keys).toHaveLength(391);
    expect(new Set(keys).size).toBe(391);
    expect(keys[0]).toBe('OK');
    expect(keys.at(-1)).toBe('Failed to load cashback data');
    expect(keys.filter((k) => k.includes('\n'))).toHaveLength(19);
  });

  it('keeps a line break in the Hindi text exactly where the key has one', () => {
    for (const key of keys) {
      // This compares only whether a break is present. The next check splits at the breaks and
      // wants visible text in each piece, so a leading, trailing or doubled break fails, and so
      // does a blank text without a break.
      expect(hindi[key]!.includes('\n'), key).toBe(key.includes('\n'));
      expect(
        hindi[key]!.split('\n').every((line) => line.trim() !== ''),
        key,
      ).toBe(true);
    }
    expect(hindi['Bid\nHistory']).toBe('बोली\nइतिहास');
    expect(hindi['Bid History']).toBe('बोली इतिहास');
  });

  it('matches "Jodi : " only with its trailing blank', () => {
    expect(hindi['Jodi : ']).toBe('जोड़ी : ');
    expect('Jodi :' in hindiTable).toBe(false);
  });

  it('has a Hindi text with Devanagari for every phrase', () => {
    // Every key has a word to translate, so no text may come out Latin-only.
    for (const key of keys) expect(hindi[key], key).toMatch(devanagari);
  });

  it.each([
    ['OK', 'ठीक है'],
    ['Ok', 'ठीक है'],
    ['Retry', 'फिर से कोशिश करें'],
    ['DASHBOARD', 'डैशबोर्ड'],
    ['Single Digit', 'सिंगल अंक'],
    ['Kalyan Starline', 'कल्याण स्टारलाइन'],
    ['Gali Disawar', 'गली दिसावर'],
    ['Market Time is Over!', 'बाज़ार का समय खत्म हो गया!'],
    ['Minimum Withdraw is 500/- Rs.', 'न्यूनतम निकासी 500/- रुपये है।'],
    ['Forgot MPIN ?', 'MPIN भूल गए ?'],
    ['Two Digit Panel (CP,SR)', 'दो अंक पाना (CP,SR)'],
    ['Setting save nahi hui, dobara try karein', 'सेटिंग सेव नहीं हुई, फिर से कोशिश करें'],
  ])('%j gives %j', (key, hi) => {
    expect(hindi[key]).toBe(hi);
  });

  it('keeps the symbols of the English text', () => {
    expect(hindi['Amount to Transfer (₹)']).toContain('(₹)');
    expect(hindi['Configure Rates (for ₹1)']).toContain('₹1');
    expect(hindi['✅ Referral Code Copied!']).toMatch(/^✅ /);
  });
});

describe('both tables', () => {
  it('give the same Hindi text for the phrases they share, and share no others', () => {
    const shared = Object.keys(hindiTable).filter((k) => k in phraseTable);
    expect(shared.sort()).toEqual([...sharedKeys].sort());
    for (const key of sharedKeys) expect(hindi[key], key).toBe(phrases[key]!.hi);
  });

  it('do not answer for names every plain object inherits', () => {
    // On an ordinary object 'constructor' would yield a function, and the lookup would hand that
    // on instead of the text.
    for (const key of ['constructor', 'toString', '__proto__', 'hasOwnProperty']) {
      expect(phrases[key], key).toBeUndefined();
      expect(hindi[key], key).toBeUndefined();
    }
  });
});

describe('appPhrases', () => {
  const own: Readonly<Record<string, string>> = appPhrases;

  it('has Devanagari for each of its texts and repeats no text the other tables hold', () => {
    for (const key of Object.keys(appPhrases)) {
      expect(own[key], key).toMatch(devanagari);
      // The lookup asks appPhrases last, so an entry repeated here would never be reached.
      expect(key in phraseTable || key in hindiTable, key).toBe(false);
    }
  });
});
