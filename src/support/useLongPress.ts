import { type PointerEvent, useEffect, useRef } from 'react';

export const LONG_PRESS_MS = 500;
const MOVE_SLOP_PX = 10;

/**
 * Tap and long press for touch, pen and mouse alike, through pointer events. `onLongPressEnd` runs
 * when the finger (or button) that made a long press is lifted, or the press is cancelled.
 */
export function useLongPress({
  onTap,
  onLongPress,
  onLongPressEnd,
  capture = false,
}: {
  /** Keep the press when the finger slides off (a hold-to-record button); a bubble lets it go. */
  capture?: boolean;
  onTap?: () => void;
  onLongPress: () => void;
  onLongPressEnd?: () => void;
}) {
  const timer = useRef<ReturnType<typeof setTimeout> | undefined>(undefined);
  const start = useRef<{ x: number; y: number; id: number } | null>(null);
  const longPressed = useRef(false);
  const handlers = useRef({ onTap, onLongPress, onLongPressEnd });
  handlers.current = { onTap, onLongPress, onLongPressEnd };

  useEffect(() => () => clearTimeout(timer.current), []);

  const end = (tapAllowed: boolean) => {
    clearTimeout(timer.current);
    const wasLong = longPressed.current;
    const pressed = start.current !== null;
    start.current = null;
    longPressed.current = false;
    if (wasLong) handlers.current.onLongPressEnd?.();
    else if (pressed && tapAllowed) handlers.current.onTap?.();
  };

  return {
    onPointerDown: (e: PointerEvent<HTMLElement>) => {
      if (e.pointerType === 'mouse' && e.button !== 0) return;
      start.current = { x: e.clientX, y: e.clientY, id: e.pointerId };
      longPressed.current = false;
      // Capturing also takes the click from the element's children, so only a plain button does it.
      if (capture) e.currentTarget.setPointerCapture?.(e.pointerId);
      clearTimeout(timer.current);
      timer.current = setTimeout(() => {
        longPressed.current = true;
        handlers.current.onLongPress();
      }, LONG_PRESS_MS);
    },
    onPointerMove: (e: PointerEvent<HTMLElement>) => {
      const s = start.current;
      if (!s || longPressed.current || s.id !== e.pointerId) return;
      if (Math.hypot(e.clientX - s.x, e.clientY - s.y) > MOVE_SLOP_PX) {
        clearTimeout(timer.current);
        start.current = null;
      }
    },
    onPointerUp: () => end(true),
    onPointerCancel: () => end(false),
    onPointerLeave: () => {
      if (!capture) end(false);
    },
    // The browser's own long-press menu would cover the gesture.
    onContextMenu: (e: { preventDefault(): void }) => e.preventDefault(),
  };
}
