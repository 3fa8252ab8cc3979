import { observer } from 'mobx-react-lite';

import { phoneFieldText } from '../../../common/sms_countdown';
import { usePut } from '../../../framework';
import { DefaultScaffold } from '../../../widgets/default_scaffold';
import { blurOutsideInputs } from '../../../widgets/input_focus';
import { AccountBindMobileLogic } from './account_bind_mobile_logic';
import css from './account_bind_mobile_page.module.css';

export const AccountBindMobilePage = observer(function AccountBindMobilePage() {
  const logic = usePut(() => new AccountBindMobileLogic());
  const canSend = logic.canSendCode.value;
  return (
    <DefaultScaffold
      title="关联手机号"
      transparent
      backgroundColor="#FFFFFF"
      barStyle={{ titleColor: '#151515', titleWeight: 500, leadingWidth: 65 }}
    >
      <div className={css.body} onClick={blurOutsideInputs}>
        <div className={css.heading}>绑定手机号</div>
        <div className={css.note}>
          为了您的账号安全，请验证手机号码
          <br />
          验证后可直接使用此手机号登录
        </div>
        <div className={`${css.box} ${css.phone}`}>
          <input
            className={css.input}
            aria-label="手机号"
            inputMode="tel"
            maxLength={11}
            placeholder="请输入手机号"
            value={logic.phone.value}
            onChange={(e) => logic.onPhoneChanged(phoneFieldText(e.target.value).slice(0, 11))}
          />
        </div>
        <div className={css.box}>
          <input
            className={css.input}
            aria-label="验证码"
            inputMode="tel"
            maxLength={6}
            placeholder="请输入验证码"
            value={logic.code.value}
            onChange={(e) => logic.onCodeChanged(e.target.value.slice(0, 6))}
          />
          <span
            role="button"
            aria-disabled={!canSend}
            className={canSend ? css.sendActive : css.sendIdle}
            onClick={() => {
              if (logic.canSendCode.peek()) void logic.getCode();
            }}
          >
            {logic.codeText.value}
          </span>
        </div>
        <button
          type="button"
          className={css.confirm}
          style={{ opacity: logic.canConfirm.value ? 1 : 0.5 }}
          onClick={() => {
            if (logic.canConfirm.peek()) void logic.bindMobile();
          }}
        >
          确定
        </button>
      </div>
    </DefaultScaffold>
  );
});
