import { Controller, Get } from '../framework';
import { CustomerAsset } from '../model/customer_asset';
import { UserInfo } from '../model/user_info';
import type { VipInfoListModel } from '../model/vip_info_list_model';
import type { MineRepository } from '../pages/request/mine_repository';
import type { PayRepository } from '../pages/request/pay_repository';
import { LogUtil } from '../utils/log_util';
import { UserUtil } from '../utils/user_util';

/** A product list (or none) with a message callers may show. */
export type VipListAnswer = readonly [
  list: readonly VipInfoListModel[] | undefined,
  message?: string,
];

const vipListFailed = '获取会员套餐失败，稍后重试...';

/**
 * The app-wide service: loads and answers the membership state and the product list. It keeps
 * nothing itself; both live in the preferences.
 */
export interface AppServiceRepositories {
  mine(): Promise<Pick<MineRepository, 'customerAsset'>>;
  pay(): Promise<Pick<PayRepository, 'orderVipList'>>;
}

// The HTTP stack is not needed for the first frame, so it loads with the first request.
const defaultRepositories: AppServiceRepositories = {
  mine: async () => new (await import('../pages/request/mine_repository')).MineRepository(),
  pay: async () => new (await import('../pages/request/pay_repository')).PayRepository(),
};

export class AppService extends Controller {
  private vipRequests = 0;
  private vipStored = 0;

  constructor(private readonly repositories: AppServiceRepositories = defaultRepositories) {
    super();
  }

  static get instance(): AppService {
    return Get.find(AppService);
  }

  /** A member now, read afresh from the store on every call. */
  static get isVip(): boolean {
    return UserUtil.getUserAsset()?.isVip === true;
  }

  static get userAsset(): CustomerAsset {
    return (
      UserUtil.getUserAsset() ??
      new CustomerAsset({
        customerId: 0n,
        vipStartTime: '',
        expireTime: '',
        isEverVip: false,
        isVip: false,
      })
    );
  }

  static get userInfo(): UserInfo {
    return UserUtil.getUserInfo() ?? new UserInfo();
  }

  async initServices(): Promise<AppService> {
    return this;
  }

  override onInit(): void {
    LogUtil.i('message AppService run onInit');
  }

  get isVip(): boolean {
    return AppService.isVip;
  }

  get userAsset(): CustomerAsset {
    return AppService.userAsset;
  }

  get userInfo(): UserInfo {
    return AppService.userInfo;
  }

  /**
   * Loads the membership state; never fails (none means "no change"). A reply for a token that
   * is no longer the stored one (a login or log-out came between) is dropped, and a reply older
   * than one already stored does not overwrite it.
   */
  async loadVipInfo({ isLazyLoad = false }: { isLazyLoad?: boolean } = {}): Promise<
    CustomerAsset | undefined
  > {
    if (isLazyLoad) {
      const stored = UserUtil.getUserAsset();
      if (stored) return stored;
    }
    void this._loadVip();
    const token = UserUtil.getToken();
    const request = ++this.vipRequests;
    try {
      const reply = await (await this.repositories.mine()).customerAsset({});
      if (UserUtil.getToken() !== token) {
        LogUtil.i('userAssets reply for a previous account dropped');
        return undefined;
      }
      if (reply.code === 200 && reply.data) {
        if (request < this.vipStored) return UserUtil.getUserAsset() ?? reply.data;
        this.vipStored = request;
        void UserUtil.saveUserAsset(reply.data);
        return reply.data;
      }
      return undefined;
    } catch (e) {
      LogUtil.e(`userAssets onError:${String(e)}`);
      return undefined;
    }
  }

  async _loadVip(): Promise<VipListAnswer> {
    try {
      const reply = await (await this.repositories.pay()).orderVipList({});
      if (reply.code === 200) {
        const list = reply.data ?? [];
        if (list.length === 0) return [undefined, '暂无会员套餐'];
        void UserUtil.saveVipInfoListCache(list);
        return [list, '获取成功'];
      }
      return [undefined, reply.msg ?? vipListFailed];
    } catch (e) {
      LogUtil.e(`loadTaoCanInfo onError:${String(e)}`);
      return [undefined, vipListFailed];
    }
  }

  async loadTaoCanInfo(useCache: boolean): Promise<VipListAnswer> {
    if (!useCache) return this._loadVip();
    const cached = UserUtil.getVipInfoListCache();
    void this._loadVip();
    return [cached, undefined];
  }
}
