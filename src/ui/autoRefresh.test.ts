/*
 * Checks when the auto-refresh reloads its host, using fake timers, a hand-driven app lifecycle
 * and posted app events. The lifecycle is installed before each test because starting the refresh
 * subscribes to whichever one is current.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { installLifecycle, ManualLifecycle } from '../platform/appLifecycle';
import { postAppEvent } from '../state/appEvents';
import { type AutoRefreshHost, startAutoRefresh } from './autoRefresh';

function host(word: string): AutoRefreshHost & { reloads: number } {
  return {
    mounted: true,
    refreshWord: word,
    reloads: 0,
    // Counts through this, so it has to be called as a method of the host, and a spread copy
    // counts its own reloads.
    onAutoRefresh() {
      this.reloads++;
    },
  };
}

/**
 * Moves the clock by nothing but lets pending promise callbacks run, so posted events are
 * delivered before the counts are read.
 */
const flush = () => vi.advanceTimersByTimeAsync(0);

describe('AutoRefreshMixin', () => {
  let life: ManualLifecycle;
  beforeEach(() => {
    vi.useFakeTimers();
    life = new ManualLifecycle();
    installLifecycle(life);
  });
  afterEach(() => vi.useRealTimers());

  it('reloads every 15 s, the first tick 15 s after the start', () => {
    const h = host('main');
    startAutoRefresh(h);
    vi.advanceTimersByTime(14_999);
    expect(h.reloads).toBe(0);
    vi.advanceTimersByTime(1);
    expect(h.reloads).toBe(1);
    // Ticks at 30 s and 45 s bring the count from 1 to 3.
    vi.advanceTimersByTime(30_000);
    expect(h.reloads).toBe(3);
  });

  it('stops the timer while paused; resuming reloads once and restarts the timer from then', () => {
    const h = host('main');
    startAutoRefresh(h);
    vi.advanceTimersByTime(10_000);
    life.emit('paused');
    // Four intervals pass without a tick, since pausing cleared the timer.
    vi.advanceTimersByTime(60_000);
    expect(h.reloads).toBe(0);
    life.emit('resumed');
    expect(h.reloads).toBe(1);
    vi.advanceTimersByTime(14_999);
    expect(h.reloads).toBe(1);
    vi.advanceTimersByTime(1);
    expect(h.reloads).toBe(2);
  });

  it('keeps the timer when merely inactive, and restarts it from zero on resuming', () => {
    const h = host('main');
    startAutoRefresh(h);
    vi.advanceTimersByTime(10_000);
    life.emit('inactive');
    // The first tick comes at 15 s although the app went inactive at 10 s.
    vi.advanceTimersByTime(5_000);
    expect(h.reloads).toBe(1);
    vi.advanceTimersByTime(3_000);
    // Resuming at 18 s reloads at once and moves the next tick from 30 s to 33 s.
    life.emit('resumed');
    expect(h.reloads).toBe(2);
    vi.advanceTimersByTime(14_000);
    expect(h.reloads).toBe(2);
    vi.advanceTimersByTime(1_000);
    expect(h.reloads).toBe(3);
  });

  it('reloads on the empty text and its own word only, compared exactly', async () => {
    const main = host('main');
    const star = host('starline');
    startAutoRefresh(main);
    startAutoRefresh(star);
    // Each host should count two: the empty text and its own word. "Main" differs in case and
    // "gali" belongs to neither.
    for (const text of ['starline', 'Main', 'gali', '', 'main']) postAppEvent(text);
    await flush();
    expect(main.reloads).toBe(2);
    expect(star.reloads).toBe(2);
  });

  it('leaves nothing running after stop, and never reloads a host that is no longer shown', async () => {
    const h = host('main');
    const m = startAutoRefresh(h);
    vi.advanceTimersByTime(5_000);
    m.stopAutoRefresh();
    expect(m.isTimerRunning).toBe(false);
    // Checked apart from isTimerRunning, which only tells that the handle was dropped, not that
    // the interval was cleared.
    expect(vi.getTimerCount()).toBe(0);
    life.emit('paused');
    life.emit('resumed');
    postAppEvent('');
    await flush();
    vi.advanceTimersByTime(60_000);
    expect(h.reloads).toBe(0);

    // This host's timer and subscriptions do run; the mounted check made at each reload is what
    // holds the count at 0.
    const gone = { ...host('main'), mounted: false };
    startAutoRefresh(gone);
    postAppEvent('main');
    await flush();
    vi.advanceTimersByTime(15_000);
    expect(gone.reloads).toBe(0);
  });
});
