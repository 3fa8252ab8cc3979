// The wire between the app's WeChat facade and the SDK's native side: one channel for the
// app's calls, one for the responses the native side sends back.

export const wechatChannelName = 'wechat_open_sdk';
export const wechatResponseChannelName = 'wechat_open_sdk/responses';
/** The one method of the response channel; its argument is a `WeChatWireResponse`. */
export const wechatResponseMethod = 'onResponse';

export type WeChatResponseType = 'auth' | 'pay' | 'share';

/** A response as it crosses the channel; the facade reads and checks it. */
export interface WeChatWireResponse {
  type: string;
  errCode: number;
  errStr?: string;
  /** Authorisation only: absent when the user refused or the request failed. */
  code?: string;
  state?: string;
  /** Payment only. */
  prepayId?: string;
}

export interface WeChatPayRequest {
  appId: string;
  partnerId: string;
  prepayId: string;
  packageValue: string;
  nonceStr: string;
  timeStamp: number;
  sign: string;
}

export interface WeChatAuthRequest {
  scope: string;
  state: string;
  nonAutomatic: boolean;
}

export interface WeChatShareWebPageRequest {
  /** 'session': a chat. */
  scene: 'session';
  webPage: string;
  title: string;
  description: string;
  thumbnail: string;
  /** The thumbnail's file suffix, such as ".jpg". */
  thumbnailSuffix: string;
  compressThumbnail: boolean;
}
