/*
 * Exercises the page stack first as plain state and then through the view that draws it. The state
 * tests call push, replace and pop directly and await the promises those calls gave out, since
 * each page or overlay settles its own promise when it leaves. The view tests render a navigator
 * of their own, change it inside act so React has redrawn before the checks, and stand in for the
 * browser's back button by dispatching popstate on window. The last group makes a page's code fail
 * to load once and recovers through Retry.
 */
import { act, cleanup, render, screen } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { type ReactNode, useEffect } from 'react';
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { lazyPage, NavigatorState, NavigatorView, page } from './navigator';

/**
 * Ticks every 100 ms while its effect is alive, so a count that goes on rising shows the page was
 * neither unmounted nor had its effects stopped.
 */
function Counter({ label, onTick }: { label: string; onTick: () => void }) {
  useEffect(() => {
    const t = setInterval(onTick, 100);
    return () => clearInterval(t);
  }, [onTick]);
  return <p>{label}</p>;
}

/**
 * The callback is itself the effect, so it runs when React starts the page's effects, not when the
 * page is drawn. It should return nothing, as React would take a returned function for the
 * cleanup.
 */
function Started({ label, onStart }: { label: string; onStart: () => void }) {
  useEffect(onStart, [onStart]);
  return <p>{label}</p>;
}

describe('NavigatorState', () => {
  let nav: NavigatorState;
  beforeEach(() => {
    nav = new NavigatorState();
    nav.reset(page('first', () => 'first'));
  });

  it('push resolves with the result of pop; the first page is never popped', async () => {
    // The promise stays pending until the page leaves, so it is kept here and awaited only after
    // pop.
    const result = nav.push<string>(page('second', () => 'second'));
    // Names are compared rather than ids, because the id counter is shared by all navigators in
    // the module and runs on from test to test.
    expect(nav.pages.map((p) => p.route.name)).toEqual(['first', 'second']);
    expect(nav.pop('picked')).toBe(true);
    expect(await result).toBe('picked');
    expect(nav.pop()).toBe(false);
    expect(nav.pages).toHaveLength(1);
  });

  it('replace, pushAndRemoveAll and popToFirst settle the removed pages without a result', async () => {
    const a = nav.push(page('a', () => 'a'));
    const b = nav.push(page('b', () => 'b'));
    // Replaces b, the top page, so b's promise settles while a, lower down, stays pending until
    // popToFirst removes it.
    void nav.replace(page('c', () => 'c'));
    expect(await b).toBeUndefined();
    expect(nav.pages.map((p) => p.route.name)).toEqual(['first', 'a', 'c']);
    nav.popToFirst();
    expect(await a).toBeUndefined();
    expect(nav.pages.map((p) => p.route.name)).toEqual(['first']);
    void nav.push(page('d', () => 'd'));
    void nav.pushAndRemoveAll(page('home', () => 'home'));
    expect(nav.pages.map((p) => p.route.name)).toEqual(['home']);
  });

  it('pop closes the top overlay before any page', async () => {
    void nav.push(page('a', () => 'a'));
    const d = nav.openOverlay<string>('dialog', () => 'dlg', true);
    // The result goes to the dialog's promise, and both pages, "first" and "a", stay on the stack.
    nav.pop('x');
    expect(await d).toBe('x');
    expect(nav.pages).toHaveLength(2);
  });
});

describe('NavigatorView', () => {
  it('keeps pages below the top mounted, hidden and inert, with their timers running', async () => {
    vi.useFakeTimers({ shouldAdvanceTime: true });
    const nav = new NavigatorState();
    const ticks = vi.fn();
    nav.reset(page('first', () => <Counter label="First page" onTick={ticks} />));
    render(<NavigatorView nav={nav} />);
    // The braces keep the push promise from being returned: act would wait for a returned promise,
    // and this one settles only when the page closes.
    act(() => {
      void nav.push(page('second', () => <p>Second page</p>));
    });
    expect(screen.getByText('Second page')).toBeVisible();
    // The section is the frame around the page; it carries hidden and inert, while the page's own
    // content is left alone.
    const first = screen.getByText('First page').closest('section')!;
    expect(first).not.toBeVisible();
    expect(first).toHaveAttribute('inert');
    await act(() => vi.advanceTimersByTimeAsync(350));
    // At 100 ms a tick, 350 ms holds the ticks at 100, 200 and 300.
    expect(ticks).toHaveBeenCalledTimes(3);
    vi.useRealTimers();
  });

  it('a prepared page is built hidden and inert with its effects held back; opening it shows that page', () => {
    const nav = new NavigatorState();
    nav.reset(page('splash', () => <p>Splash</p>));
    const started = vi.fn();
    // The same route object must go to prepare and to replace. The navigator matches them by
    // identity, so a second page('next', ...) would be built afresh.
    const next = page('next', () => <Started label="Next page" onStart={started} />);
    render(<NavigatorView nav={nav} />);
    act(() => nav.prepare(next));
    const built = screen.getByText('Next page');
    expect(built).not.toBeVisible();
    expect(built.closest('section')).toHaveAttribute('inert');
    // Drawn but not started: the view holds a prepared page in a hidden Activity, which delays its
    // effects.
    expect(started).not.toHaveBeenCalled();
    expect(screen.getByText('Splash')).toBeVisible();

    act(() => {
      void nav.replace(next);
    });
    // The very same DOM node shows that the prepared page was revealed, not rendered again under a
    // new key.
    expect(screen.getByText('Next page')).toBe(built);
    expect(built).toBeVisible();
    expect(started).toHaveBeenCalledTimes(1);
    expect(screen.queryByText('Splash')).toBeNull();
  });

  it('opening another page drops the prepared one', () => {
    const nav = new NavigatorState();
    nav.reset(page('splash', () => <p>Splash</p>));
    render(<NavigatorView nav={nav} />);
    act(() => nav.prepare(page('next', () => <p>Next page</p>)));
    act(() => {
      void nav.replace(page('blocked', () => <p>Blocked</p>));
    });
    expect(screen.getByText('Blocked')).toBeVisible();
    expect(screen.queryByText('Next page')).toBeNull();
    // Opening any route clears the prepared slot, whether or not it matches, so the unused page
    // also leaves the document.
    expect(nav.prepared).toBeNull();
  });

  it("the browser's back action pops the top page", () => {
    const nav = new NavigatorState();
    nav.reset(page('first', () => <p>First</p>));
    render(<NavigatorView nav={nav} />);
    act(() => {
      void nav.push(page('second', () => <p>Second</p>));
    });
    act(() => {
      window.dispatchEvent(new PopStateEvent('popstate'));
    });
    expect(nav.pages).toHaveLength(1);
    expect(screen.getByText('First')).toBeVisible();
  });

  it('every back press is caught: on the first page it keeps the app, later ones close what was pushed', () => {
    cleanup(); // views left by earlier tests would answer the same popstate
    const nav = new NavigatorState();
    nav.reset(page('first', () => <p>First</p>));
    // The spy still calls the real pushState and only counts the guard entries laid.
    const guards = vi.spyOn(history, 'pushState');
    render(<NavigatorView nav={nav} />);
    const back = () =>
      act(() => {
        window.dispatchEvent(new PopStateEvent('popstate'));
      });
    // Mounting lays a guard only when the current history entry has none, and earlier tests share
    // that history. The count so far is therefore taken as the baseline instead of assuming 1.
    const armed = guards.mock.calls.length;
    back();
    expect(nav.pages).toHaveLength(1);
    // The guard is laid again even though pop had nothing to close.
    expect(guards).toHaveBeenCalledTimes(armed + 1);
    act(() => {
      void nav.push(page('second', () => <p>Second</p>));
    });
    back();
    expect(nav.pages.map((p) => p.route.name)).toEqual(['first']);
    // Two back presses make two more guards; the push between them adds none.
    expect(guards).toHaveBeenCalledTimes(armed + 2);
  });

  it('back closes a dialog that a tap outside may not, and the next back closes its page', async () => {
    cleanup();
    const nav = new NavigatorState();
    nav.reset(page('first', () => <p>First</p>));
    render(<NavigatorView nav={nav} />);
    const back = () =>
      act(() => {
        window.dispatchEvent(new PopStateEvent('popstate'));
      });
    act(() => {
      void nav.push(page('chat', () => <p>Chat</p>));
    });
    let dialog!: Promise<unknown>;
    act(() => {
      // The last argument makes the dialog ignore taps on its backdrop. Back goes through pop,
      // which is stopped only by a hold, and none is set here.
      dialog = nav.openOverlay('dialog', () => 'query', false);
    });
    back();
    expect(nav.overlays).toHaveLength(0);
    // Back passes no result, so whoever awaits the dialog gets undefined.
    expect(await dialog).toBeUndefined();
    expect(nav.pages.map((p) => p.route.name)).toEqual(['first', 'chat']);
    back();
    expect(nav.pages.map((p) => p.route.name)).toEqual(['first']);
  });
});

function FlakyScreen() {
  return <p>the page</p>;
}

describe('a page that cannot be drawn', () => {
  it('says so with Retry instead of blanking the app, and Retry fetches its code again', async () => {
    vi.spyOn(console, 'error').mockImplementation(() => {}); // React reports the caught error
    // The first call rejects and every later one answers with the screen, like a connection that
    // drops once.
    const load = vi
      .fn<() => Promise<{ Screen: () => ReactNode }>>()
      .mockRejectedValueOnce(new TypeError('Failed to fetch dynamically imported module'))
      .mockResolvedValue({ Screen: FlakyScreen });
    const nav = new NavigatorState();
    nav.reset(page('home', () => <p>home</p>));
    render(<NavigatorView nav={nav} />);
    act(() => {
      // The loaded component is cached by route name for the whole module, so the name must not be
      // one that another test has already loaded.
      void nav.push(lazyPage('flaky', load, (m) => m.Screen, {}));
    });
    expect(
      await screen.findByText('This page could not be opened. Please check your connection and try again.'),
    ).toBeInTheDocument();
    // A lazy component remembers its failure. Retry removes it from the cache, so the next render
    // creates a new one and calls load again.
    await userEvent.click(screen.getByRole('button', { name: 'Retry' }));
    expect(await screen.findByText('the page')).toBeInTheDocument();
    // One failed call and one good one; redrawing in between does not fetch again.
    expect(load).toHaveBeenCalledTimes(2);
    // the pages below were never touched
    act(() => nav.pop());
    expect(screen.getByText('home')).toBeVisible();
  });
});
