import { observer } from 'mobx-react-lite';

import { phoneFieldText } from '../../common/sms_countdown';
import { useFind } from '../../framework';
import { AgreementRow } from '../../widgets/agreement_row';
import { AppIconProvider } from '../../widgets/app_icon_provider';
import { blurOutsideInputs } from '../../widgets/input_focus';
import { LoadAssetImage } from '../../widgets/load_asset_image';
import { LoginBackdrop } from '../../widgets/login_backdrop';
import { PhoneLoginLogic } from './phone_login_logic';
import css from './phone_login_page.module.css';

export const PhoneLoginPage = observer(function PhoneLoginPage() {
  const logic = useFind(PhoneLoginLogic);
  const ready = logic.phone.value !== '' && logic.code.value !== '';
  return (
    <LoginBackdrop onClick={blurOutsideInputs}>
      <div className={css.column}>
        <AppIconProvider size={110} radius={15} />
        <div className={css.name}>澜屿图册</div>
        <label className={css.field}>
          <LoadAssetImage name="login/ic_phone_tag" width={18} height={18} />
          <span className={css.prefix}>手机号：</span>
          <input
            className={css.input}
            aria-label="手机号"
            inputMode="tel"
            maxLength={11}
            placeholder="请输入手机号"
            value={logic.phone.value}
            onChange={(e) => logic.onPhoneChanged(phoneFieldText(e.target.value).slice(0, 11))}
          />
        </label>
        <label className={`${css.field} ${css.codeField}`}>
          <LoadAssetImage name="login/ic_verify_code_tag" width={18} height={18} />
          <span className={css.prefix}>验证码：</span>
          <input
            className={css.input}
            aria-label="验证码"
            inputMode="tel"
            maxLength={6}
            placeholder="请输入验证码"
            value={logic.code.value}
            onChange={(e) => (logic.code.value = e.target.value.slice(0, 6))}
          />
          <span
            role="button"
            className={css.send}
            style={{ color: logic.canSendCode.value ? '#EF4396' : '#BCBCBC' }}
            onClick={() => {
              if (logic.canSendCode.peek()) void logic.getCode();
            }}
          >
            {logic.codeText.value}
          </span>
        </label>
        <div className={css.agreement}>
          <AgreementRow checked={logic.isChecked} />
        </div>
        <button
          type="button"
          className={css.login}
          style={{ opacity: ready ? 1 : 0.4 }}
          onClick={() => void logic.goLogin()}
        >
          登录注册
        </button>
      </div>
    </LoginBackdrop>
  );
});
