/*
 * Drives the pull area with synthetic touches and checks two results: whether the reload callback
 * ran, and what the gap above the list shows. A touch start fixes the origin, moves set the pull,
 * and the end or cancel settles it.
 */
import { fireEvent, render, screen } from '@testing-library/react';
import { describe, expect, it, vi } from 'vitest';
import { PullToRefresh } from './PullToRefresh';

/**
 * The props are spread last, so a test can override any default, though the returned spy only
 * counts if onRefresh is left alone.
 */
function renderList(props: Partial<Parameters<typeof PullToRefresh>[0]> = {}) {
  const onRefresh = vi.fn();
  render(
    <PullToRefresh onRefresh={onRefresh} testId="list" {...props}>
      <p>rows</p>
    </PullToRefresh>,
  );
  return { onRefresh, list: screen.getByTestId('list') };
}

const touchAt = (clientY: number) => ({ touches: [{ clientY }] });

describe('PullToRefresh', () => {
  // The finger's way is halved: 112 px of finger is the 56 px the list must follow to reload.
  it.each([
    ['a pull past the mark', 100, [300], 'end', 1],
    ['a pull just at the mark', 100, [212], 'end', 1],
    ['a pull just short of the mark', 100, [210], 'end', 0],
    ['a pull past the mark that comes back up', 100, [300, 150], 'end', 0],
    ['an upward drag', 300, [100], 'end', 0],
    ['a cancelled touch past the mark', 100, [300], 'cancel', 0],
  ] as const)('%s reloads %i time(s)', (_, from, moves, finish, calls) => {
    const { list, onRefresh } = renderList();
    fireEvent.touchStart(list, touchAt(from));
    // Only the last position counts at release: 300 gives a pull of 80, but going back to 150
    // leaves 25, short of 56.
    for (const y of moves) fireEvent.touchMove(list, touchAt(y));
    if (finish === 'end') fireEvent.touchEnd(list);
    else fireEvent.touchCancel(list);
    expect(onRefresh).toHaveBeenCalledTimes(calls);
    expect(list.querySelector('.pull-refresh-indicator')).toBeNull();
  });

  it('only reloads when the pull starts with the list scrolled to its top', () => {
    const { list, onRefresh } = renderList();
    // With the list scrolled down, the start records no origin, so the 300 px move after it is
    // ignored.
    list.scrollTop = 40;
    fireEvent.touchStart(list, touchAt(100));
    fireEvent.touchMove(list, touchAt(400));
    expect(list.querySelector('.pull-refresh-indicator')).toBeNull();
    fireEvent.touchEnd(list);
    expect(onRefresh).not.toHaveBeenCalled();
  });

  it('follows the finger at half its way up to the most, and turns the spinner once far enough', () => {
    const { list } = renderList();
    fireEvent.touchStart(list, touchAt(100));
    // 60 px of finger gives 30 px of gap, below the mark of 56.
    fireEvent.touchMove(list, touchAt(160));
    const gap = list.querySelector<HTMLElement>('.pull-refresh-indicator');
    expect(gap?.style.height).toBe('30px');
    expect(gap?.querySelector('.pull-refresh-spinner')).not.toHaveClass('ready');
    // 500 px of finger would give 250, which is capped at 80.
    fireEvent.touchMove(list, touchAt(600));
    expect(gap?.style.height).toBe('80px');
    expect(gap?.querySelector('.pull-refresh-spinner')).toHaveClass('ready');
  });

  it('takes its own mark, reach and indicator', () => {
    const { list, onRefresh } = renderList({
      triggerPx: 48,
      maxPullPx: 96,
      indicator: <span role="progressbar" aria-label="Loading" />,
    });
    fireEvent.touchStart(list, touchAt(100));
    fireEvent.touchMove(list, touchAt(600));
    expect(list.querySelector<HTMLElement>('.pull-refresh-indicator')?.style.height).toBe('96px');
    expect(screen.getByRole('progressbar')).toBeInTheDocument();
    // 98 px of finger gives 49, which passes the custom mark of 48 but would miss the default 56,
    // so the reload proves that triggerPx is used.
    fireEvent.touchMove(list, touchAt(198));
    fireEvent.touchEnd(list);
    expect(onRefresh).toHaveBeenCalledTimes(1);
  });
});
