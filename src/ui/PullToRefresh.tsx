import { type ReactNode, useRef, useState } from 'react';
import './pullToRefresh.css';

// How far the list must be pulled (half the finger's way) to reload, and the most it follows.
const TRIGGER_PX = 56;
const MAX_PULL_PX = 80;

/**
 * A scrolling area that reloads when pulled down from its top. It can be pulled however short its
 * content is; a cancelled touch (the system took the gesture) never reloads.
 */
export function PullToRefresh({
  onRefresh,
  children,
  className = '',
  triggerPx = TRIGGER_PX,
  maxPullPx = MAX_PULL_PX,
  indicator,
  testId,
}: {
  onRefresh: () => unknown;
  children: ReactNode;
  /** The area's own layout class (how it fills the page, its padding). */
  className?: string;
  triggerPx?: number;
  maxPullPx?: number;
  /** Drawn in the pulled gap in place of the spinner that turns once the pull is far enough. */
  indicator?: ReactNode;
  testId?: string;
}) {
  const ref = useRef<HTMLDivElement>(null);
  const startY = useRef<number | null>(null);
  const [pull, setPull] = useState(0);
  const reset = () => {
    startY.current = null;
    setPull(0);
  };
  return (
    <div
      ref={ref}
      className={className === '' ? 'pull-refresh' : `pull-refresh ${className}`}
      // biome-ignore lint/a11y/noNoninteractiveTabindex: the list scrolls, so a keyboard must be able to reach it
      tabIndex={0}
      data-testid={testId}
      onTouchStart={(e) => {
        // Only a pull that starts with the list at its top reloads; further down it just scrolls.
        startY.current = (ref.current?.scrollTop ?? 0) <= 0 ? (e.touches[0]?.clientY ?? null) : null;
      }}
      onTouchMove={(e) => {
        if (startY.current === null) return;
        const dy = (e.touches[0]?.clientY ?? startY.current) - startY.current;
        setPull(dy > 0 ? Math.min(dy / 2, maxPullPx) : 0);
      }}
      onTouchEnd={() => {
        const reached = startY.current !== null && pull >= triggerPx;
        reset();
        if (reached) void onRefresh();
      }}
      onTouchCancel={reset}
    >
      {pull > 0 && (
        <div
          className="pull-refresh-indicator"
          style={{ height: pull }}
          aria-hidden={indicator === undefined ? true : undefined}
        >
          {indicator ?? (
            <span className={pull >= triggerPx ? 'pull-refresh-spinner ready' : 'pull-refresh-spinner'} />
          )}
        </div>
      )}
      {children}
    </div>
  );
}
