import { Children, type ReactNode, useEffect, useLayoutEffect, useRef, useState } from 'react';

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
  /** A fixed number of pages for the view's lifetime. */
  children: ReactNode;
  className?: string;
}

/**
 * Pages side by side, swiped by hand (snapping) or slid to by the owner. A page is built when
 * it is first shown, chosen or swiped into view, and kept afterwards.
 */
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
  latest.current = { curve, duration, onPageChanged, page };
  const pages = Children.toArray(children);
  const [built, setBuilt] = useState<readonly boolean[]>(() => pages.map((_, i) => i === page));
  let current = built;
  if (page >= 0 && page < built.length && !built[page]) {
    current = built.with(page, true);
    setBuilt(current);
  }
  // where the box was last brought to: nothing is read from it while it mounts
  const placed = useRef(0);

  useLayoutEffect(() => {
    const el = box.current;
    if (!el || page === 0) return;
    // opened on another page than the first: there at once, before the first frame
    el.scrollLeft = page * el.clientWidth;
    placed.current = page;
  }, []);

  useEffect(() => {
    const el = box.current;
    if (!el || placed.current === page) return;
    placed.current = page;
    let frame = 0;
    let from = 0;
    let target = 0;
    let start = 0;
    const done = () => {
      el.style.scrollSnapType = '';
      animating.current = false;
    };
    const step = (now: number) => {
      const { curve: ease, duration: ms } = latest.current;
      const t = ms <= 0 ? 1 : Math.min((now - start) / ms, 1);
      el.scrollLeft = from + (target - from) * ease(t);
      if (t < 1) frame = requestAnimationFrame(step);
      else done();
    };
    // The box is read in the next frame, not straight after this commit: that would lay the
    // page out again before it is drawn.
    frame = requestAnimationFrame((now) => {
      target = page * el.clientWidth;
      from = el.scrollLeft;
      if (Math.abs(from - target) < 1) return;
      animating.current = true;
      el.style.scrollSnapType = 'none';
      start = now;
      step(now);
    });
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
      const shown = Math.round(el.scrollLeft / el.clientWidth);
      placed.current = shown;
      if (shown !== latest.current.page) latest.current.onPageChanged(shown);
    };
    // a page coming into view by a swipe is built then
    const reveal = () => {
      const width = el.clientWidth;
      if (width === 0) return;
      const left = el.scrollLeft / width;
      const near = [Math.floor(left), Math.ceil(left)];
      setBuilt((b) =>
        near.every((i) => b[i] !== false) ? b : b.map((x, i) => x || near.includes(i)),
      );
    };
    el.addEventListener('scrollend', settle);
    el.addEventListener('scroll', reveal, { passive: true });
    return () => {
      el.removeEventListener('scrollend', settle);
      el.removeEventListener('scroll', reveal);
    };
  }, []);

  return (
    <div ref={box} className={`${css.pages} ${className ?? ''}`}>
      {pages.map((child, i) => (current[i] ? child : <div key={i} aria-hidden />))}
    </div>
  );
}
