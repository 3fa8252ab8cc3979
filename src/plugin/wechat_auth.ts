import type { WeChatAuthResponse, WeChatResponse, WeChatSdk } from './wechat_sdk';

/**
 * One WeChat authorisation at a time for its owner: each request carries a fresh random state,
 * and only the response that carries it back is taken. A fixed state would let any
 * authorisation, whoever asked for it, log in or link an account here.
 */
export class WeChatAuth {
  private state: string | undefined;

  constructor(private readonly sdk: WeChatSdk) {}

  /** Opens WeChat's consent screen for this owner. */
  request(): Promise<boolean> {
    this.state = crypto.randomUUID();
    return this.sdk.authorize({ scope: 'snsapi_userinfo', state: this.state, nonAutomatic: false });
  }

  /** The authorisation response to our latest request, taken once; anything else is none. */
  take(response: WeChatResponse): WeChatAuthResponse | undefined {
    if (response.kind !== 'auth' || this.state === undefined || response.state !== this.state) {
      return undefined;
    }
    this.state = undefined;
    return response;
  }
}
