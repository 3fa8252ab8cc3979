import { PullToRefresh } from 'antd-mobile';
import { observer } from 'mobx-react-lite';
import { type CSSProperties, type ReactNode, useEffect, useRef, useState } from 'react';

import type { RefreshController } from '../../common/refresh_controller';
import { hpx } from '../../framework';
import { CustomFooterView, type RefreshFooter } from './custom_footer_view';
import { CustomHeaderView, type RefreshHeader } from './custom_header_view';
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

/** A scrolling list with pull-to-refresh and load-more, finished by its controller. */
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
  const scroller = useRef<HTMLDivElement>(null);
  const refresh = async () => {
    const done = controller._beginRefresh();
    try {
      onRefresh?.();
    } catch (e) {
      controller.finishRefresh(false);
      throw e;
    }
    await done;
  };
  return (
    <div ref={scroller} className={`${css.scroller} ${className ?? ''}`} style={style}>
      <PullToRefresh
        disabled={!onRefresh}
        onRefresh={refresh}
        threshold={hpx(header.triggerOffset)}
        headHeight={hpx(header.extent)}
        completeDelay={header.processedDuration}
        renderText={header.render}
      >
        {children}
        {onLoad ? (
          <LoadMoreFooter
            controller={controller}
            footer={footer}
            onLoad={onLoad}
            scroller={scroller}
          />
        ) : null}
      </PullToRefresh>
    </div>
  );
}

type FooterState = 'idle' | 'loading' | 'loaded' | 'failed';

/**
 * Loads more once the user moves the end of the list within reach. It waits for a gesture
 * rather than filling the screen by itself: the catalogue never reports its end, so a short
 * list would otherwise request page after page.
 */
const LoadMoreFooter = observer(function LoadMoreFooter({
  controller,
  footer,
  onLoad,
  scroller,
}: {
  controller: RefreshController;
  footer: RefreshFooter;
  onLoad: () => void;
  scroller: React.RefObject<HTMLDivElement | null>;
}) {
  const self = useRef<HTMLDivElement>(null);
  const [state, setState] = useState<FooterState>('idle');
  const latest = useRef({ onLoad, footer });
  latest.current = { onLoad, footer };
  const noMore = controller.noMore.value;

  useEffect(() => {
    const box = scroller.current;
    const me = self.current;
    if (!box || !me) return;
    let busy = false;
    let alive = true;
    let timer: ReturnType<typeof setTimeout> | undefined;
    const check = () => {
      if (busy || controller.noMore.peek()) return;
      const gap = me.getBoundingClientRect().top - box.getBoundingClientRect().bottom;
      if (gap > hpx(latest.current.footer.infiniteOffset)) return;
      busy = true;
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
          const linger = latest.current.footer.processedDuration;
          setState('loaded');
          timer = setTimeout(() => {
            busy = false;
            if (alive) setState('idle');
          }, linger);
        },
        () => {
          busy = false;
          if (alive) setState('failed');
        },
      );
    };
    // Only a move towards the end counts: pulling down to refresh must not load more.
    let lastTop = box.scrollTop;
    let lastY: number | undefined;
    const onScroll = () => {
      const down = box.scrollTop > lastTop;
      lastTop = box.scrollTop;
      if (down) check();
    };
    const onWheel = (e: WheelEvent) => {
      if (e.deltaY > 0) check();
    };
    const onTouchStart = (e: TouchEvent) => {
      lastY = e.touches[0]?.clientY;
    };
    const onTouchMove = (e: TouchEvent) => {
      const y = e.touches[0]?.clientY;
      if (y !== undefined && lastY !== undefined && y < lastY) check();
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
      box.removeEventListener('scroll', onScroll);
      box.removeEventListener('wheel', onWheel);
      box.removeEventListener('touchstart', onTouchStart);
      box.removeEventListener('touchmove', onTouchMove);
    };
  }, [controller, scroller]);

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
