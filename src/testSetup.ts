import '@testing-library/jest-dom/vitest';
import { afterEach, beforeEach } from 'vitest';
import { resetApiBaseOverride } from './api/apiClient';
import { installAudioPlayer, RecordingAudioPlayer } from './platform/audioPlayer';
import { installAudioRecorder, RecordingAudioRecorder } from './platform/audioRecorder';
import { installClipboard, RecordingClipboard } from './platform/clipboard';
import { installCredentialStore, MemoryCredentialStore } from './platform/credentialStore';
import { installImagePicker, RecordingImagePicker } from './platform/imagePicker';
import { installPreferenceStore, MemoryPreferenceStore } from './platform/preferenceStore';
import { FakeSpeechChannel, installSpeechChannel } from './platform/speechChannel';
import { FakeUpiChannel, installUpiChannel } from './platform/upiChannel';
import { installUrlLauncher, RecordingUrlLauncher } from './platform/urlLauncher';
import { AppColors, DEFAULT_PRIMARY, setDarkModeFlag } from './state/appColors';
import { resetAppState } from './state/appState';
import { resetCurrentLanguageCode } from './state/languageProvider';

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
  resetAppState();
  resetCurrentLanguageCode();
  resetApiBaseOverride();
  AppColors.primary = DEFAULT_PRIMARY;
  setDarkModeFlag(false);
});

afterEach(() => {
  if (typeof document !== 'undefined') document.body.innerHTML = '';
});
