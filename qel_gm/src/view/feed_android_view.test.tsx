// @vitest-environment jsdom
import { InProcessMessenger } from '@app/platform/messages';
import { act, cleanup, render, screen } from '@testing-library/react';
import { afterEach, describe, expect, it } from 'vitest';

import { FeedGMListenerApiSender } from '../messages';
import { FeedAndroidView } from './feed_android_view';

afterEach(cleanup);

/**
 * Renders one zone per key on a shared in-process messenger, so the tests can play the native
 * side. `native` sends on a zone's own channel suffix, which must match the one the component
 * derives from its key; `height` reads the inline style of that zone.
 */
function zones(...keys: string[]) {
  const messenger = new InProcessMessenger();
  const utils = render(
    <>
      {keys.map((k) => (
        <FeedAndroidView key={k} zoneKey={k} messenger={messenger} />
      ))}
    </>,
  );
  const native = (k: string) =>
    new FeedGMListenerApiSender({ messenger, messageChannelSuffix: `FeedGMListener_${k}` });
  const height = (k: string) =>
    utils.container.querySelector<HTMLElement>(`[data-feed-zone="${k}"]`)?.style.height;
  return { ...utils, messenger, native, height };
}

describe('FeedAndroidView', () => {
  // 680 equals the starting height, so no resize runs and the loading text stays. -1 fails the
  // lower bound, while 0 passes it and collapses the zone.
  it.each([
    { name: 'a reported height replaces 680', show: 260, height: '260px', loading: false },
    { name: 'exactly 680 changes nothing', show: 680, height: '680px', loading: true },
    { name: 'a negative height is ignored', show: -1, height: '680px', loading: true },
    { name: 'zero collapses', show: 0, height: '0px', loading: false },
  ])('$name', async ({ show, height, loading }) => {
    const z = zones('a');
    expect(z.height('a')).toBe('680px');
    await act(() => z.native('a').onShow('a', 375, show));
    expect(z.height('a')).toBe(height);
    expect(screen.queryByText('Loading...') !== null).toBe(loading);
  });

  it('dispose before any show collapses the zone; cpm changes nothing', async () => {
    const z = zones('a');
    // `onCpm` only logs, so the height must still be the initial one before the dispose is sent.
    await act(() => z.native('a').onCpm('a', 35));
    expect(z.height('a')).toBe('680px');
    await act(() => z.native('a').onDispose('a'));
    expect(z.height('a')).toBe('0px');
    expect(screen.queryByText('Loading...')).toBeNull();
  });

  it('zones keep their own channels; a removed zone leaves the other working', async () => {
    const z = zones('a', 'b');
    // Rendering only zone b unmounts zone a, whose cleanup takes its handlers off the messenger. A
    // send to a then has no receiver and rejects, while b still answers.
    z.rerender(<FeedAndroidView key="b" zoneKey="b" messenger={z.messenger} />);
    await expect(z.native('a').onShow('a', 375, 100)).rejects.toMatchObject({
      code: 'channel-error',
    });
    await act(() => z.native('b').onShow('b', 375, 120));
    expect(z.height('b')).toBe('120px');
  });
});
