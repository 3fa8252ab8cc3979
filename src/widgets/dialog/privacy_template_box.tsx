/*
 * Shows the privacy consent box and turns the user's choice into stored consent or the end of the
 * app. showPrivacyNewDialog opens PrivacyTemplateBox as a dialog that can't be dismissed by
 * accident and waits for its result. Agreeing starts a one-second timer that saves the consent,
 * closes the route with true and then calls onResult. Disagreeing reports nothing to the caller
 * and exits the app shortly afterwards.
 */
import { useEffect, useRef, useState } from 'react';

import { appName } from '../../config/project_config/app_name';
import { GlobalConfig } from '../../config/project_config/global_config';
import { nav, useCloseRoute } from '../../framework';
import { Assets } from '../../gen/assets';
import { exitApp } from '../../platform';
import { Routes } from '../../routes/app_routes';
import { toRoute } from '../../routes/open_route';
import { UserUtil } from '../../utils/user_util';
import { DialogButton } from './dialog_button';
import css from './privacy_template_box.module.css';

const policyText =
  '\n根据“常见类型移动互联网应用程序必要个人信息范围规定”，本APP属于实用工具类，需提供设备信息和日志信息后即可使用基本功能服务。保护用户隐私是我们的一项基本原则，在为您提供服务的同时，我们需要使用您的个人信息，您可查阅隐私政策了解我们使用您个人信息的情况。请您知悉，您同意隐私政策仅代表您已经了解应用提供的功能，并不代表您已经同意我们可以收集您的非必要个人信息，非必要个人信息比如权限的使用会根据您使用我们APP过程中的授权情况单独征求您的同意。';

export interface PrivacyTemplateBoxProps {
  /** Called with true after the user agreed and the box closed. */
  onResult: (agreed: boolean) => void;
}

/**
 * Takes the address as a function, so the config is read when the link is opened and not when the
 * box is rendered. Enter opens it too, because a span has no keyboard activation of its own.
 */
function LegalLink({ text, url }: { text: string; url: () => string }) {
  const open = () => void toRoute(Routes.webView, { webUrl: url() });
  return (
    <span
      role="link"
      tabIndex={0}
      className={css.link}
      onClick={open}
      onKeyDown={(e) => e.key === 'Enter' && open()}
    >
      {text}
    </span>
  );
}

/** The privacy consent box: agreeing stores the consent; disagreeing ends the app. */
export function PrivacyTemplateBox({ onResult }: PrivacyTemplateBoxProps) {
  const close = useCloseRoute();
  // The initializer form reads the id once on mount, and later renders reuse it.
  const [businessId] = useState(() => UserUtil.getBusinessId());
  const [agreed, setAgreed] = useState(false);
  // Holds the pending agree timer so the unmount cleanup can cancel it; if the box goes away
  // within that second, no consent is saved and onResult isn't called.
  const timer = useRef<ReturnType<typeof setTimeout>>(undefined);
  useEffect(() => () => clearTimeout(timer.current), []);

  const agree = () => {
    // A second tap during the delay must not start another timer, or the route would be closed and
    // onResult called twice.
    if (agreed) return;
    setAgreed(true);
    timer.current = setTimeout(() => {
      void UserUtil.savePrivacyStatus(true);
      close(true);
      onResult(true);
    }, 1000);
  };
  const disagree = () => {
    setTimeout(() => exitApp(0), 100);
  };

  const config = () => GlobalConfig.projectConfig;
  return (
    <div role="dialog" aria-label="隐私政策" className={css.card}>
      <div className={css.band}>
        {Assets.images.splash.bgPrivacyTop.image('100%', '100%', 'cover')}
      </div>
      <h2 className={css.title}>欢迎来到{appName}</h2>
      <div className={css.welcome}>
        欢迎使用{appName}
        {businessId !== '' ? `（${businessId}）` : ''}!
      </div>
      <div className={css.paragraph}>
        <span className={css.normal}>请您在使用我们的服务前仔细阅读</span>
        <LegalLink text="《隐私政策》" url={() => config().privacyUrl} />
        <span className={css.normal}>与</span>
        <LegalLink text="《用户协议》" url={() => config().serviceUrl} />
        <span className={css.normal}>{policyText}</span>
      </div>
      <DialogButton
        text="阅读并同意"
        height={40}
        radius={20}
        background="#FF2FE3"
        color="#FFFFFF"
        fontSize={16}
        fontWeight={500}
        style={{ width: '100%', flexShrink: 0, marginTop: 'calc(var(--dh) * 14px)' }}
        onClick={agree}
      />
      <button type="button" className={css.disagree} onClick={disagree}>
        不同意
      </button>
    </div>
  );
}

/**
 * Shows the consent box in a dialog that neither the back key nor a tap outside closes;
 * yields true once the user agreed.
 */
export async function showPrivacyNewDialog(onResult: (agreed: boolean) => void): Promise<boolean> {
  // The value is what the box passes to close, which is true on the agree path.
  const result = await nav.openDialog<boolean>(() => <PrivacyTemplateBox onResult={onResult} />, {
    name: 'PrivacyTemplateBox',
    barrierDismissible: false,
    dismissOnBack: false,
  });
  // The strict comparison turns a route closed without a value into false.
  return result === true;
}
