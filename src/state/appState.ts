import { cachedPreferences } from '../platform/preferenceStore';
import { BrandingProvider } from './brandingProvider';
import { LanguageProvider } from './languageProvider';
import { ThemeProvider } from './themeProvider';
import { WalletProvider } from './walletProvider';

// The four app-level state objects. Each is made when first looked up and lives for the process.

let wallet: WalletProvider | null = null;
let theme: ThemeProvider | null = null;
let language: LanguageProvider | null = null;
let branding: BrandingProvider | null = null;

export function walletProvider(): WalletProvider {
  if (!wallet) wallet = new WalletProvider();
  return wallet;
}

export function themeProvider(): ThemeProvider {
  if (!theme) {
    theme = new ThemeProvider();
    void theme.loadTheme();
  }
  return theme;
}

export function languageProvider(): LanguageProvider {
  if (!language) {
    language = new LanguageProvider();
    language.loadLanguage().catch(() => {});
  }
  return language;
}

export function brandingProvider(): BrandingProvider {
  if (!branding) {
    branding = new BrandingProvider();
    branding.loadBranding(cachedPreferences());
  }
  return branding;
}

/** Forgets every state object; for tests that simulate a new process. */
export function resetAppState(): void {
  wallet = null;
  theme = null;
  language = null;
  branding = null;
}
