import { apiBaseUrl, decodeBody, parseEnvelope } from '../api/apiClient';
import { routes } from '../app/routes';
import { buildSettings } from '../buildSettings';
import { pushClient } from '../platform/pushClient';
import { brandingProvider } from '../state/appState';
import { navigator } from '../ui/navigator';
import { ScreenState } from '../ui/screenState';

/** How long "ALLOW ALL ACCESS" waits for an unanswered prompt before it leads on regardless. */
export const PERMISSION_WAIT_MS = 3000;

function isObject(v: unknown): v is Record<string, unknown> {
  return v !== null && typeof v === 'object' && !Array.isArray(v);
}

/** The first-run page: asks for the notification permission and brands the app before any login. */
export class PermissionScreenState extends ScreenState {
  /** The last guest dashboard reply, as received. */
  guestDashboard: Record<string, unknown> | null = null;
  private continuing = false;
  private asking: Promise<void> | null = null;

  override initState(): void {
    void this.loadGuestDashboard();
    void this.askNotificationPermission();
  }

  /**
   * The administrator's branding for a player who has no session yet. This one request goes around
   * the API client: it carries the app token alone (no session, whatever is stored) and waits as long
   * as the backend takes, since the page stays usable meanwhile.
   */
  async loadGuestDashboard(): Promise<void> {
    try {
      const base = await apiBaseUrl();
      const response = await fetch(`${base}/web/guest_dashboard.php`, {
        method: 'GET',
        headers: { 'Content-Type': 'application/json', 'X-App-Security-Token': buildSettings.appApiToken },
        cache: 'no-store',
        // As for every request of the app, a redirect is not followed to another host.
        redirect: 'manual',
      });
      if (response.status !== 200) return;
      const bytes = new Uint8Array(await response.arrayBuffer());
      const reply = parseEnvelope(decodeBody(bytes, response.headers.get('content-type')));
      this.guestDashboard = reply;
      if (this.mounted) {
        const data = reply.data;
        const settings = isObject(data) ? data.settings : undefined;
        if (settings !== undefined && settings !== null) {
          if (!isObject(settings)) throw new Error('The guest settings are not an object');
          brandingProvider().applyRemoteBranding(settings);
        }
      }
      this.setState();
    } catch (e) {
      // The stored branding stays in force.
      console.debug('Guest dashboard not applied: ', e);
      this.setState();
    }
  }

  /**
   * The answer is not used: a refusal does not stop the player. While the prompt of the opening is
   * still up, the button waits for that answer rather than asking a second time over it.
   */
  askNotificationPermission(): Promise<void> {
    this.asking ??= (async () => {
      try {
        await pushClient().requestPermission(true);
      } catch (e) {
        console.debug('Notification permission not asked: ', e);
      } finally {
        this.asking = null;
      }
    })();
    return this.asking;
  }

  async requestPermissionsAndContinue(): Promise<void> {
    // A second tap while the prompt is up would open the next page twice.
    if (this.continuing) return;
    this.continuing = true;
    // The button always leads on: a prompt that is never answered (or never shown) holds it 3 s at most.
    let timer: ReturnType<typeof setTimeout> | undefined;
    const waited = new Promise<void>((resolve) => {
      timer = setTimeout(resolve, PERMISSION_WAIT_MS);
    });
    await Promise.race([this.askNotificationPermission(), waited]);
    clearTimeout(timer);
    if (!this.mounted) return;
    void navigator.replace(routes.mobileEntry());
  }
}
