/*
 * Checks that a language choice takes effect in the running app even when the preference store
 * refuses to save it.
 */
import { describe, expect, it } from 'vitest';
import {
  installPreferenceStore,
  MemoryPreferenceStore,
  type PreferenceValue,
} from '../platform/preferenceStore';
import { currentLanguageCode, LanguageProvider } from './languageProvider';

class RefusingStore extends MemoryPreferenceStore {
  /**
   * The rejection meets setLanguage only after it has switched the code and notified, and its
   * catch keeps the returned promise from rejecting.
   */
  protected override write(_key: string, _value: PreferenceValue): Promise<void> {
    return Promise.reject(new Error('QuotaExceededError'));
  }
}

describe('setLanguage', () => {
  it('switches and tells listeners even when the choice cannot be saved, and does not reject', async () => {
    installPreferenceStore(() => new RefusingStore());
    const lang = new LanguageProvider();
    const seen: string[] = [];
    lang.addListener(() => seen.push(lang.code));
    await expect(lang.setLanguage('hi')).resolves.toBeUndefined();
    expect(currentLanguageCode()).toBe('hi');
    expect(seen).toEqual(['hi']);
  });
});
