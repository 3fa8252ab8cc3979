export { ClientServiceDialog, type ClientServiceDialogProps } from './client_service_dialog';
export { ConfirmDialog, type ConfirmDialogProps } from './confirm_dialog';
export { CustomConfirmDialog, type CustomConfirmDialogProps } from './custom_confirm_dialog';
export { type DialogHandle, showDialogRoute } from './dialog_route';
export {
  EnsureDialogBox,
  type EnsureDialogBoxProps,
  MemberAgreementContent,
  showEnsureDialogBox,
} from './ensure_dialog_box';
export { LoginDipsDialog, type LoginDipsDialogProps } from './login_dips_dialog';
export { PermissionDialog, type PermissionDialogProps } from './permission_dialog';
export {
  PermissionSettingDialog,
  type PermissionSettingDialogProps,
} from './permission_setting_dialog';
export {
  PrivacyTemplateBox,
  type PrivacyTemplateBoxProps,
  showPrivacyNewDialog,
} from './privacy_template_box';
export { WrapTouchOut } from './wrap_touch_out';
