import { apiPost, decodeBody } from '../api/apiClient';
import { errorText } from '../api/replyValues';
import { readAuthToken } from '../api/session';
import { pushClient } from '../platform/pushClient';
import { brandingProvider, themeProvider } from '../state/appState';
import { openPrefs } from '../state/prefs';
import { navigator, type Route } from '../ui/navigator';
import { ScreenState } from '../ui/screenState';
import { BiometricService } from './biometricService';
import { getDeviceIdentity } from './deviceIdentity';
import {
  adoptActiveDomain,
  ensureReachableDomain,
  fetchRemoteConfig,
  saveFailoverSettings,
} from './failover';
import { configBool, configText, type RemoteConfigDocument } from './remoteConfig';
import { prefetchStartPages, routes } from './routes';
import { decideStartGate } from './startGate';
import { initPushService } from './startup';

export const SPLASH_MINIMUM_MS = 3000;

/** The stored session token; a credential store that cannot be read counts as holding none. */
async function readStoredToken(): Promise<string> {
  try {
    // The `await` has to stay inside the `try`: returning the bare promise would let a rejection
    // pass the `catch`.
    return (await readAuthToken()) ?? '';
  } catch (e) {
    console.debug('Credential store unreadable: ', e);
    return '';
  }
}

/** The splash: the entry animation runs in the view while this runs the start gate. */
export class SplashScreenState extends ScreenState {
  /** When the splash first appeared; the next page comes no earlier than 3 seconds after it. */
  readonly startTime = Date.now();

  override initState(): void {
    prefetchStartPages();
    void this.runStartupGate();
  }

  /**
   * Callers reach this after waits during which the splash may have closed; the route is then
   * dropped, so it cannot replace a page opened since.
   */
  private replaceBy(route: Route): void {
    if (this.mounted) void navigator.replace(route);
  }

  async runStartupGate(): Promise<void> {
    try {
      await ensureReachableDomain();
      const response = await fetchRemoteConfig();
      if (response.status === 200) {
        const parsed: unknown = JSON.parse(decodeBody(response.bytes, response.contentType));
        if (parsed === null || typeof parsed !== 'object' || Array.isArray(parsed)) {
          throw new Error('The configuration document is not a JSON object');
        }
        if (await this.applyDocument(parsed as RemoteConfigDocument)) return;
      }
    } catch (e) {
      console.debug(`Update Check Error: ${errorText(e)}`);
    }
    void this.restoreSession();
  }

  /** Applies the document in order; true when a blocking page ended the start. */
  private async applyDocument(doc: RemoteConfigDocument): Promise<boolean> {
    const active = configText(doc, 'active_domain')?.trim() ?? '';
    if (active !== '') void adoptActiveDomain(active);

    const failover = configBool(doc, 'enable_remote_failover', true);
    const mirror = configText(doc, 'remote_failover_url');
    await saveFailoverSettings(mirror === null ? null : mirror.trim(), failover);

    const colour = configText(doc, 'app_primary_color');
    if (colour !== null && this.mounted) await themeProvider().applyPrimaryColor(colour);

    if (this.mounted) brandingProvider().applyRemoteBranding(doc);

    const pushId = configText(doc, 'onesignal_id')?.trim() ?? '';
    if (pushId !== '') {
      const prefs = await openPrefs();
      if (pushId !== prefs.get('onesignal_app_id')) {
        await prefs.set('onesignal_app_id', pushId);
        initPushService(pushId);
      }
    }

    const device = await getDeviceIdentity();
    const ban = await apiPost('auth.php?action=check_device', { device_id: device.device_id });
    const decision = decideStartGate(doc, ban);
    switch (decision.kind) {
      case 'blocked':
        this.replaceBy(routes.blocked(decision.title, decision.message, decision.icon));
        return true;
      case 'forcedUpdate':
        this.replaceBy(routes.update(true, decision.url, decision.message));
        return true;
      case 'optionalUpdate':
        // The start goes on once the player skips the update.
        if (this.mounted) await navigator.push(routes.update(false, decision.url, decision.message));
        return false;
      default:
        return false;
    }
  }

  async restoreSession(): Promise<void> {
    const waited = Date.now() - this.startTime;
    if (waited < SPLASH_MINIMUM_MS) {
      await new Promise((r) => setTimeout(r, SPLASH_MINIMUM_MS - waited));
    }
    const token = await readStoredToken();
    const mobile = (await openPrefs()).get('mobile');
    if (!this.mounted) return;
    if (token !== '' && mobile !== '') {
      if (await BiometricService.isBiometricEnabled()) {
        const passed = await BiometricService.runBiometricCheck(
          'Scan your fingerprint or face to open Selmaro',
        );
        if (!passed) {
          this.replaceBy(routes.login());
          return;
        }
      }
      const subscription = pushClient().subscriptionId();
      if (subscription) void apiPost('update_device_token.php', { device_token: subscription });
      this.replaceBy(routes.home());
      return;
    }
    if (mobile === '') this.replaceBy(routes.permission());
    else this.replaceBy(routes.login());
  }
}
