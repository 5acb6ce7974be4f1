/*
 * Exercises the screen as a player meets it: the balance chip is read as the shared wallet
 * changes, tiles are clicked by their accessible name, and the layout is read from the DOM. A
 * click is judged by the route left on top of the shared navigator.
 */
import { act, render, screen } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import type { ReactElement } from 'react';
import { beforeEach, describe, expect, it } from 'vitest';
import { walletProvider } from '../state/appState';
import { navigator, page } from '../ui/navigator';
import { MyBidsScreen } from './MyBidsScreen';

// The navigator is shared by the cases, so without this reset a route pushed by one tile would
// still be on top in the next.
beforeEach(() => navigator.reset(page('myBids', () => null)));

describe('MyBidsScreen', () => {
  it('shows the balance to the nearest rupee and follows its changes', () => {
    // 1250.7 tells rounding from cutting off: rounding gives 1251, truncation would give 1250.
    act(() => walletProvider().setBalance(1250.7));
    render(<MyBidsScreen />);
    const chip = screen.getByTestId('wallet-chip');
    expect(chip).toHaveTextContent('1251');
    act(() => walletProvider().setBalance(0));
    // A plain string matches any part of the text, so '0' would also pass on 1250; the anchors
    // demand exactly 0.
    expect(chip).toHaveTextContent(/^0$/);
    expect(screen.getByRole('button', { name: 'My Bids' })).toHaveAttribute('aria-current', 'page');
  });

  it.each([
    ['Bid History', 'bidHistory', { marketKind: 'main' }],
    ['Starline Bid History', 'bidHistory', { marketKind: 'starline' }],
    ['Gali Bid History', 'bidHistory', { marketKind: 'gali' }],
    ['Fund Request History', 'depositRequests', {}],
    ['Approved Debit History', 'withdrawRequests', {}],
  ])('the %s tile opens %s', async (title, route, props) => {
    const user = userEvent.setup();
    render(<MyBidsScreen />);
    // Tile titles hold a line break, so each space becomes \s+. The ^ keeps 'Bid History' from
    // also matching 'Starline Bid History'.
    await user.click(screen.getByRole('button', { name: new RegExp(`^${title.replaceAll(' ', '\\s+')}`) }));
    const top = navigator.top?.route;
    expect(top?.name).toBe(route);
    // Calling render() only builds the element, so its props can be compared without mounting the
    // target screen.
    expect((top?.render() as ReactElement | undefined)?.props).toEqual(props);
  });

  it('lays the five tiles out as two full rows and a single centred one', () => {
    const { container } = render(<MyBidsScreen />);
    const rows = [...container.querySelectorAll('.tile-row')];
    expect(rows.map((r) => [r.children.length, r.classList.contains('single')])).toEqual([
      [2, false],
      [2, false],
      [1, true],
    ]);
  });
});
