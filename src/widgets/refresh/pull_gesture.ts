import type { PullStatus } from './custom_header_view';

export type PullState = 'idle' | PullStatus;

export interface PullOptions {
  /** Pull, in pixels, that arms the refresh. */
  threshold(): number;
  /** Where the list rests while refreshing, in pixels. */
  extent(): number;
  /** How long the finished state stays, ms. */
  completeMs(): number;
  /** Runs the refresh; the list comes back up when it settles. */
  refresh(): Promise<void>;
}

const settleMs = 300;

/** How far the list follows a finger `d` pixels down: less and less, never past `limit`. */
export function rubberband(d: number, limit: number): number {
  return (d * limit * 0.5) / (limit + 0.5 * d);
}

/** Whether neither `el` nor any element it scrolls in is scrolled away from its top. */
function atTop(el: HTMLElement): boolean {
  for (let e: HTMLElement | null = el; e; e = e.parentElement) if (e.scrollTop > 0) return false;
  return true;
}

/**
 * The pull-down of a list at its top, on passive touch listeners: the list's track moves with
 * the finger through a transform (no layout, no render of the rows), and only the state the
 * indicator shows is told to React.
 */
export class PullGesture {
  private status: PullState = 'idle';
  private readonly listeners = new Set<() => void>();

  readonly subscribe = (onChange: () => void): (() => void) => {
    this.listeners.add(onChange);
    return () => this.listeners.delete(onChange);
  };

  readonly getStatus = (): PullState => this.status;

  private set(status: PullState): void {
    if (status === this.status) return;
    this.status = status;
    for (const l of [...this.listeners]) l();
  }

  /** Follows touches on `scroller`, moving `track`; gives back a function that stops it. */
  attach(scroller: HTMLElement, track: HTMLElement, options: PullOptions): () => void {
    let mode: 'off' | 'undecided' | 'pull' = 'off';
    let startX = 0;
    let startY = 0;
    let alive = true;
    let timer: ReturnType<typeof setTimeout> | undefined;

    const moveTo = (offset: number, animate: boolean) => {
      track.style.transition = animate ? `transform ${settleMs}ms ease` : 'none';
      track.style.transform = offset > 0 ? `translate3d(0, ${offset}px, 0)` : '';
    };
    const close = () => {
      moveTo(0, true);
      this.set('idle');
    };

    const onStart = (e: TouchEvent) => {
      const t = e.touches[0];
      const busy = this.status === 'refreshing' || this.status === 'complete';
      mode = !t || e.touches.length > 1 || busy || !atTop(scroller) ? 'off' : 'undecided';
      startX = t?.clientX ?? 0;
      startY = t?.clientY ?? 0;
    };
    const onMove = (e: TouchEvent) => {
      const t = e.touches[0];
      if (mode === 'off' || !t) return;
      const dx = t.clientX - startX;
      const dy = t.clientY - startY;
      if (mode === 'undecided') {
        // a sideways swipe (the pages beside this list) or a scroll up is not a pull
        if (Math.abs(dx) > Math.abs(dy) && Math.abs(dx) > 4) mode = 'off';
        else if (dy < -2) mode = 'off';
        else if (dy > 4) mode = 'pull';
        if (mode !== 'pull') return;
      }
      const offset = scroller.scrollTop > 0 ? 0 : rubberband(Math.max(dy, 0), options.extent() * 5);
      moveTo(offset, false);
      this.set(offset >= options.threshold() ? 'canRelease' : offset > 0 ? 'pulling' : 'idle');
    };
    const onEnd = () => {
      if (mode !== 'pull') return;
      mode = 'off';
      if (this.status !== 'canRelease') {
        close();
        return;
      }
      this.set('refreshing');
      moveTo(options.extent(), true);
      void options
        .refresh()
        .catch(() => undefined)
        .then(() => {
          if (!alive) return;
          this.set('complete');
          timer = setTimeout(() => alive && close(), options.completeMs());
        });
    };

    const opts = { passive: true };
    scroller.addEventListener('touchstart', onStart, opts);
    scroller.addEventListener('touchmove', onMove, opts);
    scroller.addEventListener('touchend', onEnd, opts);
    scroller.addEventListener('touchcancel', onEnd, opts);
    return () => {
      alive = false;
      clearTimeout(timer);
      scroller.removeEventListener('touchstart', onStart);
      scroller.removeEventListener('touchmove', onMove);
      scroller.removeEventListener('touchend', onEnd);
      scroller.removeEventListener('touchcancel', onEnd);
      moveTo(0, false);
      this.set('idle');
    };
  }
}
