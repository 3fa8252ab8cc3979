import type { ReactElement, ReactNode } from 'react';

/** Adds taps to any view. */
export const WidgetExt = {
  /** Calls `onTap` when the finger lifts anywhere on `view`, its transparent parts included. */
  addInkWell(view: ReactNode, onTap: () => void): ReactElement {
    return (
      <div style={{ display: 'contents' }} onClick={() => onTap()}>
        {view}
      </div>
    );
  },
};
