import type { ReactNode } from 'react';

import { type Paint, paint } from '../../brick/widget';
import { h, sp, useCloseRoute, w } from '../../framework';
import { DialogButton } from './dialog_button';
import { type DialogHandle, showDialogRoute } from './dialog_route';

export interface ConfirmDialogProps {
  title: string;
  content: ReactNode;
  confirmTitle: string;
  confirmTitleColor: Paint;
  /** Runs after the dialog has closed. */
  onConfirm: () => void;
  /** Default "#FF2FE3". */
  confirmBgColor?: Paint;
  /** The cancel button is shown only with a title. */
  cancelTitle?: string;
  /** Default 0xFF999999. */
  cancelTitleColor?: Paint;
  /** Default "#F2F2F2". */
  cancelBgColor?: Paint;
  /** Runs after the dialog has closed. */
  cancelCallback?: () => void;
}

/** The general confirmation dialog: title, content, optional cancel and a confirm button. */
export function ConfirmDialog(p: ConfirmDialogProps) {
  const close = useCloseRoute();
  const button = (text: string, color: Paint, background: Paint, then?: () => void) => (
    <DialogButton
      text={text}
      color={paint(color)}
      background={paint(background)}
      height={40}
      radius={20}
      fontSize={16}
      fontWeight={500}
      style={{ flex: 1, minWidth: 0 }}
      onClick={() => {
        close();
        then?.();
      }}
    />
  );
  return (
    <div
      role="dialog"
      aria-label={p.title}
      style={{
        boxSizing: 'border-box',
        width: `calc(100vw - ${w(60)})`,
        padding: `0 ${w(20)}`,
        background: '#FFFFFF',
        borderRadius: w(12),
        display: 'flex',
        flexDirection: 'column',
        alignItems: 'flex-start',
      }}
    >
      <div style={{ height: h(15) }} />
      <div style={{ fontSize: sp(18), fontWeight: 700, color: '#1C1C1C' }}>{p.title}</div>
      <div style={{ height: h(10) }} />
      {p.content}
      <div style={{ height: h(15) }} />
      <div style={{ display: 'flex', width: '100%', gap: p.cancelTitle === undefined ? 0 : w(18) }}>
        {p.cancelTitle === undefined
          ? null
          : button(
              p.cancelTitle,
              p.cancelTitleColor ?? 0xff999999,
              p.cancelBgColor ?? '#F2F2F2',
              p.cancelCallback,
            )}
        {button(p.confirmTitle, p.confirmTitleColor, p.confirmBgColor ?? '#FF2FE3', p.onConfirm)}
      </div>
      <div style={{ height: h(24) }} />
    </div>
  );
}

/** Shows the dialog; a tap on the barrier or the back key closes it without a callback. */
ConfirmDialog.show = (props: ConfirmDialogProps): DialogHandle =>
  showDialogRoute(() => <ConfirmDialog {...props} />, { name: 'ConfirmDialog' });
