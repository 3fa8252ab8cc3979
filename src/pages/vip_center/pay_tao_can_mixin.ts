import type { AdBaseController } from '../../common/ad_base_controller';
import { findLogic } from '../../common/find_logic';
import { PayLogic } from '../../common/pay/pay_logic';
import { PayMethod } from '../../common/pay/pay_method';
import { Rx } from '../../framework';
import type { VipInfoListModel } from '../../model/vip_info_list_model';

// eslint-disable-next-line @typescript-eslint/no-explicit-any
type Base = abstract new (...args: any[]) => AdBaseController;

/**
 * A page that sells the selected package: the agreement tick, the payment way and the
 * purchase entry. The page gives `selectedTaoCan` and how the agreement is asked.
 */
export function PayTaoCanMixin<B extends Base>(base: B) {
  abstract class PayTaoCan extends base {
    readonly isChecked = new Rx(false);
    readonly vipSelectPay = new Rx<PayMethod>(PayMethod.weChatPay);
    /** The agreement box is up: further taps wait for its answer. */
    private asking = false;

    abstract get selectedTaoCan(): VipInfoListModel | undefined;

    /** Shows the agreement box; true when the user agreed. */
    protected abstract askAgreement(): Promise<boolean | undefined>;

    /** The review step before the page loads; this build has nothing to check. */
    async reviewStep(): Promise<void> {}

    async payHandle(): Promise<void> {
      const taoCan = this.selectedTaoCan;
      if (!taoCan) {
        this.ctx.overlay.showToast('未选择套餐');
        return;
      }
      if (this.isChecked.peek()) {
        await findLogic(PayLogic, 'purchase')?.purchase(
          taoCan,
          this.vipSelectPay.peek(),
          this.routeId,
        );
        return;
      }
      if (this.asking) return;
      this.asking = true;
      try {
        if ((await this.askAgreement()) !== true || this.isClosed) return;
      } finally {
        this.asking = false;
      }
      this.isChecked.value = true;
      setTimeout(() => {
        if (!this.isClosed) void this.payHandle();
      }, 200);
    }
  }
  return PayTaoCan;
}
