import '@testing-library/jest-dom/vitest';
import { cleanup, configure } from '@testing-library/react';
import { afterEach, beforeEach, vi } from 'vitest';
import { resetApiBaseOverride } from './api/apiClient';
import { installAudioPlayer, RecordingAudioPlayer } from './platform/audioPlayer';
import { installAudioRecorder, RecordingAudioRecorder } from './platform/audioRecorder';
import { FakeCashfreeCheckout, installCashfreeCheckout } from './platform/cashfreeCheckout';
import { installClipboard, RecordingClipboard } from './platform/clipboard';
import { installCredentialStore, MemoryCredentialStore } from './platform/credentialStore';
import { installImagePicker, RecordingImagePicker } from './platform/imagePicker';
import { FakePayuCheckout, installPayuCheckout } from './platform/payuCheckout';
import { installPreferenceStore, MemoryPreferenceStore } from './platform/preferenceStore';
import { FakeRazorpayCheckout, installRazorpayCheckout } from './platform/razorpayCheckout';
import { FakeSpeechChannel, installSpeechChannel } from './platform/speechChannel';
import { FakeUpiChannel, installUpiChannel } from './platform/upiChannel';
import { installUrlLauncher, RecordingUrlLauncher } from './platform/urlLauncher';
import { AppColors, DEFAULT_PRIMARY, setDarkModeFlag } from './state/appColors';
import { resetAppState } from './state/appState';
import { resetCurrentLanguageCode } from './state/languageProvider';
import { navigator } from './ui/navigator';

// Pages open through lazily loaded chunks; on a busy machine the first import can take over a second.
configure({ asyncUtilTimeout: 5000 });

// The app's debug log says why a fallback was taken; tests provoke those failures on purpose, so the
// log stays out of the test output unless TEST_DEBUG_LOG is set. A test that checks a line spies on it.
beforeEach(() => {
  if (!process.env.TEST_DEBUG_LOG) vi.spyOn(console, 'debug').mockImplementation(() => {});
});

// Every test starts as a fresh process: empty stores, default colours and language, no base override.
beforeEach(() => {
  installPreferenceStore(() => new MemoryPreferenceStore());
  installSpeechChannel(new FakeSpeechChannel());
  installCredentialStore(new MemoryCredentialStore());
  installUrlLauncher(new RecordingUrlLauncher());
  installClipboard(new RecordingClipboard());
  installAudioRecorder(() => new RecordingAudioRecorder());
  installAudioPlayer(() => new RecordingAudioPlayer());
  installImagePicker(new RecordingImagePicker());
  installUpiChannel(new FakeUpiChannel());
  installRazorpayCheckout(() => new FakeRazorpayCheckout());
  installPayuCheckout((receiver) => new FakePayuCheckout(receiver));
  installCashfreeCheckout(new FakeCashfreeCheckout());
  resetAppState();
  resetCurrentLanguageCode();
  resetApiBaseOverride();
  AppColors.primary = DEFAULT_PRIMARY;
  setDarkModeFlag(false);
});

// Unmount what a test rendered (the runner has no globals, so Testing Library cannot do it by itself),
// so that no view of an earlier test still listens to the shared navigator or app state.
afterEach(() => {
  cleanup();
  navigator.pages = [];
  navigator.overlays = [];
  if (typeof document !== 'undefined') document.body.innerHTML = '';
});
