import { languageProvider } from '../state/appState';
import { useListenable } from '../state/changeNotifier';
import { currentLanguageCode, type LanguageCode } from '../state/languageProvider';
import { hindiTable } from './hindiTable';
import { phraseTable } from './phraseTable';

/** What a view passes to translate: the language it listens to. */
export interface TranslationContext {
  languageCode: LanguageCode;
}

export function lookup(code: LanguageCode, key: string): string {
  const row = phraseTable[key];
  if (row) return (row as Record<string, string | undefined>)[code] ?? key;
  if (code === 'hi') return hindiTable[key] ?? key;
  return key;
}

/** Translates for a view; without a context the process-wide language applies. */
export function translate(context: TranslationContext | null | undefined, key: string): string {
  return lookup(context?.languageCode ?? currentLanguageCode(), key);
}

export function translateWithoutContext(key: string): string {
  return lookup(currentLanguageCode(), key);
}

/**
 * The translation function of a view. The view listens to the language, so it re-renders with the
 * new texts when the language changes.
 */
export function useTranslate(): (key: string) => string {
  const lang = useListenable(languageProvider());
  const context: TranslationContext = { languageCode: lang.code };
  return (key: string) => translate(context, key);
}
