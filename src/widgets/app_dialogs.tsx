import type { CSSProperties } from 'react';

import type { ConfirmRequest, Dialogs, OpenDialog, PromptWallpaperAction } from '../common/dialogs';
import { h, sp } from '../framework';
import { type DialogHandle, showSheetRoute } from './dialog/dialog_route';

/**
 * Opens a dialog whose view loads on first use (no dialog is drawn in the first frame), and
 * answers at once with a handle that closes it whether or not it has opened yet.
 */
function lazyDialog(open: () => Promise<DialogHandle>): OpenDialog {
  let handle: DialogHandle | undefined;
  let cancelled = false;
  let settle!: () => void;
  const closed = new Promise<void>((resolve) => (settle = resolve));
  void open()
    .then((h) => {
      if (cancelled) {
        h.close();
        return;
      }
      handle = h;
      void h.closed.then(settle, settle);
    })
    .catch((e: unknown) => {
      console.error('dialog failed to open', e);
      settle();
    });
  return {
    get isOpen() {
      return !cancelled && (handle === undefined || handle.isOpen);
    },
    closed,
    close() {
      cancelled = true;
      if (handle?.isOpen) handle.close();
      if (!handle) settle();
    },
  };
}

const text = (content: string, style: CSSProperties) => (
  <div style={{ fontSize: sp(14), ...style }}>{content}</div>
);

/** The shared dialogs drawn by the shared views; the logic only sees `Dialogs`. */
export const appDialogs: Dialogs = {
  async confirm(r: ConfirmRequest) {
    const { ConfirmDialog } = await import('./dialog/confirm_dialog');
    return new Promise<boolean>((resolve) => {
      const content =
        r.contentAlign === undefined && r.contentColor === undefined
          ? r.content
          : text(r.content, {
              width: '100%',
              textAlign: r.contentAlign,
              color: r.contentColor ?? '#111111',
              lineHeight: 20 / 14,
            });
      const dialog = ConfirmDialog.show({ ...r, content, onConfirm: () => resolve(true) });
      void dialog.closed.then(() => resolve(false));
    });
  },

  async customConfirm({ title, content }) {
    const { CustomConfirmDialog } = await import('./dialog/custom_confirm_dialog');
    return new Promise<boolean>((resolve) => {
      const dialog = CustomConfirmDialog.show({
        title,
        content: (
          <div style={{ margin: `${h(10)} 0 ${h(20)}`, textAlign: 'center' }}>
            {text(content, { color: '#333333', lineHeight: 20 / 14 })}
          </div>
        ),
        cancelText: '取消',
        confirmText: '确定',
        width: 300,
        onConfirm: () => resolve(true),
      });
      void dialog.closed.then(() => resolve(false));
    });
  },

  loginTips() {
    let agree!: (agreed: boolean) => void;
    const agreed = new Promise<boolean>((resolve) => (agree = resolve));
    const dialog = lazyDialog(async () => {
      const { LoginDipsDialog } = await import('./dialog/login_dips_dialog');
      return LoginDipsDialog.show(() => agree(true));
    });
    void dialog.closed.then(() => agree(false));
    return Object.assign(dialog, { agreed });
  },

  explainPermission(title, body) {
    return lazyDialog(async () => {
      const { PermissionDialog } = await import('./dialog/permission_dialog');
      return PermissionDialog.show(title, body);
    });
  },

  async permissionSetting(permissionName) {
    const { PermissionSettingDialog } = await import('./dialog/permission_setting_dialog');
    return new Promise<boolean>((resolve) => {
      const dialog = PermissionSettingDialog.show(permissionName, resolve);
      // a tap outside closes it without an answer: that is a no
      void dialog.closed.then(() => resolve(false));
    });
  },

  clientService(onSave) {
    return lazyDialog(async () => {
      const { ClientServiceDialog } = await import('./dialog/client_service_dialog');
      return ClientServiceDialog.show(onSave);
    });
  },

  chooseWallpaperTarget(onAction: (action: PromptWallpaperAction) => void) {
    return lazyDialog(async () => {
      const { PromptWallpaperDialog } = await import('./prompt_wallpaper_dialog');
      return showSheetRoute(() => <PromptWallpaperDialog onAction={onAction} />);
    });
  },

  async memberAgreement() {
    const { showEnsureDialogBox, MemberAgreementContent } =
      await import('./dialog/ensure_dialog_box');
    return showEnsureDialogBox(<MemberAgreementContent />);
  },

  async privacyConsent(onResult) {
    const { showPrivacyNewDialog } = await import('./dialog/privacy_template_box');
    return showPrivacyNewDialog(onResult);
  },
};
