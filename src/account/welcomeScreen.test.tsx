/*
 * Renders the real WelcomeScreen against the shared language, branding and navigator state, and
 * checks its greeting and where its two buttons lead.
 */
import { act, render, screen } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { describe, expect, it } from 'vitest';
import { brandingProvider, languageProvider } from '../state/appState';
import { navigator, page } from '../ui/navigator';
import { WelcomeScreen } from './WelcomeScreen';

describe('WelcomeScreen', () => {
  it('greets with the app name, untranslated, and follows a branding change', async () => {
    // Another language is set before the first render, so the English greeting cannot come from a
    // default setting.
    await act(() => languageProvider().setLanguage('hi'));
    render(<WelcomeScreen />);
    expect(screen.getByRole('heading', { name: 'Welcome to Vantor' })).toBeInTheDocument();
    expect(screen.getByRole('button', { name: 'Login with MPIN' })).toBeInTheDocument();
    // act lets React finish the update, so the next query sees the mounted screen change its name.
    act(() => brandingProvider().applyRemoteBranding({ app_name: 'Play Hub' }));
    expect(screen.getByRole('heading', { name: 'Welcome to Play Hub' })).toBeInTheDocument();
  });

  it.each([
    ['Login with MPIN', 'login'],
    ['Create New Account', 'mobileEntry'],
  ])('"%s" replaces the page by %s', async (button, route) => {
    // Starts with one known page; a push instead of a replace would leave "welcome" in the list.
    navigator.reset(page('welcome', () => null));
    render(<WelcomeScreen />);
    await userEvent.click(screen.getByRole('button', { name: button }));
    expect(navigator.pages.map((p) => p.route.name)).toEqual([route]);
  });
});
