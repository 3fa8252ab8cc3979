/*
 * Draws the VIP centre from a VipCenterLogic that the page puts when it mounts, and sends taps
 * back to it. The cards, the payment ways and the button are separate observers, so a changed
 * value redraws the parts that read it rather than the whole page. Picking a card goes through
 * resetSelectedItem, while picking a way writes vipSelectPay directly. The agreement row receives
 * the same isChecked object that payHandle reads and sets, so a tick made on either side shows on
 * the other.
 */
import { observer } from 'mobx-react-lite';

import { PayMethod, removeTrailingZeros } from '../../common/pay/pay_method';
import { usePut } from '../../framework';
import type { VipInfoListModel } from '../../model/vip_info_list_model';
import { DefaultScaffold } from '../../widgets/default_scaffold';
import { LoadAssetImage } from '../../widgets/load_asset_image';
import { MemberAgreementRow, VipCheck } from '../../widgets/member_agreement_row';
import { appContext } from '../context/app_context';
import { VipCenterLogic } from './vip_center_logic';
import css from './vip_center_page.module.css';

/**
 * The price passes through String first, so a number such as 19.9 reaches removeTrailingZeros as
 * "19.9".
 */
const PackageCard = observer(function PackageCard({
  taoCan,
  logic,
}: {
  taoCan: VipInfoListModel;
  logic: VipCenterLogic;
}) {
  return (
    <div
      role="radio"
      aria-checked={taoCan.isSelected}
      aria-label={taoCan.productName}
      className={`${css.card} ${taoCan.isSelected ? css.cardSelected : ''}`}
      onClick={() => {
        // resetSelectedItem also puts the payment way back to Alipay. Without this check, tapping
        // the card already chosen would silently undo a choice of WeChat.
        if (!taoCan.isSelected) logic.resetSelectedItem(taoCan);
      }}
    >
      <div className={css.cardName}>{taoCan.productName}</div>
      <div className={css.cardDescription}>{taoCan.description}</div>
      <div className={css.cardPrice}>
        <span className={css.yuan}>¥</span>
        <span className={css.amount}>{removeTrailingZeros(String(taoCan.price))}</span>
      </div>
    </div>
  );
});

/**
 * Selecting a package replaces the list with copies, so the cards get new objects. The key is the
 * id, which the copies keep, so React reuses the existing cards.
 */
const Packages = observer(function Packages({ logic }: { logic: VipCenterLogic }) {
  return (
    <div className={css.cards}>
      {logic.taoCanList.value.map((taoCan) => (
        <PackageCard key={String(taoCan.id)} taoCan={taoCan} logic={logic} />
      ))}
    </div>
  );
});

/**
 * The order here is the order on screen; the initial choice comes from the logic, not from this
 * list.
 */
const ways = [
  { method: PayMethod.weChatPay, icon: 'member/ic_wechat_pay', label: '微信' },
  { method: PayMethod.aliPay, icon: 'member/ic_alipay', label: '支付宝' },
] as const;

const PayWays = observer(function PayWays({ logic }: { logic: VipCenterLogic }) {
  return (
    <div role="radiogroup" aria-label="支付方式">
      {ways.map((way) => (
        <div
          key={way.method}
          role="radio"
          aria-checked={logic.vipSelectPay.value === way.method}
          aria-label={way.label}
          className={css.way}
          onClick={() => (logic.vipSelectPay.value = way.method)}
        >
          <LoadAssetImage name={way.icon} width={24} height={24} />
          <span className={css.wayLabel}>{way.label}</span>
          <VipCheck on={logic.vipSelectPay.value === way.method} size={18} />
        </div>
      ))}
    </div>
  );
});

/**
 * The label follows isLogin, but the tap does not: onPayTap decides between buying and logging in
 * from the user's loginType.
 */
const PayButton = observer(function PayButton({ logic }: { logic: VipCenterLogic }) {
  return (
    <button type="button" className={css.pay} onClick={() => logic.onPayTap()}>
      {logic.isLogin.value ? '立即开通' : '登录并开通'}
    </button>
  );
});

/** The VIP centre: the benefits, the packages, the payment way and the pay button. */
export function VipCenterPage() {
  const logic = usePut(() => new VipCenterLogic(appContext()));
  return (
    <DefaultScaffold title="" transparent>
      <div className={css.page}>
        <div className={css.scroll}>
          <LoadAssetImage name="member/ic_vip_center_top_bg" fit="cover" className={css.top} />
          <div className={css.column}>
            <LoadAssetImage name="member/ic_vip_interests" width={73} className={css.heading} />
            <LoadAssetImage name="member/ic_interests_bg" className={css.benefits} />
            <LoadAssetImage name="member/ic_vip_taocan" width={73} className={css.heading} />
            <Packages logic={logic} />
          </div>
        </div>
        <div className={css.bottom}>
          <div className={css.waysTitle}>支付方式</div>
          <PayWays logic={logic} />
          <PayButton logic={logic} />
          <MemberAgreementRow checked={logic.isChecked} className={css.agreement} />
        </div>
      </div>
    </DefaultScaffold>
  );
}
