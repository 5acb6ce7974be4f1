import errorSvg from '@material-symbols/svg-400/rounded/error.svg?raw';
import {
  defaultRangeExtractor,
  elementScroll,
  measureElement,
  type Range,
  type Rect,
  useVirtualizer,
  type VirtualItem,
  type Virtualizer,
} from '@tanstack/react-virtual';
import {
  type FocusEvent,
  memo,
  type ReactNode,
  type Ref,
  useCallback,
  useEffect,
  useImperativeHandle,
  useRef,
  useState,
} from 'react';
import { useTranslate } from '../l10n/translate';
import { AppLoader } from './AppLoader';
import { Icon } from './Icon';
import { PullToRefresh } from './PullToRefresh';
import './listWindow.css';

// Rows drawn beyond each edge of the view, so a quick fling does not show blank space.
const DEFAULT_OVERSCAN = 6;

/** The scrolling area a window belongs to: the kit's pull-to-refresh area or the window's own. */
function scrollerOf(el: HTMLElement | null): HTMLElement | null {
  return el?.closest<HTMLElement>('.pull-refresh, .list-window-scroll') ?? el?.parentElement ?? null;
}

// The area's height comes from the resize observer's report after layout, never read while the list
// is being drawn. Until then, and while it has none (a page still hidden below the top one, or a test
// DOM without layout), the window assumes the phone's screen, so the first rows are drawn all the same.
// The screen's size is read when this code arrives and on a resize, not in the middle of drawing.
let screenSize: Rect = { width: 390, height: 844 };
if (typeof window !== 'undefined') {
  const read = () => {
    screenSize = { width: window.innerWidth || 390, height: window.innerHeight || 844 };
  };
  read();
  window.addEventListener('resize', read);
}
const screenRect = (): Rect => screenSize;
const observeRect = (instance: Virtualizer<HTMLElement, Element>, cb: (rect: Rect) => void) => {
  const element = instance.scrollElement;
  if (!element || typeof ResizeObserver === 'undefined') return undefined;
  const observer = new ResizeObserver(() => {
    const height = element.clientHeight;
    cb(height > 0 ? { width: element.clientWidth, height } : screenRect());
  });
  observer.observe(element);
  return () => observer.disconnect();
};

// A row is measured from the resize observer's report, which comes once the frame is laid out: reading
// its height as it is attached would lay the page out in the middle of drawing it. Until the report
// (and in a test DOM, which lays nothing out) a row keeps its estimate.
const measureRow =
  (estimate: (index: number) => number) =>
  (element: Element, entry: ResizeObserverEntry | undefined, instance: Virtualizer<HTMLElement, Element>) => {
    const index = instance.indexFromElement(element);
    if (!entry) return instance.itemSizeCache.get(instance.options.getItemKey(index)) ?? estimate(index);
    const size = measureElement(element, entry, instance);
    return size > 0 ? size : estimate(index);
  };

// On attaching, the library writes the area's scroll position, which lays the page out while it is
// being drawn. A new area is at its top already, so that first write is skipped; a list anchored at its
// end, drawn at its estimated end, is scrolled there in the next frame, whose layout is due anyway.
const written = new WeakSet<object>();
const scrollArea = (
  offset: number,
  options: { adjustments?: number; behavior?: ScrollBehavior },
  instance: Virtualizer<HTMLElement, Element>,
) => {
  const first = !written.has(instance);
  written.add(instance);
  if (first && !options.adjustments && instance.options.anchorTo === 'end') {
    requestAnimationFrame(() => {
      if (instance.scrollElement?.isConnected) instance.scrollToEnd();
    });
    return;
  }
  if (first && offset === 0 && !options.adjustments) return;
  elementScroll(offset, options, instance);
};

export interface ListWindowOptions {
  count: number;
  /** The element the rows are laid out in; the window finds the area that scrolls it. */
  rowsElement: () => HTMLElement | null;
  estimateRowHeight: number | ((index: number) => number);
  rowKey?: (index: number) => string | number;
  gap?: number;
  /** Room before the first row and after the last, part of the scrolled height. */
  paddingStart?: number;
  paddingEnd?: number;
  overscan?: number;
  /** "end": the list opens at its last row, stays on it when rows are added, and grows upward. */
  anchor?: 'start' | 'end';
  /** A row that must stay drawn (the one holding the keyboard focus). */
  keepIndex?: number | null;
}

export interface ListWindowView {
  readonly virtualizer: Virtualizer<HTMLElement, Element>;
  readonly rows: VirtualItem[];
  readonly totalHeight: number;
  /** Where the rows' element starts within the scrolled content: a row's place is `start - offset`. */
  readonly offset: number;
}

/**
 * The one windowing piece: which rows of a long list are on screen (plus a margin), and where each
 * goes. Used by `ListWindow` and by lists with their own markup, such as the chart's week table.
 */
export function useListWindow({
  count,
  rowsElement,
  estimateRowHeight,
  rowKey,
  gap = 0,
  paddingStart = 0,
  paddingEnd = 0,
  overscan = DEFAULT_OVERSCAN,
  anchor = 'start',
  keepIndex = null,
}: ListWindowOptions): ListWindowView {
  const [offset, setOffset] = useState(0);
  const estimate = typeof estimateRowHeight === 'number' ? () => estimateRowHeight : estimateRowHeight;
  // Besides the rows in view: the one holding the focus, and in a list anchored at its end the last
  // row, so that its height is known when the list follows it to the end.
  const rangeExtractor = useCallback(
    (range: Range) => {
      const drawn = defaultRangeExtractor(range);
      const kept = [keepIndex, anchor === 'end' ? range.count - 1 : null].filter(
        (i): i is number => i !== null && i >= 0 && i < range.count && !drawn.includes(i),
      );
      return kept.length === 0 ? drawn : [...drawn, ...kept].sort((a, b) => a - b);
    },
    [keepIndex, anchor],
  );
  const virtualizer = useVirtualizer<HTMLElement, Element>({
    count,
    getScrollElement: () => scrollerOf(rowsElement()),
    estimateSize: estimate,
    measureElement: measureRow(estimate),
    getItemKey: rowKey,
    gap,
    paddingStart,
    paddingEnd,
    overscan,
    scrollMargin: offset,
    rangeExtractor,
    observeElementRect: observeRect,
    initialRect: screenRect(),
    scrollToFn: scrollArea,
    anchorTo: anchor,
    followOnAppend: anchor === 'end',
    // An end-anchored list is drawn at its end from the first frame, by the rows' estimates.
    initialOffset:
      anchor === 'end'
        ? () => {
            let total = paddingStart + paddingEnd + gap * Math.max(0, count - 1);
            for (let i = 0; i < count; i++) total += estimate(i);
            return Math.max(0, total - screenRect().height);
          }
        : 0,
    // Rows come and go through React's own scheduling, not inside the scroll event: the frame that
    // scrolls stays short, and the margin of rows beyond the view covers the wait.
    useFlushSync: false,
  });

  // The rows may sit below other content of the scrolled area (a header, the rest of a page). Measured
  // in the next frame, so that drawing the list never waits for a layout of the page; again when the
  // list changes, not while it scrolls.
  // biome-ignore lint/correctness/useExhaustiveDependencies: measured again when the rows change
  useEffect(() => {
    const frame = requestAnimationFrame(() => {
      const rows = rowsElement();
      const scroller = scrollerOf(rows);
      if (!rows || !scroller) return;
      const area = scroller.getBoundingClientRect();
      // Not laid out (a hidden page): nothing to measure against.
      if (area.height === 0) return;
      const at = rows.getBoundingClientRect().top - area.top - scroller.clientTop + scroller.scrollTop;
      setOffset((was) => (Math.abs(at - was) >= 1 ? at : was));
    });
    return () => cancelAnimationFrame(frame);
  }, [count]);

  return {
    virtualizer,
    rows: virtualizer.getVirtualItems(),
    totalHeight: virtualizer.getTotalSize(),
    offset,
  };
}

/** What a screen may ask of its list window. */
export interface ListWindowHandle {
  /** Scrolls to the last row (a chat's newest message). */
  scrollToEnd(smooth?: boolean): void;
  /** Brings a row into view, drawing it first when it is off screen. */
  scrollToIndex(index: number, align?: 'start' | 'center' | 'end', smooth?: boolean): void;
  /** Whether the row is in the document now. */
  isRowDrawn(index: number): boolean;
  /** The area that scrolls the rows. */
  scrollElement(): HTMLElement | null;
}

export interface ListWindowProps {
  count: number;
  /** The content of one row; the window gives it its place in the list. */
  renderRow: (index: number) => ReactNode;
  rowKey?: (index: number) => string | number;
  /** A first guess of a row's height in pixels; rows are measured once drawn. */
  estimateRowHeight: number | ((index: number) => number);
  gap?: number;
  /** Room before the first row and after the last, in pixels, scrolled with the rows. */
  paddingStart?: number;
  paddingEnd?: number;
  overscan?: number;
  /** The list's name for assistive technology. */
  label: string;
  /** A role for the scrolled area (a chat's "log"), named by `label`; for a list without pull-to-refresh. */
  areaRole?: 'log';
  /** A load is running: the spinner stands in for the list. */
  loading: boolean;
  /** The message of the last load when it failed; empty or absent when it succeeded. */
  failure?: string | null;
  /** What "Retry" runs; the pull-to-refresh action when absent. */
  onRetry?: () => unknown;
  /** Shown when a successful load left no rows. */
  empty?: ReactNode;
  /** Pulling the list down runs this; without it the list is not pullable. */
  onRefresh?: () => unknown;
  anchor?: 'start' | 'end';
  /** The scrolling area's own layout class (padding, background). */
  className?: string;
  testId?: string;
  /** The rows are part of a larger scrolled page rather than an area of their own. */
  embedded?: boolean;
  handle?: Ref<ListWindowHandle>;
}

function FailureView({ message, onRetry }: { message: string; onRetry: () => unknown }) {
  const t = useTranslate();
  return (
    <div className="list-window-failure" role="alert">
      <Icon svg={errorSvg} size={48} className="list-window-failure-icon" />
      <p>{t.any(message)}</p>
      <button type="button" className="label-button" onClick={() => void onRetry()}>
        {t('Retry')}
      </button>
    </div>
  );
}

function FailureStrip({ message, onRetry }: { message: string; onRetry: () => unknown }) {
  const t = useTranslate();
  return (
    <div className="list-window-strip" role="alert">
      <Icon svg={errorSvg} size={20} />
      <span className="list-window-strip-text">{t.any(message)}</span>
      <button type="button" className="list-window-strip-retry" onClick={() => void onRetry()}>
        {t('Retry')}
      </button>
    </div>
  );
}

// A row's content is drawn again only when the list's data changes, not each time the window moves
// or measures its rows.
const RowContent = memo(function RowContent({
  index,
  render,
}: {
  index: number;
  render: (index: number) => ReactNode;
}) {
  return render(index);
});

function WindowRows({
  count,
  renderRow,
  rowKey,
  estimateRowHeight,
  gap,
  paddingStart,
  paddingEnd,
  overscan,
  anchor,
  label,
  className,
  handle,
}: Pick<
  ListWindowProps,
  | 'count'
  | 'renderRow'
  | 'rowKey'
  | 'estimateRowHeight'
  | 'gap'
  | 'paddingStart'
  | 'paddingEnd'
  | 'overscan'
  | 'anchor'
  | 'label'
  | 'className'
  | 'handle'
>) {
  const ref = useRef<HTMLUListElement>(null);
  // The row holding the keyboard focus stays drawn however far the list scrolls, so focus is not lost.
  const [focusIndex, setFocusIndex] = useState<number | null>(null);
  const view = useListWindow({
    count,
    rowsElement: () => ref.current,
    estimateRowHeight,
    rowKey,
    gap,
    paddingStart,
    paddingEnd,
    overscan,
    anchor,
    keepIndex: focusIndex,
  });
  const { virtualizer } = view;

  useImperativeHandle(
    handle,
    () => ({
      scrollToEnd: (smooth = false) => virtualizer.scrollToEnd({ behavior: smooth ? 'smooth' : 'auto' }),
      scrollToIndex: (index, align = 'center', smooth = false) =>
        virtualizer.scrollToIndex(index, { align, behavior: smooth ? 'smooth' : 'auto' }),
      isRowDrawn: (index) => virtualizer.getVirtualIndexes().includes(index),
      scrollElement: () => virtualizer.scrollElement,
    }),
    [virtualizer],
  );

  const onFocus = (e: FocusEvent<HTMLUListElement>) => {
    const row = (e.target as HTMLElement).closest('[data-index]');
    const index = row ? Number(row.getAttribute('data-index')) : Number.NaN;
    setFocusIndex(Number.isInteger(index) ? index : null);
  };
  const onBlur = (e: FocusEvent<HTMLUListElement>) => {
    if (!(e.relatedTarget instanceof Node) || !e.currentTarget.contains(e.relatedTarget)) setFocusIndex(null);
  };

  return (
    <ul
      ref={ref}
      className={className ? `list-window-rows ${className}` : 'list-window-rows'}
      aria-label={label}
      style={{ height: view.totalHeight }}
      onFocus={onFocus}
      onBlur={onBlur}
    >
      {view.rows.map((row) => (
        <li
          key={row.key}
          ref={virtualizer.measureElement}
          data-index={row.index}
          aria-setsize={count}
          aria-posinset={row.index + 1}
          className="list-window-row"
          style={{ transform: `translateY(${row.start - view.offset}px)` }}
        >
          <RowContent index={row.index} render={renderRow} />
        </li>
      ))}
    </ul>
  );
}

/**
 * A list that grows with the player's history: only the rows on screen and a margin are drawn. Besides
 * its rows it has three states: loading (the spinner), failed (the failure's message and "Retry"; rows
 * already shown stay, under the message) and empty (the screen's own text, only after a successful
 * load). A failed load is never shown as an empty list.
 */
export function ListWindow(props: ListWindowProps) {
  const {
    count,
    loading,
    failure,
    onRefresh,
    onRetry = onRefresh ?? (() => {}),
    empty,
    className,
    testId,
    embedded = false,
  } = props;
  const failed = typeof failure === 'string' && failure !== '';

  if (loading) {
    return (
      <div className={embedded ? 'list-window-centre embedded' : 'list-window-centre'}>
        <AppLoader />
      </div>
    );
  }

  let content: ReactNode;
  if (count > 0) {
    content = (
      <WindowRows
        count={count}
        renderRow={props.renderRow}
        rowKey={props.rowKey}
        estimateRowHeight={props.estimateRowHeight}
        gap={props.gap}
        paddingStart={props.paddingStart}
        paddingEnd={props.paddingEnd}
        overscan={props.overscan}
        anchor={props.anchor}
        label={props.label}
        className={embedded ? className : undefined}
        handle={props.handle}
      />
    );
  } else if (failed) {
    content = <FailureView message={failure} onRetry={onRetry} />;
  } else {
    content = empty ?? null;
  }

  const strip = failed && count > 0 ? <FailureStrip message={failure} onRetry={onRetry} /> : null;
  if (embedded) {
    return (
      <>
        {strip}
        {content}
      </>
    );
  }

  const scrollClass = className ? `list-window-scroll ${className}` : 'list-window-scroll';
  const area = props.areaRole ? { role: props.areaRole, 'aria-label': props.label } : {};
  return (
    <div className="list-window">
      {strip}
      {onRefresh ? (
        <PullToRefresh className={scrollClass} testId={testId} onRefresh={onRefresh} focusable>
          {content}
        </PullToRefresh>
      ) : (
        // biome-ignore lint/a11y/noNoninteractiveTabindex: the list scrolls, so keyboards must reach it
        <div className={scrollClass} data-testid={testId} tabIndex={0} {...area}>
          {content}
        </div>
      )}
    </div>
  );
}
