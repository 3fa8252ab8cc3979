import type { ReactNode } from 'react';

import {
  wechatChannelName,
  wechatResponseChannelName,
  wechatResponseMethod,
  type WeChatWireResponse,
} from '../../platform';
import {
  type BinaryMessenger,
  type MethodCall,
  MethodChannel,
  MissingPluginException,
  PlatformException,
} from '../../platform/messages';
import { NativeLayer } from '../native_layer';
import { signPayNotice } from '../pay_notice';
import { type WeChatProfile, weChatProfile } from './wechat_profile';
import { AuthBody, PayBody, ShareBody, WeChatSheet } from './wechat_sheets';

const appName = '澜屿图册';

type Args = Record<string, unknown>;

function argsOf(call: MethodCall): Args {
  const a = call.arguments;
  if (a instanceof Map) {
    const out: Args = {};
    for (const [k, v] of a) if (typeof k === 'string') out[k] = v;
    return out;
  }
  return {};
}

function badArgs(what: string): never {
  throw new PlatformException({ code: 'invalid_arguments', message: what });
}

function text(args: Args, key: string, { required = true } = {}): string {
  const v = args[key];
  if (typeof v === 'string' && (!required || v !== '')) return v;
  return badArgs(`${key} must be a${required ? ' non-empty' : ''} text`);
}

function randomHex(bytes: number): string {
  return [...crypto.getRandomValues(new Uint8Array(bytes))]
    .map((b) => b.toString(16).padStart(2, '0'))
    .join('');
}

function defaultNotifyUrl(): string {
  const env = import.meta.env as Record<string, string | undefined> | undefined;
  const base = env?.VITE_ACCOUNT_BASE?.trim() || `${globalThis.location?.origin ?? ''}/acct/`;
  return `${base.endsWith('/') ? base : `${base}/`}pay/notify`;
}

export interface WeChatNativeDeps {
  fetch?: typeof fetch;
  /** The profile at the time of each call (tests hand in their own). */
  profile?: () => WeChatProfile;
}

/**
 * Our stand-in for WeChat and its Open SDK: its own sheets for authorisation, sharing and
 * payment, answered by the user's tap or the device profile, and one response stream back
 * to the app.
 */
export class WeChatNative {
  private appId: string | undefined;
  private readonly layer = new NativeLayer('data-wechat-layer');
  private readonly responses: MethodChannel;
  private readonly fetch: typeof fetch;
  private readonly profile: () => WeChatProfile;

  /** What happened on this side, read by the test build's hooks. */
  readonly journal: { calls: string[]; responses: WeChatWireResponse[] } = {
    calls: [],
    responses: [],
  };

  constructor(messenger: BinaryMessenger, deps: WeChatNativeDeps = {}) {
    this.responses = new MethodChannel(wechatResponseChannelName, undefined, messenger);
    this.fetch = deps.fetch ?? ((...a) => globalThis.fetch(...a));
    this.profile = deps.profile ?? weChatProfile;
  }

  handle(call: MethodCall): unknown {
    this.journal.calls.push(call.method);
    const args = argsOf(call);
    switch (call.method) {
      case 'register':
        this.appId = text(args, 'appId');
        return true;
      case 'isInstalled':
        return this.profile().installed;
      case 'authorize':
        return this.authorize(args);
      case 'shareWebPage':
        return this.share(args);
      case 'pay':
        return this.pay(args);
      default:
        throw new MissingPluginException();
    }
  }

  /** False when WeChat cannot take a request: not on the phone, or the app not registered. */
  private get canRequest(): boolean {
    return this.profile().installed && this.appId !== undefined;
  }

  private authorize(args: Args): boolean {
    text(args, 'scope');
    const state = text(args, 'state', { required: false });
    if (!this.canRequest) return false;
    void this.choose(this.profile().auth, (choose) => (
      <WeChatSheet
        label="微信授权"
        heading="微信登录"
        onDismiss={() => choose('cancel')}
        choices={[
          { label: '拒绝', onTap: () => choose('deny') },
          { label: '允许', primary: true, onTap: () => choose('allow') },
        ]}
      >
        <AuthBody appName={appName} />
      </WeChatSheet>
    )).then((outcome) => {
      if (outcome === 'allow') {
        return this.respond({ type: 'auth', errCode: 0, code: `wxcode-${randomHex(12)}`, state });
      }
      return this.respond(
        outcome === 'deny'
          ? { type: 'auth', errCode: -4, errStr: '用户拒绝授权', state }
          : { type: 'auth', errCode: -2, errStr: '用户取消', state },
      );
    });
    return true;
  }

  private share(args: Args): boolean {
    const webPage = text(args, 'webPage');
    const title = text(args, 'title', { required: false });
    const thumbnail = text(args, 'thumbnail', { required: false });
    if (!this.canRequest) return false;
    void this.choose(this.profile().share, (choose) => (
      <WeChatSheet
        label="分享到微信"
        heading="发送给朋友"
        onDismiss={() => choose('cancel')}
        choices={[
          { label: '取消', onTap: () => choose('cancel') },
          { label: '发送', primary: true, onTap: () => choose('sent') },
        ]}
      >
        <ShareBody title={title || webPage} thumbnail={thumbnail} />
      </WeChatSheet>
    )).then((outcome) =>
      this.respond(
        outcome === 'sent'
          ? { type: 'share', errCode: 0 }
          : { type: 'share', errCode: -2, errStr: '用户取消' },
      ),
    );
    return true;
  }

  private pay(args: Args): boolean {
    const appId = text(args, 'appId');
    const prepayId = text(args, 'prepayId');
    for (const key of ['partnerId', 'packageValue', 'nonceStr', 'sign']) text(args, key);
    if (!Number.isSafeInteger(args['timeStamp'])) badArgs('timeStamp must be an integer');
    if (!this.canRequest) return false;
    if (appId !== this.appId) {
      void this.respond({
        type: 'pay',
        errCode: -1,
        errStr: '商户 appId 与注册的不一致',
        prepayId,
      });
      return true;
    }
    void this.choose(this.profile().pay, (choose) => (
      <WeChatSheet
        label="微信支付"
        heading="微信支付"
        onDismiss={() => choose('cancel')}
        choices={[{ label: '确认支付', primary: true, onTap: () => choose('paid') }]}
      >
        <PayBody prepayId={prepayId} payee={appName} />
      </WeChatSheet>
    )).then(async (outcome) => {
      if (outcome === 'cancel') {
        return this.respond({ type: 'pay', errCode: -2, errStr: '用户取消', prepayId });
      }
      const told = await this.notify(prepayId, outcome === 'paid' ? 'success' : 'fail');
      return this.respond(
        outcome === 'paid' && told
          ? { type: 'pay', errCode: 0, prepayId }
          : { type: 'pay', errCode: -1, errStr: '支付失败', prepayId },
      );
    });
    return true;
  }

  /**
   * Tells the merchant's server how the payment ended, signed as the provider signs its
   * notices; true once the server has taken a success.
   */
  private async notify(prepayId: string, result: 'success' | 'fail'): Promise<boolean> {
    try {
      const res = await this.fetch(this.profile().notifyUrl ?? defaultNotifyUrl(), {
        method: 'POST',
        headers: { 'Content-Type': 'application/json' },
        body: JSON.stringify(await signPayNotice({ prepayId, result })),
      });
      const reply = (await res.json()) as { code?: unknown; data?: { status?: unknown } };
      return result === 'success' && reply.code === 200 && reply.data?.status === 'paid';
    } catch (error) {
      console.warn('[wechat] payment notice not delivered:', String(error));
      return false;
    }
  }

  /** Shows a sheet until the user (or the preset outcome) chooses; each sheet chooses once. */
  private choose<T extends string>(
    preset: T | 'ask',
    sheet: (choose: (outcome: T) => void) => ReactNode,
  ): Promise<T> {
    return new Promise<T>((resolve) => {
      let choose: (outcome: T) => void = () => undefined;
      this.layer.open((closeSheet) => {
        choose = (outcome) => {
          if (closeSheet()) resolve(outcome);
        };
        return sheet(choose);
      });
      if (preset !== 'ask') setTimeout(() => choose(preset), this.profile().autoMs);
    });
  }

  private async respond(response: WeChatWireResponse): Promise<void> {
    this.journal.responses.push(response);
    try {
      await this.responses.invokeMethod(wechatResponseMethod, response);
    } catch (error) {
      // nobody listens on the app side (yet): WeChat drops the response as well
      if (!(error instanceof MissingPluginException)) throw error;
    }
  }
}

/** Connects the stand-in to `messenger`. */
export function installWeChatNative(
  messenger: BinaryMessenger,
  deps: WeChatNativeDeps = {},
): WeChatNative {
  const native = new WeChatNative(messenger, deps);
  new MethodChannel(wechatChannelName, undefined, messenger).setMethodCallHandler((call) =>
    native.handle(call),
  );
  return native;
}
