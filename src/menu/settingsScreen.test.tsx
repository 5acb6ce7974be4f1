/*
 * Checks the settings page and the idea page against the shared providers, navigator and snack
 * bar, in English and then in Hindi. Providers are changed from outside the page to show that it
 * redraws by itself. OverlayHost is rendered only where a test has to answer a dialog; messages
 * are read from snackBar.current, which needs no host.
 */
import { act, cleanup, render, screen } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { languageProvider, themeProvider, walletProvider } from '../state/appState';
import { navigator, page } from '../ui/navigator';
import { OverlayHost, snackBar } from '../ui/overlays';
import { SettingsScreen } from './SettingsScreen';
import { SubmitIdeaScreen } from './SubmitIdeaScreen';

// The snack bar outlives a render, so a message left by one test is hidden before the next one
// reads it.
beforeEach(() => {
  snackBar.hide();
  navigator.reset(page('home', () => null));
});

describe('SettingsScreen', () => {
  it('follows the language, the theme and the wallet wherever they change', async () => {
    const user = userEvent.setup();
    render(<SettingsScreen mobile="9876543210" />);
    expect(screen.getByRole('radio', { name: 'English' })).toBeChecked();
    expect(screen.getByText('1.0.0', { exact: false })).toBeInTheDocument();

    // changed elsewhere (the drawer): this page follows
    act(() => themeProvider().toggleTheme());
    expect(screen.getByRole('switch', { name: 'Night Mode' })).toBeChecked();
    // The page shows whole numbers, so 1499.5 is expected as 1500.
    act(() => walletProvider().setBalance(1499.5));
    expect(screen.getByText('1500')).toBeInTheDocument();

    await user.click(screen.getByRole('radio', { name: 'हिंदी' }));
    await vi.waitFor(() => expect(screen.getByText('नाइट मोड')).toBeInTheDocument());
    expect(screen.getByRole('radio', { name: 'हिंदी' })).toBeChecked();

    // Looked up by role alone, because its name is Hindi by now.
    await user.click(screen.getByRole('switch'));
    expect(themeProvider().mode).toBe('light');
    // the language in force again: nothing changes
    const set = vi.spyOn(languageProvider(), 'setLanguage');
    // This radio is already checked, so its click handler runs but skips setLanguage.
    await user.click(screen.getByRole('radio', { name: 'हिंदी' }));
    expect(set).not.toHaveBeenCalled();
  });

  it('"Change MPIN" opens the reset page; a confirmed deletion says where it is done, and logs nobody out', async () => {
    const user = userEvent.setup();
    render(
      <>
        <SettingsScreen mobile="9876543210" />
        <OverlayHost />
      </>,
    );
    await user.click(screen.getByRole('button', { name: 'Change MPIN' }));
    expect(navigator.top?.route.name).toBe('forgotMpin');
    // The navigator's pages are not rendered here, so the settings page is still on screen after
    // the push and the test can go on with it.
    await user.click(screen.getByRole('button', { name: 'Delete Account' }));
    // A name given as a string must match in full, so this finds the dialog's button and not
    // 'Delete Account'.
    await user.click(screen.getByRole('button', { name: 'Delete' }));
    expect(String(snackBar.current?.content)).toMatch(/support/);
    expect(String(snackBar.current?.content)).not.toMatch(/sent/);
  });
});

describe('SubmitIdeaScreen', () => {
  it('blanks count as no idea; an idea keeps the page and its text, without claiming it was submitted', async () => {
    const user = userEvent.setup();
    navigator.reset(page('home', () => null));
    // Puts the idea page above home, so if submitting closed it, the top route would change to
    // 'home'.
    void navigator.push(page('submitIdea', () => null));
    render(<SubmitIdeaScreen />);
    const field = screen.getByRole('textbox', { name: 'Type Your Ideas Here...' });
    // Blanks trim to an empty string, so submitIdea stops at its first message.
    await user.type(field, '   ');
    await user.click(screen.getByRole('button', { name: 'SUBMIT YOUR IDEA' }));
    expect(snackBar.current?.content).toBe('Please write your idea first.');
    expect(navigator.top?.route.name).toBe('submitIdea');
    await user.clear(field);
    await user.type(field, 'More markets');
    await user.click(screen.getByRole('button', { name: 'SUBMIT YOUR IDEA' }));
    expect(String(snackBar.current?.content)).toMatch(/support chat/);
    expect(String(snackBar.current?.content)).not.toMatch(/submitted/);
    expect(navigator.top?.route.name).toBe('submitIdea');
    // submitIdea never touches the text, so the player can still copy it into the chat.
    expect(field).toHaveValue('More markets');
  });
});

describe('in Hindi', () => {
  it('the messages about deletion and ideas are Hindi too', async () => {
    const user = userEvent.setup();
    // Awaited before the render, so the first draw is already in Hindi.
    await languageProvider().setLanguage('hi');
    render(
      <>
        <SettingsScreen mobile="9876543210" />
        <OverlayHost />
      </>,
    );
    await user.click(screen.getByRole('button', { name: 'खाता हटाएं' }));
    await user.click(screen.getByRole('button', { name: 'हटाएं' }));
    expect(snackBar.current?.content).toBe(
      'खाता हटाने का काम हमारी सपोर्ट टीम करती है। कृपया सपोर्ट चैट में इसके लिए कहें।',
    );
    // Unmounts the settings page, so the lookups by role below see the idea page alone.
    cleanup();
    render(<SubmitIdeaScreen />);
    await user.type(screen.getByRole('textbox'), 'More markets');
    await user.click(screen.getByRole('button', { name: 'अपना आइडिया भेजें' }));
    expect(snackBar.current?.content).toBe('सुझाव सपोर्ट चैट के ज़रिए लिए जाते हैं। कृपया अपना सुझाव वहीं भेजें।');
  });
});
