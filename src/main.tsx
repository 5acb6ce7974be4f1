import { createRoot } from 'react-dom/client';
import './ui/kit.css';
import { setFailureWording } from './api/apiClient';
import { splashRoute } from './app/gate/SplashScreen';
import { fetchPageMap } from './app/gate/splashScreenState';
import { RootApp } from './app/RootApp';
import { runStartup } from './app/startup';
import { translateAny } from './l10n/translate';
import { installBrowserPlatform } from './platform/install';
import { fetchWithStartPages } from './platform/lazyPort';
import { languageProvider, themeProvider } from './state/appState';
import { installSpeechService, lazySpeechService } from './state/speechService';
import { navigator } from './ui/navigator';

/** Resolves once the stored language and its table are in force. */
function languageReady(): Promise<void> {
  const language = languageProvider();
  if (language.isReady) return Promise.resolve();
  return new Promise((resolve) => {
    const stop = language.addListener(() => {
      if (!language.isReady) return;
      stop();
      resolve();
    });
  });
}

async function main(): Promise<void> {
  installBrowserPlatform();
  // The next page is opened through the map of pages, a chunk of its own: asked for before anything waits.
  fetchPageMap();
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
    await runStartup(() => import('./notifications/pushIntake').then((m) => m.onForegroundNotification));
  } catch (e) {
    // Nothing before the first frame may keep the app from drawing: the splash then routes as usual.
    console.debug('Start-up step failed: ', e);
  }
  // index.html already shows the splash in the stored theme and language; the root view's first frame
  // replaces it with the same picture, so it waits for both to be in force (the theme is loaded by the
  // time React draws, a task later). The other state objects are made when first looked up.
  themeProvider();
  await languageReady();
  // The splash is on the stack before the first frame, so that frame already draws it.
  if (navigator.pages.length === 0) navigator.reset(splashRoute());
  const root = document.getElementById('root');
  if (root) createRoot(root).render(<RootApp />);
}

void main();
