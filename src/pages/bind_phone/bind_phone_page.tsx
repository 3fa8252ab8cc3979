/*
 * Draws the phone-and-code form over BindPhoneLogic and passes its submit on to toBindPhone. The
 * form counts as ready once both texts are non-empty; the number's format is checked later, in
 * toBindPhone, which answers a bad one with a toast.
 */
import { observer } from 'mobx-react-lite';

import { useFind } from '../../framework';
import { DefaultScaffold } from '../../widgets/default_scaffold';
import { blurOutsideInputs } from '../../widgets/input_focus';
import { PhoneCodeForm } from '../../widgets/phone_code_form';
import { BindPhoneLogic } from './bind_phone_logic';
import css from './bind_phone_page.module.css';

export const BindPhonePage = observer(function BindPhonePage() {
  const logic = useFind(BindPhoneLogic);
  return (
    <DefaultScaffold title="绑定手机" backgroundColor="#FEFFFF" appBarColor="#FEFFFF">
      <div className={css.body} onClick={blurOutsideInputs}>
        <PhoneCodeForm
          look="bind"
          model={logic}
          submitText="绑定"
          ready={logic.phone.value !== '' && logic.code.value !== ''}
          onSubmit={() => void logic.toBindPhone()}
        />
      </div>
    </DefaultScaffold>
  );
});
