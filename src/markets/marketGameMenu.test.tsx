/*
 * Checks the cut-off arithmetic on its own, then the whole menu page inside the real navigator,
 * with fetch and the market dialogs replaced. A test sets the dashboard function to the reply it
 * wants, opens the menu, and counts the dashboard.php requests to see when the status was read
 * again. The reply is built at each fetch, so swapping the function midway affects later loads
 * only. Tests that depend on time must install the fake clock before opening the menu, because the
 * first load computes the cut-off and starts the countdown from it.
 */
import { act, cleanup, render, screen, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { installLifecycle, ManualLifecycle } from '../platform/appLifecycle';
import { showMarketTimingDialog } from '../ui/marketDialogs';
import { NavigatorView, navigator, page } from '../ui/navigator';
import { OverlayHost } from '../ui/overlays';
import { MarketGameMenuScreen } from './MarketGameMenuScreen';
import { parseClockTime, secondsToBetCutoff } from './marketGameMenuState';

// Vitest hoists this above the imports, so the menu's state gets these stubs too and no real
// dialog opens.
vi.mock('../ui/marketDialogs', () => ({
  showMarketClosedDialog: vi.fn(async () => {}),
  showMarketTimingDialog: vi.fn(async () => {}),
}));

/**
 * The id is a number here and the text '101' in the default reply, so finding the game relies on
 * ids being compared as text.
 */
const market = { id: 101, name: 'Sunrise Day', status: 'open_play', close_time: '3:00 PM' };
/**
 * Months count from 0, so 2 is March. The time is local, as in parseClockTime, which keeps the
 * results independent of the machine's time zone.
 */
const at = (h: number, m: number, s = 0) => new Date(2026, 2, 5, h, m, s);
// Half a second before 14:40:30, which counts the same whole seconds to a 14:50 cut-off: the fake
// clock also moves with real time, so on a busy machine the load may read it a little late.
const NEAR_1440_30 = new Date(2026, 2, 5, 14, 40, 29, 500);

describe('parseClockTime and secondsToBetCutoff', () => {
  // Only a marker with a blank before it is stripped, so '10:00AM' leaves '00AM' as the minutes
  // and reads as null. Hour 12 is the special case: it stays 12 with PM and becomes 0 with AM.
  it.each([
    ['10:00 AM', [10, 0]],
    ['12:30 PM', [12, 30]],
    ['12:05 AM', [0, 5]],
    [' 11:45 pm ', [23, 45]],
    ['10:00AM', null],
    ['ten', null],
  ])('%j reads as %j', (text, hm) => {
    const d = parseClockTime(text, at(9, 0));
    expect(d === null ? null : [d.getHours(), d.getMinutes()]).toEqual(hm);
  });

  // With a buffer of 10 the cut-off is 14:50:00, which is 570 s after 14:40:30. Half a second
  // later 569.5 s remain, floored to 569. A buffer of -5 gives 15:05, 180 s after 15:02.
  it.each<[string, Record<string, unknown>, number, Date, number]>([
    ['10 minutes before 3:00 PM, at 14:40:30', market, 10, at(14, 40, 30), 570],
    ['the fraction of a second is dropped', market, 10, new Date(2026, 2, 5, 14, 40, 30, 500), 569],
    ['a cut-off already past', market, 30, at(14, 40), 0],
    ['a negative buffer moves the cut-off after the close', market, -5, at(15, 2), 180],
    ['no close time counts as 10:00 AM', { id: 1 }, 0, at(9, 59), 60],
    ['a close time that is not text', { close_time: 1500 }, 0, at(9, 0), 0],
    ['a close time without the blank', { close_time: '3:00PM' }, 0, at(9, 0), 0],
  ])('%s', (_name, m, buffer, now, seconds) => {
    expect(secondsToBetCutoff(m, buffer, now)).toBe(seconds);
  });
});

let requests: string[];
let dashboard: () => unknown;

/**
 * Passing games replaces the default list, which lets a test leave the market out altogether.
 */
const reply = (status: unknown, settings: Record<string, unknown> = {}, games?: unknown[]) => ({
  status: 'success',
  message: 'Dashboard loaded',
  data: { games: games ?? [{ id: '101', status }], settings, wallet_balance: 5000 },
});

beforeEach(() => {
  requests = [];
  dashboard = () => reply('open_play');
  // The stub outlives a single test, and one test below expects no dialog call at all.
  vi.mocked(showMarketTimingDialog).mockClear();
  vi.stubGlobal(
    'fetch',
    vi.fn(async (url: string) => {
      requests.push(url);
      // A new Response for each call, since a body can be read only once.
      return new Response(JSON.stringify(dashboard()), { headers: { 'content-type': 'application/json' } });
    }),
  );
});

// Unmounting comes first, so the page is taken down under the same clock its timers were started
// on.
afterEach(() => {
  cleanup();
  vi.unstubAllGlobals();
  vi.useRealTimers();
});

/**
 * A home page lies underneath, so a menu that closes itself leaves something to return to. The
 * push is not awaited because its promise settles only when the page closes.
 */
async function openMenu(m: Record<string, unknown> = market) {
  navigator.reset(page('home', () => <p>Home</p>));
  render(<NavigatorView overlays={<OverlayHost />} />);
  act(() => {
    void navigator.push(page('menu', () => <MarketGameMenuScreen market={m} />));
  });
  await screen.findByRole('button', { name: 'Single Digits' });
}

/**
 * A string name must match in full, so 'Jodi Digit' does not also find 'Jodi Digit Bulk'.
 */
const tap = (name: string) => userEvent.click(screen.getByRole('button', { name }));
const dashboardLoads = () => requests.filter((u) => u.includes('dashboard.php')).length;

describe('MarketGameMenuScreen', () => {
  it('shows the 21 games under the market name', async () => {
    await openMenu();
    expect(screen.getByRole('heading')).toHaveTextContent('SUNRISE DAY DASHBOARD');
    const main = screen.getByRole('main');
    expect(within(main).getAllByRole('button')).toHaveLength(21);
  });

  // From 14:40:29.5 to the 14:50 cut-off is 570.5 s. The tick at 570 s is still before it, so the
  // one at 571 s reloads. Without a buffer the cut-off is 15:00, 1170.5 s away, hence 1171.
  it.each<[string, unknown, number | null]>([
    ['buffer 10 at 14:40:30', '10', 571],
    ['buffer 5.5 counts as 0', '5.5', 1171],
    ['buffer 30: the cut-off is past', 30, null],
  ])('%s: the status is read again after %j s', async (_name, buffer, reloadAfter) => {
    // Letting the fake clock follow real time keeps the library's own waiting and the click delays
    // from hanging.
    vi.useFakeTimers({ shouldAdvanceTime: true });
    vi.setSystemTime(NEAR_1440_30);
    dashboard = () => reply('open_play', { betting_buffer_minutes: buffer });
    await openMenu();
    expect(dashboardLoads()).toBe(1);
    // With no reload expected, an hour is watched instead.
    const limit = reloadAfter ?? 3600;
    await act(async () => {
      await vi.advanceTimersByTimeAsync((limit - 1) * 1000);
    });
    expect(dashboardLoads()).toBe(1);
    await act(async () => {
      await vi.advanceTimersByTimeAsync(1000);
    });
    expect(dashboardLoads()).toBe(reloadAfter === null ? 1 : 2);
    // After the reload the cut-off is past: no further countdown.
    await act(async () => {
      await vi.advanceTimersByTimeAsync(3600_000);
    });
    expect(dashboardLoads()).toBe(reloadAfter === null ? 1 : 2);
  });

  // A market that is not in the games list is treated as closed, just like one whose status says
  // so.
  it.each([
    ['closed', reply('closed')],
    ['missing from the games', reply('open_play', {}, [{ id: 999, status: 'open_play' }])],
  ])('a market %s: "Market Time is Over!" in red and the menu closes', async (_name, body) => {
    dashboard = () => body;
    // openMenu would not do here: it waits for a game tile, while this menu removes itself.
    navigator.reset(page('home', () => <p>Home</p>));
    render(<NavigatorView overlays={<OverlayHost />} />);
    act(() => {
      void navigator.push(page('menu', () => <MarketGameMenuScreen market={market} />));
    });
    const snack = await screen.findByRole('status');
    expect(snack).toHaveTextContent('Market Time is Over!');
    expect(snack.style.getPropertyValue('--snack-bg')).toBe('#F44336');
    expect(navigator.pages.map((p) => p.route.name)).toEqual(['home']);
  });

  it.each<[string, (life: ManualLifecycle) => Promise<void>]>([
    [
      'on the next tick',
      async () => {
        await act(async () => {
          await vi.advanceTimersByTimeAsync(1000);
        });
      },
    ],
    [
      'when the app comes back to the front',
      async (life) => {
        act(() => life.emit('resumed'));
        await vi.waitFor(() => expect(dashboardLoads()).toBe(2));
      },
    ],
  ])('a countdown whose ticks were held back by 12 minutes reloads at once %s', async (_name, wake) => {
    vi.useFakeTimers({ shouldAdvanceTime: true });
    vi.setSystemTime(NEAR_1440_30);
    // Installed before the menu opens, because the state subscribes to the lifecycle in initState.
    const life = new ManualLifecycle();
    installLifecycle(life);
    dashboard = () => reply('open_play', { betting_buffer_minutes: '10' });
    await openMenu();
    await act(async () => {
      await vi.advanceTimersByTimeAsync(60_000);
    });
    // The phone sleeps: its clock goes on, the page's timers do not.
    act(() => life.emit('paused'));
    // Moves the clock without firing timers. It now reads about 14:53:30, past the 14:50 cut-off,
    // while a countdown that merely counted ticks would still have over eight minutes left.
    vi.setSystemTime(Date.now() + 12 * 60_000);
    dashboard = () => reply('closed');
    await wake(life);
    expect(dashboardLoads()).toBe(2);
    expect(await screen.findByRole('status')).toHaveTextContent('Market Time is Over!');
    expect(navigator.pages.map((p) => p.route.name)).toEqual(['home']);
  });

  it('closing at the cut-off removes the menu but leaves the bid screen on top', async () => {
    vi.useFakeTimers({ shouldAdvanceTime: true });
    vi.setSystemTime(NEAR_1440_30);
    dashboard = () => reply('open_play', { betting_buffer_minutes: '10' });
    await openMenu();
    await tap('Single Digits');
    // The bid screen must be up before the reply changes, so that the menu is no longer the top
    // page when it closes.
    await screen.findByRole('combobox', { name: 'Session' });
    dashboard = () => reply('closed');
    await act(async () => {
      await vi.advanceTimersByTimeAsync(571_000);
    });
    expect(dashboardLoads()).toBe(2);
    expect(navigator.pages.map((p) => p.route.name)).toEqual(['home', 'digitBid']);
    expect(screen.getByRole('heading')).toHaveTextContent('SUNRISE DAY, SINGLE');
  });

  // Any status but open_play blocks the open-session tiles. The dialog's second argument is true
  // because the market is not fully closed.
  it('close_play: open-session games show the timing dialog, the others open on CLOSE only', async () => {
    dashboard = () => reply('close_play');
    await openMenu();
    for (const name of ['Jodi Digit', 'Half Sangam', 'Two Digit Panel (CP,SR)']) await tap(name);
    expect(vi.mocked(showMarketTimingDialog).mock.calls).toEqual([
      [market, true],
      [market, true],
      [market, true],
    ]);
    // Still only home and the menu, so none of the three taps opened a bid screen.
    expect(navigator.pages).toHaveLength(2);
    await tap('Single Digits');
    const session = await screen.findByRole('combobox', { name: 'Session' });
    expect(
      within(session)
        .getAllByRole('option')
        .map((o) => o.textContent),
    ).toEqual(['CLOSE']);
  });

  // The status is lower-cased before it is compared, and a failed load returns before touching the
  // initial open_play.
  it.each([
    ['OPEN_PLAY in capitals', () => reply('OPEN_PLAY')],
    ['a failed load keeps the start status', () => ({ status: 'error', message: 'down' })],
  ])('%s: open-session games open', async (_name, body) => {
    dashboard = body;
    await openMenu();
    await tap('Jodi Digit');
    expect(await screen.findByRole('heading', { name: 'SUNRISE DAY, JODI' })).toBeInTheDocument();
    expect(showMarketTimingDialog).not.toHaveBeenCalled();
  });
});
