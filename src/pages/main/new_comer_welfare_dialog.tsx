/*
 * Draws the newcomer offer and turns its buttons into the two callbacks it is given. The chosen
 * way and the tick live in Rx objects that the observer redraws from; the price shown comes from
 * newcomerOffer, the same constant the product is matched against. Paying does not close the
 * dialog here, since the purchase receives its route id; giving up closes it and lets the start-up
 * queue go on.
 */
import { observer } from 'mobx-react-lite';
import { useState } from 'react';

import { PayMethod, removeTrailingZeros } from '../../common/pay/pay_method';
import { Rx, useCloseRoute } from '../../framework';
import {
  MemberAgreementContent,
  showEnsureDialogBox,
} from '../../widgets/dialog/ensure_dialog_box';
import { LoadAssetImage } from '../../widgets/load_asset_image';
import { MemberAgreementRow, VipCheck } from '../../widgets/member_agreement_row';
import css from './new_comer_welfare_dialog.module.css';
import { newcomerOffer, type OfferDialogProps } from './start_flow_controller';

const ways = [
  { method: PayMethod.aliPay, icon: 'member/ic_alipay', label: '支付宝' },
  { method: PayMethod.weChatPay, icon: 'member/ic_wechat_pay', label: '微信' },
] as const;

/** The newcomer offer: it collects the way and the agreement; the start flow buys. */
export const NewComerWelfareDialog = observer(function NewComerWelfareDialog({
  onGiveUp,
  onPay,
}: OfferDialogProps) {
  const close = useCloseRoute();
  const [isChecked] = useState(() => new Rx(false));
  const [selectPay] = useState(() => new Rx<PayMethod>(PayMethod.aliPay));
  // A plain object, as nothing drawn depends on it; useState keeps the same one across redraws.
  const [busy] = useState(() => ({ value: false }));

  const pay = async () => {
    // one agreement box and one purchase at a time, however often the button is tapped
    if (busy.value) return;
    busy.value = true;
    try {
      if (!isChecked.peek()) {
        // Any answer but true buys nothing and leaves the row unticked. Accepting ticks it, so a
        // second attempt skips the box.
        if ((await showEnsureDialogBox(<MemberAgreementContent />)) !== true) return;
        isChecked.value = true;
      }
      // Awaited so that `busy` holds until the purchase, with a guest's login before it, has
      // settled.
      await onPay(selectPay.peek());
    } finally {
      // Also reached when the box is declined or onPay throws, so the button works again.
      busy.value = false;
    }
  };

  return (
    <div role="dialog" aria-label="新人福利" className={css.box}>
      <LoadAssetImage name="splash/ic_welfare_top" fit="fill" className={css.background} />
      <div className={css.content}>
        <div className={css.offer}>
          <span
            className={css.price}
          >{`${removeTrailingZeros(String(newcomerOffer.price))}元`}</span>
          <span className={css.what}>解锁去广告一周</span>
        </div>
        <div className={css.ways}>
          {ways.map((way) => (
            <div
              key={way.method}
              role="radio"
              aria-checked={selectPay.value === way.method}
              aria-label={way.label}
              className={css.way}
              onClick={() => (selectPay.value = way.method)}
            >
              <LoadAssetImage name={way.icon} width={22} height={22} />
              <span className={css.wayLabel}>{way.label}</span>
              <VipCheck on={selectPay.value === way.method} />
            </div>
          ))}
        </div>
        <MemberAgreementRow checked={isChecked} className={css.agreement} />
        <button type="button" className={css.pay} onClick={() => void pay()}>
          立即开通
        </button>
        <button
          type="button"
          className={css.giveUp}
          onClick={() => {
            // Closed first, so that nothing the queue starts next opens over this dialog.
            close();
            onGiveUp();
          }}
        >
          放弃优惠
        </button>
      </div>
    </div>
  );
});
