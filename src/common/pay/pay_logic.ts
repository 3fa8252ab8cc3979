import { Controller, nav, Rx } from '../../framework';
import type { CustomerAsset } from '../../model/customer_asset';
import { TavelPaymentResult } from '../../model/tavel_payment_result';
import type { VipInfoListModel } from '../../model/vip_info_list_model';
import type { PayRepository } from '../../pages/request/pay_repository';
import { AlipayStatus } from '../../platform';
import { AlipaySdk } from '../../plugin/alipay_sdk';
import { type WeChatResponse, WeChatSdk } from '../../plugin/wechat_sdk';
import { LogUtil } from '../../utils/log_util';
import type { PageContext } from '../page_context';
import { OrderInfoItem } from './order_info_item';
import { paymentMethodWire, PayMethod } from './pay_method';

export interface PayLogicDeps {
  repository: () => Pick<PayRepository, 'createOrder' | 'queryOrder'>;
  wechat: Pick<WeChatSdk, 'isInstalled' | 'pay' | 'addListener' | 'clearListeners'>;
  alipay: Pick<AlipaySdk, 'isInstalled' | 'pay'>;
  /** A fresh membership fetch; none when it failed. */
  loadVipInfo: () => Promise<CustomerAsset | undefined>;
  delay: (ms: number) => Promise<void>;
}

/** The app's context, and the payment apps when a test stands in for them. */
export type PayContext = PageContext & Partial<Pick<PayLogicDeps, 'wechat' | 'alipay' | 'delay'>>;

/** How often the membership is asked again before a payment counts as unconfirmed. */
export const confirmTries = 5;
export const confirmWaitMs = 1000;
/** The paid page stays this long so the success toast is read on it. */
export const closeAfterPaidMs = 1000;

// Alipay's word that the result is not known yet: only the server can tell.
const alipayAskServer: readonly string[] = [AlipayStatus.processing, AlipayStatus.unknown];

/**
 * The app-wide payment controller: creates the order, hands it to WeChat Pay or Alipay and,
 * once the server confirms the membership, tells the app. One purchase at a time: from the
 * tap until the payment has ended one way or another, every other start is refused.
 */
export class PayLogic extends Controller {
  selectedTaoCan: VipInfoListModel | undefined = undefined;
  payMethod: PayMethod | undefined = undefined;
  /** A purchase is in flight, from the tap until its payment has ended. */
  readonly isPaying = new Rx(false);
  orderInfo = new OrderInfoItem();
  readonly wechat: PayLogicDeps['wechat'];
  paymentResult = new TavelPaymentResult();
  /** The route to close once paid: the page the purchase started from. */
  private owner: number | undefined;
  private readonly deps: PayLogicDeps;

  constructor(private readonly ctx: PayContext) {
    super();
    this.deps = {
      repository: () => ctx.repositories.pay(),
      wechat: ctx.wechat ?? new WeChatSdk(),
      alipay: ctx.alipay ?? new AlipaySdk(),
      loadVipInfo: () => ctx.app.loadVipInfo(),
      delay: ctx.delay ?? ((ms) => new Promise((resolve) => setTimeout(resolve, ms))),
    };
    this.wechat = this.deps.wechat;
  }

  override onInit(): void {
    this.wechat.addListener(this.onResponse);
  }

  override onClose(): void {
    this.wechat.clearListeners();
    super.onClose();
  }

  /**
   * Buys `taoCan` with `method` under the loading overlay; `owner` is the route that closes
   * once the payment is confirmed. Refused while another purchase is in flight.
   */
  async purchase(taoCan: VipInfoListModel, method: PayMethod, owner?: number): Promise<void> {
    if (this.isPaying.peek()) {
      LogUtil.i('a purchase is in flight: tap ignored');
      return;
    }
    this.isPaying.value = true;
    this.selectedTaoCan = taoCan;
    this.payMethod = method;
    this.owner = owner;
    this.ctx.overlay.showLoading('正在请求中...');
    try {
      await this.createOrder();
    } finally {
      this.ctx.overlay.dismissLoading();
    }
  }

  /** Order first, then the payment app. Every way that starts no payment ends the purchase. */
  async createOrder(): Promise<void> {
    const body = {
      vipProductId: this.selectedTaoCan?.id.toString(),
      paymentMethod: paymentMethodWire(this.payMethod),
    };
    try {
      const reply = await this.deps.repository().createOrder(body);
      if (this.isClosed) return;
      if (reply.code !== 200 || !reply.data) {
        this.ctx.overlay.showToast(reply.code === 200 ? '下单失败' : reply.msg || '下单失败');
        this.endPurchase();
        return;
      }
      this.paymentResult = reply.data;
      LogUtil.i(`createOrder in success payMethod:${this.payMethod}`);
      if (this.payMethod === PayMethod.weChatPay && !(await this.wechat.isInstalled())) {
        this.ctx.overlay.showToast('您尚未安装微信');
        this.endPurchase();
        return;
      }
      if (this.isClosed) return;
      await this.obtainOrderArgs();
    } catch (e) {
      LogUtil.e(`createOrder failed: ${String(e)}`);
      this.endPurchase();
    }
  }

  async obtainOrderArgs(): Promise<void> {
    const result = this.paymentResult;
    if (this.payMethod === PayMethod.weChatPay) void this.doWeiChatPay(result);
    else void this.doAlipay(result);
    this.selectedTaoCan = undefined;
  }

  /** The outcome comes as a payment response; a request WeChat did not take ends here. */
  async doWeiChatPay(result: TavelPaymentResult): Promise<void> {
    const sent = await this.deps.wechat.pay({
      appId: result.appId,
      partnerId: result.partnerId,
      prepayId: result.prepayId,
      packageValue: result.packageValue,
      nonceStr: result.nonceStr,
      timeStamp: Number(result.timestamp),
      sign: result.sign,
    });
    if (!sent && this.isCurrentOrder(result)) {
      this.ctx.overlay.showError('支付失败');
      this.endPurchase();
    }
  }

  async doAlipay(result: TavelPaymentResult): Promise<void> {
    try {
      if (!(await this.deps.alipay.isInstalled())) {
        this.ctx.overlay.showToast('您尚未安装支付宝');
        this.endPurchase();
        return;
      }
      const answer = await this.deps.alipay.pay(result.packageValue, 'production');
      if (this.isClosed || !this.isCurrentOrder(result)) return;
      const status = answer['resultStatus'] ?? '';
      if (status === AlipayStatus.paid || alipayAskServer.includes(status)) {
        await this.updateCustomerAsset();
      } else {
        this.ctx.overlay.showError('支付失败');
        this.endPurchase();
      }
    } catch (e) {
      LogUtil.e(`doAlipay failed: ${String(e)}`);
      this.endPurchase();
    }
  }

  /**
   * The payment app's word is not enough, nor is a membership the user may already have: only
   * this order's payment counts. Asks the server for the order a few times; once it is paid,
   * reloads the membership and tells the app. Until then the page stays.
   */
  async updateCustomerAsset(): Promise<void> {
    const owner = this.owner;
    const orderNo = this.paymentResult.orderNo;
    this.ctx.overlay.showLoading('支付确认中...');
    try {
      for (let i = 0; i < confirmTries; i++) {
        if (i > 0) await this.deps.delay(confirmWaitMs);
        if (this.isClosed) return;
        const paid = await this.isPaid(orderNo);
        if (this.isClosed) return;
        if (!paid) continue;
        const asset = await this.deps.loadVipInfo().catch(() => undefined);
        if (this.isClosed) return;
        this.ctx.overlay.dismissLoading();
        this.ctx.overlay.showSuccess('支付成功');
        // without the new membership record the page stays and nobody is told
        if (asset) {
          this.ctx.bus.emit('member', true);
          this.closeLater(owner);
        }
        return;
      }
      this.ctx.overlay.dismissLoading();
      this.ctx.overlay.showToast('支付结果确认中，请稍后在会员中心查看');
    } finally {
      this.endPurchase();
    }
  }

  private async isPaid(orderNo: string): Promise<boolean> {
    try {
      const reply = await this.deps.repository().queryOrder({ orderNo });
      return reply.code === 200 && reply.data?.isPaid === true;
    } catch (e) {
      LogUtil.e(`queryOrder failed: ${String(e)}`);
      return false;
    }
  }

  /** Responses are judged only for the order being paid with WeChat now. */
  private readonly onResponse = (response: WeChatResponse): void => {
    if (!this.isPaying.peek() || response.kind !== 'payment') return;
    if (
      this.payMethod !== PayMethod.weChatPay ||
      !this.isCurrentOrder(this.paymentResult) ||
      response.prepayId !== this.paymentResult.prepayId
    ) {
      LogUtil.i('payment response for another order ignored');
      return;
    }
    if (response.errCode === 0) {
      void this.updateCustomerAsset();
    } else {
      this.ctx.overlay.showError('支付失败');
      this.endPurchase();
    }
  };

  private isCurrentOrder(result: TavelPaymentResult): boolean {
    return this.isPaying.peek() && result === this.paymentResult && result.orderNo !== '';
  }

  private closeLater(owner: number | undefined): void {
    if (owner === undefined) return;
    const timer = setTimeout(() => {
      if (nav.isOpen(owner)) nav.removeRoute(owner);
    }, closeAfterPaidMs);
    this.addDisposer(() => clearTimeout(timer));
  }

  private endPurchase(): void {
    this.isPaying.value = false;
    this.selectedTaoCan = undefined;
    this.owner = undefined;
  }
}
