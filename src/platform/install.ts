import { buildSettings } from '../buildSettings';
import { browserAppExit, installAppExit } from './appExit';
import { appLifecycle, browserLifecycle, installLifecycle } from './appLifecycle';
import { installAudioPlayer, lazyAudioPlayer } from './audioPlayer';
import { installAudioRecorder, lazyAudioRecorder } from './audioRecorder';
import { installBiometric, localScriptedBiometric, noBiometric } from './biometric';
import { installCashfreeCheckout, LazyCashfreeCheckout } from './cashfreeCheckout';
import { installClipboard, lazyClipboard } from './clipboard';
import { browserCredentialStore, installCredentialStore } from './credentialStore';
import { BrowserDeviceChannel, installDeviceChannel } from './deviceChannel';
import { installImagePicker, lazyImagePicker } from './imagePicker';
import { fetchWithStartPages, loadOnce } from './lazyPort';
import { installPayuCheckout, lazyPayuCheckout } from './payuCheckout';
import { browserPreferenceStore, installPreferenceStore, pageLocalStorage } from './preferenceStore';
import { installPushClient, LazyPushClient, LocalStreamPushClient, pushBannerHost } from './pushClient';
import { installRazorpayCheckout, LazyRazorpayCheckout } from './razorpayCheckout';
import { installSpeechChannel, lazySpeechChannel } from './speechChannel';
import { BrowserSystemBars, installSystemBars } from './systemBars';
import { installUpdateInstaller, lazyUpdateInstaller } from './updateInstaller';
import { BrowserUpiChannel, installUpiChannel, lazyUpiChannel } from './upiChannel';
import { installUrlLauncher, lazyUrlLauncher } from './urlLauncher';

/**
 * Installs the browser's implementations of every port, and the local stand-ins where chosen. Ports
 * the first pages do not use get a stand-in that fetches the implementation's code on first use.
 */
export function installBrowserPlatform(): void {
  const local = buildSettings.platform === 'local';
  installPreferenceStore(() => browserPreferenceStore());
  installCredentialStore(browserCredentialStore());
  installLifecycle(browserLifecycle(window));
  installSystemBars(new BrowserSystemBars(document));
  installDeviceChannel(new BrowserDeviceChannel(window.navigator.userAgent));
  installAppExit(browserAppExit(window));
  // Fetched while the splash waits: a tap on a link or a copy button answers without a trip to the
  // network, which could outlast the tap's permission to open a window or write the clipboard.
  installUrlLauncher(
    lazyUrlLauncher(
      fetchWithStartPages(
        loadOnce(async () => {
          const m = await import('./urlLauncherBrowser');
          const browser = new m.BrowserUrlLauncher(window);
          return local ? new m.LocalUrlLauncher(pageLocalStorage(), browser) : browser;
        }),
      ),
    ),
  );
  installClipboard(
    lazyClipboard(
      fetchWithStartPages(
        loadOnce(async () => {
          const m = await import('./clipboardBrowser');
          const browser = new m.BrowserClipboard(window.navigator);
          return local ? new m.LocalClipboard(pageLocalStorage(), browser) : browser;
        }),
      ),
    ),
  );
  const recorderCode = loadOnce(() => import('./audioRecorderBrowser'));
  installAudioRecorder(() =>
    lazyAudioRecorder(() =>
      recorderCode().then((m) => new m.BrowserAudioRecorder(window.navigator.mediaDevices)),
    ),
  );
  const playerCode = loadOnce(() => import('./audioPlayerBrowser'));
  installAudioPlayer(() =>
    lazyAudioPlayer(() => playerCode().then((m) => new m.BrowserAudioPlayer(document))),
  );
  installImagePicker(
    lazyImagePicker(() => import('./imagePickerBrowser').then((m) => new m.BrowserImagePicker(document))),
  );
  installBiometric(local ? localScriptedBiometric(pageLocalStorage()) : noBiometric);
  // The local build hands the package over as the browser build does: it is saved as a download.
  installUpdateInstaller(
    lazyUpdateInstaller(() =>
      import('./updateInstallerBrowser').then((m) => new m.BrowserUpdateInstaller(document)),
    ),
  );
  installUpiChannel(
    local
      ? lazyUpiChannel(() => import('./upiChannelLocal').then((m) => new m.LocalUpiChannel(location.origin)))
      : new BrowserUpiChannel(),
  );
  const loadScript = loadOnce(() => import('./checkoutSupport').then((m) => m.pageScriptLoader(document)));
  const razorpayCode = loadOnce(() => import('./razorpayCheckoutBrowser'));
  installRazorpayCheckout(
    () =>
      new LazyRazorpayCheckout(async () => {
        const m = await razorpayCode();
        return local
          ? new m.LocalRazorpayCheckout(location.origin)
          : new m.BrowserRazorpayCheckout(buildSettings.razorpayScriptUrl, await loadScript());
      }),
  );
  const payuCode = loadOnce(() => import('./payuCheckoutBrowser'));
  installPayuCheckout((receiver) =>
    lazyPayuCheckout(receiver, async (r) => {
      const m = await payuCode();
      return local
        ? new m.LocalPayuCheckout(r, location.origin)
        : new m.BrowserPayuCheckout(
            r,
            { production: buildSettings.payuScriptUrl, test: buildSettings.payuTestScriptUrl },
            await loadScript(),
          );
    }),
  );
  installCashfreeCheckout(
    new LazyCashfreeCheckout(async () => {
      const m = await import('./cashfreeCheckoutBrowser');
      return local
        ? new m.LocalCashfreeCheckout(location.origin)
        : new m.BrowserCashfreeCheckout(buildSettings.cashfreeScriptUrl, await loadScript());
    }),
  );
  installPushClient(
    local
      ? new LocalStreamPushClient(
          `${location.origin}/__dev/push/stream`,
          pushBannerHost(document, () => appLifecycle().state === 'paused'),
        )
      : new LazyPushClient(async () => {
          const m = await import('./pushClientBrowser');
          return new m.VendorWebPushClient(buildSettings.pushSdkUrl, await loadScript());
        }),
  );
  installSpeechChannel(
    lazySpeechChannel(() =>
      import('./speechChannelBrowser').then((m) => {
        const speech = new m.BrowserSpeechChannel(window);
        return local ? new m.RecordingSpeechChannel(m.postSpeechCall(location.origin), speech) : speech;
      }),
    ),
  );
}
