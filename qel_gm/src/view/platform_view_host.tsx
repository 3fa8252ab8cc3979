import { platformViews } from '@app/platform';
import { type CSSProperties, useEffect, useRef } from 'react';

/** Hands a DOM element to the native view factory of `viewType` for as long as it is mounted. */
export function PlatformViewHost({
  viewType,
  params,
  style,
}: {
  viewType: string;
  /** Encoded creation parameters; read once, at creation. */
  params: Uint8Array | null;
  style?: CSSProperties;
}) {
  const ref = useRef<HTMLDivElement>(null);
  const paramsRef = useRef(params);
  useEffect(() => {
    const host = ref.current;
    if (!host) return;
    const view = platformViews.create(viewType, host, paramsRef.current);
    return () => view?.dispose();
  }, [viewType]);
  return <div ref={ref} data-view-type={viewType} style={style} />;
}
