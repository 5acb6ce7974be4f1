import { createRoot } from 'react-dom/client';
import './ui/kit.css';
import { RootApp } from './app/RootApp';
import { runStartup } from './app/startup';
import { installBrowserPlatform } from './platform/install';

async function main(): Promise<void> {
  installBrowserPlatform();
  await runStartup();
  // The four app-level state objects are made when first looked up, so the first build of the root
  // view creates the theme and branding objects.
  const root = document.getElementById('root');
  if (root) createRoot(root).render(<RootApp />);
}

void main();
