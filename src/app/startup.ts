import { buildSettings } from '../buildSettings';
import { openPreferences, type PreferenceStore } from '../platform/preferenceStore';
import { type PushForegroundListener, pushClient } from '../platform/pushClient';
import { systemBars } from '../platform/systemBars';
import { Prefs } from '../state/prefs';
import { initFailoverState } from './failover';

/** The stored push id unless it is empty or retired, else the built-in one; stored when it changed. */
export async function choosePushAppId(store: PreferenceStore): Promise<string> {
  const prefs = new Prefs(store);
  const stored = prefs.stored('onesignal_app_id');
  const usable = stored !== undefined && stored !== '' && !buildSettings.retiredPushAppIds.includes(stored);
  const chosen = usable ? stored : buildSettings.pushAppId;
  if (chosen !== stored) {
    try {
      await prefs.set('onesignal_app_id', chosen);
    } catch (e) {
      // Still used for this run; the next start chooses again.
      console.debug('Push id not saved: ', e);
    }
  }
  return chosen;
}

export function initPushService(appId: string): void {
  pushClient()
    .init(appId)
    .catch((e: unknown) => console.debug('Push init error: ', e));
}

/**
 * The push client and the intake arrive after the start code. The intake listens before the client
 * starts, so no push arrives unheard; without its code the client starts all the same.
 */
async function startPush(appId: string, loadListener?: () => Promise<PushForegroundListener>): Promise<void> {
  if (loadListener) {
    try {
      pushClient().addForegroundListener(await loadListener());
    } catch (e) {
      console.debug('Push intake not loaded: ', e);
    }
  }
  initPushService(appId);
}

/**
 * Everything that comes before the first frame, in order. `main` hands in the loader of the push
 * intake, so that this layer need not import it.
 */
export async function runStartup(
  loadForegroundListener?: () => Promise<PushForegroundListener>,
): Promise<void> {
  await initFailoverState();
  void systemBars().enableEdgeToEdge();
  systemBars().setStyle({
    statusBarColor: 'transparent',
    navigationBarColor: 'transparent',
    navigationBarIconsLight: true,
    navigationBarContrastEnforced: false,
    statusBarIconsLight: false,
  });
  const prefs = await openPreferences();
  const appId = await choosePushAppId(prefs);
  void startPush(appId, loadForegroundListener);
}
