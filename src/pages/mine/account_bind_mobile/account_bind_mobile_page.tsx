/*
 * Renders the phone-linking page. It creates the logic, hands it to the phone and code form as its
 * model, and keeps the submit button in step with the logic's confirm flag by reading that flag
 * while rendering as an observer.
 */
import { observer } from 'mobx-react-lite';

import { usePut } from '../../../framework';
import { DefaultScaffold } from '../../../widgets/default_scaffold';
import { blurOutsideInputs } from '../../../widgets/input_focus';
import { PhoneCodeForm } from '../../../widgets/phone_code_form';
import { appContext } from '../../context/app_context';
import { AccountBindMobileLogic } from './account_bind_mobile_logic';
import css from './account_bind_mobile_page.module.css';

export const AccountBindMobilePage = observer(function AccountBindMobilePage() {
  const logic = usePut(() => new AccountBindMobileLogic(appContext()));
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
        <PhoneCodeForm
          look="link"
          model={logic}
          submitText="确定"
          ready={logic.canConfirm.value}
          onSubmit={() => {
            // bindMobile sends whatever is typed, so the flag is checked again at the moment of
            // submission.
            if (logic.canConfirm.peek()) void logic.bindMobile();
          }}
        />
      </div>
    </DefaultScaffold>
  );
});
