/*
 * Checks the bottom bar together with the navigator: the cases set up a stack of pages, tap
 * buttons and compare the route names that remain. The stack is shared between cases, so `start`
 * resets it before rendering.
 */
import { act, render, screen, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { describe, expect, it } from 'vitest';
import { languageProvider } from '../state/appState';
import { NavigatorView, navigator, page } from '../ui/navigator';
import { BottomNavBar } from './BottomNavBar';

const names = () => navigator.pages.map((p) => p.route.name);

/**
 * Home is the first page in all cases, and another key is pushed as a second page with its own
 * bar. So `start('bids')` gives the stack home, bids.
 */
function start(selectedKey: string) {
  navigator.reset(page('home', () => <BottomNavBar selectedKey="home" />));
  render(<NavigatorView />);
  if (selectedKey !== 'home')
    act(() => void navigator.push(page(selectedKey, () => <BottomNavBar selectedKey={selectedKey} />)));
}

const bar = () => within(screen.getByRole('navigation', { name: 'Main' }));

describe('BottomNavBar', () => {
  it('on home marks no tab; each tab opens its page above', async () => {
    start('home');
    // 'home' is no tab's key, so no button may carry `aria-current`.
    expect(bar().queryByRole('button', { current: 'page' })).toBeNull();
    await userEvent.click(bar().getByRole('button', { name: 'Support' }));
    expect(names()).toEqual(['home', 'chat']);
  });

  it('on My Bids its own tab does nothing and Funds goes above it', async () => {
    start('bids');
    await userEvent.click(bar().getByRole('button', { name: 'My Bids' }));
    // A selected tab that still pushed would leave three names here.
    expect(names()).toEqual(['home', 'bids']);
    await userEvent.click(bar().getByRole('button', { name: 'Funds' }));
    expect(names()).toEqual(['home', 'bids', 'fundsMenu']);
  });

  it('the home button returns to the first page, removing the pages above', async () => {
    start('bids');
    act(() => void navigator.push(page('funds', () => <BottomNavBar selectedKey="funds" />)));
    await userEvent.click(bar().getByRole('button', { name: 'Home' }));
    expect(names()).toEqual(['home']);
  });

  it('relabels its tabs when the language changes', async () => {
    start('settings');
    // Changing the shared provider must redraw the mounted bar without any navigation.
    await act(() => languageProvider().setLanguage('hi'));
    expect(bar().getByText('पासबुक')).toBeInTheDocument();
  });
});
