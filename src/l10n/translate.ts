import { languageProvider } from '../state/appState';
import { useListenable } from '../state/changeNotifier';
import { type LanguageCode, setLanguagePreparer } from '../state/languageProvider';
import type { appPhrases } from './appPhrases';
import type { hindiTable } from './hindiTable';
import type { phraseTable } from './phraseTable';

/** A fixed UI text that one of the phrase tables knows; a misspelt text is a type error. */
export type PhraseKey = keyof typeof phraseTable | keyof typeof hindiTable | keyof typeof appPhrases;

type PhraseRow = Readonly<Record<string, string | undefined>>;
type Rows = Readonly<Record<string, string | undefined>>;

// Every English text is its own key (phraseTable's English column equals its keys), so English needs
// no table at all. The Hindi texts, phraseTable's Hindi column among them, come in one chunk: fetched
// when Hindi becomes the language, before any text switches to it, so English players never load it
// and Hindi players never see English flash.
let phraseRows: Readonly<Record<string, PhraseRow | undefined>> | null = null;
let hindiRows: Rows | null = null;
let appRows: Rows | null = null;
let hindiLoading: Promise<void> | null = null;

export function loadHindiTable(): Promise<void> {
  hindiLoading ??= import('./hindiTables').then(
    (m) => {
      phraseRows = m.phraseTable as unknown as Readonly<Record<string, PhraseRow | undefined>>;
      hindiRows = m.hindiTable;
      appRows = m.appPhrases;
    },
    (e: unknown) => {
      hindiLoading = null; // a later switch may try again
      throw e;
    },
  );
  return hindiLoading;
}

setLanguagePreparer((code) => (code === 'hi' ? loadHindiTable() : Promise.resolve()));

/**
 * The lookup: for Hindi, phraseTable first, then the Hindi-only table and the app's own phrases; else
 * the text unchanged. phraseTable answers a language it has no column for with the key too.
 */
export function lookup(code: LanguageCode, text: string): string {
  if (code !== 'hi') return text;
  const row = phraseRows?.[text];
  if (row) return row.hi ?? text;
  return hindiRows?.[text] ?? appRows?.[text] ?? text;
}

/**
 * For code outside a view. It answers in the language in force now; a text kept from it is not
 * redrawn by itself when the language changes.
 */
export function translate(key: PhraseKey): string {
  return lookup(languageProvider().code, key);
}

/** For a text known only at run time (a tile title from a constant table); unknown texts pass through. */
export function translateAny(text: string): string {
  return lookup(languageProvider().code, text);
}

export interface Translator {
  (key: PhraseKey): string;
  /** A text known only at run time, such as a tile title from a constant table. */
  any(text: string): string;
}

const translators = new Map<LanguageCode, Translator>();

function translatorFor(code: LanguageCode): Translator {
  let t = translators.get(code);
  if (!t) {
    const any = (text: string) => lookup(code, text);
    t = Object.assign((key: PhraseKey) => any(key), { any });
    translators.set(code, t);
  }
  return t;
}

/**
 * The translation function of a view. The view listens to the language, so it redraws with the new
 * texts when the language changes; the function stays the same object while the language does.
 */
export function useTranslate(): Translator {
  const lang = useListenable(languageProvider());
  return translatorFor(lang.code);
}
