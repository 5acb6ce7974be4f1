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
 * Everything that comes before the first frame, in order. `main` hands in the push intake, so that
 * it is registered right after the push client is initialised without this layer importing it.
 */
export async function runStartup(foregroundListener?: PushForegroundListener): Promise<void> {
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
  initPushService(appId);
  if (foregroundListener) pushClient().addForegroundListener(foregroundListener);
}
