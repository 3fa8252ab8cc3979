/*
 * Asks whether to open the system settings and passes the choice on as a boolean.
 * PermissionSettingDialog.show puts the component on a dialog route and returns that route's
 * handle, while the answer itself travels through onResult. Either button closes the route and
 * then calls onResult, whereas a tap beside the card is handled by WrapTouchOut, which closes the
 * route without calling it. A caller therefore has to cope with never receiving an answer.
 */
import { h, sp, useCloseRoute, w } from '../../framework';
import { DialogButton } from './dialog_button';
import { type DialogHandle, showDialogRoute } from './dialog_route';
import { WrapTouchOut } from './wrap_touch_out';

export interface PermissionSettingDialogProps {
  /** "存储", ... */
  permissionName: string;
  /** true for "去设置", false for "取消"; not called when a tap outside closes the dialog. */
  onResult: (goToSettings: boolean) => void;
}

/** Offered when a permission was refused for good: go to the system settings or not. */
export function PermissionSettingDialog({
  permissionName,
  onResult,
}: PermissionSettingDialogProps) {
  // Closes the route this component is rendered in, so it has to be used inside a dialog route
  // such as the one show opens.
  const close = useCloseRoute();
  // Builds one click handler per button: answer(false) for the left and answer(true) for the
  // right. The close call comes before the callback, so anything onResult opens is requested after
  // this dialog was told to go.
  const answer = (goToSettings: boolean) => () => {
    close();
    onResult(goToSettings);
  };
  return (
    <WrapTouchOut>
      <div
        role="dialog"
        aria-label="温馨提示"
        style={{
          boxSizing: 'border-box',
          width: w(320),
          padding: `0 ${w(24)}`,
          background: '#FFFFFF',
          borderRadius: w(12),
          display: 'flex',
          flexDirection: 'column',
          alignItems: 'center',
        }}
      >
        <div style={{ height: h(24) }} />
        <div style={{ fontSize: sp(18), fontWeight: 700, color: '#333333' }}>温馨提示</div>
        <div style={{ height: h(14) }} />
        <div style={{ fontSize: sp(14), fontWeight: 400, color: '#333333', lineHeight: 1.5 }}>
          {`当前${permissionName}权限已关闭，需要使用存储权限，用于获取本地铃声，是否前往设置打开`}
        </div>
        <div style={{ height: h(20) }} />
        <div style={{ display: 'flex', width: '100%', gap: w(18) }}>
          <DialogButton
            text="取消"
            height={42}
            radius={8}
            background="#F7F7F7"
            color="#666666"
            fontSize={15}
            fontWeight={500}
            style={{ flex: 1, minWidth: 0 }}
            onClick={answer(false)}
          />
          <DialogButton
            text="去设置"
            height={42}
            radius={8}
            background="#FE2E54"
            color="#FFFFFF"
            fontSize={15}
            fontWeight={500}
            style={{ flex: 1, minWidth: 0 }}
            onClick={answer(true)}
          />
        </div>
        <div style={{ height: h(24) }} />
      </div>
    </WrapTouchOut>
  );
}

// Attached to the component function itself, so callers need one import and write no JSX.
PermissionSettingDialog.show = (
  permissionName: string,
  onResult: (goToSettings: boolean) => void,
): DialogHandle =>
  showDialogRoute(
    () => <PermissionSettingDialog permissionName={permissionName} onResult={onResult} />,
    { name: 'PermissionSettingDialog' },
  );
