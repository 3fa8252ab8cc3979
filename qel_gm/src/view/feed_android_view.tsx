/*
 * Shows a native feed ad in a box whose height follows the messages from the native side. The zone
 * key fixes the channel suffix and the encoded creation parameters; the listener set up on that
 * suffix then changes the height and ends the loading text. Listening starts in a layout effect,
 * which runs before the child host creates the native view in its ordinary effect, so early events
 * find a handler.
 */
import type { BinaryMessenger } from '@app/platform/messages';
import { type CSSProperties, useLayoutEffect, useRef, useState } from 'react';

import { FeedGMListenerApi, gmMessageCodec, PlatformFeedGMViewCreationParams } from '../messages';
import { GmLog } from '../utils/gm_logger';
import { PlatformViewHost } from './platform_view_host';

export const feedViewType = 'plugins.cn.bridge.gm/feed_android_view';

const initialHeight = 680;
const defaultLoadingStyle: CSSProperties = { color: 'grey', fontSize: 12 };

export interface FeedAndroidViewProps {
  /** The feed zone's key; names the native view and its channels. */
  zoneKey: string;
  loadingText?: string;
  loadingStyle?: CSSProperties;
  showLoading?: boolean;
  messenger?: BinaryMessenger;
}

/** A feed-ad zone that grows or collapses to the height the native ad reports. */
export function FeedAndroidView({
  zoneKey,
  loadingText = 'Loading...',
  loadingStyle = defaultLoadingStyle,
  showLoading = true,
  messenger,
}: FeedAndroidViewProps) {
  // Computed on the first render only, like the encoded parameters below. A changed `zoneKey` on a
  // mounted component would not move it to other channels, so give each zone its own React key.
  const [suffix] = useState(() => `FeedGMListener_${zoneKey}`);
  const [height, setHeight] = useState(initialHeight);
  const [loading, setLoading] = useState(true);
  // Mirrors the height for the listener, whose closure is made once per effect run and would
  // otherwise keep comparing with the height of that render.
  const heightRef = useRef(initialHeight);
  const [encoded] = useState(() =>
    gmMessageCodec.encodeMessage(
      new PlatformFeedGMViewCreationParams({
        id: zoneKey,
        width: window.innerWidth,
        height: initialHeight,
      }),
    ),
  );

  useLayoutEffect(() => {
    const options = { messenger, messageChannelSuffix: suffix };
    const resize = (next: number) => {
      heightRef.current = next;
      setHeight(next);
      setLoading(false);
    };
    FeedGMListenerApi.setUp(
      {
        onShow(id, width, h) {
          GmLog.i(`FeedAndroidView onShow id:${id} factWidth:${width} factHeight:${h}`);
          // A repeat of the current height is dropped: after 260, another 260 does nothing. A
          // first report of 680 matches the initial value, so the loading text stays as well.
          if (h >= 0 && h !== heightRef.current) resize(h);
        },
        onDispose(id) {
          GmLog.i(`FeedAndroidView onDispose id:${id}`);
          resize(0);
        },
        onCpm(id, cpm) {
          GmLog.i(`FeedAndroidView onCpm id:${id} cpm:${cpm}`);
        },
      },
      options,
    );
    return () => {
      // Uses the same options as the setup, so that exactly this zone's handlers are removed.
      FeedGMListenerApi.setUp(null, options);
      GmLog.i('FeedAndroidView run dispose');
    };
  }, [messenger, suffix]);

  return (
    <div
      data-feed-zone={zoneKey}
      style={{
        width: '100%',
        height,
        overflow: 'hidden',
        position: 'relative',
        transition: 'height 300ms cubic-bezier(0.215, 0.61, 0.355, 1)',
      }}
    >
      {loading && showLoading && (
        <div style={{ paddingTop: 10, textAlign: 'center', ...loadingStyle }}>{loadingText}</div>
      )}
      <PlatformViewHost
        viewType={feedViewType}
        params={encoded}
        style={{ position: 'absolute', top: 0, left: 0, width: '100%', height }}
      />
    </div>
  );
}
