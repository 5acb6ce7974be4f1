/*
 * Checks the funds menu: how the balance chip rounds and follows the wallet, how the tiles are
 * laid out, and which page a tile opens. The tests act on the same wallet and navigator objects
 * that the screen uses.
 */
import { act, render, screen } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { beforeEach, describe, expect, it } from 'vitest';
import { walletProvider } from '../state/appState';
import { navigator, page } from '../ui/navigator';
import { FundsMenuScreen, fundsTileRoute, fundsTiles } from './FundsMenuScreen';

// The navigator outlives a single test, so without this a page pushed by one test would still be
// on the stack in the next.
beforeEach(() => navigator.reset(page('home', () => null)));

describe('FundsMenuScreen', () => {
  it.each([
    [1234.5, '1235'],
    [0, '0'],
    [-7.5, '-8'],
  ])('shows a balance of %d as %s and follows the wallet', (balance, shown) => {
    render(<FundsMenuScreen />);
    // Set after the first render, so the case passes only if the chip redraws on a wallet change.
    act(() => walletProvider().setBalance(balance));
    // The anchors demand the whole text: without them, '10' would pass for '0'. The cases also fix
    // rounding of halves away from zero, as -7.5 must give -8, where Math.round would give -7.
    expect(screen.getByTestId('funds-balance')).toHaveTextContent(new RegExp(`^${shown}$`));
  });

  it('draws the six tiles in three rows of two, in table order', () => {
    const { container } = render(<FundsMenuScreen />);
    const rows = [...container.querySelectorAll('.tile-row')];
    expect(rows.map((r) => [...r.querySelectorAll('.tile-title')].map((t) => t.textContent))).toEqual([
      ['Add\nFunds', 'Manual Deposit\nRequests'],
      ['Fund Request\nHistory', 'Account\nStatement'],
      ['Add Bank\nDetails', 'Withdraw\nFunds'],
    ]);
    expect(container.querySelector('.tile-row.single')).toBeNull();
  });

  it('pushes the tapped tile’s page above the menu', async () => {
    navigator.reset(page('fundsMenu', () => null));
    render(<FundsMenuScreen />);
    // The title holds a newline between its words, which `\s+` accepts.
    await userEvent.click(screen.getByRole('button', { name: /Fund Request\s+History/ }));
    expect(navigator.pages.map((p) => p.route.name)).toEqual(['fundsMenu', 'withdrawRequests']);
  });

  it('opens each route key’s page; any other key opens the withdraw screen', () => {
    expect(fundsTiles.map((t) => fundsTileRoute(t.routeKey).name)).toEqual([
      'depositFund',
      'depositRequests',
      'withdrawRequests',
      'passbook',
      'bankDetails',
      'withdrawFund',
    ]);
    // Differs from the listed key 'bank' only in its capital, so matching is case-sensitive.
    expect(fundsTileRoute('Bank').name).toBe('withdrawFund');
    expect(fundsTileRoute('').name).toBe('withdrawFund');
  });
});
