// The bid submission against the local backend: the real request, the real deduction.
import { act, render, screen, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { type RunningBackend, startBackend } from '../../dev/backend/server.mjs';
import { apiPost, normaliseApiBase } from '../api/apiClient';
import { saveAuthToken } from '../api/session';
import { walletProvider } from '../state/appState';
import { NavigatorView, navigator, page } from '../ui/navigator';
import { OverlayHost } from '../ui/overlays';
import { type BidEntry, bidEntry } from './bidEntry';
import { type BidSubmitHost, submitBids } from './submitBids';

/**
 * Assigned in beforeAll and shared with the test and the teardown. Addresses are built from its
 * url, so no port is written down here.
 */
let backend: RunningBackend;

beforeAll(async () => {
  backend = await startBackend({ log: () => {} });
  // the page and the backend share an origin, as they do when the backend serves the app
  (window as unknown as { happyDOM: { setURL(u: string): void } }).happyDOM.setURL(`${backend.url}/`);
});
afterAll(() => backend.close());

describe('submitting bids to the local backend', () => {
  // The total is 50 + 25 = 75, so a balance of 5000 must end at 4925.
  it('deducts the total and takes the new balance from the reply', async () => {
    normaliseApiBase(backend.url);
    const login = await apiPost('auth.php?action=login', { mobile: '9876543210', password: '1234' });
    await saveAuthToken((login.data as { token: string }).token);
    // This sets just the app's copy of the balance. submitBids never subtracts by itself, so 4925
    // can come only from the backend's new_wallet.
    walletProvider().setBalance(5000);

    const bids: BidEntry[] = [bidEntry('5 - 140', 50, 'OPEN', null), bidEntry('128 - 3', 25, 'OPEN', null)];
    // A plain object is enough as host. It stays mounted, so the flow runs through to closing the
    // page.
    const host: BidSubmitHost = { mounted: true, submitInFlight: false };
    navigator.reset(page('menu', () => <p>menu</p>));
    // submitBids remembers the top page when it starts and removes it after success, so the bids
    // page has to be pushed before the call.
    void navigator.push(page('bids', () => <p>bids</p>));
    render(<NavigatorView overlays={<OverlayHost />} />);
    // The promise is kept, not awaited, inside act: it settles only after both dialogs have been
    // answered by the clicks below.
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
    await userEvent.click(within(await screen.findByRole('dialog')).getByRole('button', { name: /OK/i }));
    expect(await done).toBe(true);
    expect(walletProvider().balance).toBe(4925);

    const log = (await (await fetch(`${backend.url}/__test/requests?path=/api/v1/play.php`)).json()) as {
      requests: { body: string }[];
    };
    // The body is compared as text, so key order counts too. The spaces inside "5 - 140" are gone,
    // and the null game types have become the screen's "Half Sangam".
    expect(log.requests[0]?.body).toBe(
      '{"game_id":101,"total_amount":75,"bids":[{"game_type":"Half Sangam","number":"5-140","points":50,"session":"Open"},{"game_type":"Half Sangam","number":"128-3","points":25,"session":"Open"}]}',
    );
  });
});
