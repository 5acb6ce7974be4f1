// The week list's scroll position, held by the chart's state so that the load can jump to the latest
// weeks and the floating buttons can scroll; it does nothing while no list is on screen.

const easeInOut = (t: number) => (t < 0.5 ? 2 * t * t : 1 - (-2 * t + 2) ** 2 / 2);

export class ChartScrollController {
  private element: HTMLElement | null = null;
  private frame = 0;

  attach(element: HTMLElement | null): void {
    if (element === this.element) return;
    this.stop();
    this.element = element;
  }

  get hasList(): boolean {
    return this.element !== null;
  }

  private get end(): number {
    const el = this.element;
    return el ? Math.max(0, el.scrollHeight - el.clientHeight) : 0;
  }

  jumpToEnd(): void {
    if (!this.element) return;
    this.stop();
    this.element.scrollTop = this.end;
  }

  animateToTop(durationMs = 500): void {
    this.animate(() => 0, durationMs);
  }

  animateToEnd(durationMs = 500): void {
    this.animate(() => this.end, durationMs);
  }

  private animate(target: () => number, durationMs: number): void {
    const el = this.element;
    if (!el) return;
    this.stop();
    const from = el.scrollTop;
    const started = performance.now();
    const step = (now: number) => {
      const t = Math.min(1, (now - started) / durationMs);
      el.scrollTop = from + (target() - from) * easeInOut(t);
      this.frame = t < 1 ? requestAnimationFrame(step) : 0;
    };
    this.frame = requestAnimationFrame(step);
  }

  private stop(): void {
    if (this.frame) cancelAnimationFrame(this.frame);
    this.frame = 0;
  }

  dispose(): void {
    this.stop();
    this.element = null;
  }
}
