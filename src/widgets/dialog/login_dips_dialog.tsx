/*
 * Reminds the user to accept the legal terms and lets them agree or refuse. `LoginDipsDialog.show`
 * opens the card as a dialog route; refusing only closes it, while agreeing closes it and then
 * calls `onAgree`. The two links push a web page above the dialog without closing it, so the user
 * comes back to the same question after reading.
 */
import { GlobalConfig } from '../../config/project_config/global_config';
import { h, nav, sp, useCloseRoute, w } from '../../framework';
import { Routes } from '../../routes/app_routes';
import { DialogButton } from './dialog_button';
import { type DialogHandle, showDialogRoute } from './dialog_route';

export interface LoginDipsDialogProps {
  /** Runs after the dialog has closed. */
  onAgree: () => void;
}

/**
 * Also fills the agree button, so changing it recolours more than the links.
 */
const linkColor = '#FF2FE3';

/** Opens a legal page over the dialog, which stays open beneath it. */
function openLegal(url: () => string) {
  // `url` is called at the tap, so the address comes from the project config in force then, not
  // from the one at render time. `void` drops the promise, as nothing here waits for the page to
  // be left.
  void nav.toNamed(Routes.webView, { webUrl: url() });
}

/**
 * A span gets no keyboard support from the browser, so `tabIndex` makes it focusable and the key
 * handler lets Enter do what a click does.
 */
function Link({ text, onTap }: { text: string; onTap: () => void }) {
  return (
    <span
      role="link"
      tabIndex={0}
      onClick={onTap}
      onKeyDown={(e) => e.key === 'Enter' && onTap()}
      style={{ color: linkColor, cursor: 'pointer' }}
    >
      {text}
    </span>
  );
}

/** The reminder shown when a login is tried before the agreement box is ticked. */
export function LoginDipsDialog({ onAgree }: LoginDipsDialogProps) {
  const close = useCloseRoute();
  return (
    <div
      role="dialog"
      aria-label="温馨提示"
      style={{
        boxSizing: 'border-box',
        width: w(315),
        padding: `${h(15)} ${w(20)}`,
        background: '#FFFFFF',
        borderRadius: w(12),
        display: 'flex',
        flexDirection: 'column',
        alignItems: 'flex-start',
      }}
    >
      <div
        style={{
          width: '100%',
          display: 'flex',
          alignItems: 'center',
          justifyContent: 'space-between',
        }}
      >
        <div style={{ color: '#111111', fontSize: sp(18), fontWeight: 500 }}>温馨提示</div>
        <button
          type="button"
          onClick={() => close()}
          style={{
            height: h(42),
            padding: `0 ${w(8)}`,
            marginRight: w(-8),
            border: 'none',
            background: 'transparent',
            color: '#A7A7A7',
            fontSize: sp(14),
            fontWeight: 500,
            fontFamily: 'inherit',
            cursor: 'pointer',
          }}
        >
          不同意
        </button>
      </div>
      <div style={{ height: h(10) }} />
      <div
        style={{
          padding: `0 ${w(3)}`,
          fontSize: sp(14),
          color: '#333333',
          whiteSpace: 'pre-wrap',
          lineHeight: 1.5,
        }}
      >
        {'我已阅读并同意\n'}
        <Link
          text="《服务协议》"
          onTap={() => openLegal(() => GlobalConfig.projectConfig.serviceUrl)}
        />
        和
        <Link
          text="《隐私政策》"
          onTap={() => openLegal(() => GlobalConfig.projectConfig.privacyUrl)}
        />
      </div>
      <div style={{ height: h(15) }} />
      <DialogButton
        text="同意并继续"
        height={40}
        radius={20}
        background={linkColor}
        color="#FFFFFF"
        fontSize={15}
        fontWeight={500}
        style={{ width: '100%' }}
        onClick={() => {
          // Closes before calling back, so whatever `onAgree` opens or inspects finds the dialog
          // already off the stack.
          close();
          onAgree();
        }}
      />
      <div style={{ height: h(5) }} />
    </div>
  );
}

// `closed` settles with undefined whichever button was tapped, so a caller learns of the agreement
// through `onAgree`, not through the handle.
LoginDipsDialog.show = (onAgree: () => void): DialogHandle =>
  showDialogRoute(() => <LoginDipsDialog onAgree={onAgree} />, { name: 'LoginDipsDialog' });
