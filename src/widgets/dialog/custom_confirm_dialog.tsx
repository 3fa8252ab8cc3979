/*
 * Asks the user to confirm or cancel on a compact card whose texts, content and width come from
 * the caller. `CustomConfirmDialog.show` opens it through `showDialogRoute` and returns the
 * handle. Both buttons close the route, but only the confirm button goes on to call `onConfirm`.
 */
import type { ReactNode } from 'react';

import { h, sp, useCloseRoute, w } from '../../framework';
import { DialogButton } from './dialog_button';
import { type DialogHandle, showDialogRoute } from './dialog_route';

export interface CustomConfirmDialogProps {
  title: string;
  content: ReactNode;
  cancelText: string;
  confirmText: string;
  /** Design units. */
  width: number;
  /** Runs after the dialog has closed. */
  onConfirm: () => void;
}

/** The compact confirmation dialog: a centred title, content and two equal buttons. */
export function CustomConfirmDialog(p: CustomConfirmDialogProps) {
  const close = useCloseRoute();
  return (
    <div
      role="dialog"
      aria-label={p.title}
      style={{
        boxSizing: 'border-box',
        width: w(p.width),
        padding: `${h(16)} 0`,
        background: '#FFFFFF',
        borderRadius: w(10),
        display: 'flex',
        flexDirection: 'column',
        alignItems: 'center',
      }}
    >
      <div style={{ fontSize: sp(16), fontWeight: 500, color: '#1B1B1B' }}>{p.title}</div>
      <div style={{ height: h(12) }} />
      {p.content}
      <div style={{ height: h(12) }} />
      <div
        style={{
          boxSizing: 'border-box',
          display: 'flex',
          width: '100%',
          gap: w(15),
          padding: `0 ${w(15)}`,
        }}
      >
        <DialogButton
          text={p.cancelText}
          height={44}
          radius={22}
          background="#F4F4F4"
          color="#999999"
          fontSize={16}
          style={{ flex: 1, minWidth: 0 }}
          onClick={() => close()}
        />
        <DialogButton
          text={p.confirmText}
          height={44}
          radius={22}
          background="#EF4396"
          color="#FFFFFF"
          fontSize={16}
          fontWeight={500}
          style={{ flex: 1, minWidth: 0 }}
          onClick={() => {
            // The route has to go first: a page opened by `onConfirm` then lands on the page that
            // showed the dialog, not on top of the dialog.
            close();
            p.onConfirm();
          }}
        />
      </div>
    </div>
  );
}

// Both buttons close without a result, so `closed` settles with undefined either way and
// `onConfirm` is the only sign that the user agreed.
CustomConfirmDialog.show = (props: CustomConfirmDialogProps): DialogHandle =>
  showDialogRoute(() => <CustomConfirmDialog {...props} />, { name: 'CustomConfirmDialog' });
