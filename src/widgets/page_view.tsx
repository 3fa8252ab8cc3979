/*
 * Keeps a horizontally scrolled box and the owner's page number in step, in both directions. A new
 * page prop animates scrollLeft frame by frame, and a finished swipe is rounded to a page and
 * reported through onPageChanged. The animating ref separates the two, so the component's own
 * slide isn't reported as a swipe.
 */
import { type ReactNode, useEffect, useRef } from 'react';

import css from './page_view.module.css';

export type Curve = (t: number) => number;

export const Curves = {
  // Two parabolas meeting at 0.5: t = 0.25 gives 0.125 and t = 0.75 gives 0.875.
  easeInOut: (t: number) => (t < 0.5 ? 2 * t * t : 1 - (-2 * t + 2) ** 2 / 2),
  /** The standard "ease": a cubic Bézier of (0.25, 0.1) and (0.25, 1). */
  ease: cubicBezier(0.25, 0.1, 0.25, 1),
} satisfies Record<string, Curve>;

/**
 * The curve gives x and y as functions of a parameter, so the parameter for x is found by halving
 * the interval 20 times, then y is taken there. This needs x to rise with the parameter, as it
 * does when x1 and x2 lie in 0 to 1.
 */
function cubicBezier(x1: number, y1: number, x2: number, y2: number): Curve {
  const at = (a: number, b: number, t: number) =>
    3 * a * t * (1 - t) ** 2 + 3 * b * t * t * (1 - t) + t ** 3;
  return (x) => {
    let lo = 0;
    let hi = 1;
    for (let i = 0; i < 20; i++) {
      const mid = (lo + hi) / 2;
      if (at(x1, x2, mid) < x) lo = mid;
      else hi = mid;
    }
    return at(y1, y2, (lo + hi) / 2);
  };
}

export interface PageViewProps {
  /** The page to show; a change slides to it over `duration` ms along `curve`. */
  page: number;
  duration?: number;
  curve?: Curve;
  /** A swipe by hand settled on another page. */
  onPageChanged(page: number): void;
  children: ReactNode;
  className?: string;
}

/** Pages side by side, swiped by hand (snapping) or slid to by the owner. */
export function PageView({
  page,
  duration = 300,
  curve = Curves.easeInOut,
  onPageChanged,
  children,
  className,
}: PageViewProps) {
  const box = useRef<HTMLDivElement>(null);
  const animating = useRef(false);
  const latest = useRef({ curve, duration, onPageChanged, page });
  // Refreshed on each render, so the effects read current props without listing them as
  // dependencies, which would restart a running slide.
  latest.current = { curve, duration, onPageChanged, page };

  useEffect(() => {
    const el = box.current;
    if (!el) return;
    const target = page * el.clientWidth;
    const from = el.scrollLeft;
    // Already there, as when the owner answers onPageChanged by setting the page just swiped to.
    if (Math.abs(from - target) < 1) return;
    animating.current = true;
    // Snapping would pull against the positions set in each frame; done clears the inline value so
    // the stylesheet applies again.
    el.style.scrollSnapType = 'none';
    const { curve: ease, duration: ms } = latest.current;
    const start = performance.now();
    let frame = 0;
    const done = () => {
      el.style.scrollSnapType = '';
      animating.current = false;
    };
    const step = (now: number) => {
      // A duration of zero or less jumps to the end in the first frame and avoids dividing by
      // zero.
      const t = ms <= 0 ? 1 : Math.min((now - start) / ms, 1);
      el.scrollLeft = from + (target - from) * ease(t);
      if (t < 1) frame = requestAnimationFrame(step);
      else done();
    };
    frame = requestAnimationFrame(step);
    // A page change in mid-slide stops the old animation here, and the next one starts from
    // wherever scrollLeft stands.
    return () => {
      cancelAnimationFrame(frame);
      done();
    };
  }, [page]);

  useEffect(() => {
    const el = box.current;
    if (!el) return;
    const settle = () => {
      if (animating.current || el.clientWidth === 0) return;
      // At a width of 360, a scrollLeft of 725 rounds to page 2.
      const shown = Math.round(el.scrollLeft / el.clientWidth);
      if (shown !== latest.current.page) latest.current.onPageChanged(shown);
    };
    el.addEventListener('scrollend', settle);
    return () => el.removeEventListener('scrollend', settle);
  }, []);

  return (
    <div ref={box} className={`${css.pages} ${className ?? ''}`}>
      {children}
    </div>
  );
}
