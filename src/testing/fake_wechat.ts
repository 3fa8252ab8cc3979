import type { WeChatAuthRequest, WeChatPayRequest } from '../platform';
import type { WeChatListener, WeChatResponse } from '../plugin/wechat_sdk';

/** A WeChat SDK for unit tests: records what is asked and answers when the test says so. */
export class FakeWeChat {
  installed = true;
  /** What `pay` answers: false when WeChat does not take the request. */
  takesPay = true;
  readonly asked: WeChatAuthRequest[] = [];
  readonly pays: WeChatPayRequest[] = [];
  private listeners: WeChatListener[] = [];

  isInstalled = async () => this.installed;

  authorize = async (request: WeChatAuthRequest) => {
    this.asked.push(request);
    return true;
  };

  pay = async (request: WeChatPayRequest) => {
    this.pays.push(request);
    return this.takesPay;
  };

  addListener(listener: WeChatListener): void {
    this.listeners.push(listener);
  }

  clearListeners(): void {
    this.listeners = [];
  }

  respond(response: WeChatResponse): void {
    for (const l of [...this.listeners]) l(response);
  }

  /** Answers the latest authorisation request as WeChat does when the user allows it. */
  allow(code = 'wx-code'): void {
    this.respond({ kind: 'auth', errCode: 0, code, state: this.asked.at(-1)?.state });
  }
}
