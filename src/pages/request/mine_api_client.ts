/*
 * Turns account operations into POST requests. A method picks a path, a payload decoder and, where
 * wanted, a set of flag headers, then hands them with the injected axios instance to postFor,
 * whose promise it returns unchanged. The decoder decides what the data in the reply becomes: a
 * model, a page of models or an untyped value. Nothing is remembered between calls, so any order
 * the server needs is up to the caller.
 */
import type { AxiosInstance } from 'axios';

import { CustomerAsset } from '../../model/customer_asset';
import { RegisterBean } from '../../model/register_bean';
import { UserInfo } from '../../model/user_info';
import {
  type ApiResponseListData,
  type ApiResponseResult,
  Payload,
} from '../../network/api_response_result';
import {
  postFor,
  type RequestBody,
  showErrorHeader,
  showErrorLoadingHeaders,
} from '../../network/typed_post';
import { AvatarPaperModel } from '../home/model/avatar_paper_model';
import { DynamicsWallpaperModel } from '../home/model/dynamics_wallpaper_model';
import { StaticWallpaperModel } from '../home/model/static_wallpaper_model';

type Reply<T> = Promise<ApiResponseResult<T>>;
type Page<T> = Reply<ApiResponseListData<T>>;

/**
 * Built once at module load and shared by the six methods that answer with a user. The arrow calls
 * fromJson on UserInfo itself, so "this" inside it stays the class.
 */
const user = Payload.record((j) => UserInfo.fromJson(j));

/** The account API: logins, the user, binding, membership state, collections, rewards. */
export class MineApiClient {
  /**
   * The instance supplies the base URL; with the shared pay client, auth/guestLogin goes out as
   * /acct/auth/guestLogin.
   */
  constructor(private readonly http: AxiosInstance) {}

  /**
   * Passes no flag headers, unlike the other two logins.
   */
  touristLogin(body: RequestBody): Reply<UserInfo> {
    return postFor(this.http, 'auth/guestLogin', body, user);
  }

  doWechatLogin(body: RequestBody): Reply<UserInfo> {
    // Sends the showError flag but not showLoading, so no loading overlay appears for this call.
    return postFor(this.http, 'auth/wechatLogin', body, user, showErrorHeader);
  }

  doMobileLogin(body: RequestBody): Reply<UserInfo> {
    return postFor(this.http, 'auth/smsLogin', body, user, showErrorHeader);
  }

  sendMobileCode(body: RequestBody): Reply<unknown> {
    // With the untyped payload the caller gets unknown and must narrow it before use.
    return postFor(this.http, 'auth/sendSmsCode', body, Payload.untyped, showErrorHeader);
  }

  checkMobileIsRegister(body: RequestBody): Reply<RegisterBean> {
    return postFor(
      this.http,
      'center/checkMobileIsRegister',
      body,
      Payload.record((j) => RegisterBean.fromJson(j)),
      showErrorHeader,
    );
  }

  bindingMobile(body: RequestBody): Reply<unknown> {
    // Sends both flags: the overlay is shown once and is gone again by the time the promise
    // resolves.
    return postFor(this.http, 'auth/bindPhone', body, Payload.untyped, showErrorLoadingHeaders);
  }

  bindingWechat(body: RequestBody): Reply<unknown> {
    return postFor(this.http, 'auth/bindWechat', body, Payload.untyped, showErrorLoadingHeaders);
  }

  customerInfo(): Reply<UserInfo> {
    // The body adds no keys of its own; the common ones still reach the wire.
    return postFor(this.http, 'auth/getUserInfo', {}, user);
  }

  doLoginOut(): Reply<UserInfo> {
    // Logging out also answers with a user, whose token the caller can store in place of the old
    // one.
    return postFor(this.http, 'auth/loginOut', {}, user, showErrorLoadingHeaders);
  }

  deactivate(body: RequestBody): Reply<UserInfo> {
    return postFor(this.http, 'auth/deactivate', body, user, showErrorLoadingHeaders);
  }

  customerAsset(body: RequestBody): Reply<CustomerAsset> {
    return postFor(
      this.http,
      'auth/getCustomerAsset',
      body,
      Payload.record((j) => CustomerAsset.fromJson(j)),
    );
  }

  getStaticWallpaperCollect(body: RequestBody): Page<StaticWallpaperModel> {
    return postFor(
      this.http,
      'wallpaper/getStaticWallpaperCollect',
      body,
      Payload.page((j) => StaticWallpaperModel.fromJson(j)),
    );
  }

  getDynamicsWallpaperCollect(body: RequestBody): Page<DynamicsWallpaperModel> {
    return postFor(
      this.http,
      'wallpaper/getDynamicsWallpaperCollect',
      body,
      Payload.page((j) => DynamicsWallpaperModel.fromJson(j)),
    );
  }

  getAvatarWallpaperCollect(body: RequestBody): Page<AvatarPaperModel> {
    return postFor(
      this.http,
      'wallpaper/getAvatarWallpaperCollect',
      body,
      Payload.page((j) => AvatarPaperModel.fromJson(j)),
    );
  }

  /**
   * The reply tells which state resulted, for example { isCollect: true } after a first call for a
   * wallpaper.
   */
  collectOrCancelWallpaper(body: RequestBody): Reply<unknown> {
    return postFor(this.http, 'wallpaper/collectOrCancelWallpaper', body, Payload.untyped);
  }

  getIsWallpaper(body: RequestBody): Reply<unknown> {
    return postFor(this.http, 'wallpaper/getIsWallpaper', body, Payload.untyped);
  }

  getRewardCount(body: RequestBody): Reply<unknown> {
    return postFor(this.http, 'app/getRewardCount', body, Payload.untyped);
  }

  rewardVip(body: RequestBody): Reply<unknown> {
    return postFor(this.http, 'app/rewardVip', body, Payload.untyped);
  }
}
