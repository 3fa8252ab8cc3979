import { nav } from './navigator';

/**
 * Turns the browser's back into the app's one back event: a sentinel history entry is kept
 * on top, so every back press lands here instead of leaving the page. A sideways swipe that no
 * scroller under the finger can take is stopped, so that the browser never turns it into a
 * history back.
 */
export function installBrowserBack(): () => void {
  const marker = { lanyu: true };
  history.pushState(marker, '');
  const onPop = () => {
    history.pushState(marker, '');
    void nav.handleBack();
  };
  window.addEventListener('popstate', onPop);
  const stopGuard = guardSidewaysSwipes();
  return () => {
    window.removeEventListener('popstate', onPop);
    stopGuard();
  };
}

/** Travel before a gesture counts as sideways or not, CSS pixels. */
const decideAfter = 6;

function guardSidewaysSwipes(): () => void {
  let start: { x: number; y: number; target: EventTarget | null } | undefined;
  let blocking = false;
  const onStart = (e: TouchEvent) => {
    const t = e.touches.length === 1 ? e.touches[0] : undefined;
    start = t ? { x: t.clientX, y: t.clientY, target: e.target } : undefined;
    blocking = false;
  };
  const onMove = (e: TouchEvent) => {
    if (blocking) {
      if (e.cancelable) e.preventDefault();
      return;
    }
    const t = e.touches[0];
    if (!start || !t) return;
    const dx = t.clientX - start.x;
    const dy = t.clientY - start.y;
    if (Math.abs(dx) < decideAfter && Math.abs(dy) < decideAfter) return;
    const from = start;
    start = undefined;
    if (Math.abs(dx) <= Math.abs(dy) || canScrollSideways(from.target, dx)) return;
    blocking = true;
    if (e.cancelable) e.preventDefault();
  };
  const onEnd = () => {
    start = undefined;
    blocking = false;
  };
  const passive = { passive: true, capture: true };
  document.addEventListener('touchstart', onStart, passive);
  document.addEventListener('touchmove', onMove, { passive: false, capture: true });
  document.addEventListener('touchend', onEnd, passive);
  document.addEventListener('touchcancel', onEnd, passive);
  return () => {
    document.removeEventListener('touchstart', onStart, passive);
    document.removeEventListener('touchmove', onMove, { capture: true });
    document.removeEventListener('touchend', onEnd, passive);
    document.removeEventListener('touchcancel', onEnd, passive);
  };
}

/** Whether a scroller at or above `target` can move for a finger travelling `dx` sideways. */
function canScrollSideways(target: EventTarget | null, dx: number): boolean {
  for (let el = target instanceof Element ? target : null; el; el = el.parentElement) {
    const overflow = getComputedStyle(el).overflowX;
    if (overflow !== 'auto' && overflow !== 'scroll') continue;
    const max = el.scrollWidth - el.clientWidth;
    if (max < 1) continue;
    // a finger moving right shows what lies to the left
    if (dx > 0 ? el.scrollLeft > 0.5 : el.scrollLeft < max - 0.5) return true;
  }
  return false;
}
