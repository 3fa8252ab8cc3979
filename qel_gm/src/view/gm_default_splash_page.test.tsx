// @vitest-environment jsdom
import { InProcessMessenger } from '@app/platform/messages';
import { act, cleanup, render, screen } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';

import { GMState, SplashParams, SVGuestApiSender, SVResult } from '../messages';
import { GmDefaultSplashPage } from './gm_default_splash_page';

/**
 * A complete set of readable values; each test overrides just the fields it is about.
 */
const look = {
  id: 'sp-1',
  mode: 1,
  background: 'assets/images/splash/bg_splash.png',
  progressColor: '#FFFFFF',
  loadingText: '加载中...',
  loadingTextColor: '#FFFFFF',
  trackColor: '#66FFFFFF',
  bottomOffset: '93',
  thumbImage: '',
};

function show(over: Partial<typeof look> = {}) {
  const messenger = new InProcessMessenger();
  const onResult = vi.fn();
  const utils = render(
    <GmDefaultSplashPage
      params={new SplashParams({ ...look, ...over })}
      onResult={onResult}
      messenger={messenger}
    />,
  );
  // The suffix repeats the one SplashAndroidView builds from the splash id; with any other, the
  // events would not reach the page.
  const native = new SVGuestApiSender({
    messenger,
    messageChannelSuffix: `SVGMListener_${look.id}`,
  });
  const send = (state: GMState) =>
    act(() => native.onSVResult(new SVResult({ id: look.id, state })));
  return { ...utils, onResult, send, messenger };
}

const part = (c: HTMLElement, name: string) =>
  c.querySelector<HTMLElement>(`[data-part="${name}"]`);
const progress = () => Number(screen.getByRole('progressbar').getAttribute('aria-valuenow'));

// Only the frame and clock functions are faked, so the progress bar moves by hand while promises
// and ordinary timers, which the message sending may need, stay real. The width of 375 makes the
// bar 375 - 48 = 327 pixels wide.
beforeEach(() => {
  vi.useFakeTimers({ toFake: ['requestAnimationFrame', 'cancelAnimationFrame', 'performance'] });
  Object.defineProperty(window, 'innerWidth', { value: 375, configurable: true });
});
// Unmounting comes first so that the pending animation frame is cancelled through the same fake
// functions that scheduled it.
afterEach(() => {
  cleanup();
  vi.useRealTimers();
});

describe('GmDefaultSplashPage', () => {
  it('lays out the look it is given', () => {
    const { container } = show();
    expect(part(container, 'loading')?.style.bottom).toBe('93px');
    // The track colour's alpha byte 0x66 is 102, and 102 / 255 = 0.4.
    expect(part(container, 'track')?.style.background).toBe('rgba(255, 255, 255, 0.4)');
    expect(part(container, 'track')?.style.width).toBe('327px');
    expect(part(container, 'fill')?.style.background).toBe('rgb(255, 255, 255)');
    expect(screen.getByText('加载中...').style.color).toBe('rgb(255, 255, 255)');
    expect(part(container, 'thumb')).toBeNull();
  });

  it.each([
    { over: { bottomOffset: 'abc' }, bottom: '20px' },
    { over: { bottomOffset: null as unknown as string }, bottom: '20px' },
  ])('unreadable offset $over.bottomOffset sits at 20', ({ over, bottom }) => {
    const { container } = show(over);
    expect(part(container, 'loading')?.style.bottom).toBe(bottom);
  });

  it('defaults: blue fill and text, grey track; no text without loadingText; a thumb when given', () => {
    // Each colour is unreadable in its own way: not hex, empty, and five digits, a length the
    // reader does not accept. The relative thumb path gets the base URL in front.
    const { container } = show({
      progressColor: 'nope',
      trackColor: '',
      loadingTextColor: '#12345',
      loadingText: null as unknown as string,
      thumbImage: 'assets/thumb.png',
    });
    expect(part(container, 'fill')?.style.background).toBe('rgb(33, 150, 243)');
    expect(part(container, 'track')?.style.background).toBe('rgb(224, 224, 224)');
    expect(screen.queryByText('加载中...')).toBeNull();
    expect(part(container, 'thumb')?.getAttribute('src')).toBe('/assets/thumb.png');
  });

  it('the bar repeats every ten seconds and stands full after the first showing', async () => {
    const { container, send, onResult } = show({ thumbImage: 't.png' });
    // 2,500 of 10,000 ms is a quarter. Another 10,000 ms gives 12,500, which wraps round to the
    // same quarter. One digit of precision allows a difference below 0.05, enough for the last
    // frame lagging slightly behind the clock.
    act(() => vi.advanceTimersByTime(2_500));
    expect(progress()).toBeCloseTo(0.25, 1);
    act(() => vi.advanceTimersByTime(10_000));
    expect(progress()).toBeCloseTo(0.25, 1);

    // `showing` is sent twice but must be reported once; the other states pass straight through in
    // order.
    await send(GMState.showing);
    await send(GMState.showing);
    await send(GMState.idle);
    await send(GMState.finish);
    await send(GMState.destroy);
    act(() => vi.advanceTimersByTime(3_000));
    // Time has moved on by 3,000 ms, yet the value stays at 1 because the first `showing` ended
    // the animation.
    expect(progress()).toBe(1);
    expect(part(container, 'fill')?.style.width).toBe('327px');
    // The 16-pixel thumb stops at 327 - 16 = 311, flush with the end of the bar.
    expect(part(container, 'thumb')?.style.left).toBe('311px');
    expect(onResult.mock.calls.map(([r]) => (r as SVResult).state.name)).toEqual([
      'showing',
      'idle',
      'finish',
      'destroy',
    ]);
  });

  it('removes the splash channels when it goes away', async () => {
    const { unmount, messenger } = show();
    // The full channel name ends in the suffix derived from the splash id. Checking it before and
    // after the unmount shows that the cleanup, and not a missing setup, leaves it without a
    // handler.
    const channel = `dev.bridge.relay.qel_grow_more_plugin.SVGuestApi.onSVResult.SVGMListener_${look.id}`;
    expect(messenger.hasHandler(channel)).toBe(true);
    unmount();
    expect(messenger.hasHandler(channel)).toBe(false);
  });
});
