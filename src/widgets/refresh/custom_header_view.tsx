import type { ReactNode } from 'react';

import css from './refresh.module.css';

/** Pulled less than the trigger, far enough to refresh on release, refreshing, just done. */
export type PullStatus = 'pulling' | 'canRelease' | 'refreshing' | 'complete';

export interface RefreshHeader {
  /** Pull distance that arms the refresh, design units. */
  triggerOffset: number;
  /** How long the finished state stays, ms. */
  processedDuration: number;
  /** The head's height while refreshing, design units. */
  extent: number;
  render(status: PullStatus): ReactNode;
}

/** A material-style spinner: a round disc with a white arc that spins while refreshing. */
export function MaterialSpinner({ status, color }: { status: PullStatus; color: string }) {
  const cls = [
    css.arc,
    status === 'refreshing' ? css.spinning : '',
    status === 'complete' ? css.done : '',
  ].join(' ');
  return (
    <div className={css.disc} role="progressbar" aria-label="刷新">
      <svg className={cls} viewBox="0 0 24 24" aria-hidden>
        <circle
          cx="12"
          cy="12"
          r="9"
          fill="none"
          stroke={color}
          strokeWidth="3"
          strokeLinecap="round"
          strokeDasharray="42 100"
        />
      </svg>
    </div>
  );
}

/** The pull-to-refresh header of the app's lists. */
export const CustomHeaderView = {
  getScrollerHeader(): RefreshHeader {
    return {
      triggerOffset: 50,
      processedDuration: 200,
      extent: 56,
      render: (status) => <MaterialSpinner status={status} color="#FFFFFF" />,
    };
  },
};
