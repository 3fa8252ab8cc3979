import { observer } from 'mobx-react-lite';

import { useFind } from '../../framework';
import { AppIconProvider } from '../../widgets/app_icon_provider';
import { blurOutsideInputs } from '../../widgets/input_focus';
import { PhoneCodeForm } from '../../widgets/phone_code_form';
import { AgreementRow } from '../login/agreement_row';
import { LoginBackdrop } from '../login/login_backdrop';
import { PhoneLoginLogic } from './phone_login_logic';
import css from './phone_login_page.module.css';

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
