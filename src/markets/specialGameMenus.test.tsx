/*
 * These tests open each special market's game menu above a plain page, count its games and follow
 * one entry to the bid screen behind it. The bid screen is recognised by its heading and by the
 * controls it shows or leaves out.
 */
import { act, cleanup, render, screen, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { afterEach, describe, expect, it } from 'vitest';
import { NavigatorView, navigator, page } from '../ui/navigator';
import { OverlayHost } from '../ui/overlays';
import { GaliGameMenuScreen } from './GaliGameMenuScreen';
import { StarlineGameMenuScreen } from './StarlineGameMenuScreen';

afterEach(cleanup);

/**
 * The navigator is shared by the tests, so it is reset to a single page before the menu is pushed.
 */
function open(view: React.ReactNode) {
  navigator.reset(page('dashboard', () => <p>Dashboard</p>));
  render(<NavigatorView overlays={<OverlayHost />} />);
  act(() => {
    void navigator.push(page('menu', () => view));
  });
}

describe('the special markets’ game menus', () => {
  it('Starline: 8 games, and a single digit without a session selector', async () => {
    open(<StarlineGameMenuScreen market={{ id: 201, name: 'Starline 11:00 PM' }} settings={{}} />);
    expect(screen.getByRole('heading')).toHaveTextContent('STARLINE 11:00 PM DASHBOARD');
    // The count is limited to the main region, so buttons elsewhere on the page do not change it.
    expect(within(screen.getByRole('main')).getAllByRole('button')).toHaveLength(8);
    await userEvent.click(screen.getByRole('button', { name: 'Single Digits' }));
    expect(await screen.findByRole('heading', { name: 'STARLINE 11:00 PM, SINGLE' })).toBeInTheDocument();
    expect(screen.queryByRole('combobox', { name: 'Session' })).toBeNull();
  });

  it('Gali: "Jodi Bulk" opens the jodi screen in bulk mode', async () => {
    open(<GaliGameMenuScreen market={{ id: 301, name: 'Gali' }} settings={{}} />);
    expect(within(screen.getByRole('main')).getAllByRole('button')).toHaveLength(4);
    await userEvent.click(screen.getByRole('button', { name: /Jodi Bulk/ }));
    expect(await screen.findByRole('heading', { name: 'GALI, JODI' })).toBeInTheDocument();
    // Bulk mode is told by the missing add button together with the amount field; the heading does
    // not mention it.
    expect(screen.queryByRole('button', { name: '+ ADD BID' })).toBeNull();
    expect(screen.getByText('Amount')).toBeInTheDocument();
  });
});
