import {
  type WeChatAuthRequest,
  wechatChannelName,
  type WeChatPayRequest,
  wechatResponseChannelName,
  wechatResponseMethod,
} from '../platform';
import { MethodChannel } from '../platform/messages';
import { LogUtil } from '../utils/log_util';

interface ResponseBase {
  readonly errCode: number;
  readonly errStr?: string;
}

export interface WeChatAuthResponse extends ResponseBase {
  readonly kind: 'auth';
  /** Absent when the user refused or the request failed. */
  readonly code?: string;
  readonly state?: string;
}

export interface WeChatPaymentResponse extends ResponseBase {
  readonly kind: 'payment';
  readonly prepayId?: string;
}

export interface WeChatShareResponse extends ResponseBase {
  readonly kind: 'share';
}

/** A response kind the app does not read; it still reaches every listener. */
export interface WeChatOtherResponse extends ResponseBase {
  readonly kind: 'other';
  readonly type: string;
}

export type WeChatResponse =
  WeChatAuthResponse | WeChatPaymentResponse | WeChatShareResponse | WeChatOtherResponse;

export type WeChatListener = (response: WeChatResponse) => void;

export type { WeChatPayRequest } from '../platform';

export interface WeChatShareWebPage {
  webPage: string;
  title: string;
  /** The thumbnail's address; WeChat loads it from the network. */
  thumbnail: string;
  description?: string;
}

/** ".jpg" for ".../a/b.jpg?x=1"; "" when the address names no file suffix. */
export function fileSuffixOf(url: string): string {
  let path: string;
  try {
    path = new URL(url).pathname;
  } catch {
    path = url.split(/[?#]/)[0] ?? '';
  }
  const name = path.slice(path.lastIndexOf('/') + 1);
  const dot = name.lastIndexOf('.');
  return dot > 0 ? name.slice(dot).toLowerCase() : '';
}

const optionalText = (v: unknown): string | undefined => (typeof v === 'string' ? v : undefined);

/** Reads one response off the wire; undefined when it is not a response at all. */
export function readWeChatResponse(raw: unknown): WeChatResponse | undefined {
  const get = (key: string): unknown =>
    raw instanceof Map ? raw.get(key) : (raw as Record<string, unknown> | null)?.[key];
  if (typeof raw !== 'object' || raw === null) return undefined;
  const type = get('type');
  const errCode = get('errCode');
  if (typeof type !== 'string' || !Number.isSafeInteger(errCode)) return undefined;
  const base = { errCode: errCode as number, errStr: optionalText(get('errStr')) };
  switch (type) {
    case 'auth':
      return {
        kind: 'auth',
        ...base,
        code: optionalText(get('code')),
        state: optionalText(get('state')),
      };
    case 'pay':
      return { kind: 'payment', ...base, prepayId: optionalText(get('prepayId')) };
    case 'share':
      return { kind: 'share', ...base };
    default:
      return { kind: 'other', type, ...base };
  }
}

// Instances that have listeners, in the order they started listening: every one of them
// receives every response.
const listening = new Set<WeChatSdk>();
let responsesInstalled = false;

function installResponses(): void {
  if (responsesInstalled) return;
  responsesInstalled = true;
  new MethodChannel(wechatResponseChannelName).setMethodCallHandler(({ method, arguments: a }) => {
    if (method !== wechatResponseMethod) return null;
    const response = readWeChatResponse(a);
    if (!response) {
      LogUtil.e(`WeChat response not readable: ${String(a)}`);
      return null;
    }
    for (const sdk of [...listening]) sdk._deliver(response);
    return null;
  });
}

/**
 * The app's access to the WeChat Open SDK. Each owner holds its own instance; every instance
 * with listeners receives every response.
 */
export class WeChatSdk {
  private static readonly channel = new MethodChannel(wechatChannelName);
  private readonly listeners: WeChatListener[] = [];

  constructor() {
    installResponses();
  }

  register(appId: string): Promise<boolean> {
    return this.call('register', { appId });
  }

  isInstalled(): Promise<boolean> {
    return this.call('isInstalled');
  }

  /** Opens WeChat's consent screen; the outcome comes only as an authorisation response. */
  authorize({
    scope = 'snsapi_userinfo',
    state = 'wechat_sdk_auth',
    nonAutomatic = false,
  }: Partial<WeChatAuthRequest> = {}): Promise<boolean> {
    return this.call('authorize', { scope, state, nonAutomatic });
  }

  /** Shares a web page to a chat, the thumbnail compressed. */
  shareWebPage({ webPage, title, thumbnail, description = '' }: WeChatShareWebPage) {
    return this.call('shareWebPage', {
      scene: 'session',
      webPage,
      title,
      description,
      thumbnail,
      thumbnailSuffix: fileSuffixOf(thumbnail),
      compressThumbnail: true,
    });
  }

  /** Starts a payment; the outcome comes only as a payment response. */
  pay(request: WeChatPayRequest): Promise<boolean> {
    const { appId, partnerId, prepayId, packageValue, nonceStr, timeStamp, sign } = request;
    return this.call('pay', {
      appId,
      partnerId,
      prepayId,
      packageValue,
      nonceStr,
      timeStamp,
      sign,
    });
  }

  addListener(listener: WeChatListener): void {
    this.listeners.push(listener);
    listening.add(this);
  }

  removeListener(listener: WeChatListener): void {
    const i = this.listeners.indexOf(listener);
    if (i >= 0) this.listeners.splice(i, 1);
    if (this.listeners.length === 0) listening.delete(this);
  }

  clearListeners(): void {
    this.listeners.length = 0;
    listening.delete(this);
  }

  /** @internal one response to each listener, in the order they were added */
  _deliver(response: WeChatResponse): void {
    for (const listener of [...this.listeners]) {
      try {
        listener(response);
      } catch (error) {
        LogUtil.e(`WeChat listener failed: ${String(error)}`);
      }
    }
  }

  /** The SDK's flag; a failing or missing native side reads as false. */
  private async call(method: string, args: Record<string, unknown> | null = null) {
    try {
      return (await WeChatSdk.channel.invokeMethod(method, args)) === true;
    } catch (error) {
      LogUtil.e(`WeChat ${method} failed: ${String(error)}`);
      return false;
    }
  }
}
