/*
 * Draws the login page and passes both taps to LoginLogic, keeping no state of its own. The
 * agreement row receives the isChecked Rx itself, not its current value, so the row and the
 * agreement check in LoginLogic work on one object. What follows a tap, errors and closing
 * included, is left to the controller, which must be registered before this page calls useFind.
 */
import { useFind } from '../../framework';
import { AgreementRow } from '../../widgets/agreement_row';
import { AppIconProvider } from '../../widgets/app_icon_provider';
import { LoadAssetImage } from '../../widgets/load_asset_image';
import { LoginBackdrop } from '../../widgets/login_backdrop';
import { LoginLogic } from './login_logic';
import css from './login_page.module.css';

/** WeChat login, or on to the phone login, behind the agreement tick. */
export function LoginPage() {
  const logic = useFind(LoginLogic);
  return (
    <LoginBackdrop>
      <div className={css.column}>
        <AppIconProvider size={110} radius={15} />
        <div className={css.name}>澜屿图册</div>
        <button type="button" className={css.wechat} onClick={() => logic.wechatLogin()}>
          <LoadAssetImage name="login/icon_login_wx" width={23} height={23} />
          <span>微信一键注册登录</span>
        </button>
        <div className={css.agreement}>
          <AgreementRow checked={logic.isChecked} />
        </div>
        <div className={css.space} />
        <button
          type="button"
          aria-label="手机号登录"
          className={css.phone}
          onClick={() => logic.phoneLogin()}
        >
          <LoadAssetImage name="login/ic_phone_login" width={103} height={22} />
        </button>
      </div>
    </LoginBackdrop>
  );
}
