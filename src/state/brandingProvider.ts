/*
 * Keeps the app's name and logo URLs in memory, filled from stored preferences and then updated
 * from a map of backend values. Loading replaces the fields without notifying listeners. Applying
 * a map compares each value with the one held, and only a difference notifies listeners and then
 * starts a save. That save is not awaited, so listeners can run before the store has caught up.
 */
import { jsonTextOrEmpty } from '../api/replyValues';
import type { PreferenceStore } from '../platform/preferenceStore';
import { ChangeNotifier } from './changeNotifier';
import { openPrefs, Prefs } from './prefs';

export const DEFAULT_APP_NAME = 'Vantor';
export const RETIRED_APP_NAMES = ['Ruvia 342', 'Selmaro', 'Vantorhub'];

/** The branding keys as the backend sends them, any JSON value each. */
export interface BrandingRecord {
  app_name?: unknown;
  app_logo_url?: unknown;
  header_logo_url?: unknown;
  splash_logo_url?: unknown;
}

type LogoField = 'appLogoUrl' | 'headerLogoUrl' | 'splashLogoUrl';
type LogoPref = 'branding_app_logo_url' | 'branding_header_logo_url' | 'branding_splash_logo_url';
/**
 * Each row ties a reply key to its field and preference key, so loading, applying and saving stay
 * in step.
 */
const LOGO_KEYS: ReadonlyArray<[keyof BrandingRecord, LogoField, LogoPref]> = [
  ['app_logo_url', 'appLogoUrl', 'branding_app_logo_url'],
  ['header_logo_url', 'headerLogoUrl', 'branding_header_logo_url'],
  ['splash_logo_url', 'splashLogoUrl', 'branding_splash_logo_url'],
];

export class BrandingProvider extends ChangeNotifier {
  appName = DEFAULT_APP_NAME;
  appLogoUrl: string | null = null;
  headerLogoUrl: string | null = null;
  splashLogoUrl: string | null = null;

  loadBranding(store: PreferenceStore): void {
    const prefs = new Prefs(store);
    const name = prefs.stored('branding_app_name');
    // A retired name counts as no name: a stored "Selmaro" loads as "Vantor".
    this.appName = name === undefined || RETIRED_APP_NAMES.includes(name) ? DEFAULT_APP_NAME : name;
    for (const [, field, prefKey] of LOGO_KEYS) this[field] = prefs.stored(prefKey) ?? null;
  }

  applyRemoteBranding(map: Record<string, unknown>): void {
    let changed = false;
    const name = jsonTextOrEmpty(map.app_name).trim();
    if (name !== '' && name !== this.appName) {
      this.appName = name;
      changed = true;
    }
    for (const [key, field] of LOGO_KEYS) {
      // An absent key leaves the logo as it is, while an explicit null clears it in memory.
      if (!Object.hasOwn(map, key)) continue;
      const raw = map[key];
      const next = raw === null ? null : jsonTextOrEmpty(raw).trim();
      if (next !== this[field]) {
        this[field] = next;
        changed = true;
      }
    }
    if (changed) {
      this.notifyListeners();
      void this.persistBranding();
    }
  }

  /**
   * Catches its own failures, so the caller can drop the promise without an unhandled rejection.
   */
  async persistBranding(): Promise<void> {
    try {
      const prefs = await openPrefs();
      await prefs.set('branding_app_name', this.appName);
      for (const [, field, prefKey] of LOGO_KEYS) {
        const v = this[field];
        if (v !== null) await prefs.set(prefKey, v);
      }
    } catch {
      // The branding stays in memory; the next start shows the stored one.
    }
  }
}
