import { createRoot } from 'react-dom/client';
import './ui/kit.css';
import { setFailureWording } from './api/apiClient';
import { RootApp } from './app/RootApp';
import { runStartup } from './app/startup';
import { translateAny } from './l10n/translate';
import { onForegroundNotification } from './notifications/pushIntake';
import { installBrowserPlatform } from './platform/install';
import { fetchWithStartPages } from './platform/lazyPort';
import { installSpeechService, lazySpeechService } from './state/speechService';

async function main(): Promise<void> {
  installBrowserPlatform();
  // A failed request's words reach the player through the reply's message, in the player's language.
  setFailureWording(translateAny);
  // The dashboards speak through the process's voice speaker; pushes in front go to the intake.
  // The home calls the speaker on its first load, so its code is fetched while the splash waits.
  installSpeechService(
    lazySpeechService(
      fetchWithStartPages(() => import('./notifications/voiceSpeaker').then((m) => m.voiceSpeaker)),
    ),
  );
  try {
    await runStartup(onForegroundNotification);
  } catch (e) {
    // Nothing before the first frame may keep the app from drawing: the splash then routes as usual.
    console.debug('Start-up step failed: ', e);
  }
  // The four app-level state objects are made when first looked up, so the first build of the root
  // view creates the theme and branding objects.
  const root = document.getElementById('root');
  if (root) createRoot(root).render(<RootApp />);
}

void main();
