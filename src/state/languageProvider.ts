import { ChangeNotifier } from './changeNotifier';
import { openPrefs } from './prefs';

export type LanguageCode = 'en' | 'hi' | (string & {});

/**
 * Fetches what a language needs (its phrase table) before any text switches to it. The translations
 * install it; they sit above this module, so they hand it down rather than being imported here.
 */
export type LanguagePreparer = (code: LanguageCode) => Promise<void>;

let prepare: LanguagePreparer = () => Promise.resolve();

export function setLanguagePreparer(p: LanguagePreparer): void {
  prepare = p;
}

async function prepared(code: LanguageCode): Promise<void> {
  try {
    await prepare(code);
  } catch {
    // Without its table the language still switches; texts it lacks stay in English.
  }
}

// The one place the UI language is held; the provider's `code` reads and writes it.
let currentCode: LanguageCode = 'en';

/** The UI language where no view is at hand to find the provider. */
export function currentLanguageCode(): LanguageCode {
  return currentCode;
}

export class LanguageProvider extends ChangeNotifier {
  /** True once the stored language and its table are in force; the root view waits for it. */
  isReady = false;
  private chosenByPlayer = false;
  private wanted: LanguageCode = currentCode;

  get code(): LanguageCode {
    return currentCode;
  }

  async loadLanguage(): Promise<void> {
    try {
      const stored = (await openPrefs()).get('language');
      // A choice made while the stored one was still loading wins over it.
      if (!this.chosenByPlayer) {
        this.wanted = stored;
        await prepared(stored);
        if (!this.chosenByPlayer) currentCode = stored;
      }
    } finally {
      this.isReady = true;
      this.notifyListeners();
    }
  }

  async setLanguage(code: LanguageCode): Promise<void> {
    if (code === this.wanted) return;
    this.chosenByPlayer = true;
    this.wanted = code;
    await prepared(code);
    // A later choice made while this table was loading wins.
    if (this.wanted !== code) return;
    // The switch and its notification go together; a failed save only costs the choice next start.
    currentCode = code;
    this.notifyListeners();
    try {
      await (await openPrefs()).set('language', code);
    } catch (e) {
      console.debug('Language not saved: ', e);
    }
  }
}

/** Only for tests that need a clean process. */
export function resetCurrentLanguageCode(): void {
  currentCode = 'en';
}
