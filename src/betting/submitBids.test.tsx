/*
 * Drives the whole submission flow through a small bid screen, with dialogs, snack bars and
 * navigation rendered for real and the network replaced by a stub. Each test sets the wallet
 * balance, opens the screen on top of a menu page, clicks through the dialogs, then checks the
 * flow's answer, the requests sent, the balance and the pages left. The stub's reply has to be set
 * or held before the confirmation's Submit, because that click sends the request. The screen state
 * and the request list are shared variables, replaced as each test opens its screen or starts.
 */
import { act, render, screen, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import type { PlayEndpoint } from '../api/gameTypes';
import { walletProvider } from '../state/appState';
import { type SentRequest, type StubApi, stubApi } from '../testing/stubApi';
import { NavigatorView, navigator, page } from '../ui/navigator';
import { OverlayHost } from '../ui/overlays';
import { ScreenState, useScreenState } from '../ui/screenState';
import type { BidEntry } from './bidEntry';
import { BidSummaryBar } from './bidKitBars';
import { BidListTable } from './bidKitTable';
import { type BidSubmitHost, submitBids, totalPoints } from './submitBids';

// A bid screen reduced to what the submission touches: its list, the busy flag and the bar.
class FakeBidScreenState extends ScreenState implements BidSubmitHost {
  /**
   * Changed through the onBusy callback inside setState, so the bar re-renders. submitInFlight is
   * written directly by submitBids and triggers no render.
   */
  busy = false;
  submitInFlight = false;
  /** What each call of submitBids answered, in order. */
  results: Promise<boolean>[] = [];
  constructor(
    public bids: readonly BidEntry[],
    readonly gameType: string,
    readonly endpoint: PlayEndpoint,
  ) {
    super();
  }
  /**
   * Keeps the promise instead of awaiting it, since the flow stays pending until a test has
   * clicked through the dialogs.
   */
  submit(): void {
    const result = submitBids(
      this,
      [...this.bids],
      { id: 101, name: 'SUNRISE DAY', status: 'open_play' },
      this.gameType,
      (busy) => this.setState(() => (this.busy = busy)),
      { endpoint: this.endpoint },
    );
    this.results.push(result);
  }
}

/**
 * Reassigned on every render and left in place once the screen closes, so tests can still read the
 * results of a flow that outlives its page.
 */
let current: FakeBidScreenState;

function FakeBidScreen({ create }: { create: () => FakeBidScreenState }) {
  const state = useScreenState(create);
  current = state;
  return (
    <>
      <BidListTable bids={state.bids} onDelete={() => {}} />
      <BidSummaryBar
        count={state.bids.length}
        onSubmit={() => state.submit()}
        busy={state.busy}
        total={totalPoints(state.bids)}
      />
    </>
  );
}

/**
 * The defaults cover bids without a session or a type of their own: '' is sent as "Open", and null
 * takes the screen's game type.
 */
const bid = (
  number: string,
  points: number,
  session: BidEntry['session'] = '',
  gameType: BidEntry['gameType'] = null,
) => ({ number, points, session, gameType }) as BidEntry;

function openBidScreen(
  bids: BidEntry[],
  { gameType = 'Single Digit', endpoint = 'play.php' as PlayEndpoint } = {},
) {
  // Two pages are on the stack before a flow starts, so a test can tell the bid screen closing
  // (menu left) from it staying open (two pages).
  navigator.reset(page('menu', () => <p>Game menu</p>));
  render(<NavigatorView overlays={<OverlayHost />} />);
  act(() => {
    void navigator.push(
      page('bids', () => <FakeBidScreen create={() => new FakeBidScreenState(bids, gameType, endpoint)} />),
    );
  });
}

let api: StubApi;
/**
 * The same array the stub appends to, so it fills up as requests go out and needs no fresh read.
 */
let requests: SentRequest[];
const answer = (reply: unknown) => api.on('*', reply);
/** Holds the next submission until `release` answers it. */
const hold = () => api.hold('*');
const release = (reply: unknown) => api.release('*', reply);

// The default reply is a success; tests that depend on the reply replace it with answer or hold it
// back.
beforeEach(() => {
  api = stubApi({
    '*': { status: 'success', message: 'Bids placed successfully', data: { new_wallet: 900 } },
  });
  requests = api.sent;
});

afterEach(() => {
  vi.unstubAllGlobals();
  // The snack bar test switches to fake timers, which would otherwise leak into the tests after
  // it.
  vi.useRealTimers();
});

// While a dialog is open the page beneath is hidden from the queries, so this finds the bar's button.
const submitButton = () => screen.getByRole('button', { name: 'Submit' });
const tapSubmitInBar = () => userEvent.click(submitButton());
const dialog = () => screen.getByRole('dialog');
/**
 * Relies on the dialog's markup: the value is the element right after its label, a dd following
 * its dt.
 */
const figure = (label: string) => within(dialog()).getByText(label).nextElementSibling?.textContent;

describe('submitBids', () => {
  // The check uses the exact balance, while the dialog shows whole numbers. 60 + 41 = 101 exceeds
  // 100.5 and is refused, although 100.5 would be displayed as 101. 60 + 40 = 100 passes and
  // leaves 0.5, shown as 1. In the last row 250.4 shows as 250 and the remaining 150.4 as 150.
  it.each([
    [100.5, [60, 41], null],
    [100.5, [60, 40], ['101', '1']],
    [250.4, [100], ['250', '150']],
  ])('balance %d, points %j: before and after deduction %j', async (balance, points, figures) => {
    const bids = points.map((p, i) => bid(String(i), p, 'OPEN'));
    walletProvider().setBalance(balance);
    openBidScreen(bids);
    await tapSubmitInBar();
    if (figures === null) {
      expect(within(dialog()).getByText('Insufficient Wallet Balance')).toBeInTheDocument();
      await userEvent.click(screen.getByTestId('overlay-barrier'));
      expect(dialog()).toBeInTheDocument(); // only its OK closes it
      await userEvent.click(within(dialog()).getByRole('button', { name: 'OK' }));
    } else {
      expect(figure('Total Bids')).toBe(String(bids.length));
      expect(figure('Total Bid Amount')).toBe(String(totalPoints(bids)));
      expect(figure('Wallet Balance Before Deduction')).toBe(figures[0]);
      expect(figure('Wallet Balance After Deduction')).toBe(figures[1]);
      await userEvent.click(within(dialog()).getByRole('button', { name: 'Cancel' }));
    }
    // Refusal and Cancel end alike: the flow answers false and nothing has been posted.
    expect(await current.results.at(-1)).toBe(false);
    expect(screen.queryByRole('dialog')).toBeNull();
    expect(requests).toEqual([]);
  });

  it('posts one body with the keys in order and integer points, sets the new balance and closes the screen', async () => {
    walletProvider().setBalance(5000);
    // Sent as text, and deliberately not 5000 - 110 = 4890, so the later balance check can only
    // pass with the reply's own figure.
    answer({ status: 'success', data: { new_wallet: '4890.5' } });
    openBidScreen([bid('5 - 140', 50), bid('140 - 5', 40), bid('128', 20, 'CLOSE', 'Single Panel')], {
      gameType: 'Half Sangam',
    });
    await tapSubmitInBar();
    // Only the shape of the date is matched, so the test passes on any day.
    expect(within(dialog()).getByRole('heading')).toHaveTextContent(
      /^SUNRISE DAY - \d\d-[A-Z][a-z]{2}-\d{4}$/,
    );
    await userEvent.click(within(dialog()).getByRole('button', { name: 'Submit' }));
    expect(await within(dialog()).findByText('Your Bids Placed Successfully')).toBeInTheDocument();
    expect(requests).toHaveLength(1);
    expect(requests[0]?.url).toMatch(/\/api\/v1\/play\.php$/);
    expect(requests[0]?.body).toBe(
      '{"game_id":101,"total_amount":110,"bids":[' +
        '{"game_type":"Half Sangam","number":"5-140","points":50,"session":"Open"},' +
        '{"game_type":"Half Sangam","number":"140-5","points":40,"session":"Open"},' +
        '{"game_type":"Single Panel","number":"128","points":20,"session":"Close"}]}',
    );
    expect(walletProvider().balance).toBe(4890.5);
    await userEvent.click(within(dialog()).getByRole('button', { name: 'OK' }));
    expect(await current.results.at(-1)).toBe(true);
    expect(navigator.pages.map((p) => p.route.name)).toEqual(['menu']);
  });

  // Every row is a placed bid whatever its data holds. A number, or text that reads as one once
  // trimmed, replaces the 700; unreadable text, negatives, a boolean or a missing key do not. The
  // 10 points are never subtracted locally, so 690 appears nowhere.
  it.each([
    [{ new_wallet: 1234.5 }, 1234.5],
    [{ new_wallet: ' 1234.5 ' }, 1234.5],
    // No balance: the one held stays, and what came goes to the debug log.
    [{ new_wallet: 'abc' }, 700],
    [{ new_wallet: -1e308 }, 700],
    [{ new_wallet: -5 }, 700],
    [{ new_wallet: true }, 700],
    [{}, 700],
  ])('a success with data %j leaves the balance %d', async (data, balance) => {
    const debug = vi.spyOn(console, 'debug').mockImplementation(() => {});
    walletProvider().setBalance(700);
    answer({ status: 'success', data });
    openBidScreen([bid('47', 10)], { gameType: 'Jodi Digit', endpoint: 'gali.php' });
    await tapSubmitInBar();
    await userEvent.click(within(dialog()).getByRole('button', { name: 'Submit' }));
    await within(dialog()).findByText('Your Bids Placed Successfully');
    expect(walletProvider().balance).toBe(balance);
    // The log line must appear exactly when the balance was kept, so a silently ignored value
    // fails here too.
    expect(debug.mock.calls.some(([text]) => String(text).startsWith('No balance taken from gali.php'))).toBe(
      balance === 700,
    );
    debug.mockRestore();
    expect(JSON.parse(requests[0]!.body).bids[0].session).toBe('Open');
    expect(requests[0]?.url).toMatch(/\/gali\.php$/);
  });

  // The first reply has no message, which exercises the fallback text.
  it.each([
    [{ status: 'error' }, 'Error placing bids'],
    [{ status: 'error', message: 'Market is closed for betting' }, 'Market is closed for betting'],
  ])('a reply %j shows "%s" for 4 seconds and keeps the bids', async (reply, text) => {
    // The fake clock also moves along with real time, so the find queries can keep polling. The
    // user object advances the same clock for its own delays.
    vi.useFakeTimers({ shouldAdvanceTime: true });
    const user = userEvent.setup({ advanceTimers: vi.advanceTimersByTime });
    walletProvider().setBalance(500);
    answer(reply);
    openBidScreen([bid('5', 10, 'OPEN'), bid('6', 20, 'OPEN')]);
    await user.click(submitButton());
    await user.click(within(dialog()).getByRole('button', { name: 'Submit' }));
    expect(await screen.findByRole('status')).toHaveTextContent(text);
    expect(await current.results.at(-1)).toBe(false);
    expect(current.bids).toHaveLength(2);
    expect(current.busy).toBe(false);
    expect(walletProvider().balance).toBe(500);
    expect(navigator.pages).toHaveLength(2);
    // 3900 ms is still inside the 4 seconds and 3900 + 200 = 4100 is past them. The margin of 100
    // ms absorbs the time the clock gains by itself.
    await act(() => vi.advanceTimersByTimeAsync(3900));
    expect(screen.queryByRole('status')).not.toBeNull();
    await act(() => vi.advanceTimersByTimeAsync(200));
    expect(screen.queryByRole('status')).toBeNull();
    expect(submitButton()).toBeInTheDocument();
  });

  // A real double tap lands its second tap on the new dialog's backdrop; the end-to-end tests tap so.
  it('a second Submit while the flow runs, in the bar or in the confirmation, opens no second confirmation and sends once', async () => {
    walletProvider().setBalance(500);
    hold();
    openBidScreen([bid('5', 10, 'OPEN')]);
    await userEvent.dblClick(submitButton());
    expect(screen.getAllByRole('dialog')).toHaveLength(1);
    // The first promise is kept by itself, because the extra submit below adds another entry to
    // the results.
    const flow = current.results[0];
    await userEvent.dblClick(within(dialog()).getByRole('button', { name: 'Submit' }));
    await vi.waitFor(() => expect(requests).toHaveLength(1));
    expect(screen.getByRole('progressbar')).toBeInTheDocument();
    // Even a call that gets past the bar while the request runs starts nothing.
    current.submit();
    // submitInFlight is still set, so this call answers false at once without touching the running
    // flow.
    expect(await current.results.at(-1)).toBe(false);
    await act(async () => release({ status: 'success', data: { new_wallet: 490 } }));
    await userEvent.click(within(await screen.findByRole('dialog')).getByRole('button', { name: 'OK' }));
    expect(await flow).toBe(true);
    expect(requests).toHaveLength(1);
  });

  /** Confirms a submission with 500 in the wallet, and closes the screen while its reply is held. */
  async function submitThenLeave(): Promise<void> {
    walletProvider().setBalance(500);
    hold();
    openBidScreen([bid('5', 10, 'OPEN')]);
    await tapSubmitInBar();
    await userEvent.click(within(dialog()).getByRole('button', { name: 'Submit' }));
    // The request has to be out before the page is popped. submitBids checks mounted after the
    // confirmation too, and an earlier pop would end the flow with nothing sent.
    await vi.waitFor(() => expect(requests).toHaveLength(1));
    act(() => {
      navigator.pop();
    });
  }

  it('a reply that arrives after the screen was closed sets the balance and nothing else', async () => {
    await submitThenLeave();
    await act(async () => release({ status: 'success', data: { new_wallet: 490 } }));
    // Here false does not mean the bids were refused: they were placed and the balance was taken,
    // but the flow stops at the mounted check before the success dialog.
    expect(await current.results.at(-1)).toBe(false);
    expect(walletProvider().balance).toBe(490);
    expect(screen.queryByRole('dialog')).toBeNull();
    expect(screen.queryByRole('status')).toBeNull();
    expect(navigator.pages.map((p) => p.route.name)).toEqual(['menu']);
  });

  it('a refusal that arrives after the screen was closed shows nothing and keeps the balance', async () => {
    await submitThenLeave();
    // The refusal carries a balance of 0 on purpose: new_wallet is read only from a successful
    // reply, so 500 has to survive.
    await act(async () => release({ status: 'error', data: { new_wallet: 0 } }));
    expect(await current.results.at(-1)).toBe(false);
    expect(walletProvider().balance).toBe(500);
    expect(screen.queryByRole('status')).toBeNull();
  });
});
