// Scrolling the message list: the list window attaches its handle; animations follow a cubic curve.

import type { ListWindowHandle } from '../ui/ListWindow';

type Curve = (t: number) => number;

/** A CSS-style cubic Bézier easing with end points (0,0) and (1,1). */
export function cubicBezier(x1: number, y1: number, x2: number, y2: number): Curve {
  // One coordinate at parameter t; with the end points fixed at 0 and 1, the first term drops out.
  const at = (a: number, b: number, t: number) =>
    3 * a * (1 - t) ** 2 * t + 3 * b * (1 - t) * t ** 2 + t ** 3;
  return (x) => {
    if (x <= 0) return 0;
    if (x >= 1) return 1;
    let lo = 0;
    let hi = 1;
    // Bisection finds the parameter whose x matches the input, before y is read from it. This
    // needs x to rise with t, which holds for x1 and x2 within 0 to 1.
    for (let i = 0; i < 30; i++) {
      const mid = (lo + hi) / 2;
      if (at(x1, x2, mid) < x) lo = mid;
      else hi = mid;
    }
    return at(y1, y2, (lo + hi) / 2);
  };
}

export const easeOut = cubicBezier(0, 0, 0.58, 1);
export const easeInOut = cubicBezier(0.42, 0, 0.58, 1);

export class ChatScrollController {
  private list: ListWindowHandle | null = null;
  private frame = 0;

  /** The scrolled area of the message list, while it is drawn. */
  get element(): HTMLElement | null {
    return this.list?.scrollElement() ?? null;
  }

  get attached(): boolean {
    return this.element?.isConnected === true;
  }

  attach(list: ListWindowHandle | null): void {
    this.list = list;
  }

  get maxScrollExtent(): number {
    const el = this.element;
    return el ? Math.max(0, el.scrollHeight - el.clientHeight) : 0;
  }

  animateTo(top: number, durationMs: number, curve: Curve): void {
    const el = this.element;
    if (!el) return;
    cancelAnimationFrame(this.frame);
    const from = el.scrollTop;
    // Bubbles drawn on the way are measured and change the list's height: a scroll to the end aims
    // at the end as it stands in each frame, and at the last one the list window settles on it.
    const toEnd = top >= this.maxScrollExtent;
    const start = performance.now();
    const step = (now: number) => {
      const t = Math.min(1, (now - start) / durationMs);
      const to = toEnd ? this.maxScrollExtent : Math.max(0, Math.min(top, this.maxScrollExtent));
      el.scrollTop = from + (to - from) * curve(t);
      if (t < 1) this.frame = requestAnimationFrame(step);
      else if (toEnd) this.list?.scrollToEnd();
    };
    this.frame = requestAnimationFrame(step);
  }

  /** Scrolls so that the child stands in the middle of the view. */
  centre(child: HTMLElement, durationMs: number, curve: Curve): void {
    const el = this.element;
    if (!el) return;
    const box = el.getBoundingClientRect();
    const item = child.getBoundingClientRect();
    // Turns a viewport position into a content position: item top 400, list top 100, scrolled by
    // 250 gives 550. With a 600 px view and a 100 px item, the target is 550 - 250 = 300.
    const offset = item.top - box.top + el.scrollTop;
    this.animateTo(offset - (el.clientHeight - item.height) / 2, durationMs, curve);
  }

  /** Brings a row that is not drawn now into the middle of the view. */
  centreRow(index: number): void {
    cancelAnimationFrame(this.frame);
    this.list?.scrollToIndex(index, 'center', true);
  }

  dispose(): void {
    cancelAnimationFrame(this.frame);
    this.list = null;
  }
}
