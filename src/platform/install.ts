import { buildSettings } from '../buildSettings';
import { browserAppExit, installAppExit } from './appExit';
import { browserLifecycle, installLifecycle } from './appLifecycle';
import { installBiometric, localScriptedBiometric, noBiometric } from './biometric';
import { browserCredentialStore, installCredentialStore } from './credentialStore';
import { BrowserDeviceChannel, installDeviceChannel } from './deviceChannel';
import { browserPreferenceStore, installPreferenceStore } from './preferenceStore';
import { InAppPushClient, installPushClient, LocalStreamPushClient } from './pushClient';
import { BrowserSystemBars, installSystemBars } from './systemBars';
import { BrowserUpdateInstaller, installUpdateInstaller, RecordingUpdateInstaller } from './updateInstaller';

/** Installs the browser's implementations of every port, and the local stand-ins where chosen. */
export function installBrowserPlatform(): void {
  const local = buildSettings.platform === 'local';
  installPreferenceStore(browserPreferenceStore);
  installCredentialStore(browserCredentialStore());
  installLifecycle(browserLifecycle(window));
  installSystemBars(new BrowserSystemBars(document));
  installDeviceChannel(new BrowserDeviceChannel(window.navigator.userAgent));
  installAppExit(browserAppExit(window));
  installBiometric(local ? localScriptedBiometric(window.localStorage) : noBiometric);
  installUpdateInstaller(local ? new RecordingUpdateInstaller() : new BrowserUpdateInstaller(document));
  installPushClient(
    local ? new LocalStreamPushClient(`${location.origin}/__dev/push/stream`) : new InAppPushClient(),
  );
}
