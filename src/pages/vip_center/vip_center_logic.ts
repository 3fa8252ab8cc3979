import { createElement } from 'react';

import { AdBaseController } from '../../common/ad_base_controller';
import { AppService } from '../../common/app_service';
import { isLoggedInType } from '../../common/base_controller';
import { LoginService } from '../../common/login_service';
import { dismissLoading, RxList, showToast } from '../../framework';
import type { VipInfoListModel } from '../../model/vip_info_list_model';
import { Routes } from '../../routes/app_routes';
import { UserUtil } from '../../utils/user_util';
import {
  MemberAgreementContent,
  showEnsureDialogBox,
} from '../../widgets/dialog/ensure_dialog_box';
import { PayMethod } from './pay_method';
import { PayTaoCanMixin } from './pay_tao_can_mixin';

export interface VipCenterDeps {
  appService: () => Pick<AppService, 'loadVipInfo' | 'loadTaoCanInfo'>;
  askAgreement: () => Promise<boolean | undefined>;
}

/** The VIP centre: the packages on sale, the payment way and the agreement tick. */
export class VipCenterLogic extends PayTaoCanMixin(AdBaseController) {
  readonly taoCanList = new RxList<VipInfoListModel>([], 'taoCanList');
  private readonly deps: VipCenterDeps;

  constructor(deps: Partial<VipCenterDeps> = {}) {
    super();
    this.deps = {
      appService: () => AppService.instance,
      askAgreement: () => showEnsureDialogBox(createElement(MemberAgreementContent)),
      ...deps,
    };
  }

  get selectedTaoCan(): VipInfoListModel | undefined {
    return this.taoCanList.peekAll().find((p) => p.isSelected);
  }

  protected askAgreement(): Promise<boolean | undefined> {
    return this.deps.askAgreement();
  }

  override onInit(): void {
    super.onInit();
    void this.load();
  }

  private async load(): Promise<void> {
    await this.reviewStep();
    await this._ensureVipInfo();
    if (!this.isClosed) await this._vipList();
  }

  async _ensureVipInfo(): Promise<void> {
    await this.deps.appService().loadVipInfo({ isLazyLoad: true });
  }

  async _vipList(): Promise<void> {
    const service = this.deps.appService();
    const [cached, message] = await service.loadTaoCanInfo(true);
    if (!cached) {
      if (!this.isClosed) showToast(message || '获取会员产品失败');
      return;
    }
    // Nothing cached yet (a first start that has not heard from the server): ask it now
    // rather than show an empty shop. Whatever it lacks, the shop has no products.
    const list = cached.length > 0 ? cached : ((await service.loadTaoCanInfo(false))[0] ?? []);
    if (this.isClosed) return;
    if (list.length === 0) {
      showToast('暂无会员产品');
      return;
    }
    this.taoCanList.value = list;
    this.resetSelectedItem(list[0]!);
    dismissLoading();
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
    const loginType = UserUtil.getUserInfo()?.loginType ?? 1n;
    if (isLoggedInType(loginType)) void this.payHandle();
    else LoginService.onStartLogin({ backRoute: Routes.vipCenter });
  }
}
