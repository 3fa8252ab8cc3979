/** Where a picture goes, in the order the choice sheet lists them. */
export enum PromptWallpaperAction {
  system = 'system',
  lock = 'lock',
  all = 'all',
}

/** A dialog the logic keeps open while it works and closes itself. */
export interface OpenDialog {
  readonly isOpen: boolean;
  /** Settles when the dialog has gone, however it went. */
  readonly closed: Promise<void>;
  close(): void;
}

/** A confirmation's texts; colours are colour texts or ARGB numbers. */
export interface ConfirmRequest {
  title: string;
  content: string;
  confirmTitle: string;
  confirmTitleColor: string | number;
  confirmBgColor?: string | number;
  /** The cancel button is shown only with a title. */
  cancelTitle?: string;
  cancelTitleColor?: string | number;
  cancelBgColor?: string | number;
  /** How the content text sits: left-aligned or centred; without it, as it comes. */
  contentAlign?: 'left' | 'center';
  /** Default "#111111". */
  contentColor?: string;
}

/**
 * The shared dialogs as the logic sees them: it asks and awaits the answer, the view draws.
 * Every answer comes after its dialog has closed, so what the logic does next opens over the
 * page that asked.
 */
export interface Dialogs {
  /** `ConfirmDialog`: true for the confirm button; false for cancel, back or a tap outside. */
  confirm(request: ConfirmRequest): Promise<boolean>;
  /** `CustomConfirmDialog` with "提示", "取消" and "确定", 300 wide: true for "确定". */
  customConfirm(request: { title: string; content: string }): Promise<boolean>;
  /** `LoginDipsDialog`: true for "同意并继续". */
  loginTips(): OpenDialog & { readonly agreed: Promise<boolean> };
  /** `PermissionDialog`, shown while the system's prompt is up. */
  explainPermission(title: string, text: string): OpenDialog;
  /** `PermissionSettingDialog`: true for "去设置"; a tap outside is a no. */
  permissionSetting(permissionName: string): Promise<boolean>;
  /** `ClientServiceDialog`: `onSave` runs for each tap on "保存到相册"; it stays open. */
  clientService(onSave: () => void): OpenDialog;
  /** `PromptWallpaperDialog`: each row tap calls `onAction`; the sheet stays open. */
  chooseWallpaperTarget(onAction: (action: PromptWallpaperAction) => void): OpenDialog;
  /** The VIP-agreement box: true to agree, false to refuse, undefined for back. */
  memberAgreement(): Promise<boolean | undefined>;
  /** The privacy consent box; `onResult` gets true once the user agreed. */
  privacyConsent(onResult: (agreed: boolean) => void): Promise<boolean>;
}
