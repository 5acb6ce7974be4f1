// The bid submission against the local backend: the real request, the real deduction.
import { act, render, screen, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { describe, expect, it } from 'vitest';
import { walletProvider } from '../state/appState';
import { localBackendForTests } from '../testing/localBackend';
import { NavigatorView, navigator, page } from '../ui/navigator';
import { OverlayHost } from '../ui/overlays';
import { type BidEntry, bidEntry } from './bidEntry';
import { type BidSubmitHost, submitBids } from './submitBids';

// The page and the backend share an origin, as they do when the backend serves the app.
const backend = localBackendForTests({ sameOrigin: true });

describe('submitting bids to the local backend', () => {
  it('deducts the total and takes the new balance from the reply', async () => {
    await backend.signIn();
    // The check compares this held balance with the total of 75 before asking for confirmation.
    // submitBids does no subtraction for the wallet, so the 4925 expected below has to come out of
    // the reply.
    walletProvider().setBalance(5000);

    const bids: BidEntry[] = [bidEntry('5 - 140', 50, 'OPEN', null), bidEntry('128 - 3', 25, 'OPEN', null)];
    const host: BidSubmitHost = { mounted: true, submitInFlight: false };
    navigator.reset(page('menu', () => <p>menu</p>));
    // submitBids notes the top page's id when called and removes that page after success. With
    // "bids" pushed, the menu stays underneath.
    void navigator.push(page('bids', () => <p>bids</p>));
    render(<NavigatorView overlays={<OverlayHost />} />);
    let done!: Promise<boolean>;
    act(() => {
      done = submitBids(
        host,
        bids,
        { id: 101, name: 'SUNRISE DAY', status: 'open_play' },
        'Half Sangam',
        () => {},
        {
          endpoint: 'play.php',
        },
      );
    });
    await userEvent.click(within(await screen.findByRole('dialog')).getByRole('button', { name: 'Submit' }));
    // This is a second dialog: the POST runs between the confirmation closing and the result
    // opening, so the query has to wait for it.
    await userEvent.click(within(await screen.findByRole('dialog')).getByRole('button', { name: /OK/i }));
    expect(await done).toBe(true);
    expect(walletProvider().balance).toBe(4925);

    const requests = await backend.requests('/api/v1/play.php');
    // Compared as text, so key order counts. Spaces are stripped ("5 - 140" becomes "5-140"), the
    // null game type falls back to "Half Sangam", and 50 + 25 gives 75.
    expect(requests[0]?.body).toBe(
      '{"game_id":101,"total_amount":75,"bids":[{"game_type":"Half Sangam","number":"5-140","points":50,"session":"Open"},{"game_type":"Half Sangam","number":"128-3","points":25,"session":"Open"}]}',
    );
  });
});
