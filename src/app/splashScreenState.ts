import { apiPost, decodeBody } from '../api/apiClient';
import { readAuthToken } from '../api/session';
import { buildSettings } from '../buildSettings';
import { openPreferences } from '../platform/preferenceStore';
import { pushClient } from '../platform/pushClient';
import { brandingProvider, themeProvider } from '../state/appState';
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
import {
  configBool,
  configString,
  configText,
  configVersion,
  type RemoteConfigDocument,
} from './remoteConfig';
import { routes } from './routes';
import { initPushService } from './startup';

export const SPLASH_MINIMUM_MS = 3000;
const APP_VERSION_NUMBER = 1;

/** The splash: the entry animation runs in the view while this runs the start gate. */
export class SplashScreenState extends ScreenState {
  /** When the splash first appeared; the next page comes no earlier than 3 seconds after it. */
  readonly startTime = Date.now();

  override initState(): void {
    void this.runStartupGate();
  }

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
      console.debug(`Update Check Error: ${e instanceof Error ? e.message : String(e)}`);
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
      const prefs = await openPreferences();
      if (pushId !== (prefs.getString('onesignal_app_id') ?? buildSettings.pushAppId)) {
        await prefs.setString('onesignal_app_id', pushId);
        initPushService(pushId);
      }
    }

    const device = await getDeviceIdentity();
    const ban = await apiPost('auth.php?action=check_device', { device_id: device.device_id });
    const banData = ban.data as Record<string, unknown> | null | undefined;
    if (ban.status === 'success' && banData && typeof banData === 'object' && banData.is_banned === true) {
      this.replaceBy(
        routes.blocked(
          'Device Suspended',
          'This device has been permanently suspended by administrator.',
          'block',
        ),
      );
      return true;
    }

    if (!configBool(doc, 'app_enabled', true)) {
      this.replaceBy(
        routes.blocked(
          'App Disabled',
          'The application is currently disabled by the administrator.',
          'block',
        ),
      );
      return true;
    }
    if (configBool(doc, 'maintenance_mode', false)) {
      this.replaceBy(
        routes.blocked(
          'Maintenance Break',
          'We are currently upgrading our systems. Please check back later!',
          'engineering',
        ),
      );
      return true;
    }

    const minVersion = configVersion(doc, 'min_supported_version');
    if (minVersion !== null && minVersion > APP_VERSION_NUMBER) {
      this.replaceBy(
        routes.update(true, configString(doc, 'update_url', ''), configString(doc, 'update_message', '')),
      );
      return true;
    }
    const latest = configVersion(doc, 'latest_version');
    if (latest !== null && latest > APP_VERSION_NUMBER) {
      const url = configString(doc, 'update_url', '');
      const message = configString(doc, 'update_message', '');
      if (configBool(doc, 'force_update', false)) {
        this.replaceBy(routes.update(true, url, message));
        return true;
      }
      if (this.mounted) await navigator.push(routes.update(false, url, message));
    }
    return false;
  }

  async restoreSession(): Promise<void> {
    const waited = Date.now() - this.startTime;
    if (waited < SPLASH_MINIMUM_MS) {
      await new Promise((r) => setTimeout(r, SPLASH_MINIMUM_MS - waited));
    }
    const token = (await readAuthToken()) ?? '';
    const mobile = (await openPreferences()).getString('mobile') ?? '';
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
