/*
 * Lays out the phone login form and connects it to PhoneLoginLogic, which serves as the form's
 * model. The logic holds the inputs and the agreement tick, so the page keeps no state of its own.
 */
import { observer } from 'mobx-react-lite';

import { useFind } from '../../framework';
import { AgreementRow } from '../../widgets/agreement_row';
import { AppIconProvider } from '../../widgets/app_icon_provider';
import { blurOutsideInputs } from '../../widgets/input_focus';
import { LoginBackdrop } from '../../widgets/login_backdrop';
import { PhoneCodeForm } from '../../widgets/phone_code_form';
import { PhoneLoginLogic } from './phone_login_logic';
import css from './phone_login_page.module.css';

/**
 * Observing phone and code redraws the form as they change. Ready just means both are filled in;
 * the number format and the agreement are checked in goLogin after the tap.
 */
export const PhoneLoginPage = observer(function PhoneLoginPage() {
  const logic = useFind(PhoneLoginLogic);
  return (
    <LoginBackdrop onClick={blurOutsideInputs}>
      <div className={css.column}>
        <AppIconProvider size={110} radius={15} />
        <div className={css.name}>澜屿图册</div>
        <PhoneCodeForm
          look="login"
          model={logic}
          submitText="登录注册"
          ready={logic.phone.value !== '' && logic.code.value !== ''}
          onSubmit={() => void logic.goLogin()}
          beforeSubmit={
            <div className={css.agreement}>
              <AgreementRow checked={logic.isChecked} />
            </div>
          }
        />
      </div>
    </LoginBackdrop>
  );
});
