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
import { type ProviderAnswer, providerBase, ProviderClient } from '../provider_client';
import { type WeChatProfile, weChatProfile } from './wechat_profile';
import { AuthBody, PayBody, ShareBody, WeChatSheet } from './wechat_sheets';

const appName = '澜屿图册';

type Args = Record<string, unknown>;

/**
 * Only a Map yields arguments, and its non-string keys are dropped. Anything else, a plain object
 * included, becomes an empty record, so the `text` checks then throw `invalid_arguments`.
 */
function argsOf(call: MethodCall): Args {
  const a = call.arguments;
  if (a instanceof Map) {
    const out: Args = {};
    for (const [k, v] of a) if (typeof k === 'string') out[k] = v;
    return out;
  }
  return {};
}

/**
 * The `never` return type lets `text` end in `return badArgs(...)` and still count as returning a
 * string.
 */
function badArgs(what: string): never {
  throw new PlatformException({ code: 'invalid_arguments', message: what });
}

/**
 * With `required: false` an empty string passes, but a missing key or a non-string value still
 * throws.
 */
function text(args: Args, key: string, { required = true } = {}): string {
  const v = args[key];
  if (typeof v === 'string' && (!required || v !== '')) return v;
  return badArgs(`${key} must be a${required ? ' non-empty' : ''} text`);
}

/** The WeChat account this phone's WeChat is signed in with, kept in WeChat's own storage. */
interface SignedIn {
  session: string;
  nickname: string;
}

const accountKey = 'wechat_stand_in.account';

function storedAccount(): SignedIn | undefined {
  try {
    const raw = JSON.parse(globalThis.localStorage?.getItem(accountKey) ?? 'null') as unknown;
    const { session, nickname } = (raw ?? {}) as Partial<SignedIn>;
    if (typeof session === 'string' && typeof nickname === 'string') return { session, nickname };
  } catch {
    // unreadable: WeChat signs in afresh
  }
  return undefined;
}

function storeAccount(account: SignedIn | undefined): void {
  try {
    if (account) globalThis.localStorage?.setItem(accountKey, JSON.stringify(account));
    else globalThis.localStorage?.removeItem(accountKey);
  } catch {
    // no storage: the account lives as long as the page
  }
}

interface Prepared {
  amount?: unknown;
  subject?: unknown;
  payee?: unknown;
}

export interface WeChatNativeDeps {
  fetch?: typeof fetch;
  /** The profile at the time of each call (tests hand in their own). */
  profile?: () => WeChatProfile;
  /** WeChat's own server; by default the build's setting or the page origin's "/weixin/". */
  base?: string;
}

/**
 * Our stand-in for WeChat and its Open SDK: its own sheets for authorisation, sharing and
 * payment, answered by the user's tap or the device profile, and one response stream back
 * to the app. Sign-in codes and payments are WeChat's server's: it issues a code for the
 * WeChat account the phone is signed in with, and takes a payment of the order the merchant
 * signed.
 */
export class WeChatNative {
  private appId: string | undefined;
  private readonly layer = new NativeLayer('data-wechat-layer');
  private readonly responses: MethodChannel;
  private readonly wechat: ProviderClient;
  private readonly profile: () => WeChatProfile;
  private account: SignedIn | undefined = storedAccount();

  /** What happened on this side, read by the test build's hooks. */
  readonly journal: { calls: string[]; responses: WeChatWireResponse[] } = {
    calls: [],
    responses: [],
  };

  constructor(messenger: BinaryMessenger, deps: WeChatNativeDeps = {}) {
    this.responses = new MethodChannel(wechatResponseChannelName, undefined, messenger);
    this.wechat = new ProviderClient(
      deps.base ?? providerBase('VITE_WECHAT_BASE', '/weixin/'),
      deps.fetch ?? ((...a) => globalThis.fetch(...a)),
    );
    this.profile = deps.profile ?? weChatProfile;
  }

  handle(call: MethodCall): unknown {
    // Recorded before any check, so calls that go on to throw are in the journal too.
    this.journal.calls.push(call.method);
    const args = argsOf(call);
    switch (call.method) {
      case 'register':
        // `text` throws before the assignment, so a bad call leaves an earlier registration in
        // place.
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
    const appId = this.appId!;
    const failed = { type: 'auth', errCode: -1, errStr: '微信服务不可用', state };
    void this.signedIn().then(async (account) => {
      if (!account) return this.respond(failed);
      const outcome = await this.choose(this.profile().auth, (choose) => (
        <WeChatSheet
          label="微信授权"
          heading="微信登录"
          onDismiss={() => choose('cancel')}
          choices={[
            { label: '拒绝', onTap: () => choose('deny') },
            { label: '允许', primary: true, onTap: () => choose('allow') },
          ]}
        >
          <AuthBody appName={appName} account={account.nickname} />
        </WeChatSheet>
      ));
      if (outcome === 'deny') {
        return this.respond({ type: 'auth', errCode: -4, errStr: '用户拒绝授权', state });
      }
      if (outcome === 'cancel') {
        return this.respond({ type: 'auth', errCode: -2, errStr: '用户取消', state });
      }
      const code = await this.codeFor(appId);
      return this.respond(code ? { type: 'auth', errCode: 0, code, state } : failed);
    });
    return true;
  }

  /** The phone's WeChat account, signing up the first time. */
  private async signedIn(): Promise<SignedIn | undefined> {
    if (this.account) return this.account;
    const made = await this.wechat.post<Partial<SignedIn>>('account/signUp', {});
    const { session, nickname } = made.data ?? {};
    if (made.code !== 200 || typeof session !== 'string' || typeof nickname !== 'string') {
      return undefined;
    }
    this.account = { session, nickname };
    storeAccount(this.account);
    return this.account;
  }

  /** A sign-in code from WeChat for the phone's account; a session WeChat forgot signs up anew. */
  private async codeFor(appId: string): Promise<string | undefined> {
    for (let attempt = 0; attempt < 2; attempt++) {
      const account = await this.signedIn();
      if (!account) return undefined;
      const issued = await this.wechat.post<{ code?: unknown }>('connect/authorize', {
        session: account.session,
        appid: appId,
      });
      const code = issued.data?.code;
      if (issued.code === 200 && typeof code === 'string') return code;
      if (issued.code !== 401) return undefined;
      this.account = undefined;
      storeAccount(undefined);
    }
    return undefined;
  }

  /**
   * `title` and `thumbnail` must be present but may be empty; an empty title makes the sheet show
   * the page address instead. The cancel button and the close mark lead to the same -2 response.
   */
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
    const order = {
      appid: appId,
      partnerid: text(args, 'partnerId'),
      prepayid: prepayId,
      package: text(args, 'packageValue'),
      noncestr: text(args, 'nonceStr'),
      timestamp: String(args['timeStamp']),
      sign: text(args, 'sign'),
    };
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
    const failed = (errStr: string) => this.respond({ type: 'pay', errCode: -1, errStr, prepayId });
    void this.wechat.post<Prepared>('pay/cashier/prepare', order).then(async (prepared) => {
      const { amount, subject, payee } = prepared.data ?? {};
      if (prepared.code !== 200 || typeof amount !== 'string') {
        return failed(prepared.msg || '支付失败');
      }
      const outcome = await this.choose(this.profile().pay, (choose) => (
        <WeChatSheet
          label="微信支付"
          heading="微信支付"
          onDismiss={() => choose('cancel')}
          choices={[{ label: '确认支付', primary: true, onTap: () => choose('paid') }]}
        >
          <PayBody
            amount={amount}
            subject={typeof subject === 'string' ? subject : ''}
            payee={typeof payee === 'string' ? payee : appName}
          />
        </WeChatSheet>
      ));
      if (outcome === 'cancel') {
        return this.respond({ type: 'pay', errCode: -2, errStr: '用户取消', prepayId });
      }
      const paid: ProviderAnswer<{ status?: unknown }> = await this.wechat.post('pay/cashier/pay', {
        ...order,
        outcome: outcome === 'paid' ? 'paid' : 'declined',
      });
      if (paid.code !== 200 || paid.data?.status !== 'paid') return failed('支付失败');
      return this.respond({ type: 'pay', errCode: 0, prepayId });
    });
    return true;
  }

  /** Shows a sheet until the user (or the preset outcome) chooses; each sheet chooses once. */
  private choose<T extends string>(
    preset: T | 'ask',
    sheet: (choose: (outcome: T) => void) => ReactNode,
  ): Promise<T> {
    return new Promise<T>((resolve) => {
      // The timer below calls through this variable, so it reaches the function assigned once the
      // layer has built the sheet; until then a call does nothing.
      let choose: (outcome: T) => void = () => undefined;
      this.layer.open((closeSheet) => {
        choose = (outcome) => {
          if (closeSheet()) resolve(outcome);
        };
        return sheet(choose);
      });
      // A preset sheet can still be tapped while it is up. With `autoMs` 300, a tap at 100 ms
      // settles the promise, and the timer's later call cannot change that outcome.
      if (preset !== 'ask') setTimeout(() => choose(preset), this.profile().autoMs);
    });
  }

  private async respond(response: WeChatWireResponse): Promise<void> {
    // Recorded before delivery, so the journal also holds responses that no handler received.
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
