import { observer } from 'mobx-react-lite';
import {
  type CSSProperties,
  type ReactNode,
  useEffect,
  useRef,
  useState,
  useSyncExternalStore,
} from 'react';

import type { RefreshController } from '../../common/refresh_controller';
import { hpx } from '../../framework';
import { ScrollerContext } from '../scroller';
import { CustomFooterView, type RefreshFooter } from './custom_footer_view';
import { CustomHeaderView, type PullStatus, type RefreshHeader } from './custom_header_view';
import { PullGesture } from './pull_gesture';
import css from './refresh.module.css';

export interface RefreshListProps {
  /** The owner ends each refresh and load through it. */
  controller: RefreshController;
  /** Pull-down; without it the list does not refresh. */
  onRefresh?: () => void;
  /** Near the end; without it the list has no footer. */
  onLoad?: () => void;
  header?: RefreshHeader;
  footer?: RefreshFooter;
  children?: ReactNode;
  className?: string;
  style?: CSSProperties;
}

/**
 * A scrolling list with pull-to-refresh and load-more, finished by its controller. Its touch
 * listeners are all passive, so a busy page never holds a scroll back: a pull at the top moves
 * the list itself down, where the browser has nothing to scroll.
 */
export function RefreshList({
  controller,
  onRefresh,
  onLoad,
  header = CustomHeaderView.getScrollerHeader(),
  footer = CustomFooterView.customFooter(),
  children,
  className,
  style,
}: RefreshListProps) {
  const [scroller, setScroller] = useState<HTMLDivElement | null>(null);
  const track = useRef<HTMLDivElement>(null);
  const [gesture] = useState(() => new PullGesture());
  const latest = useRef({ controller, onRefresh, header });
  latest.current = { controller, onRefresh, header };
  const refreshes = onRefresh !== undefined;

  useEffect(() => {
    const el = track.current;
    if (!scroller || !el || !refreshes) return;
    return gesture.attach(scroller, el, {
      threshold: () => hpx(latest.current.header.triggerOffset),
      extent: () => hpx(latest.current.header.extent),
      completeMs: () => latest.current.header.processedDuration,
      refresh: async () => {
        const { controller: c, onRefresh: run } = latest.current;
        const done = c._beginRefresh();
        try {
          run?.();
        } catch (e) {
          c.finishRefresh(false);
          throw e;
        }
        await done;
      },
    });
  }, [gesture, scroller, refreshes]);

  return (
    <div
      ref={setScroller}
      className={`${css.scroller} ${className ?? ''}`}
      style={style}
      data-refresh-list
    >
      <div ref={track} className={css.track}>
        {onRefresh ? <PullHead gesture={gesture} header={header} /> : null}
        <ScrollerContext.Provider value={scroller}>{children}</ScrollerContext.Provider>
        {onLoad && scroller ? (
          <LoadMoreFooter controller={controller} footer={footer} onLoad={onLoad} box={scroller} />
        ) : null}
      </div>
    </div>
  );
}

/** The indicator above the list: drawn only while the list is pulled or refreshing. */
function PullHead({ gesture, header }: { gesture: PullGesture; header: RefreshHeader }) {
  const status = useSyncExternalStore(gesture.subscribe, gesture.getStatus);
  return (
    <div className={css.head} style={{ height: hpx(header.extent) }} data-pull-head={status}>
      {status === 'idle' ? null : header.render(status as PullStatus)}
    </div>
  );
}

/**
 * A load goes from idle to loading, then through loaded back to idle, or to failed, from where the
 * next gesture can start loading again.
 */
type FooterState = 'idle' | 'loading' | 'loaded' | 'failed';

/** The end coming near loads after a move towards it this recent (the observer reports late). */
const recentMoveMs = 500;

/**
 * Loads more once the user moves the end of the list within reach: an observer tells when the
 * end is near, a move towards it starts the load. It waits for a gesture rather than filling
 * the screen by itself: the catalogue never reports its end, so a short list would otherwise
 * request page after page.
 */
const LoadMoreFooter = observer(function LoadMoreFooter({
  controller,
  footer,
  onLoad,
  box,
}: {
  controller: RefreshController;
  footer: RefreshFooter;
  onLoad: () => void;
  box: HTMLElement;
}) {
  const self = useRef<HTMLDivElement>(null);
  const [state, setState] = useState<FooterState>('idle');
  const latest = useRef({ onLoad, footer });
  latest.current = { onLoad, footer };
  const noMore = controller.noMore.value;
  const reach = footer.infiniteOffset;

  useEffect(() => {
    const me = self.current;
    if (!me) return;
    let busy = false;
    let alive = true;
    let near = false;
    // the last move towards the end: the one that brought it near, or one made since
    let movedAt = -Infinity;
    let timer: ReturnType<typeof setTimeout> | undefined;
    const load = () => {
      if (busy || !near || controller.noMore.peek()) return;
      if (performance.now() - movedAt > recentMoveMs) return;
      busy = true;
      movedAt = -Infinity;
      setState('loading');
      const done = controller._beginLoad();
      try {
        latest.current.onLoad();
      } catch {
        controller.finishLoad(false);
      }
      done.then(
        () => {
          if (!alive) return;
          setState('loaded');
          timer = setTimeout(() => {
            busy = false;
            if (alive) setState('idle');
          }, latest.current.footer.processedDuration);
        },
        () => {
          busy = false;
          if (alive) setState('failed');
        },
      );
    };
    const observer = new IntersectionObserver(
      (entries) => {
        const entry = entries[entries.length - 1];
        if (!entry) return;
        near = entry.isIntersecting;
        load();
      },
      { root: box, rootMargin: `0px 0px ${hpx(reach)}px 0px` },
    );
    observer.observe(me);
    const movedTowardsEnd = () => {
      movedAt = performance.now();
      load();
    };
    // Only a move towards the end counts: pulling down to refresh must not load more.
    let lastTop = box.scrollTop;
    let lastY: number | undefined;
    const onScroll = () => {
      const top = box.scrollTop;
      if (top > lastTop) movedTowardsEnd();
      lastTop = top;
    };
    const onWheel = (e: WheelEvent) => {
      if (e.deltaY > 0) movedTowardsEnd();
    };
    const onTouchStart = (e: TouchEvent) => {
      lastY = e.touches[0]?.clientY;
    };
    const onTouchMove = (e: TouchEvent) => {
      const y = e.touches[0]?.clientY;
      if (y !== undefined && lastY !== undefined && y < lastY) movedTowardsEnd();
      lastY = y;
    };
    const opts = { passive: true };
    box.addEventListener('scroll', onScroll, opts);
    box.addEventListener('wheel', onWheel, opts);
    box.addEventListener('touchstart', onTouchStart, opts);
    box.addEventListener('touchmove', onTouchMove, opts);
    return () => {
      alive = false;
      clearTimeout(timer);
      observer.disconnect();
      box.removeEventListener('scroll', onScroll);
      box.removeEventListener('wheel', onWheel);
      box.removeEventListener('touchstart', onTouchStart);
      box.removeEventListener('touchmove', onTouchMove);
    };
  }, [controller, box, reach]);

  const text = noMore
    ? footer.noMoreText
    : state === 'loading'
      ? footer.processingText
      : state === 'loaded'
        ? footer.processedText
        : state === 'failed'
          ? footer.failedText
          : footer.dragText;
  return (
    <div ref={self} className={css.footer} data-footer-state={noMore ? 'noMore' : state}>
      {text}
    </div>
  );
});
