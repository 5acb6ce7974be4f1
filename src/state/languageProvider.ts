import { openPreferences } from '../platform/preferenceStore';
import { ChangeNotifier } from './changeNotifier';

export type LanguageCode = 'en' | 'hi' | (string & {});

let currentCode: LanguageCode = 'en';

/** The UI language where no view is at hand to find the provider. */
export function currentLanguageCode(): LanguageCode {
  return currentCode;
}

export class LanguageProvider extends ChangeNotifier {
  code: LanguageCode = 'en';
  private chosenByPlayer = false;

  async loadLanguage(): Promise<void> {
    const prefs = await openPreferences();
    // A choice made while the stored one was still loading wins over it.
    if (!this.chosenByPlayer) {
      this.code = prefs.getString('language') ?? 'en';
      currentCode = this.code;
    }
    this.notifyListeners();
  }

  async setLanguage(code: LanguageCode): Promise<void> {
    if (code === this.code) return;
    this.chosenByPlayer = true;
    this.code = code;
    currentCode = code;
    await (await openPreferences()).setString('language', code);
    this.notifyListeners();
  }
}

/** Only for tests that need a clean process. */
export function resetCurrentLanguageCode(): void {
  currentCode = 'en';
}
