/*
 * Checks the bid history from three sides: bidHistoryCard as a function from row to texts, the
 * rendered screen driven by clicks and touches, and the screen state driven by direct calls.
 * Requests are answered by stubApi, whose recorded paths show what was asked and in what order.
 * Tests of the state pass their own picker and set mounted by hand, because no component mounts it
 * there.
 */
import { fireEvent, render, screen, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { type SentRequest, stubApi } from '../testing/stubApi';
import { navigator, page } from '../ui/navigator';
import { OverlayHost } from '../ui/overlays';
import { BidHistoryScreen } from './BidHistoryScreen';
import { type BidHistoryRecord, BidHistoryScreenState, bidHistoryCard } from './bidHistoryScreenState';

beforeEach(() => navigator.reset(page('bids', () => null)));
// Puts stubbed globals back, so the canned replies of one test do not reach the next.
afterEach(() => vi.unstubAllGlobals());

// Pending beats any amount; then an amount of at least 1 or a won status makes a win, and the rest
// is lost. Amounts must be whole numbers: '95.50' and '12abc' count as 0, so a 'win' row with
// '95.50' reads ₹0 and a 'lost' row with it stays lost.
describe('bidHistoryCard', () => {
  it.each<[string, BidHistoryRecord, string, string]>([
    [
      'pending in any case, even with a win amount',
      { status: 'PenDing', win_amount: 50 },
      'pending',
      'Bid Result Pending',
    ],
    ['absent status counts as pending', {}, 'pending', 'Bid Result Pending'],
    [
      'a win amount whatever the status',
      { status: 'lost', win_amount: '50' },
      'won',
      'Congratulations, You Won ₹50',
    ],
    ['won with no amount', { status: 'WON', win_amount: '0' }, 'won', 'Congratulations, You Won ₹0'],
    [
      'win with a decimal amount',
      { status: 'win', win_amount: '95.50' },
      'won',
      'Congratulations, You Won ₹0',
    ],
    ['lost with a decimal amount', { status: 'lost', win_amount: '95.50' }, 'lost', 'Better Luck Next Time'],
    ['lost with junk', { status: 'lost', win_amount: '12abc' }, 'lost', 'Better Luck Next Time'],
  ])('%s', (_name, row, kind, text) => {
    expect(bidHistoryCard(row).result).toEqual({ kind, text });
  });

  // Open and Close follow the title in brackets. Another session word goes before the game type
  // instead, so 'odd' gives 'Odd Single Digit', and an empty session shows nowhere.
  it.each<[BidHistoryRecord, string, string]>([
    [{ game_name: 'Milan', session: 'Close', game_type: 'Jodi' }, 'Milan (Close)', 'Jodi'],
    [{ game_name: 'Milan', session: 'OPEN', game_type: 'Jodi' }, 'Milan (Open)', 'Jodi'],
    [{ game_name: 'Gali', session: '', game_type: 'Jodi' }, 'Gali', 'Jodi'],
    [{ game_name: 'Star', session: 'odd', game_type: 'Single Digit' }, 'Star', 'Odd Single Digit'],
  ])('titles %j as %s with game type %s', (row, title, gameType) => {
    expect(bidHistoryCard(row)).toMatchObject({ title, gameType });
  });
});

/**
 * The number field is numeric and the points are a string, so both forms are seen to come out as
 * text.
 */
const rows = [
  {
    bid_id: 'B7',
    game_name: 'Sunrise Day',
    game_type: 'Single Digit',
    number: 5,
    points: '20',
    session: 'Open',
    status: 'pending',
    date: '2024-01-05',
    transaction_time: '10:15 AM',
  },
];

describe('BidHistoryScreen', () => {
  it('narrows the list to a picked day and shows it under the header', async () => {
    const user = userEvent.setup();
    // Rows come back only when the query has a date, so the empty first load and the filled second
    // one can be told apart.
    const { paths } = stubApi({
      'play_history.php': ({ query: q }: SentRequest) => ({
        status: 'success',
        data: { history: q.get('date') ? rows : [] },
      }),
    });
    render(
      <>
        <BidHistoryScreen marketKind="main" />
        <OverlayHost />
      </>,
    );
    expect(await screen.findByText('No bids found')).toBeInTheDocument();
    expect(screen.getByRole('heading', { name: 'Bid History' })).toBeInTheDocument();

    await user.click(screen.getByRole('button', { name: 'Choose date' }));
    const dialog = screen.getByRole('dialog');
    const field = within(dialog).getByLabelText('Bid Date');
    expect(field).toHaveAttribute('min', '2020-01-01');
    // A date field holds one complete ISO date, so its value is set in a single change instead of
    // being typed.
    fireEvent.change(field, { target: { value: '2024-01-05' } });
    await user.click(within(dialog).getByRole('button', { name: 'OK' }));

    const card = await screen.findByRole('listitem');
    expect(screen.getByText('05/01/2024')).toBeInTheDocument();
    // One request from the first load and one after OK; opening the dialog sends nothing.
    expect(paths).toEqual([
      'play_history.php?limit=100&market=main',
      'play_history.php?limit=100&market=main&date=2024-01-05',
    ]);
    // Top to bottom in the card's order.
    expect(card.textContent).toBe(
      'Sunrise Day (Open)Game TypeSingle DigitDigit5Point20Bid IdB7Bid Date2024-01-05Transaction Time: 10:15 AMBid Result Pending',
    );
    expect(card.querySelector('.history-result .icon')).not.toBeNull();
  });

  it('shows a failed load as its message and "Retry", keeps the filter when the picker is dismissed, and reloads on a pull', async () => {
    const user = userEvent.setup();
    const { paths } = stubApi({ 'play_history.php': { status: 'error', message: 'Server down' } });
    render(
      <>
        <BidHistoryScreen marketKind="starline" />
        <OverlayHost />
      </>,
    );
    expect(await screen.findByText('Server down')).toBeInTheDocument();
    expect(screen.queryByText('No bids found')).toBeNull();
    expect(screen.getByRole('heading', { name: 'Starline Bid History' })).toBeInTheDocument();
    await user.click(screen.getByRole('button', { name: 'Choose date' }));
    await user.click(within(screen.getByRole('dialog')).getByRole('button', { name: 'Cancel' }));
    // Still one request: a dismissed picker answers undefined, and pickHistoryDate returns before
    // loading.
    expect(paths).toEqual(['play_history.php?limit=100&market=starline']);

    const list = screen.getByText('Server down').closest('.pull-refresh') as HTMLElement;
    // A downward drag of 200 pixels, from 100 to 300, stands for the pull.
    fireEvent.touchStart(list, { touches: [{ clientY: 100 }] });
    fireEvent.touchMove(list, { touches: [{ clientY: 300 }] });
    fireEvent.touchEnd(list);
    // The pull's request has to be counted before Retry is pressed, or the two reloads could not
    // be told apart.
    await vi.waitFor(() => expect(paths).toHaveLength(2));
    await user.click(await screen.findByRole('button', { name: 'Retry' }));
    await vi.waitFor(() => expect(paths).toHaveLength(3));
  });
});

describe('a failed reload', () => {
  it('keeps the cards of the same list, but not those of another day', async () => {
    // The stub reads this at each request, so the same state object can meet a success first and
    // failures later.
    let fail = false;
    stubApi({
      'play_history.php': () => (fail ? { status: 'error' } : { status: 'success', data: { history: rows } }),
    });
    const pick = vi.fn().mockResolvedValue({ year: 2024, month: 1, day: 5 });
    const s = new BidHistoryScreenState('main', pick);
    // Without this, loadBidHistory would drop the reply and the rows would stay empty.
    s.mounted = true;
    await s.loadBidHistory();
    fail = true;
    // The market and date are unchanged, so the path equals the one the rows came from and they
    // are kept.
    await s.loadBidHistory();
    expect(s.history).toEqual(rows);
    expect(s.errorText).toBe('Failed to load. Check connection.');
    // The picked day changes the path, so this failed load empties the list instead of leaving the
    // old cards under the new date.
    await s.pickHistoryDate();
    expect(s.history).toEqual([]);
    expect(s.errorText).not.toBe('');
  });

  it('a card draws at most 2,000 characters of any value', () => {
    // 1 << 20 is 1,048,576 characters, so a value that was not cut would fail the check by far.
    const huge = 'x'.repeat(1 << 20);
    const card = bidHistoryCard({ game_name: huge, game_type: huge, number: huge, transaction_time: huge });
    for (const text of [card.title, card.gameType, card.digit, card.transactionTime]) {
      expect(text.length).toBeLessThanOrEqual(2001);
    }
  });
});

describe('BidHistoryScreenState', () => {
  it('asks the picker for 1 Jan 2020 to today, from the chosen day, and encodes the market', async () => {
    const { paths } = stubApi({ 'play_history.php': { status: 'success', data: { history: 'nope' } } });
    const pick = vi
      .fn()
      .mockResolvedValueOnce({ year: 2024, month: 1, day: 5 })
      .mockResolvedValueOnce(undefined);
    // A raw & would begin a new query parameter; the expected path carries it as %26.
    const s = new BidHistoryScreenState('gali&x', pick);
    s.mounted = true;
    await s.pickHistoryDate();
    // The second pick answers undefined, so no second request follows, but the picker must have
    // opened on the day chosen before.
    await s.pickHistoryDate();
    const now = new Date();
    // getMonth counts from 0, while calendar dates here count months from 1.
    const today = { year: now.getFullYear(), month: now.getMonth() + 1, day: now.getDate() };
    expect(pick.mock.calls.map(([r]) => r)).toEqual([
      { firstDate: { year: 2020, month: 1, day: 1 }, initialDate: today, lastDate: today },
      {
        firstDate: { year: 2020, month: 1, day: 1 },
        initialDate: { year: 2024, month: 1, day: 5 },
        lastDate: today,
      },
    ]);
    expect(paths).toEqual(['play_history.php?limit=100&market=gali%26x&date=2024-01-05']);
    // The reply succeeded, but its history is the string 'nope'; anything but an array is read as
    // an empty list.
    expect(s.history).toEqual([]);
  });
});
