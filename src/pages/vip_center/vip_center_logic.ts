import { AdBaseController } from '../../common/ad_base_controller';
import { isLoggedInType } from '../../common/base_controller';
import { LoginService } from '../../common/login_service';
import { PayMethod } from '../../common/pay/pay_method';
import { RxList } from '../../framework';
import type { VipInfoListModel } from '../../model/vip_info_list_model';
import { Routes } from '../../routes/app_routes';
import { PayTaoCanMixin } from './pay_tao_can_mixin';

/** The VIP centre: the packages on sale, the payment way and the agreement tick. */
export class VipCenterLogic extends PayTaoCanMixin(AdBaseController) {
  readonly taoCanList = new RxList<VipInfoListModel>([], 'taoCanList');

  get selectedTaoCan(): VipInfoListModel | undefined {
    return this.taoCanList.peekAll().find((p) => p.isSelected);
  }

  protected askAgreement(): Promise<boolean | undefined> {
    return this.ctx.dialogs.memberAgreement();
  }

  override onInit(): void {
    super.onInit();
    this.addDisposer(LoginService.holdPurchase(() => this.payHandle()));
    void this.load();
  }

  private async load(): Promise<void> {
    await this.reviewStep();
    await this._ensureVipInfo();
    if (!this.isClosed) await this._vipList();
  }

  async _ensureVipInfo(): Promise<void> {
    await this.ctx.app.loadVipInfo({ isLazyLoad: true });
  }

  async _vipList(): Promise<void> {
    const service = this.ctx.app;
    const [cached, message] = await service.loadTaoCanInfo(true);
    if (!cached) {
      if (!this.isClosed) this.ctx.overlay.showToast(message || '获取会员产品失败');
      return;
    }
    // Nothing cached yet (a first start that has not heard from the server): ask it now
    // rather than show an empty shop. Whatever it lacks, the shop has no products.
    const list = cached.length > 0 ? cached : ((await service.loadTaoCanInfo(false))[0] ?? []);
    if (this.isClosed) return;
    if (list.length === 0) {
      this.ctx.overlay.showToast('暂无会员产品');
      return;
    }
    this.taoCanList.value = list;
    this.resetSelectedItem(list[0]!);
    this.ctx.overlay.dismissLoading();
  }

  /** Selects `taoCan` (by id) and resets the way to Alipay. */
  resetSelectedItem(taoCan: VipInfoListModel): void {
    this.taoCanList.value = this.taoCanList
      .peekAll()
      .map((p) => p.copyWith({ isSelected: p.id === taoCan.id }));
    this.taoCanList.refresh();
    this.vipSelectPay.value = PayMethod.aliPay;
  }

  /** The pay button: a logged-in user buys; a guest logs in first and comes back to buy. */
  onPayTap(): void {
    const loginType = this.ctx.user.getUserInfo()?.loginType ?? 1n;
    if (isLoggedInType(loginType)) void this.payHandle();
    else LoginService.onStartLogin({ backRoute: Routes.vipCenter });
  }
}
