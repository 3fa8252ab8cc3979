import type { ReactNode } from 'react';

import { h, sp } from '../framework';

export interface NODataViewProps {
  tip: string;
  image: ReactNode;
  /** Space above the image, design units. */
  topSpace: number;
  /** Between the image and the tip, design units; default 10. */
  gap?: number;
}

/** The empty-list view: image and tip, centred, scrollable when the space is short. */
export function NODataView({ tip, image, topSpace, gap = 10 }: NODataViewProps) {
  return (
    <div style={{ height: '100%', overflowY: 'auto' }}>
      <div style={{ display: 'flex', flexDirection: 'column', alignItems: 'center' }}>
        <div style={{ width: '100%', height: h(topSpace), flexShrink: 0 }} />
        {image}
        <div style={{ height: h(gap), flexShrink: 0 }} />
        <div style={{ fontSize: sp(14), color: '#999999' }}>{tip}</div>
        <div style={{ height: h(30), flexShrink: 0 }} />
      </div>
    </div>
  );
}
