import { act, render, screen, waitFor } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { createRef } from 'react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { ListWindow, type ListWindowHandle } from './ListWindow';

// The test DOM has no layout: the scrolled area is given a height and every row 50 px, and the area
// scrolls as a browser's would (clamped to its content, with a scroll event).
const VIEW = 300;
/**
 * With a 300 px view, six rows fit.
 */
const ROW = 50;

function scroller(): HTMLElement {
  return document.querySelector('.list-window-scroll') as HTMLElement;
}

/**
 * The list writes its total height on the rows' element, so 1000 rows give 50,000. Without that
 * element, as in the empty state, it is 0.
 */
function contentHeight(el: HTMLElement): number {
  const rows = el.querySelector<HTMLElement>('.list-window-rows');
  return rows ? Number.parseFloat(rows.style.height) || 0 : 0;
}

// Like a browser's, the observer reports each element once after it is laid out, then on changes.
class ReportingResizeObserver {
  constructor(private readonly report: ResizeObserverCallback) {}
  observe(target: HTMLElement) {
    // Delayed, since a real observer never reports from inside `observe`; the height is read only
    // when the timer fires.
    setTimeout(() => {
      // For the scrolled area this height is 0, but the list ignores it and reads `clientHeight`.
      const size = [{ blockSize: target.offsetHeight, inlineSize: 390 }];
      const entry = { target, borderBoxSize: size, contentBoxSize: size } as unknown as ResizeObserverEntry;
      this.report([entry], this as unknown as ResizeObserver);
    }, 0);
  }
  unobserve() {}
  disconnect() {}
}

beforeEach(() => {
  vi.stubGlobal('ResizeObserver', ReportingResizeObserver);
  const isScroller = (el: Element) => el.classList.contains('list-window-scroll');
  // A plain function, not an arrow, so that `this` is the element being measured.
  vi.spyOn(HTMLElement.prototype, 'clientHeight', 'get').mockImplementation(function (this: HTMLElement) {
    return isScroller(this) ? VIEW : 0;
  });
  vi.spyOn(HTMLElement.prototype, 'scrollHeight', 'get').mockImplementation(function (this: HTMLElement) {
    // Never below the view's height, as in a browser, so the furthest scroll position cannot be
    // negative.
    return isScroller(this) ? Math.max(VIEW, contentHeight(this)) : 0;
  });
  // A write lands clamped, and the browser reports it with a scroll event a moment later.
  vi.spyOn(HTMLElement.prototype, 'scrollTo').mockImplementation(function (
    this: HTMLElement,
    options?: ScrollToOptions | number,
  ) {
    const top = typeof options === 'object' ? (options.top ?? this.scrollTop) : 0;
    // For 1000 rows the furthest position is 50,000 - 300 = 49,700.
    this.scrollTop = Math.max(0, Math.min(top, this.scrollHeight - this.clientHeight));
    setTimeout(() => this.dispatchEvent(new Event('scroll')), 0);
  });
  vi.spyOn(HTMLElement.prototype, 'offsetHeight', 'get').mockImplementation(function (this: HTMLElement) {
    return this.classList.contains('list-window-row') ? ROW : 0;
  });
});

afterEach(() => {
  // The getters sit on a shared prototype, so they would leak into later tests if left.
  vi.restoreAllMocks();
  vi.unstubAllGlobals();
});

/** Scrolls the area to `top` (clamped) and lets the window redraw. */
function scrollTo(top: number) {
  const el = scroller();
  // Sets the position directly instead of through the stubbed `scrollTo`, so the event fires
  // inside `act` and the rows are redrawn on return.
  act(() => {
    el.scrollTop = Math.max(0, Math.min(top, el.scrollHeight - el.clientHeight));
    el.dispatchEvent(new Event('scroll'));
  });
}

/**
 * Indexes count from 0 while the tests' ids mostly start at 1: index 999 is "Row 1000".
 */
const drawnRows = () =>
  [...document.querySelectorAll('.list-window-row')].map((r) => Number(r.getAttribute('data-index')));

interface Row {
  id: number;
}

/**
 * Rows are keyed by id, not index, so a row keeps its identity when others are put in front of it.
 * `extra` is spread last and overrides any default.
 */
function list(rows: Row[], extra: Partial<Parameters<typeof ListWindow>[0]> = {}) {
  return (
    <ListWindow
      count={rows.length}
      rowKey={(i) => (rows[i] as Row).id}
      renderRow={(i) => <p>{`Row ${(rows[i] as Row).id}`}</p>}
      estimateRowHeight={ROW}
      overscan={2}
      label="Rows"
      loading={false}
      {...extra}
    />
  );
}

const rowsFrom = (first: number, n: number): Row[] =>
  Array.from({ length: n }, (_, i) => ({ id: first + i }));

describe('ListWindow', () => {
  it('draws only the rows in view and a margin, and the last ones once scrolled there', async () => {
    render(list(rowsFrom(1, 1000)));
    // Six rows in view and two of overscan below; at the top there are none above. Until the
    // observer reports, the list assumes the screen's height, hence the wait.
    await waitFor(() => expect(drawnRows()).toHaveLength(VIEW / ROW + 2));
    expect(drawnRows()[0]).toBe(0);
    // Past the end on purpose: clamped to 49,700.
    scrollTo(1000 * ROW);
    expect(drawnRows()).toContain(999);
    expect(drawnRows()).not.toContain(0);
    expect(screen.getByText('Row 1000')).toBeInTheDocument();
  });

  it('keeps the row holding the keyboard focus drawn while the list scrolls away from it', async () => {
    const rows = rowsFrom(1, 500);
    render(
      list(rows, {
        // A button, since the row needs something that can take focus.
        renderRow: (i) => <button type="button">{`Open ${(rows[i] as Row).id}`}</button>,
      }),
    );
    // The click focuses the button, and the list then keeps that row, index 1, in its drawn range.
    await userEvent.click(screen.getByRole('button', { name: 'Open 2' }));
    scrollTo(400 * ROW);
    expect(screen.getByRole('button', { name: 'Open 2' })).toHaveFocus();
    expect(drawnRows()).toContain(400);
  });

  describe('anchored at its newest row', () => {
    it('opens at the end and reaches the first row by scrolling up', async () => {
      render(list(rowsFrom(1, 1000), { anchor: 'end' }));
      await waitFor(() => expect(drawnRows()).toContain(999));
      expect(drawnRows()).not.toContain(0);
      // The furthest position, 49,700, where the last row touches the bottom edge.
      expect(scroller().scrollTop).toBe(1000 * ROW - VIEW);
      scrollTo(0);
      expect(screen.getByText('Row 1')).toBeInTheDocument();
      // the newest row stays drawn, so the list can follow it to the end at its measured height
      expect(drawnRows()).toContain(999);
    });

    it('follows a new row at the end, and keeps the rows in view where they are when older ones come in above', async () => {
      const handle = createRef<ListWindowHandle>();
      const { rerender } = render(list(rowsFrom(101, 100), { anchor: 'end', handle }));
      await waitFor(() => expect(scroller().scrollTop).toBe(100 * ROW - VIEW));
      // One row is added behind, so the end moves from 4,700 to 4,750 and the list must follow.
      rerender(list(rowsFrom(101, 101), { anchor: 'end', handle }));
      await waitFor(() => expect(scroller().scrollTop).toBe(101 * ROW - VIEW));
      expect(screen.getByText('Row 201')).toBeInTheDocument();

      // Scrolled up to row 150 at the top, then 100 older rows arrive in front.
      scrollTo(49 * ROW);
      // The handle takes an index: ids start at 101, so index 49 is row 150.
      expect(handle.current?.isRowDrawn(49)).toBe(true);
      // With 100 rows in front, row 150 moves from index 49 to 149. To look still, the position
      // must grow by 100 × 50, from 2,450 to 7,450.
      rerender(list(rowsFrom(1, 201), { anchor: 'end', handle }));
      await waitFor(() => expect(scroller().scrollTop).toBe(149 * ROW));
      expect(screen.getByText('Row 150')).toBeInTheDocument();
      expect(drawnRows()).not.toContain(0);
    });
  });

  describe('states besides the rows', () => {
    const empty = <p>Nothing here</p>;

    it.each([
      ['loading', { loading: true }, [], 'spinner'],
      ['failed, no rows', { failure: 'Server is down' }, [], 'failure'],
      ['failed, rows shown', { failure: 'Server is down' }, rowsFrom(1, 3), 'failure and rows'],
      ['loaded, no rows', {}, [], 'empty'],
    ] as const)('%s shows the %s', (_, props, rows, shows) => {
      // The table is `as const`, so its rows are copied into a mutable array.
      render(list([...rows], { ...props, empty }));
      const spinner = screen.queryByRole('progressbar');
      const failure = screen.queryByRole('alert');
      expect(spinner !== null).toBe(shows === 'spinner');
      // Covers both forms of the failure, the full view and the strip above rows, as each has the
      // alert role.
      expect(failure?.textContent?.includes('Server is down') ?? false).toBe(shows.startsWith('failure'));
      expect(screen.queryByText('Nothing here') !== null).toBe(shows === 'empty');
      expect(screen.queryByText('Row 1') !== null).toBe(shows === 'failure and rows');
    });

    it('"Retry" runs the retry action, or the pull-to-refresh one when there is none', async () => {
      const onRetry = vi.fn();
      const onRefresh = vi.fn();
      const { rerender } = render(list([], { failure: 'Request timed out', onRetry, onRefresh }));
      await userEvent.click(screen.getByRole('button', { name: 'Retry' }));
      // The same list without `onRetry`, so the button falls back to `onRefresh`.
      rerender(list([], { failure: 'Request timed out', onRefresh }));
      await userEvent.click(screen.getByRole('button', { name: 'Retry' }));
      expect(onRetry).toHaveBeenCalledTimes(1);
      // One call, from the second click: the first went to `onRetry` alone.
      expect(onRefresh).toHaveBeenCalledTimes(1);
    });
  });
});
