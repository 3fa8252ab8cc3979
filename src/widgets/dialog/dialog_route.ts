import type { ReactNode } from 'react';

import { type DialogOptions, nav } from '../../framework';

/** An open dialog route. */
export interface DialogHandle<T = unknown> {
  readonly id: number;
  /** Settles when the route is removed, with the result it was closed with. */
  readonly closed: Promise<T | undefined>;
  readonly isOpen: boolean;
  close(result?: T): void;
}

/** Opens `render` as a dialog route on the one navigator stack. */
export function showDialogRoute<T = unknown>(
  render: () => ReactNode,
  options: DialogOptions,
): DialogHandle<T> {
  return handleOfTop(nav.openDialog<T>(render, options));
}

/** Opens `render` as a bottom sheet on the one navigator stack. */
export function showSheetRoute<T = unknown>(
  render: () => ReactNode,
  options: DialogOptions = {},
): DialogHandle<T> {
  return handleOfTop(nav.openBottomSheet<T>(render, options));
}

/** The route just opened on top, closed by its identity. */
function handleOfTop<T>(closed: Promise<T | undefined>): DialogHandle<T> {
  const entries = nav.stack.peekAll();
  const id = entries[entries.length - 1]!.id;
  return {
    id,
    closed,
    get isOpen() {
      return nav.isOpen(id);
    },
    close: (result) => nav.removeRoute(id, result),
  };
}
