import { memo, useLayoutEffect, useRef } from 'react';
import { useTranslate } from '../l10n/translate';

// The ticker's motion: leftwards at 35 px/s with a 60 px gap before the text repeats; after each
// pass a 1 s pause, then 1 s of linear acceleration and 0.5 s of ease-out deceleration.
export const TICKER_SPEED = 35;
export const TICKER_GAP = 60;
const PAUSE_S = 1;
const ACCELERATE_S = 1;
const DECELERATE_S = 0.5;
// Position under constant acceleration from rest, and under a quadratic ease-out to rest.
const QUADRATIC_IN = 'cubic-bezier(0.333, 0, 0.667, 0.333)';
const QUADRATIC_OUT = 'cubic-bezier(0.333, 0.667, 0.667, 1)';

/** The keyframes of one pass over `distance` pixels (the text and its gap). */
export function tickerKeyframes(distance: number): { keyframes: Keyframe[]; durationMs: number } {
  const accelPx = (TICKER_SPEED * ACCELERATE_S) / 2;
  const decelPx = (TICKER_SPEED * DECELERATE_S) / 2;
  const cruisePx = Math.max(0, distance - accelPx - decelPx);
  const cruiseS = cruisePx / TICKER_SPEED;
  const total = ACCELERATE_S + cruiseS + DECELERATE_S + PAUSE_S;
  const at = (s: number) => s / total;
  const x = (px: number) => `translateX(${-px}px)`;
  return {
    durationMs: total * 1000,
    keyframes: [
      { offset: 0, transform: x(0), easing: QUADRATIC_IN },
      { offset: at(ACCELERATE_S), transform: x(accelPx), easing: 'linear' },
      { offset: at(ACCELERATE_S + cruiseS), transform: x(accelPx + cruisePx), easing: QUADRATIC_OUT },
      { offset: at(ACCELERATE_S + cruiseS + DECELERATE_S), transform: x(distance) },
      { offset: 1, transform: x(distance) },
    ],
  };
}

function prefersReducedMotion(): boolean {
  return typeof matchMedia === 'function' && matchMedia('(prefers-reduced-motion: reduce)').matches;
}

/** The text moving through the bar; two copies so the repeat joins seamlessly. */
function Ticker({ text }: { text: string }) {
  const track = useRef<HTMLDivElement>(null);
  const first = useRef<HTMLSpanElement>(null);
  // biome-ignore lint/correctness/useExhaustiveDependencies: a new text has a new width, read from the page
  useLayoutEffect(() => {
    const el = track.current;
    const copy = first.current;
    if (!el || !copy || typeof el.animate !== 'function' || prefersReducedMotion()) return;
    let animation: Animation | null = null;
    let cancelled = false;
    let inSight = true;
    const start = () => {
      if (cancelled) return;
      animation?.cancel();
      const { keyframes, durationMs } = tickerKeyframes(copy.offsetWidth + TICKER_GAP);
      animation = el.animate(keyframes, { duration: durationMs, iterations: Number.POSITIVE_INFINITY });
      if (!inSight) animation.pause();
    };
    start();
    // The width changes once the web fonts are in.
    void document.fonts?.ready.then(start);
    // Out of sight (home below another page, or scrolled away) the motion would still be worked out
    // on the main thread every frame, for nothing: it waits where it is until the bar is seen again.
    const sight =
      typeof IntersectionObserver === 'function'
        ? new IntersectionObserver(([entry]) => {
            inSight = entry?.isIntersecting ?? true;
            if (inSight) animation?.play();
            else animation?.pause();
          })
        : null;
    sight?.observe(el);
    return () => {
      cancelled = true;
      sight?.disconnect();
      animation?.cancel();
    };
  }, [text]);
  return (
    <div className="ticker" aria-hidden="true">
      <div className="ticker-track" ref={track}>
        <span ref={first} className="ticker-copy">
          {text}
        </span>
        <span className="ticker-copy">{text}</span>
      </div>
    </div>
  );
}

/** A dark bar with the "LIVE WINS" badge and the notice text; nothing when the text is empty. */
export const NoticeBar = memo(function NoticeBar({ text }: { text: string }) {
  const t = useTranslate();
  if (text === '') return null;
  return (
    <section className="notice-bar" aria-label={t('LIVE WINS')}>
      <span className="live-badge">
        <span className="live-dot" />
        {t('LIVE WINS')}
      </span>
      <Ticker text={text} />
      <p className="home-sr-only">{text}</p>
    </section>
  );
});
