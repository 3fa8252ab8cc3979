import type { BinaryMessenger } from '@app/platform/messages';
import { useLayoutEffect, useRef, useState } from 'react';

import { gmMessageCodec, SVGuestApi, SVParams, type SVResult } from '../messages';
import { PlatformViewHost } from './platform_view_host';

export const splashViewType = 'plugins.cn.bridge.gm/splash_android_view';

export interface SplashAndroidViewProps {
  id: string;
  mode: number | null;
  onResult: (result: SVResult) => void;
  messenger?: BinaryMessenger;
}

/** The native splash-ad view; its results arrive on the splash id's own channels. */
export function SplashAndroidView({ id, mode, onResult, messenger }: SplashAndroidViewProps) {
  const [suffix] = useState(() => `SVGMListener_${id}`);
  const [params] = useState(
    () => new SVParams({ id, width: window.innerWidth, height: window.innerHeight, mode }),
  );
  const [encoded] = useState(() => gmMessageCodec.encodeMessage(params));
  const callback = useRef(onResult);
  callback.current = onResult;

  // a layout effect: the handlers must be in place before the native view (a child) starts
  useLayoutEffect(() => {
    const options = { messenger, messageChannelSuffix: suffix };
    SVGuestApi.setUp({ onSVResult: (r) => callback.current(r), p: () => undefined }, options);
    return () => SVGuestApi.setUp(null, options);
  }, [messenger, suffix]);

  return (
    <PlatformViewHost
      viewType={splashViewType}
      params={encoded}
      style={{ position: 'absolute', inset: 0 }}
    />
  );
}
