/*
 * Builds the account page's four confirmation dialogs and hands each the callback to run on
 * confirming. They sit behind an interface with one default object, so the logic can be given
 * another implementation, as its tests do with one that confirms at once. Nothing here makes a
 * request: the callback carries the whole action.
 */
import { h, sp } from '../../../framework';
import { ConfirmDialog } from '../../../widgets/dialog/confirm_dialog';
import { CustomConfirmDialog } from '../../../widgets/dialog/custom_confirm_dialog';

/** The account manager's confirmations; each runs its callback after it has closed. */
export interface AccountDialogs {
  confirmWechatLink(onConfirm: () => void): void;
  confirmPhoneLink(onConfirm: () => void): void;
  confirmLogout(onConfirm: () => void): void;
  confirmDeactivate(onConfirm: () => void): void;
}

/**
 * Puts 确定 in front, so '关联手机号吗？' is shown as '确定关联手机号吗？'.
 */
const question = (text: string) => (
  <div style={{ color: '#333333', fontSize: sp(14), lineHeight: 20 / 14 }}>确定{text}</div>
);

export const accountDialogs: AccountDialogs = {
  // The one dialog here built on CustomConfirmDialog, whose options are called cancelText and
  // confirmText, not cancelTitle and confirmTitle.
  confirmWechatLink(onConfirm) {
    CustomConfirmDialog.show({
      title: '提示',
      content: (
        <div style={{ margin: `${h(10)} 0 ${h(20)}`, textAlign: 'center' }}>
          {question('关联微信账号吗？')}
        </div>
      ),
      cancelText: '取消',
      confirmText: '确定',
      width: 300,
      onConfirm,
    });
  },
  confirmPhoneLink(onConfirm) {
    ConfirmDialog.show({
      title: '提示',
      content: question('关联手机号吗？'),
      confirmTitle: '确定',
      confirmTitleColor: '#FFFFFF',
      onConfirm,
    });
  },
  confirmLogout(onConfirm) {
    ConfirmDialog.show({
      title: '温馨提示',
      content: (
        <div style={{ width: '100%', textAlign: 'center', color: '#111111', fontSize: sp(14) }}>
          确认退出当前账号？
        </div>
      ),
      confirmTitle: '确认',
      confirmTitleColor: '#FFFFFF',
      cancelTitle: '取消',
      cancelTitleColor: '#999999',
      onConfirm,
    });
  },
  // The only dialog here that sets button backgrounds: the refusing button gets the strong colour,
  // the confirming one red text on pale grey.
  confirmDeactivate(onConfirm) {
    ConfirmDialog.show({
      title: '温馨提示',
      content: (
        <div style={{ textAlign: 'left', color: '#111111', fontSize: sp(14) }}>
          账号注销后用户的个人身份、账户信息以及会员权益都会被清空且无法恢复，请确认是否注销？
        </div>
      ),
      confirmTitle: '注销',
      confirmTitleColor: '#FF1700',
      confirmBgColor: '#F2F2F2',
      cancelTitle: '不同意',
      cancelTitleColor: '#FFFFFF',
      cancelBgColor: '#FF2FE3',
      onConfirm,
    });
  },
};
