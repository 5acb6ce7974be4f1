/*
 * Drives the bar inside the real navigator and judges each click by the route names left on the
 * page stack. The navigator is one object shared by the tests, so `start` resets it to a lone home
 * page before anything is drawn. Tabs are found by their visible names, as a user would find them.
 */
import { act, render, screen, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { describe, expect, it } from 'vitest';
import { navBarTargets } from '../app/routes';
import { languageProvider } from '../state/appState';
import { BottomNavBar } from './BottomNavBar';
import { NavigatorView, navigator, page } from './navigator';

const names = () => navigator.pages.map((p) => p.route.name);

/**
 * Home stays at the bottom, so "bids" gives the stack home, bids. The push follows the render,
 * inside `act`, and `void` keeps the callback from returning a value that `act` might wait for.
 */
function start(selectedKey: string) {
  navigator.reset(page('home', () => <BottomNavBar selectedKey="home" targets={navBarTargets} />));
  render(<NavigatorView />);
  if (selectedKey !== 'home')
    act(
      () =>
        void navigator.push(
          page(selectedKey, () => <BottomNavBar selectedKey={selectedKey} targets={navBarTargets} />),
        ),
    );
}

/**
 * Queried anew at each call, since a push changes which bar is exposed; two exposed bars would
 * make `getByRole` throw.
 */
const bar = () => within(screen.getByRole('navigation', { name: 'Main' }));

describe('BottomNavBar', () => {
  it('on home marks no tab; each tab opens its page above', async () => {
    start('home');
    expect(bar().queryByRole('button', { current: 'page' })).toBeNull();
    await userEvent.click(bar().getByRole('button', { name: 'Support' }));
    // The route's name differs from the tab's key, which is "support".
    expect(names()).toEqual(['home', 'chat']);
  });

  it('on My Bids its own tab does nothing and Funds goes above it', async () => {
    start('bids');
    await userEvent.click(bar().getByRole('button', { name: 'My Bids' }));
    expect(names()).toEqual(['home', 'bids']);
    await userEvent.click(bar().getByRole('button', { name: 'Funds' }));
    expect(names()).toEqual(['home', 'bids', 'fundsMenu']);
  });

  it('the home button returns to the first page, removing the pages above', async () => {
    start('bids');
    act(
      () =>
        void navigator.push(
          page('funds', () => <BottomNavBar selectedKey="funds" targets={navBarTargets} />),
        ),
    );
    await userEvent.click(bar().getByRole('button', { name: 'Home' }));
    expect(names()).toEqual(['home']);
  });

  it('relabels its tabs when the language changes', async () => {
    start('settings');
    await act(() => languageProvider().setLanguage('hi'));
    // The bar is still found by "Main", which is not translated.
    expect(bar().getByText('पासबुक')).toBeInTheDocument();
  });
});
