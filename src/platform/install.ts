import { buildSettings } from '../buildSettings';
import { browserAppExit, installAppExit } from './appExit';
import { appLifecycle, browserLifecycle, installLifecycle } from './appLifecycle';
import { BrowserAudioPlayer, installAudioPlayer } from './audioPlayer';
import { BrowserAudioRecorder, installAudioRecorder } from './audioRecorder';
import { installBiometric, localScriptedBiometric, noBiometric } from './biometric';
import { BrowserCashfreeCheckout, installCashfreeCheckout, LocalCashfreeCheckout } from './cashfreeCheckout';
import { pageScriptLoader } from './checkoutSupport';
import { BrowserClipboard, installClipboard, LocalClipboard } from './clipboard';
import { browserCredentialStore, installCredentialStore } from './credentialStore';
import { BrowserDeviceChannel, installDeviceChannel } from './deviceChannel';
import { BrowserImagePicker, installImagePicker } from './imagePicker';
import { BrowserPayuCheckout, installPayuCheckout, LocalPayuCheckout } from './payuCheckout';
import { browserPreferenceStore, installPreferenceStore, pageLocalStorage } from './preferenceStore';
import { InAppPushClient, installPushClient, LocalStreamPushClient, pushBannerHost } from './pushClient';
import { BrowserRazorpayCheckout, installRazorpayCheckout, LocalRazorpayCheckout } from './razorpayCheckout';
import {
  BrowserSpeechChannel,
  installSpeechChannel,
  postSpeechCall,
  RecordingSpeechChannel,
} from './speechChannel';
import { BrowserSystemBars, installSystemBars } from './systemBars';
import { BrowserUpdateInstaller, installUpdateInstaller } from './updateInstaller';
import { BrowserUpiChannel, installUpiChannel, LocalUpiChannel } from './upiChannel';
import { BrowserUrlLauncher, installUrlLauncher, LocalUrlLauncher } from './urlLauncher';

/** Installs the browser's implementations of every port, and the local stand-ins where chosen. */
export function installBrowserPlatform(): void {
  const local = buildSettings.platform === 'local';
  installPreferenceStore(() => browserPreferenceStore());
  installCredentialStore(browserCredentialStore());
  installLifecycle(browserLifecycle(window));
  installSystemBars(new BrowserSystemBars(document));
  installDeviceChannel(new BrowserDeviceChannel(window.navigator.userAgent));
  installAppExit(browserAppExit(window));
  const browserLauncher = new BrowserUrlLauncher(window);
  installUrlLauncher(local ? new LocalUrlLauncher(pageLocalStorage(), browserLauncher) : browserLauncher);
  const browserClipboard = new BrowserClipboard(window.navigator);
  installClipboard(local ? new LocalClipboard(pageLocalStorage(), browserClipboard) : browserClipboard);
  installAudioRecorder(() => new BrowserAudioRecorder(window.navigator.mediaDevices));
  installAudioPlayer(() => new BrowserAudioPlayer(document));
  installImagePicker(new BrowserImagePicker(document));
  installBiometric(local ? localScriptedBiometric(pageLocalStorage()) : noBiometric);
  // The local build hands the package over as the browser build does: it is saved as a download.
  installUpdateInstaller(new BrowserUpdateInstaller(document));
  installUpiChannel(local ? new LocalUpiChannel(location.origin) : new BrowserUpiChannel());
  const loadScript = pageScriptLoader(document);
  installRazorpayCheckout(() =>
    local
      ? new LocalRazorpayCheckout(location.origin)
      : new BrowserRazorpayCheckout(buildSettings.razorpayScriptUrl, loadScript),
  );
  installPayuCheckout((receiver) =>
    local
      ? new LocalPayuCheckout(receiver, location.origin)
      : new BrowserPayuCheckout(
          receiver,
          { production: buildSettings.payuScriptUrl, test: buildSettings.payuTestScriptUrl },
          loadScript,
        ),
  );
  installCashfreeCheckout(
    local
      ? new LocalCashfreeCheckout(location.origin)
      : new BrowserCashfreeCheckout(buildSettings.cashfreeScriptUrl, loadScript),
  );
  installPushClient(
    local
      ? new LocalStreamPushClient(
          `${location.origin}/__dev/push/stream`,
          pushBannerHost(document, () => appLifecycle().state === 'paused'),
        )
      : new InAppPushClient(),
  );
  const speech = new BrowserSpeechChannel(window);
  installSpeechChannel(local ? new RecordingSpeechChannel(postSpeechCall(location.origin), speech) : speech);
}
