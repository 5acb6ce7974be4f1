import { act, render, screen } from '@testing-library/react';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { type RunningBackend, startBackend } from '../../dev/backend/server.mjs';
import { apiPost, normaliseApiBase } from '../api/apiClient';
import { saveAuthToken } from '../api/session';
import { installPreferenceStore, MemoryPreferenceStore } from '../platform/preferenceStore';
import { languageProvider, themeProvider } from '../state/appState';
import { navigator } from '../ui/navigator';
import { RootApp } from './RootApp';
import { routes } from './routes';

// The home page loads its dashboard as it opens: it gets a real server, not a port nobody listens on.
let backend: RunningBackend;
beforeAll(async () => {
  backend = await startBackend({ log: () => {} });
  // the page and the backend share an origin, as they do when the backend serves the app
  (window as unknown as { happyDOM: { setURL(u: string): void } }).happyDOM.setURL(`${backend.url}/`);
});
afterAll(() => backend.close());

describe('RootApp', () => {
  it('shows the stored theme and language, and re-renders on a switch without remounting pages', async () => {
    installPreferenceStore(
      () => new MemoryPreferenceStore({ theme_mode: true, language: 'hi', branding_app_name: 'Lucky' }),
    );
    normaliseApiBase(backend.url);
    const login = await apiPost('auth.php?action=login', { mobile: '9876543210', password: '1234' });
    await saveAuthToken((login.data as { token: string }).token);
    navigator.reset(routes.home());
    const { container } = render(<RootApp />);
    const root = document.documentElement;
    expect(await screen.findByText('पासबुक', {}, { timeout: 5000 })).toBeInTheDocument();
    expect(root).toHaveAttribute('data-theme', 'dark');
    expect(document.title).toBe('Lucky');
    const pageBefore = container.querySelector('.nav-page');

    await act(async () => {
      themeProvider().toggleTheme();
      await languageProvider().setLanguage('en');
    });
    expect(root).toHaveAttribute('data-theme', 'light');
    await act(() => themeProvider().applyPrimaryColor('#123456'));
    expect(root.style.getPropertyValue('--primary')).toBe('#123456');
    expect(screen.getByText('Passbook')).toBeInTheDocument();
    expect(container.querySelector('.nav-page')).toBe(pageBefore);
  });
});
