import { createRoot } from 'react-dom/client';
import './ui/kit.css';
import { RootApp } from './app/RootApp';
import { runStartup } from './app/startup';
import { onForegroundNotification } from './notifications/pushIntake';
import { voiceSpeaker } from './notifications/voiceSpeaker';
import { installBrowserPlatform } from './platform/install';
import { installSpeechService } from './state/speechService';

async function main(): Promise<void> {
  installBrowserPlatform();
  // The dashboards speak through the process's voice speaker; pushes in front go to the intake.
  installSpeechService(voiceSpeaker);
  await runStartup(onForegroundNotification);
  // The four app-level state objects are made when first looked up, so the first build of the root
  // view creates the theme and branding objects.
  const root = document.getElementById('root');
  if (root) createRoot(root).render(<RootApp />);
}

void main();
