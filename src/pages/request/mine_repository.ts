/*
 * Gives the account pages one object to call and passes their requests on to MineApiClient. The
 * three logins first wait for device facts to be written into the body; the other methods forward
 * their arguments at once and add nothing. Replies come back as the client produced them, with no
 * caching or error handling here. Both the client and the source of the device facts can be
 * replaced through the constructor.
 */
import type { CustomerAsset } from '../../model/customer_asset';
import type { RegisterBean } from '../../model/register_bean';
import type { UserInfo } from '../../model/user_info';
import type { ApiResponseListData, ApiResponseResult } from '../../network/api_response_result';
import { HttpManagerPay } from '../../network/http_manager';
import type { RequestBody } from '../../network/typed_post';
import { CommonUtils } from '../../utils/common_utils';
import { UserUtil } from '../../utils/user_util';
import type { AvatarPaperModel } from '../home/model/avatar_paper_model';
import type { DynamicsWallpaperModel } from '../home/model/dynamics_wallpaper_model';
import type { StaticWallpaperModel } from '../home/model/static_wallpaper_model';
import { MineApiClient } from './mine_api_client';

type Reply<T> = Promise<ApiResponseResult<T>>;
type Page<T> = Reply<ApiResponseListData<T>>;

/** The device facts the three login calls carry. */
export interface LoginDeviceFields {
  deviceId(): Promise<string>;
  model(): Promise<string>;
  realChannel(): Promise<string>;
}

/**
 * The arrows put off each lookup until a login asks for it, so loading this module reads nothing
 * from the device.
 */
export const appLoginDeviceFields: LoginDeviceFields = {
  deviceId: () => UserUtil.getDeviceUUID(),
  model: () => UserUtil.getModel(),
  realChannel: () => CommonUtils.getRealChannel(),
};

/** What the account pages call; build one per use: `new MineRepository().customerInfo()`. */
export class MineRepository {
  private readonly api: MineApiClient;
  private readonly device: LoginDeviceFields;

  /**
   * A client passed in is used as it is, and the shared manager is then not touched. Otherwise the
   * shared client is read once, here, so a repository that is kept goes on with the client it was
   * built with.
   */
  constructor(api?: MineApiClient, device: LoginDeviceFields = appLoginDeviceFields) {
    this.api = api ?? new MineApiClient(HttpManagerPay._sharedInstance.client);
    this.device = device;
  }

  /** Writes the device fields into the caller's map, replacing what it held under them. */
  private async addDeviceFields(body: RequestBody): Promise<RequestBody> {
    // The lookups run one after another, so the keys are added in a fixed order. If one rejects,
    // the later fields stay unwritten, the earlier ones remain in the caller's map and no login is
    // sent.
    body.deviceId = await this.device.deviceId();
    body.model = await this.device.model();
    // Overwrites a channel the caller supplied: a body with realChannel '999' goes out with '001'
    // in the tests.
    body.realChannel = await this.device.realChannel();
    // This is the caller's own object, not a copy, so the new fields stay visible to the caller
    // after the login.
    return body;
  }

  /**
   * A failed device lookup reaches the caller as a rejection of this promise, just as a failed
   * request would.
   */
  async touristLogin(body: RequestBody): Reply<UserInfo> {
    return this.api.touristLogin(await this.addDeviceFields(body));
  }

  async doWechatLogin(body: RequestBody): Reply<UserInfo> {
    return this.api.doWechatLogin(await this.addDeviceFields(body));
  }

  async doMobileLogin(body: RequestBody): Reply<UserInfo> {
    return this.api.doMobileLogin(await this.addDeviceFields(body));
  }

  /**
   * The body is forwarded without device fields, as in the methods below.
   */
  sendMobileCode(body: RequestBody): Reply<unknown> {
    return this.api.sendMobileCode(body);
  }

  checkMobileIsRegister(body: RequestBody): Reply<RegisterBean> {
    return this.api.checkMobileIsRegister(body);
  }

  bindingMobile(body: RequestBody): Reply<unknown> {
    return this.api.bindingMobile(body);
  }

  bindingWechat(body: RequestBody): Reply<unknown> {
    return this.api.bindingWechat(body);
  }

  customerInfo(): Reply<UserInfo> {
    return this.api.customerInfo();
  }

  doLoginOut(): Reply<UserInfo> {
    return this.api.doLoginOut();
  }

  deactivate(body: RequestBody): Reply<UserInfo> {
    return this.api.deactivate(body);
  }

  customerAsset(body: RequestBody): Reply<CustomerAsset> {
    return this.api.customerAsset(body);
  }

  getStaticWallpaperCollect(body: RequestBody): Page<StaticWallpaperModel> {
    return this.api.getStaticWallpaperCollect(body);
  }

  getDynamicsWallpaperCollect(body: RequestBody): Page<DynamicsWallpaperModel> {
    return this.api.getDynamicsWallpaperCollect(body);
  }

  getAvatarWallpaperCollect(body: RequestBody): Page<AvatarPaperModel> {
    return this.api.getAvatarWallpaperCollect(body);
  }

  collectOrCancelWallpaper(body: RequestBody): Reply<unknown> {
    return this.api.collectOrCancelWallpaper(body);
  }

  getIsWallpaper(body: RequestBody): Reply<unknown> {
    return this.api.getIsWallpaper(body);
  }

  getRewardCount(body: RequestBody): Reply<unknown> {
    return this.api.getRewardCount(body);
  }

  rewardVip(body: RequestBody): Reply<unknown> {
    return this.api.rewardVip(body);
  }
}
