import { buildSettings } from '../buildSettings';
import { browserAppExit, installAppExit } from './appExit';
import { appLifecycle, browserLifecycle, installLifecycle } from './appLifecycle';
import { browserCredentialStore, installCredentialStore } from './credentialStore';
import { BrowserDeviceChannel, installDeviceChannel } from './deviceChannel';
import { fetchWithStartPages, loadOnce, provideImplementation } from './lazyPort';
import { browserPreferenceStore, installPreferenceStore, pageLocalStorage } from './preferenceStore';
import { BrowserSystemBars, installSystemBars } from './systemBars';

/**
 * Whether this build takes the local stand-ins. Read here, as the literal the build writes in, rather
 * than through buildSettings: the bundler then drops every branch of the other platform, so a
 * `browser` build holds no stand-in code and no local-backend path at all.
 */
const LOCAL = import.meta.env.VITE_PLATFORM === 'local';

/**
 * Installs the browser's implementations of every port, and the local stand-ins where chosen. Each
 * port has one install point below. Ports the first pages do not use are only named here: their own
 * files (and their implementations) arrive with the first page that uses them.
 */
export function installBrowserPlatform(): void {
  installPreferenceStore(() => browserPreferenceStore());
  installCredentialStore(browserCredentialStore());
  installLifecycle(browserLifecycle(window));
  installSystemBars(new BrowserSystemBars(document));
  installDeviceChannel(new BrowserDeviceChannel(window.navigator.userAgent));
  installAppExit(browserAppExit(window));
  // Fetched while the splash waits: a restored session may ask for the check the moment it ends.
  provideImplementation(
    'biometric',
    fetchWithStartPages(
      loadOnce(() =>
        LOCAL
          ? import('./biometricLocal').then((m) => m.localScriptedBiometric(pageLocalStorage()))
          : import('./biometric').then((m) => m.noBiometric),
      ),
    ),
  );
  const loadScript = loadOnce(() => import('./checkoutSupport').then((m) => m.pageScriptLoader(document)));
  // The push client comes after the start code (pushClient.ts holds the listeners until it is there):
  // the vendor's web SDK, or in a local build the stand-in the local backend feeds.
  provideImplementation('pushClient', async () => {
    if (!LOCAL) {
      const m = await import('./pushClientBrowser');
      return new m.VendorWebPushClient(buildSettings.pushSdkUrl, await loadScript());
    }
    const m = await import('./pushClientLocal');
    return new m.LocalStreamPushClient(
      `${location.origin}/__dev/push/stream`,
      m.pushBannerHost(document, () => appLifecycle().state === 'paused'),
    );
  });

  // Fetched while the splash waits: a tap on a link or a copy button answers without a trip to the
  // network, which could outlast the tap's permission to open a window or write the clipboard.
  provideImplementation(
    'urlLauncher',
    fetchWithStartPages(
      loadOnce(async () => {
        const browser = new (await import('./urlLauncherBrowser')).BrowserUrlLauncher(window);
        if (!LOCAL) return browser;
        return new (await import('./urlLauncherLocal')).LocalUrlLauncher(pageLocalStorage(), browser);
      }),
    ),
  );
  provideImplementation(
    'clipboard',
    fetchWithStartPages(
      loadOnce(async () => {
        const browser = new (await import('./clipboardBrowser')).BrowserClipboard(window.navigator);
        if (!LOCAL) return browser;
        return new (await import('./clipboardLocal')).LocalClipboard(pageLocalStorage(), browser);
      }),
    ),
  );
  const recorderCode = loadOnce(() => import('./audioRecorderBrowser'));
  provideImplementation('audioRecorder', () =>
    recorderCode().then((m) => new m.BrowserAudioRecorder(window.navigator.mediaDevices)),
  );
  const playerCode = loadOnce(() => import('./audioPlayerBrowser'));
  provideImplementation('audioPlayer', () => playerCode().then((m) => new m.BrowserAudioPlayer(document)));
  provideImplementation('imagePicker', () =>
    import('./imagePickerBrowser').then((m) => new m.BrowserImagePicker(document)),
  );
  // The local build hands the package over as the browser build does: it is saved as a download.
  provideImplementation('updateInstaller', () =>
    import('./updateInstallerBrowser').then((m) => new m.BrowserUpdateInstaller(document)),
  );
  provideImplementation('upiChannel', () =>
    LOCAL
      ? import('./upiChannelLocal').then((m) => new m.LocalUpiChannel(location.origin))
      : import('./upiChannel').then((m) => new m.BrowserUpiChannel()),
  );
  provideImplementation('speechChannel', async () => {
    const speech = new (await import('./speechChannelBrowser')).BrowserSpeechChannel(window);
    if (!LOCAL) return speech;
    const m = await import('./speechChannelLocal');
    return new m.RecordingSpeechChannel(m.postSpeechCall(location.origin), speech);
  });

  provideImplementation('razorpayCheckout', async () => {
    if (LOCAL) return new (await import('./checkoutsLocal')).LocalRazorpayCheckout(location.origin);
    const m = await import('./razorpayCheckoutBrowser');
    return new m.BrowserRazorpayCheckout(buildSettings.razorpayScriptUrl, await loadScript());
  });
  provideImplementation('payuCheckout', async (receiver) => {
    if (LOCAL) return new (await import('./checkoutsLocal')).LocalPayuCheckout(receiver, location.origin);
    const m = await import('./payuCheckoutBrowser');
    return new m.BrowserPayuCheckout(
      receiver,
      { production: buildSettings.payuScriptUrl, test: buildSettings.payuTestScriptUrl },
      await loadScript(),
    );
  });
  provideImplementation('cashfreeCheckout', async () => {
    if (LOCAL) return new (await import('./checkoutsLocal')).LocalCashfreeCheckout(location.origin);
    const m = await import('./cashfreeCheckoutBrowser');
    return new m.BrowserCashfreeCheckout(buildSettings.cashfreeScriptUrl, await loadScript());
  });
}
