/*
 * Renders the number and code fields and writes each change, cut to 11 and 6 characters, into the
 * logic's observables. The component is an observer, so those writes redraw the inputs and the
 * button's opacity, as a new countdown text redraws the send label. Sending and binding are left
 * to getCode and toBindPhone, which check the input themselves.
 */
import { observer } from 'mobx-react-lite';

import { useFind } from '../../framework';
import { DefaultScaffold } from '../../widgets/default_scaffold';
import { blurOnEnter, blurOutsideInputs } from '../../widgets/input_focus';
import { BindPhoneLogic } from './bind_phone_logic';
import css from './bind_phone_page.module.css';

export const BindPhonePage = observer(function BindPhonePage() {
  const logic = useFind(BindPhoneLogic);
  // This only dims the button: at 0.4 opacity it still takes clicks, and toBindPhone answers an
  // empty field with a toast.
  const ready = logic.phone.value !== '' && logic.code.value !== '';
  return (
    <DefaultScaffold title="绑定手机" backgroundColor="#FEFFFF" appBarColor="#FEFFFF">
      <div className={css.body} onClick={blurOutsideInputs}>
        <div className={css.label}>请输入手机号</div>
        <div className={css.box}>
          <input
            className={css.input}
            aria-label="手机号"
            inputMode="tel"
            maxLength={11}
            value={logic.phone.value}
            onChange={(e) => (logic.phone.value = e.target.value.slice(0, 11))}
            onKeyDown={blurOnEnter}
          />
        </div>
        <div className={`${css.label} ${css.second}`}>请输入验证码</div>
        <div className={css.box}>
          <input
            className={css.input}
            aria-label="验证码"
            inputMode="tel"
            maxLength={6}
            value={logic.code.value}
            onChange={(e) => (logic.code.value = e.target.value.slice(0, 6))}
            onKeyDown={blurOnEnter}
          />
          <span
            role="button"
            className={css.send}
            onClick={() => {
              // getCode does not test this flag itself, so this check is what stops a tap from
              // requesting another code too early.
              if (logic.canSendCode.peek()) void logic.getCode();
            }}
          >
            {logic.codeText.value}
          </span>
        </div>
        <button
          type="button"
          className={css.bind}
          style={{ opacity: ready ? 1 : 0.4 }}
          onClick={() => void logic.toBindPhone()}
        >
          绑定
        </button>
      </div>
    </DefaultScaffold>
  );
});
