import { observer } from 'mobx-react-lite';

import { GlobalConfig } from '../config/project_config/global_config';
import type { Rx } from '../framework';
import { Routes } from '../routes/app_routes';
import { toRoute } from '../routes/open_route';
import css from './agreement_row.module.css';
import { LoadAssetImage } from './load_asset_image';

/** The tick that confirms the service agreement and the privacy policy, with their links. */
export const AgreementRow = observer(function AgreementRow({ checked }: { checked: Rx<boolean> }) {
  const toggle = () => (checked.value = !checked.peek());
  const open = (url: string) => void toRoute(Routes.webView, { webUrl: url });
  return (
    <div className={css.row}>
      <span
        role="checkbox"
        aria-checked={checked.value}
        aria-label="同意服务协议和隐私协议"
        className={css.box}
        onClick={toggle}
      >
        <LoadAssetImage
          name={checked.value ? 'mine/ic_check_active' : 'mine/ic_check_default'}
          width={16}
          height={16}
        />
      </span>
      <span className={css.text}>
        <span onClick={toggle}>我已阅读并同意</span>
        <span
          role="link"
          className={css.link}
          onClick={() => open(GlobalConfig.projectConfig.serviceUrl)}
        >
          《服务协议》
        </span>
        <span
          role="link"
          className={css.link}
          onClick={() => open(GlobalConfig.projectConfig.privacyUrl)}
        >
          《隐私协议》
        </span>
      </span>
    </div>
  );
});
