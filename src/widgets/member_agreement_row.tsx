import { observer } from 'mobx-react-lite';
import type { MouseEvent } from 'react';

import { GlobalConfig } from '../config/project_config/global_config';
import type { Rx } from '../framework';
import { setLinkText } from './link_text';
import { LoadAssetImage } from './load_asset_image';
import css from './member_agreement_row.module.css';

/** The check mark of the purchase screens: filled when `on`. */
export function VipCheck({ on, size = 16 }: { on: boolean; size?: number }) {
  return (
    <LoadAssetImage
      name={on ? 'member/ic_vip_check_activity' : 'member/ic_vip_check_def'}
      width={size}
      height={size}
    />
  );
}

/**
 * "阅读并同意《会员服务协议》" with its tick: a tap on the row toggles the tick, a tap on the
 * link opens the agreement instead.
 */
export const MemberAgreementRow = observer(function MemberAgreementRow({
  checked,
  className,
}: {
  checked: Rx<boolean>;
  className?: string;
}) {
  const toggle = (e: MouseEvent) => {
    if ((e.target as Element).closest('[role="link"]')) return;
    checked.value = !checked.peek();
  };
  return (
    <div
      role="checkbox"
      aria-checked={checked.value}
      aria-label="同意会员服务协议"
      className={`${css.row} ${className ?? ''}`}
      onClick={toggle}
    >
      <VipCheck on={checked.value} />
      <span className={css.text}>
        {setLinkText(
          '阅读并同意《会员服务协议》',
          GlobalConfig.projectConfig.memberUrl,
          { color: '#FF3223', cursor: 'pointer' },
          {},
        )}
      </span>
    </div>
  );
});
