// @vitest-environment jsdom
import { act, cleanup, fireEvent, render } from '@testing-library/react';
import { afterEach, beforeEach, expect, it, vi } from 'vitest';

import { RefreshController } from '../../common/refresh_controller';
import { RefreshList } from './refresh_list';

/** Stands in for the browser's observer: the test says when the end of the list is near. */
class FakeIntersectionObserver {
  /**
   * Collects the observers that components create internally, so that `endNear` can reach them;
   * emptied before each test.
   */
  static all: FakeIntersectionObserver[] = [];
  readonly targets: Element[] = [];
  constructor(private readonly callback: IntersectionObserverCallback) {
    FakeIntersectionObserver.all.push(this);
  }
  observe(target: Element) {
    this.targets.push(target);
  }
  /**
   * With its targets gone, a later `show` passes an empty array, which the footer's callback
   * ignores because it finds no last entry.
   */
  disconnect() {
    this.targets.length = 0;
  }
  show(isIntersecting: boolean) {
    // Only `isIntersecting` is read by the footer, so the rest of a real entry is left out and the
    // casts cover the gap.
    const entries = this.targets.map((target) => ({ target, isIntersecting }));
    this.callback(entries as unknown as IntersectionObserverEntry[], this as never);
  }
}
const endNear = (near: boolean) =>
  act(() => FakeIntersectionObserver.all.forEach((o) => o.show(near)));

beforeEach(() => {
  FakeIntersectionObserver.all = [];
  vi.stubGlobal('IntersectionObserver', FakeIntersectionObserver);
});
// Unmounting comes first, so that effect clean-ups clear their timers while the fake clock is
// still installed.
afterEach(() => {
  cleanup();
  vi.unstubAllGlobals();
  vi.useRealTimers();
});

const footerOf = (c: HTMLElement) => c.querySelector<HTMLElement>('[data-footer-state]')!;
/**
 * Moves in four equal steps without lifting the finger: from y 200 to 100 the list sees 175, 150,
 * 125 and 100. The steps matter because the footer compares each move with the one before it.
 */
const drag = (el: HTMLElement, from: [number, number], to: [number, number]) => {
  fireEvent.touchStart(el, { touches: [{ clientX: from[0], clientY: from[1] }] });
  for (let i = 1; i <= 4; i++) {
    const x = from[0] + ((to[0] - from[0]) * i) / 4;
    const y = from[1] + ((to[1] - from[1]) * i) / 4;
    fireEvent.touchMove(el, { touches: [{ clientX: x, clientY: y }] });
  }
};
const lift = (el: HTMLElement) => fireEvent.touchEnd(el, { touches: [] });

it('loads more once the end is near and the list moves towards it; shows the footer texts; retries after a failure', async () => {
  // The footer dates moves with `performance.now()`, so the fake clock has to drive that as well
  // as the timeouts.
  vi.useFakeTimers();
  const controller = new RefreshController();
  const onLoad = vi.fn();
  const { container } = render(
    <RefreshList controller={controller} onLoad={onLoad}>
      <div>items</div>
    </RefreshList>,
  );
  const scroller = container.firstElementChild as HTMLElement;
  expect(footerOf(container).textContent).toBe('上拉加载更多');

  // a move towards the end while it is still far asks nothing; nor does the end coming near
  // long after it
  drag(scroller, [100, 200], [100, 100]);
  // Goes past the footer's 500 ms window, so the drag above no longer counts when the end is
  // reported near.
  vi.advanceTimersByTime(1000);
  endNear(true);
  expect(onLoad).not.toHaveBeenCalled();
  // pulling down near the end does not load either
  drag(scroller, [100, 100], [100, 200]);
  fireEvent.wheel(scroller, { deltaY: -50 });
  expect(onLoad).not.toHaveBeenCalled();
  // The end is still near from the earlier report, so the first step, 200 to 175, starts the load;
  // the other three find the footer busy.
  drag(scroller, [100, 200], [100, 100]);
  expect(onLoad).toHaveBeenCalledOnce();
  expect(footerOf(container).textContent).toBe('');
  fireEvent.wheel(scroller, { deltaY: 50 });
  expect(onLoad).toHaveBeenCalledOnce();

  // The footer changes state in promise callbacks, so the async `act` lets them run before the
  // text is read.
  await act(async () => controller.finishLoad(false));
  expect(footerOf(container).textContent).toBe('加载失败');
  // A failure frees the footer at once, without a timer, and the end is still near, so a single
  // wheel move retries.
  fireEvent.wheel(scroller, { deltaY: 50 });
  expect(onLoad).toHaveBeenCalledTimes(2);
  await act(async () => controller.finishLoad());
  // After a success the footer stays busy until a timeout fires, even one of 0 ms; without this
  // tick the next load would be refused.
  act(() => vi.advanceTimersByTime(0));
  // the move that brings the end near loads as the observer reports it
  endNear(false);
  // While the end is far this only records the time of the move; the observer's report then finds
  // it 0 ms old and starts the load itself.
  drag(scroller, [100, 200], [100, 100]);
  endNear(true);
  expect(onLoad).toHaveBeenCalledTimes(3);
  await act(async () => controller.finishLoad('noMore'));
  expect(footerOf(container).textContent).toBe('没有更多了~');
  drag(scroller, [100, 200], [100, 100]);
  expect(onLoad).toHaveBeenCalledTimes(3);
});

it('a pull at the top refreshes on release, shows the spinner until the owner finishes, then closes', async () => {
  vi.useFakeTimers();
  const controller = new RefreshController();
  const onRefresh = vi.fn();
  const { container, queryByRole } = render(
    <RefreshList controller={controller} onRefresh={onRefresh}>
      <div>items</div>
    </RefreshList>,
  );
  const scroller = container.firstElementChild as HTMLElement;
  const track = scroller.firstElementChild as HTMLElement;

  // too short a pull springs back without a refresh
  act(() => drag(scroller, [100, 100], [100, 130]));
  expect(track.style.transform).toContain('translate3d');
  act(() => lift(scroller));
  expect(onRefresh).not.toHaveBeenCalled();
  expect(track.style.transform).toBe('');

  // If `hpx` gave one pixel per unit, the limit would be 56 * 5 = 280 and this 200 px pull would
  // move the list about 74 px, past the trigger of 50. The 30 px pull above would move it only
  // about 14.
  act(() => drag(scroller, [100, 100], [100, 300]));
  expect(queryByRole('progressbar', { name: '刷新' })).not.toBeNull();
  act(() => lift(scroller));
  // No waiting is needed: the release runs `refresh` synchronously up to its first await, which
  // comes after `_beginRefresh` and the `onRefresh` call.
  expect(onRefresh).toHaveBeenCalledOnce();
  expect(controller.isRefreshing).toBe(true);
  // no second refresh while one runs
  act(() => drag(scroller, [100, 100], [100, 300]));
  act(() => lift(scroller));
  expect(onRefresh).toHaveBeenCalledOnce();

  await act(async () => controller.finishRefresh());
  // The finished state still draws the spinner; it goes when the default header's 200 ms are over
  // and the gesture returns to idle.
  expect(queryByRole('progressbar', { name: '刷新' })).not.toBeNull();
  act(() => vi.advanceTimersByTime(200));
  expect(queryByRole('progressbar', { name: '刷新' })).toBeNull();
  expect(track.style.transform).toBe('');
});

// The last column is the scroll position before the touch. The sideways case is dropped at its
// first step, 50 px across against 15 down, and the upward one at its first step of -50.
it.each([
  ['the list is scrolled down', (s: HTMLElement) => drag(s, [100, 100], [100, 300]), 40],
  ['the finger goes sideways', (s: HTMLElement) => drag(s, [100, 100], [300, 160]), 0],
  ['the finger goes up first', (s: HTMLElement) => drag(s, [100, 300], [100, 100]), 0],
])('no pull when %s', (_, move, scrollTop) => {
  const onRefresh = vi.fn();
  const { container } = render(
    <RefreshList controller={new RefreshController()} onRefresh={onRefresh}>
      <div>items</div>
    </RefreshList>,
  );
  const scroller = container.firstElementChild as HTMLElement;
  // Must be set before the move, because the gesture checks for the top at touchstart.
  scroller.scrollTop = scrollTop;
  act(() => move(scroller));
  act(() => lift(scroller));
  expect(onRefresh).not.toHaveBeenCalled();
  expect((scroller.firstElementChild as HTMLElement).style.transform).toBe('');
});

it('never blocks a scroll: every touch and wheel listener of the list is passive', () => {
  const added: { type: string; passive: boolean }[] = [];
  const real = EventTarget.prototype.addEventListener;
  // A `function` rather than an arrow, since it needs the element as `this` to tell the list's own
  // listeners from those React puts on the root container.
  vi.spyOn(EventTarget.prototype, 'addEventListener').mockImplementation(function (
    this: EventTarget,
    type: string,
    listener: EventListenerOrEventListenerObject | null,
    options?: boolean | AddEventListenerOptions,
  ) {
    const own = this instanceof HTMLElement && this.hasAttribute('data-refresh-list');
    if (own && /^(touch|wheel)/.test(type))
      added.push({ type, passive: typeof options === 'object' && options.passive === true });
    // Still registers the listener, so the components mount as usual.
    real.call(this, type, listener, options);
  });
  render(
    <RefreshList controller={new RefreshController()} onRefresh={() => {}} onLoad={() => {}}>
      <div>items</div>
    </RefreshList>,
  );
  vi.restoreAllMocks();
  // `touchstart` and `touchmove` appear twice because the pull gesture and the footer each listen
  // for them. Sorting both sides keeps the order of the effects out of the check.
  expect(added.map((a) => a.type).sort()).toEqual(
    [
      'touchcancel',
      'touchend',
      'touchmove',
      'touchmove',
      'touchstart',
      'touchstart',
      'wheel',
    ].sort(),
  );
  expect(added.every((a) => a.passive)).toBe(true);
});

it('finishing when nothing runs does nothing; a new refresh ends a forgotten one', async () => {
  const c = new RefreshController();
  c.finishRefresh();
  c.finishLoad();
  // Begins two refreshes directly, with no list mounted: the second must reject the first, or
  // whoever awaits the first would hang.
  const first = c._beginRefresh();
  const second = c._beginRefresh();
  await expect(first).rejects.toThrow();
  c.finishRefresh();
  await expect(second).resolves.toBeUndefined();
  expect(c.isRefreshing).toBe(false);
});
