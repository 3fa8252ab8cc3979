/*
 * Stacks a full-size tap catcher under a centring layer that lets pointer events through, so taps
 * beside the children reach the catcher while the children's own wrapper takes events again.
 */
import type { ReactNode } from 'react';

import { useCloseRoute } from '../../framework';

/** A screen-sized layer: a tap beside `children` closes the route they are shown in. */
export function WrapTouchOut({ children }: { children: ReactNode }) {
  // Called without an argument, so the route closes with no result.
  const close = useCloseRoute();
  return (
    <div style={{ position: 'relative', width: '100vw', height: '100dvh' }}>
      <div data-touch-out style={{ position: 'absolute', inset: 0 }} onClick={() => close()} />
      <div
        style={{
          position: 'absolute',
          inset: 0,
          display: 'flex',
          alignItems: 'center',
          justifyContent: 'center',
          pointerEvents: 'none',
        }}
      >
        <div style={{ pointerEvents: 'auto' }}>{children}</div>
      </div>
    </div>
  );
}
