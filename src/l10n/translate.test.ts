/*
 * Checks the phrase lookup on its own and then together with the language provider, whose switch
 * to Hindi has to wait for a table loaded on demand.
 */
import { describe, expect, it } from 'vitest';
import { cachedPreferences } from '../platform/preferenceStore';
import { languageProvider } from '../state/appState';
import { LanguageProvider } from '../state/languageProvider';
import { lookup, translate, translateAny } from './translate';

describe('lookup', () => {
  // A phrase missing from the tables, or a language without a column such as "fr", gives the text
  // back unchanged; blanks and line breaks have to match exactly.
  it.each([
    ['en', 'Retry', 'Retry'],
    ['en', 'Close', 'Close'],
    ['hi', 'Close', 'क्लोज़'],
    ['hi', 'Retry', 'फिर से कोशिश करें'],
    ['hi', 'Jodi : ', 'जोड़ी : '],
    ['hi', 'Jodi :', 'Jodi :'],
    ['hi', 'Bid\nHistory', 'बोली\nइतिहास'],
    ['hi', 'Bid\n History', 'Bid\n History'],
    ['hi', 'Not a phrase', 'Not a phrase'],
    ['hi', 'constructor', 'constructor'],
    ['fr', 'Close', 'Close'],
  ])('%s %j → %j', async (code, key, expected) => {
    await languageProvider().setLanguage('hi'); // brings the Hindi-only table in
    expect(lookup(code, key)).toBe(expected);
  });
});

describe('the language in force', () => {
  it('switches translate and translateAny together, only once the Hindi table is there', async () => {
    const lang = languageProvider();
    expect(translate('Retry')).toBe('Retry');
    const seen: string[] = [];
    // The listener translates at the moment it is notified, so a switch announced before the table
    // had arrived would be recorded as "hi:Retry".
    lang.addListener(() => seen.push(`${lang.code}:${translate('Retry')}`));
    await lang.setLanguage('hi');
    // Every notification in Hindi already answers in Hindi: no text is drawn half-switched.
    expect(seen.filter((s) => s.startsWith('hi:'))).toEqual(['hi:फिर से कोशिश करें']);
    expect(translateAny('Single Digit')).toBe('सिंगल अंक');
    expect(cachedPreferences().getString('language')).toBe('hi');
  });

  it('a stored Hindi comes in force with its table, and a later choice wins over a slower earlier one', async () => {
    await cachedPreferences().setString('language', 'hi');
    const lang = new LanguageProvider();
    await lang.loadLanguage();
    expect(lang.isReady).toBe(true);
    expect(translateAny('Retry')).toBe('फिर से कोशिश करें');
    // Both switches are started before either is awaited, so they overlap; the one asked for last
    // must decide the language, whichever finishes first.
    const toEnglish = lang.setLanguage('en');
    const backToHindi = lang.setLanguage('hi');
    await Promise.all([toEnglish, backToHindi]);
    expect(lang.code).toBe('hi');
  });
});
