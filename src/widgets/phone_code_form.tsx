import { observer } from 'mobx-react-lite';
import type { ReactNode } from 'react';

import { phoneFieldText } from '../common/sms_countdown';
import type { Rx } from '../framework';
import { blurOnEnter } from './input_focus';
import { LoadAssetImage } from './load_asset_image';
import css from './phone_code_form.module.css';

/** What the form reads and calls on its page's controller. */
export interface PhoneCodeModel {
  readonly phone: Rx<string>;
  readonly code: Rx<string>;
  readonly codeText: Rx<string>;
  readonly canSendCode: Rx<boolean>;
  getCode(): Promise<void>;
  /** Without it the field's text goes straight into `phone`. */
  onPhoneChanged?(text: string): void;
  onCodeChanged?(text: string): void;
}

interface Look {
  /** The element around a field: a label also focuses its field on a tap beside it. */
  boxTag: 'label' | 'div';
  box?: string;
  phoneBox?: string;
  codeBox?: string;
  /** Lines above the boxes naming the fields; otherwise the names are the fields' hints. */
  label?: string;
  codeLabel?: string;
  input?: string;
  /** An icon and a name before each field. */
  prefix?: string;
  send?: string;
  sendOn?: string;
  submit?: string;
  /** The submit button's opacity until the form is filled in. */
  dim: number;
  /** Digits only, never a leading 0. */
  filterPhone: boolean;
  /** Enter on the keyboard closes it. */
  blurOnEnter: boolean;
}

const looks = {
  login: {
    boxTag: 'label',
    box: css.loginBox,
    codeBox: css.loginCodeBox,
    input: css.loginInput,
    prefix: css.loginPrefix,
    send: css.loginSend,
    sendOn: css.loginSendOn,
    submit: css.loginSubmit,
    dim: 0.4,
    filterPhone: true,
    blurOnEnter: false,
  },
  bind: {
    boxTag: 'div',
    box: css.bindBox,
    label: css.bindLabel,
    codeLabel: css.bindCodeLabel,
    send: css.bindSend,
    submit: css.bindSubmit,
    dim: 0.4,
    filterPhone: false,
    blurOnEnter: true,
  },
  link: {
    boxTag: 'div',
    box: css.linkBox,
    phoneBox: css.linkPhoneBox,
    send: css.linkSend,
    sendOn: css.linkSendOn,
    submit: css.linkSubmit,
    dim: 0.5,
    filterPhone: true,
    blurOnEnter: false,
  },
} satisfies Record<string, Look>;

const fields = {
  phone: { name: '手机号', text: '请输入手机号', icon: 'login/ic_phone_tag', max: 11 },
  code: { name: '验证码', text: '请输入验证码', icon: 'login/ic_verify_code_tag', max: 6 },
};

export interface PhoneCodeFormProps {
  /** "login" for the phone login, "bind" for the binding page, "link" for the link page. */
  look: keyof typeof looks;
  model: PhoneCodeModel;
  submitText: string;
  /** The submit button shows at full colour. */
  ready: boolean;
  onSubmit(): void;
  /** Between the code field and the submit button. */
  beforeSubmit?: ReactNode;
}

/**
 * The phone number and SMS code fields of the phone pages, with the send-code label and the
 * submit button. Each page keeps its own look, texts and rules; the form only draws them.
 */
export const PhoneCodeForm = observer(function PhoneCodeForm({
  look: lookName,
  model,
  submitText,
  ready,
  onSubmit,
  beforeSubmit,
}: PhoneCodeFormProps) {
  const look: Look = looks[lookName];
  const Box = look.boxTag;
  const canSend = model.canSendCode.value;
  const field = (
    which: keyof typeof fields,
    value: string,
    onChange: (text: string) => void,
    boxClass: string | undefined,
    labelClass: string | undefined,
    extra?: ReactNode,
  ) => {
    const f = fields[which];
    return (
      <>
        {look.label ? <div className={`${look.label} ${labelClass ?? ''}`}>{f.text}</div> : null}
        <Box className={`${css.box} ${look.box} ${boxClass ?? ''}`}>
          {look.prefix ? (
            <>
              <LoadAssetImage name={f.icon} width={18} height={18} />
              <span className={look.prefix}>{f.name}：</span>
            </>
          ) : null}
          <input
            className={`${css.input} ${look.input ?? ''}`}
            aria-label={f.name}
            inputMode="tel"
            maxLength={f.max}
            placeholder={look.label ? undefined : f.text}
            value={value}
            onChange={(e) => onChange(e.target.value)}
            onKeyDown={look.blurOnEnter ? blurOnEnter : undefined}
          />
          {extra}
        </Box>
      </>
    );
  };
  const setPhone = (text: string) => {
    const phone = (look.filterPhone ? phoneFieldText(text) : text).slice(0, fields.phone.max);
    if (model.onPhoneChanged) model.onPhoneChanged(phone);
    else model.phone.value = phone;
  };
  const setCode = (text: string) => {
    const code = text.slice(0, fields.code.max);
    if (model.onCodeChanged) model.onCodeChanged(code);
    else model.code.value = code;
  };
  return (
    <>
      {field('phone', model.phone.value, setPhone, look.phoneBox, undefined)}
      {field(
        'code',
        model.code.value,
        setCode,
        look.codeBox,
        look.codeLabel,
        <span
          role="button"
          aria-disabled={!canSend}
          className={`${css.send} ${look.send} ${canSend ? (look.sendOn ?? '') : ''}`}
          onClick={() => {
            if (model.canSendCode.peek()) void model.getCode();
          }}
        >
          {model.codeText.value}
        </span>,
      )}
      {beforeSubmit}
      <button
        type="button"
        className={`${css.submit} ${look.submit}`}
        style={{ opacity: ready ? 1 : look.dim }}
        onClick={onSubmit}
      >
        {submitText}
      </button>
    </>
  );
});
