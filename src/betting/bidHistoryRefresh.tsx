import { type ReactNode, useRef, useState } from 'react';

// How far the list must be pulled (after damping) to refresh, and the most it follows the finger.
const TRIGGER_PX = 56;
const MAX_PULL_PX = 80;

/** A scrolling list that reloads when pulled down from its top. */
export function PullToRefresh({
  onRefresh,
  children,
  className = '',
}: {
  onRefresh: () => Promise<void> | void;
  children: ReactNode;
  className?: string;
}) {
  const ref = useRef<HTMLDivElement>(null);
  const startY = useRef<number | null>(null);
  const [pull, setPull] = useState(0);

  const end = () => {
    const reached = pull >= TRIGGER_PX;
    startY.current = null;
    setPull(0);
    if (reached) void onRefresh();
  };

  return (
    <div
      ref={ref}
      className={`pull-refresh ${className}`}
      onTouchStart={(e) => {
        startY.current = (ref.current?.scrollTop ?? 0) <= 0 ? (e.touches[0]?.clientY ?? null) : null;
      }}
      onTouchMove={(e) => {
        if (startY.current === null) return;
        const dy = (e.touches[0]?.clientY ?? startY.current) - startY.current;
        setPull(dy > 0 ? Math.min(dy / 2, MAX_PULL_PX) : 0);
      }}
      onTouchEnd={end}
      onTouchCancel={() => {
        startY.current = null;
        setPull(0);
      }}
    >
      {pull > 0 && (
        <div className="pull-indicator" style={{ height: pull }} aria-hidden>
          <span className={pull >= TRIGGER_PX ? 'pull-spinner ready' : 'pull-spinner'} />
        </div>
      )}
      {children}
    </div>
  );
}
