/*
 * Renders the digit, bulk and sangam bid screens inside the real navigator and drives them by
 * typing, tapping and pasting. Results are read from what a player would see (rows, alerts, field
 * values) and from the request bodies recorded by a stubbed fetch. The stub answers with success
 * at once, or holds its reply while holdReply is set, which lets a test act in the middle of a
 * submission. Such a test must set the flag before submitting, wait until release is filled, and
 * call it to let the flow finish.
 */
import { act, cleanup, fireEvent, render, screen, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import type { ReactNode } from 'react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { walletProvider } from '../state/appState';
import { NavigatorView, navigator, page } from '../ui/navigator';
import { OverlayHost } from '../ui/overlays';
import { BulkBidScreen } from './BulkBidScreen';
import { DigitBidScreen } from './DigitBidScreen';
import type { GameType, PlayEndpoint } from './gameTypes';
import { SangamBidScreen } from './SangamBidScreen';

const market = { id: 101, name: 'Sunrise Day' };
/**
 * The message for points out of range under empty settings; a max_bet setting moves the upper
 * bound.
 */
const RANGE = 'Enter amount between 10 - 10000';

let bodies: string[];
/**
 * Resolves the reply being held; null until a request has reached the stub and is waiting.
 */
let release: (() => void) | null;
let holdReply: boolean;

beforeEach(() => {
  bodies = [];
  release = null;
  holdReply = false;
  // The wallet lives outside the rendered tree, so its balance is set again for each test, far
  // above the totals submitted here.
  walletProvider().setBalance(100000);
  vi.stubGlobal(
    'fetch',
    vi.fn(async (_url: string, init: RequestInit) => {
      // Recorded before the wait, so a held request already counts as sent and its body is fixed.
      bodies.push(String(init.body));
      if (holdReply) await new Promise<void>((r) => (release = r));
      const reply = { status: 'success', data: { new_wallet: 99000 } };
      return new Response(JSON.stringify(reply), { headers: { 'content-type': 'application/json' } });
    }),
  );
});

afterEach(() => {
  cleanup();
  vi.unstubAllGlobals();
  // One test switches to fake timers; restoring them here works even when that test fails halfway.
  vi.useRealTimers();
});

function open(view: ReactNode) {
  // A menu page lies underneath, so the bid screen is pushed on top of another page as in the app.
  navigator.reset(page('menu', () => <p>Menu</p>));
  render(<NavigatorView overlays={<OverlayHost />} />);
  // The push happens outside a React event, so act makes sure the screen is drawn before the first
  // query.
  act(() => {
    void navigator.push(page('bids', () => view));
  });
}

function digitScreen(gameType: GameType, { bulk = false, status = 'open_play', endpoint = 'play.php' } = {}) {
  open(
    <DigitBidScreen
      market={market}
      status={status}
      settings={{}}
      gameType={gameType}
      bulk={bulk}
      endpoint={endpoint as PlayEndpoint}
    />,
  );
}

/**
 * Finds the input through its row's label, so it also relies on the label's htmlFor reaching the
 * field through context.
 */
const field = (label: string) => screen.getByLabelText(label) as HTMLInputElement;
/**
 * A row is recognised by its Delete button, which keeps suggestion items out. Its text runs
 * together without separators: number 7, points 10 and session OPEN read as "710OPEN".
 */
const rows = () =>
  screen.queryAllByRole('button', { name: 'Delete' }).map((b) => b.closest('li')?.textContent);
const alerts = () => screen.queryAllByRole('alert').map((a) => a.textContent);
const addBid = () => userEvent.click(screen.getByRole('button', { name: '+ ADD BID' }));

async function submitAndConfirm() {
  await userEvent.click(screen.getByRole('button', { name: 'Submit' }));
  // The dialog's confirming button has the same name as the summary bar's, so the search is
  // limited to the dialog.
  await userEvent.click(within(screen.getByRole('dialog')).getByRole('button', { name: 'Submit' }));
}

const sentBids = () => JSON.parse(bodies.at(-1) as string).bids;

describe('DigitBidScreen', () => {
  // "05" shows that a leading zero counts as a digit of the number. The "999" row has a bad number
  // and no usable points, yet expects only the number's message. "128" is a valid panel, so its 5
  // points are what gets refused, being under 10.
  it.each<[GameType, string, string, string[], number]>([
    ['Jodi Digit', '5', '10', ['Enter valid number'], 0],
    ['Jodi Digit', '05', '10', [], 1],
    ['Triple Panel', '112', '10', ['Enter valid number'], 0],
    ['Triple Panel', '111', '10', [], 1],
    ['Single Panel', '999', 'x', ['Enter valid number'], 0],
    ['Single Panel', '128', '5', [RANGE], 0],
  ])('%s %j with points %j: messages %j, %d bids', async (gameType, number, points, messages, added) => {
    digitScreen(gameType);
    await userEvent.type(field('DIGIT'), number);
    await userEvent.type(field('POINTS'), points);
    await addBid();
    expect(alerts()).toEqual(messages);
    expect(rows()).toHaveLength(added);
  });

  it('Enter in the number or the points field adds the bid, as "+ ADD BID" does', async () => {
    digitScreen('Single Digit');
    await userEvent.type(field('DIGIT'), '7');
    await userEvent.type(field('POINTS'), '10{Enter}');
    expect(rows()).toEqual(['710OPEN']);
    // Points come first this time, so that Enter is pressed in the number field. The row reads 320
    // only because the previous add emptied both fields.
    await userEvent.type(field('POINTS'), '20');
    await userEvent.type(field('DIGIT'), '3{Enter}');
    expect(rows()).toEqual(['710OPEN', '320OPEN']);
    // The number was emptied by the last add, so Enter runs the add on a blank number and gets its
    // message.
    await userEvent.type(field('DIGIT'), '{Enter}');
    expect(alerts()).toEqual(['Enter valid number']);
  });

  it('at "close_play" a single digit starts on CLOSE, offers only CLOSE and sends "Close"', async () => {
    digitScreen('Single Digit', { status: 'close_play' });
    const session = screen.getByRole('combobox', { name: 'Session' });
    expect(
      within(session)
        .getAllByRole('option')
        .map((o) => o.textContent),
    ).toEqual(['CLOSE']);
    await userEvent.type(field('DIGIT'), '7');
    await userEvent.type(field('POINTS'), '10');
    await addBid();
    await submitAndConfirm();
    await screen.findByText('Your Bids Placed Successfully');
    // The screen's CLOSE goes out as "Close", and the points as a number, not text.
    expect(sentBids()).toEqual([{ game_type: 'Single Digit', number: '7', points: 10, session: 'Close' }]);
  });

  it('Jodi Digit Bulk adds a jodi as it is typed and keeps the points', async () => {
    digitScreen('Jodi Digit', { bulk: true });
    expect(screen.queryByRole('button', { name: '+ ADD BID' })).toBeNull();
    await userEvent.type(field('POINTS'), '20');
    // One digit is only half a jodi, so nothing is added until the 7 completes 47.
    await userEvent.type(field('DIGIT'), '4');
    expect(rows()).toEqual([]);
    await userEvent.type(field('DIGIT'), '7');
    // Number 47 with points 20; these rows show no session text.
    expect(rows()).toEqual(['4720']);
    expect(field('DIGIT').value).toBe('');
    expect(field('POINTS').value).toBe('20');
    expect(screen.getByText('Amount')).toBeInTheDocument();
    await userEvent.type(field('DIGIT'), '4');
    // Picking a suggestion reports its text just as typing does, so 48 is added without a further
    // tap.
    await userEvent.click(screen.getByRole('button', { name: '48' }));
    expect(rows()).toEqual(['4720', '4820']);
  });

  it('while a submission runs the list takes no add, delete or session change', async () => {
    holdReply = true;
    digitScreen('Single Digit');
    for (const d of ['1', '2']) {
      await userEvent.type(field('DIGIT'), d);
      await userEvent.type(field('POINTS'), '10');
      await addBid();
    }
    await submitAndConfirm();
    // Waits until the stub holds the request; before that the submission might not have started,
    // and the edits below would prove nothing.
    await vi.waitFor(() => expect(release).not.toBeNull());
    await userEvent.type(field('DIGIT'), '3');
    await userEvent.type(field('POINTS'), '10');
    await addBid();
    await userEvent.click(screen.getAllByRole('button', { name: 'Delete' })[0] as HTMLElement);
    await userEvent.selectOptions(screen.getByRole('combobox', { name: 'Session' }), 'CLOSE');
    expect(rows()).toEqual(['110OPEN', '210OPEN']);
    // The drop-down is drawn from the state, so a refused change leaves it showing OPEN.
    expect(screen.getByRole('combobox', { name: 'Session' })).toHaveValue('OPEN');
    // Letting the reply through makes the screen update, hence act.
    act(() => release?.());
    await screen.findByText('Your Bids Placed Successfully');
    expect(sentBids().map((b: { number: string }) => b.number)).toEqual(['1', '2']);
  });
});

function bulkScreen(gameType: GameType, settings: Record<string, unknown> = {}) {
  open(<BulkBidScreen market={market} status="open_play" settings={settings} gameType={gameType} />);
}

/**
 * A key's name is its digit alone, or the digit, a comma and the total on it, such as "7, 30". The
 * pattern's end stops "1" from matching a button named "10".
 */
const key = (digit: string) => screen.getByRole('button', { name: new RegExp(`^${digit}(\\s*,|$)`) });

describe('BulkBidScreen', () => {
  it('Single Digit: taps on one key add up on one bid, a long press removes it', async () => {
    vi.useFakeTimers({ shouldAdvanceTime: true });
    // The simulated user waits between its actions on the faked clock, so it needs a way to move
    // that clock forward or it would hang.
    const user = userEvent.setup({ advanceTimers: vi.advanceTimersByTime });
    bulkScreen('Single Digit');
    await user.type(field('POINTS'), '10');
    // Three taps at 10 points make 30 on a single bid, so the count stays 1 while the total grows.
    for (let i = 0; i < 3; i++) await user.click(key('7'));
    expect(key('7')).toHaveAccessibleName(/^7\s*,\s*30$/);
    expect(screen.getByText('Bid').nextElementSibling).toHaveTextContent('1');
    expect(screen.getByText('Total').nextElementSibling).toHaveTextContent('30');
    // Raw events are used because the press has to stay down for 500 ms between pointer down and
    // pointer up.
    fireEvent.pointerDown(key('7'));
    await act(() => vi.advanceTimersByTimeAsync(500));
    fireEvent.pointerUp(key('7'));
    fireEvent.click(key('7')); // the click that ends the press adds nothing
    expect(key('7')).toHaveAccessibleName('7');
    // With its last bid gone the screen offers no Submit.
    expect(screen.queryByRole('button', { name: 'Submit' })).toBeNull();
  });

  it('refuses a tap whose sum would pass the maximum, says so, and keeps the bid as it was', async () => {
    bulkScreen('Single Digit');
    await userEvent.type(field('POINTS'), '6000');
    await userEvent.click(key('4'));
    // The second tap would bring the sum to 12000, over the default 10000, though each 6000 is
    // allowed by itself.
    await userEvent.click(key('4'));
    expect(key('4')).toHaveAccessibleName(/^4\s*,\s*6000$/);
    expect(alerts()).toEqual(['The total on 4 would be above the maximum of 10000']);
  });

  it('a pasted "10 000" is read whole as 10000; a pasted "100.5" changes nothing', async () => {
    bulkScreen('Single Digit');
    await userEvent.click(field('POINTS'));
    // Six characters for a five-digit maximum: cut to five before the blank is dropped, this would
    // read as 1000.
    await userEvent.paste('10 000');
    expect(field('POINTS').value).toBe('10000');
    await userEvent.clear(field('POINTS'));
    await userEvent.type(field('POINTS'), '50');
    // The paste lands after the 50, so the handler sees "50100.5". The field must go back to 50,
    // not keep the digits and be capped at 10000.
    await userEvent.paste('100.5');
    expect(field('POINTS').value).toBe('50');
  });

  it('changing the session empties the list; too few points add nothing', async () => {
    bulkScreen('Single Panel');
    await userEvent.click(key('0'));
    expect(alerts()).toEqual([RANGE]);
    await userEvent.type(field('POINTS'), '10');
    await userEvent.click(key('0'));
    // One tap on a panel key adds its whole group of panels, twelve for 0, as separate rows.
    expect(rows()).toHaveLength(12);
    await userEvent.selectOptions(screen.getByRole('combobox', { name: 'Session' }), 'CLOSE');
    expect(rows()).toHaveLength(0);
    // The points outlive the session change, so this tap fills the new list without typing them
    // again.
    await userEvent.click(key('0'));
    await submitAndConfirm();
    await screen.findByText('Your Bids Placed Successfully');
    expect(new Set(sentBids().map((b: { session: string }) => b.session))).toEqual(new Set(['Close']));
  });

  it('while a submission runs the keys and the session change nothing', async () => {
    holdReply = true;
    bulkScreen('Single Digit');
    await userEvent.type(field('POINTS'), '10');
    await userEvent.click(key('7'));
    await submitAndConfirm();
    await vi.waitFor(() => expect(release).not.toBeNull());
    await userEvent.click(key('7'));
    await userEvent.click(key('3'));
    await userEvent.selectOptions(screen.getByRole('combobox', { name: 'Session' }), 'CLOSE');
    // Still 10 and not 20: the tap made during the submission was dropped, not queued.
    expect(key('7')).toHaveAccessibleName(/^7\s*,\s*10$/);
    expect(key('3')).toHaveAccessibleName('3');
    act(() => release?.());
    await screen.findByText('Your Bids Placed Successfully');
    expect(sentBids()).toEqual([{ game_type: 'Single Digit', number: '7', points: 10, session: 'Open' }]);
  });

  it('points above the maximum become the maximum as they are typed', async () => {
    bulkScreen('Single Digit', { max_bet: '500' });
    await userEvent.type(field('POINTS'), '9');
    await userEvent.type(field('POINTS'), '9');
    expect(field('POINTS').value).toBe('99');
    // 999 has no more digits than 500, so it is the value that is capped here, not the length.
    await userEvent.type(field('POINTS'), '9');
    expect(field('POINTS').value).toBe('500');
  });
});

describe('SangamBidScreen', () => {
  it('Half Sangam takes a pana first only after "Change"', async () => {
    open(<SangamBidScreen market={market} settings={{}} full={false} />);
    await userEvent.type(field('OPEN ANK'), '123');
    // An ank is one digit, so the 2 and the 3 are cut off as they are typed.
    expect(field('OPEN ANK').value).toBe('1');
    await userEvent.type(field('CLOSE PANA'), '121');
    await userEvent.type(field('POINTS'), '10');
    await addBid();
    // The ank 1 is fine; the single message comes from 121, which is not a valid pana.
    expect(alerts()).toEqual(['Enter valid number']);
    // the button says what a tap switches to
    await userEvent.click(screen.getByRole('button', { name: 'Change: OPEN PANA, CLOSE ANK' }));
    expect(screen.getByRole('button', { name: 'Change: OPEN ANK, CLOSE PANA' })).toBeInTheDocument();
    // Switching the order drops the old messages but keeps the points, so only the two numbers are
    // typed again.
    expect(alerts()).toEqual([]);
    expect(field('POINTS').value).toBe('10');
    await userEvent.type(field('OPEN PANA'), '123');
    await userEvent.type(field('CLOSE ANK'), '56');
    expect(field('CLOSE ANK').value).toBe('5');
    await addBid();
    // The pair "123 - 5" followed by its points, 10.
    expect(rows()).toEqual(['123 - 510']);
  });

  it('Full Sangam pairs two panas and sends them without blanks', async () => {
    open(<SangamBidScreen market={market} settings={{}} full />);
    expect(screen.queryByRole('button', { name: /^Change/ })).toBeNull();
    await userEvent.type(field('OPEN PANA'), '111');
    await userEvent.type(field('CLOSE PANA'), '999');
    await userEvent.type(field('POINTS'), '5');
    await addBid();
    expect(alerts()).toEqual([RANGE]);
    // Without clearing, typing 50 would continue the refused 5 and give 550.
    await userEvent.clear(field('POINTS'));
    await userEvent.type(field('POINTS'), '50');
    await addBid();
    expect(rows()).toEqual(['111 - 99950']);
    await submitAndConfirm();
    await screen.findByText('Your Bids Placed Successfully');
    // The row shows "111 - 999" with blanks, while the request carries "111-999". It also carries
    // the session "Open", though this screen's row shows none.
    expect(sentBids()).toEqual([
      { game_type: 'Full Sangam', number: '111-999', points: 50, session: 'Open' },
    ]);
  });
});
