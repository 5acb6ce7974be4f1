import { jsonTextOrUndefined } from '../api/replyValues';
import { brandingProvider, themeProvider } from '../state/appState';
import { openPrefs } from '../state/prefs';
import { adoptActiveDomain, isSecureBase, saveFailoverSettings } from './failover';
import { initPushService } from './startup';

// Reading the remote configuration document. A key of the wrong JSON type throws, which stops the
// start gate from applying the rest of the document.

export type RemoteConfigDocument = Record<string, unknown>;

function describeJson(value: unknown): string {
  if (value === null) return 'null';
  if (Array.isArray(value)) return 'a list';
  if (typeof value === 'object') return 'an object';
  if (typeof value === 'string') return 'a text';
  if (typeof value === 'boolean') return 'true or false';
  return `a ${typeof value}`;
}

export class ConfigTypeError extends Error {
  constructor(key: string, expected: 'true or false' | 'a text' | 'a text or a number', value: unknown) {
    super(`The setting ${key} should be ${expected}, not ${describeJson(value)}`);
    this.name = 'ConfigTypeError';
  }
}

/** A boolean switch: absent or null gives the default; anything but a JSON boolean throws. */
export function configBool(doc: RemoteConfigDocument, key: string, fallback: boolean): boolean {
  const v = doc[key];
  if (v === undefined || v === null) return fallback;
  if (typeof v !== 'boolean') throw new ConfigTypeError(key, 'true or false', v);
  return v;
}

/** Any value taken as its text; absent or null gives null. */
export function configText(doc: RemoteConfigDocument, key: string): string | null {
  return jsonTextOrUndefined(doc[key]) ?? null;
}

/** A text-only key; absent or null gives the fallback, another type throws. */
export function configString(doc: RemoteConfigDocument, key: string, fallback: string): string {
  const v = doc[key];
  if (v === undefined || v === null) return fallback;
  if (typeof v !== 'string') throw new ConfigTypeError(key, 'a text', v);
  return v;
}

/** A version given as text or a whole number; null when it does not read as a whole number. */
export function configVersion(doc: RemoteConfigDocument, key: string): number | null {
  const v = doc[key];
  if (v !== undefined && v !== null && typeof v !== 'string' && typeof v !== 'number') {
    throw new ConfigTypeError(key, 'a text or a number', v);
  }
  const text = (v === undefined || v === null ? '1' : String(v)).trim();
  return /^[+-]?\d+$/.test(text) ? Number.parseInt(text, 10) : null;
}

/** Only an https address (or one on this machine) may name the update package. */
export function isAcceptableUpdateUrl(url: string): boolean {
  return isSecureBase(url);
}

/**
 * Applies the document's switches in order: the active domain, failover, the primary colour, the
 * branding and the push app id. `isOpen` tells whether the splash that asked is still open.
 */
export async function applyConfigSwitches(doc: RemoteConfigDocument, isOpen: () => boolean): Promise<void> {
  const active = configText(doc, 'active_domain')?.trim() ?? '';
  if (active !== '') void adoptActiveDomain(active);

  const failover = configBool(doc, 'enable_remote_failover', true);
  const mirror = configText(doc, 'remote_failover_url');
  await saveFailoverSettings(mirror === null ? null : mirror.trim(), failover);

  const colour = configText(doc, 'app_primary_color');
  if (colour !== null && isOpen()) await themeProvider().applyPrimaryColor(colour);

  if (isOpen()) brandingProvider().applyRemoteBranding(doc);

  const pushId = configText(doc, 'onesignal_id')?.trim() ?? '';
  if (pushId !== '') {
    const prefs = await openPrefs();
    if (pushId !== prefs.get('onesignal_app_id')) {
      await prefs.set('onesignal_app_id', pushId);
      initPushService(pushId);
    }
  }
}
