/*
 * Shows a contact card with a QR image as a dialog route and hands the save action to the caller.
 * `ClientServiceDialog.show` wraps the card in a render closure for `showDialogRoute` and returns
 * the handle, through which the caller can close the card or wait for it. Inside the card, the
 * close icon ends the route through `useCloseRoute`, while the save button goes straight to
 * `onSave` and leaves the route in place.
 */
import { h, sp, useCloseRoute, w } from '../../framework';
import { Assets } from '../../gen/assets';
import { LoadAssetImage } from '../load_asset_image';
import { DialogButton } from './dialog_button';
import { type DialogHandle, showDialogRoute } from './dialog_route';

export interface ClientServiceDialogProps {
  /** Runs on every tap of "保存到相册"; the dialog stays open. */
  onSave: () => void;
}

/** The customer-service contact card with its QR image. */
export function ClientServiceDialog({ onSave }: ClientServiceDialogProps) {
  // Used by the icon button alone. `DialogButton` receives `onSave` directly, so two taps on save
  // run it twice, and a caller that wants the card gone afterwards has to close it through the
  // handle.
  const close = useCloseRoute();
  return (
    <div
      role="dialog"
      aria-label="联系客服"
      style={{ width: w(290), height: h(470), display: 'flex', flexDirection: 'column' }}
    >
      <button
        type="button"
        aria-label="关闭"
        onClick={() => close()}
        style={{
          alignSelf: 'flex-end',
          margin: `${h(10)} 0`,
          padding: 0,
          border: 'none',
          background: 'transparent',
          cursor: 'pointer',
          lineHeight: 0,
        }}
      >
        <LoadAssetImage name="common/ic_dialog_close" width={20} height={w(20)} />
      </button>
      <div
        style={{
          boxSizing: 'border-box',
          width: w(290),
          height: h(424),
          padding: `${h(15)} ${w(15)}`,
          borderRadius: w(12),
          backgroundImage: `url("${Assets.images.mine.icClientServiceBg.url}")`,
          backgroundSize: 'cover',
          backgroundPosition: 'center',
          backgroundColor: '#FFFFFF',
          display: 'flex',
          flexDirection: 'column',
          alignItems: 'center',
        }}
      >
        <div style={{ height: h(48), flexShrink: 0 }} />
        <div style={{ color: '#121212', fontSize: sp(16), fontWeight: 500, textAlign: 'left' }}>
          如有任何疑问，欢迎联系我们
        </div>
        <div style={{ height: h(30), flexShrink: 0 }} />
        <LoadAssetImage name="mine/client_server" width={180} height={w(180)} fit="contain" />
        <div style={{ height: h(15), flexShrink: 0 }} />
        <div style={{ color: '#999999', fontSize: sp(14) }}>保存后，请使用微信扫一扫添加</div>
        <div style={{ height: h(20), flexShrink: 0 }} />
        <DialogButton
          text="保存到相册"
          height={46}
          radius={23}
          background="#FF2FE3"
          color="#FFFFFF"
          fontSize={16}
          fontWeight={500}
          style={{ width: '100%', flexShrink: 0 }}
          onClick={onSave}
        />
      </div>
    </div>
  );
}

// The icon calls `close()` without a result, so `closed` on the returned handle then settles with
// undefined.
ClientServiceDialog.show = (onSave: () => void): DialogHandle =>
  showDialogRoute(() => <ClientServiceDialog onSave={onSave} />, { name: 'ClientServiceDialog' });
