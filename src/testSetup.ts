import '@testing-library/jest-dom/vitest';
import { afterEach, beforeEach } from 'vitest';
import { resetApiBaseOverride } from './api/apiClient';
import { installCredentialStore, MemoryCredentialStore } from './platform/credentialStore';
import { installPreferenceStore, MemoryPreferenceStore } from './platform/preferenceStore';
import { AppColors, DEFAULT_PRIMARY, setDarkModeFlag } from './state/appColors';
import { resetAppState } from './state/appState';
import { resetCurrentLanguageCode } from './state/languageProvider';

// Every test starts as a fresh process: empty stores, default colours and language, no base override.
beforeEach(() => {
  installPreferenceStore(() => new MemoryPreferenceStore());
  installCredentialStore(new MemoryCredentialStore());
  resetAppState();
  resetCurrentLanguageCode();
  resetApiBaseOverride();
  AppColors.primary = DEFAULT_PRIMARY;
  setDarkModeFlag(false);
});

afterEach(() => {
  if (typeof document !== 'undefined') document.body.innerHTML = '';
});
