/*
 * These tests drive the two special dashboards at two levels: the state objects alone, then the
 * rendered screens inside a navigator with a dialog host. A mocked apiGet either parks each
 * request in a shared list, which a test answers in the order it wants, or replies at once through
 * autoAnswer. State tests start a state by hand, answer, flush and then read its fields. Screen
 * tests set autoAnswer before rendering, since loading begins with the screen. Both variables are
 * reset before each test, so no parked request leaks into the next one.
 */
import { act, cleanup, render, screen, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import type { ReactNode } from 'react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import type { ApiEnvelope } from '../api/apiClient';
import { installLifecycle, ManualLifecycle } from '../platform/appLifecycle';
import { postAppEvent } from '../state/appEvents';
import { formatRateRatio } from '../ui/formatRateRatio';
import { NavigatorView, navigator, page } from '../ui/navigator';
import { OverlayHost } from '../ui/overlays';
import { GaliDashboardScreen } from './GaliDashboardScreen';
import { GaliDashboardScreenState } from './galiDashboardScreenState';
import { StarlineDashboardScreen } from './StarlineDashboardScreen';
import { isMarketOpen } from './specialDashboardState';
import { StarlineDashboardScreenState } from './starlineDashboardScreenState';

// Each GET waits for the test to answer it, so replies can arrive in any order.
interface Pending {
  path: string;
  answer: (reply: ApiEnvelope) => void;
}
/**
 * Requests stay in the order they were made; an answered one is removed, which shifts the later
 * ones down by one.
 */
let pending: Pending[];
/**
 * While this is null, requests queue up in pending; once set, it answers new requests only, and
 * those already queued stay there.
 */
let autoAnswer: ((path: string) => ApiEnvelope) | null;

// Vitest hoists this call above the imports. That works because the factory touches pending and
// autoAnswer only when apiGet is called, by which time both are initialised.
vi.mock('../api/apiClient', () => ({
  apiGet: vi.fn(
    (path: string) =>
      new Promise<ApiEnvelope>((resolve) => {
        if (autoAnswer) resolve(autoAnswer(path));
        else pending.push({ path, answer: resolve });
      }),
  ),
}));

const ok = (data: unknown): ApiEnvelope => ({ status: 'success', data }) as ApiEnvelope;
const slot = (id: number, extra: Record<string, unknown> = {}) => ({
  id,
  name: `Starline ${id}`,
  close_time: `${id}:00 PM`,
  result: '',
  is_open: 1,
  ...extra,
});

/**
 * Answers the first request for the path at or after index from, and throws if there is none, so a
 * request that was never made fails the test at this point. Resolving only schedules the code that
 * awaits the reply, so flush must follow before the state is checked.
 */
function answer(path: string, reply: ApiEnvelope, from = 0): void {
  const i = pending.findIndex((p, n) => n >= from && p.path === path);
  if (i < 0) throw new Error(`no pending ${path}`);
  const [p] = pending.splice(i, 1);
  p?.answer(reply);
}

/**
 * The empty async act lets waiting promise callbacks run and React apply the updates they cause.
 */
const flush = () => act(async () => {});
// Refresh texts are delivered after the posting call has returned.
const post = async (text: string) => {
  postAppEvent(text);
  await flush();
};

beforeEach(() => {
  pending = [];
  autoAnswer = null;
  installLifecycle(new ManualLifecycle());
});

afterEach(() => {
  cleanup();
  vi.useRealTimers();
});

/**
 * Does by hand what a screen would do on opening, without rendering one. The state is marked
 * mounted before initState, which sends the first pair of requests.
 */
function started<T extends StarlineDashboardScreenState | GaliDashboardScreenState>(state: T): T {
  state.mounted = true;
  state.initState();
  return state;
}

describe('isMarketOpen and formatRateRatio', () => {
  // Open means the number 1, the string '1' or true. The word 'true' counts as closed, as does a
  // missing field.
  it.each<[unknown, boolean]>([
    [1, true],
    ['1', true],
    [true, true],
    ['true', false],
    [0, false],
    ['0', false],
    [false, false],
    [undefined, false],
  ])('is_open %j is open: %s', (isOpen, open) => {
    // The undefined row tests a record without the key, not a key holding undefined.
    expect(isMarketOpen(isOpen === undefined ? {} : { is_open: isOpen })).toBe(open);
  });

  // The text is the payout for a stake of 10, so the rate is multiplied by ten: 9.5 gives 95 and
  // 9.55 gives 95.5. Numeric strings may have spaces around them; anything that is no number shows
  // a dash.
  it.each<[unknown, string]>([
    [9.5, '10-95'],
    ['95', '10-950'],
    [9.55, '10-95.5'],
    [' 10 ', '10-100'],
    [undefined, '-'],
    ['abc', '-'],
    [null, '-'],
  ])('rate %j shows %s', (rate, text) => {
    expect(formatRateRatio(rate === undefined ? {} : { r: rate }, 'r')).toBe(text);
  });
});

describe('loading a special dashboard', () => {
  it('asks both scripts at once; a failed market reply keeps the list, a failed dashboard the settings', async () => {
    const s = started(new StarlineDashboardScreenState());
    expect(pending.map((p) => p.path)).toEqual(['starline.php', 'dashboard.php']);
    answer('starline.php', ok({ games: [slot(1)], rates: { rate_starline_single: 9.5 } }));
    answer('dashboard.php', ok({ settings: { min_bet: '20' } }));
    await flush();
    expect(s.loading).toBe(false);
    expect(s.markets).toEqual([slot(1)]);
    expect(s.settings).toEqual({ min_bet: '20' });

    // The load is not awaited, because it cannot finish until the test has answered both of its
    // requests.
    void s.load();
    answer('starline.php', { status: 'error', message: 'down' });
    answer('dashboard.php', { status: 'error', message: 'down' });
    await flush();
    expect(s.markets).toEqual([slot(1)]);
    expect(s.rates).toEqual({ rate_starline_single: 9.5 });
    expect(s.settings).toEqual({ min_bet: '20' });

    // A reply whose games are no list is no load either; rates that are no object count as none.
    void s.load();
    answer('starline.php', ok({ games: 'none' }));
    answer('dashboard.php', ok({}));
    await flush();
    expect(s.markets).toEqual([slot(1)]);
    void s.load();
    // Null games, unlike the string 'none' above, count as a successful empty list, so slot 1 is
    // now cleared.
    answer('starline.php', ok({ games: null, rates: [] }));
    answer('dashboard.php', ok({}));
    await flush();
    expect(s.markets).toEqual([]);
    expect(s.rates).toEqual({});
    s.dispose();
  });

  it('an older load answering after a newer one has applied is dropped', async () => {
    const s = started(new GaliDashboardScreenState());
    void s.load(); // the second load, started while the first is still waiting
    // The queue holds gali, dashboard, gali, dashboard, so index 2 is the second load's market
    // request. Removing it moves that load's dashboard request from index 3 to 2, which is why the
    // next line also passes 2.
    answer('gali.php', ok({ games: [slot(2)] }), 2);
    answer('dashboard.php', ok({ settings: { max_bet: '500' } }), 2);
    await flush();
    expect(s.markets).toEqual([slot(2)]);
    // Only the first load's requests are left. If its replies were applied, slot 1 and a limit of
    // 100 would replace the newer data.
    answer('gali.php', ok({ games: [slot(1)] }));
    answer('dashboard.php', ok({ settings: { max_bet: '100' } }));
    await flush();
    expect(s.markets).toEqual([slot(2)]);
    expect(s.settings).toEqual({ max_bet: '500' });
    s.dispose();
  });

  it('replies after the screen closed are dropped', async () => {
    const s = started(new StarlineDashboardScreenState());
    s.mounted = false;
    s.dispose();
    answer('starline.php', ok({ games: [slot(1)] }));
    answer('dashboard.php', ok({}));
    await flush();
    expect(s.markets).toEqual([]);
    // The flag still has its initial value, so the late replies changed nothing at all, not even
    // the loading state.
    expect(s.loading).toBe(true);
  });

  it('reloads on its own word or the empty text, not on another family’s', async () => {
    autoAnswer = () => ok({ games: [] });
    const star = started(new StarlineDashboardScreenState());
    const gali = started(new GaliDashboardScreenState());
    // The spies are set after both states have started, so the first loads are not counted and the
    // counts begin at zero.
    const loads = { star: vi.spyOn(star, 'load'), gali: vi.spyOn(gali, 'load') };
    const counts = () => [loads.star.mock.calls.length, loads.gali.mock.calls.length];
    await post('main');
    expect(counts()).toEqual([0, 0]);
    await post('starline');
    expect(counts()).toEqual([1, 0]);
    await post('gali');
    expect(counts()).toEqual([1, 1]);
    await post('');
    expect(counts()).toEqual([2, 2]);
    star.dispose();
    gali.dispose();
    // A disposed state no longer listens, so even the empty text, which reached both before,
    // leaves the counts at two.
    await post('');
    expect(counts()).toEqual([2, 2]);
  });
});

/**
 * Places the view on top of a plain home page, as in the app. The push runs inside act because it
 * redraws a navigator that is already rendered.
 */
function show(view: ReactNode) {
  navigator.reset(page('home', () => <p>Home</p>));
  render(<NavigatorView overlays={<OverlayHost />} />);
  act(() => {
    void navigator.push(page('dashboard', () => view));
  });
}

describe('the Starline dashboard', () => {
  it('shows the rates and the slots; a closed slot shows its time on both rows of the dialog', async () => {
    autoAnswer = (path) =>
      path === 'dashboard.php'
        ? ok({ settings: {} })
        : ok({
            games: [slot(1, { result: '123-6' }), slot(2, { is_open: '0', name: 'Starline 10 AM' })],
            rates: { rate_starline_single: '9.5', rate_starline_double_panel: 'x' },
          });
    show(<StarlineDashboardScreen />);
    expect(await screen.findByText('Single Digit :', { exact: false })).toHaveTextContent(
      'Single Digit : 10-95',
    );
    expect(screen.getByText('Double Pana :', { exact: false })).toHaveTextContent('Double Pana : -');
    const cards = screen.getAllByRole('button', { name: /Play Game/ });
    expect(cards.map((c) => c.textContent)).toEqual([
      '1:00 PMRunning now123-6Play Game',
      '2:00 PMClosed for TodayPlay Game',
    ]);
    // A closed card is still a button with the same caption; tapping it leads to the dialog
    // instead of the menu. Its name says 10 AM while close_time is 2:00 PM, which proves that both
    // rows take the time from close_time.
    await userEvent.click(cards[1] as HTMLElement);
    const dialog = await screen.findByRole('dialog');
    expect(dialog).toHaveTextContent('Market Is Closed For Today');
    expect(dialog).toHaveTextContent('Starline 10 AM');
    expect(dialog).toHaveTextContent('Open Result Time : 2:00 PM');
    expect(dialog).toHaveTextContent('Open Bid Last Time : 2:00 PM');
  });

  it('an open slot opens its game menu, and the list loads again when the menu closes', async () => {
    let loads = 0;
    // Only market requests are counted, so the count tells the first load, with an open slot, from
    // the reload after the menu, with a closed one.
    autoAnswer = (path) => {
      if (path === 'dashboard.php') return ok({ settings: { max_bet: '500' } });
      loads++;
      // The slot has closed by the time the player comes back.
      return ok({ games: [slot(1, { is_open: loads === 1 ? 1 : 0 })] });
    };
    show(<StarlineDashboardScreen />);
    await userEvent.click(await screen.findByRole('button', { name: /Running now/ }));
    expect(await screen.findByRole('heading', { name: 'STARLINE 1 DASHBOARD' })).toBeInTheDocument();
    act(() => navigator.pop());
    expect(await screen.findByRole('button', { name: /Closed for Today/ })).toBeInTheDocument();
    expect(loads).toBe(2);
  });
});

describe('the Gali Disawar dashboard', () => {
  it('five markets fill three rows; a closed one has no PLAY NOW and shows the shared closed dialog', async () => {
    const games = [1, 2, 3, 4, 5].map((id) => ({
      ...slot(id),
      name: `Gali ${id}`,
      is_open: id === 5 ? 0 : 1,
    }));
    autoAnswer = (path) => ok(path === 'dashboard.php' ? {} : { games, rates: { rate_gali_jodi: 95 } });
    show(<GaliDashboardScreen />);
    expect(await screen.findByText('Jodi :', { exact: false })).toHaveTextContent('Jodi : 10-950');
    // Two markets go in a row, so five give 2, 2 and 1; an empty filler element takes the second
    // place of the last row.
    const rows = document.querySelectorAll('.gali-row');
    expect([...rows].map((r) => r.querySelectorAll('button').length)).toEqual([2, 2, 1]);
    expect(rows[2]?.lastElementChild).toHaveClass('gali-empty');
    expect(screen.getAllByText('PLAY NOW')).toHaveLength(4);
    const closed = screen.getByRole('button', { name: /Gali 5/ });
    expect(closed).toHaveTextContent('Market is Closed for Today');
    await userEvent.click(closed);
    expect(within(await screen.findByRole('dialog')).getByText('Sorry !')).toBeInTheDocument();
  });
});
