import { randomBytes } from 'node:crypto';

import type { Hono } from 'hono';

import { ApiError, type Body, intParam, requireText } from './envelope.ts';
import { wechatMerchant } from './pay_keys.ts';
import { verifyFields } from './pay_sign.ts';
import {
  PaymentProvider,
  type ProviderDeps,
  registerCashier,
  type Trade,
} from './payment_provider.ts';
import { jsonEndpoint } from './peers.ts';

// WeChat's own side, under "/weixin/": the accounts the phone's WeChat signs in with, the
// sign-in codes it issues for them and the merchant's exchange of a code for the account's
// openid; and WeChat Pay: the merchant's unified order, then the cashier of the payer's app.

const codeLifetimeMs = 5 * 60_000;

interface WeChatAccount {
  nickname: string;
  /** openid per app id: an account is a different stranger to every app. */
  openIds: Map<string, string>;
}

interface SignInCode {
  appId: string;
  openId: string;
  expiresAt: number;
}

const token = (bytes: number) => randomBytes(bytes).toString('base64url');

export interface WeChatProviderDeps extends ProviderDeps {
  /** The app secret WeChat shares with the merchant. */
  appSecret: string;
}

export class WeChatProvider {
  readonly pay: PaymentProvider;
  /** By the session the phone's WeChat holds. */
  private accounts = new Map<string, WeChatAccount>();
  private codes = new Map<string, SignInCode>();
  private prepays = new Map<string, Trade>();

  constructor(private readonly deps: WeChatProviderDeps) {
    this.pay = new PaymentProvider('wechatPay', deps);
  }

  reset(): void {
    this.accounts = new Map();
    this.codes = new Map();
    this.prepays = new Map();
    this.pay.reset();
  }

  signUp(): { session: string; nickname: string } {
    const session = token(24);
    const nickname = `微信用户${randomBytes(2).toString('hex').toUpperCase()}`;
    this.accounts.set(session, { nickname, openIds: new Map() });
    return { session, nickname };
  }

  /** A one-time code for the account signed in with `session`, for app `appId`. */
  authorize(session: string, appId: string): { code: string; nickname: string } {
    const account = this.accounts.get(session);
    if (!account) throw new ApiError(401, '微信账号未登录');
    if (appId !== wechatMerchant.appId) throw new ApiError(400, '应用未注册');
    let openId = account.openIds.get(appId);
    if (!openId) {
      openId = `o${token(21)}`;
      account.openIds.set(appId, openId);
    }
    const now = this.deps.now();
    for (const [c, e] of this.codes) if (e.expiresAt < now) this.codes.delete(c);
    const code = token(24);
    this.codes.set(code, { appId, openId, expiresAt: now + codeLifetimeMs });
    return { code, nickname: account.nickname };
  }

  /** The merchant's exchange of a code: the account's openid, once per code. */
  exchange(appId: string, secret: string, code: string): { openid: string } {
    if (appId !== wechatMerchant.appId || secret !== this.deps.appSecret) {
      throw new ApiError(401, 'appid 或 secret 无效');
    }
    const entry = this.codes.get(code);
    this.codes.delete(code);
    if (!entry || entry.appId !== appId || entry.expiresAt < this.deps.now()) {
      throw new ApiError(400, 'code 无效或已使用');
    }
    return { openid: entry.openId };
  }

  /** The merchant's order: signed by the merchant; answers the prepay id the app pays. */
  unifiedOrder(body: Body): { prepay_id: string } {
    if (!verifyFields(body, this.deps.keys.merchant)) throw new ApiError(401, '签名错误');
    if (body.appid !== wechatMerchant.appId || body.mch_id !== wechatMerchant.mchId) {
      throw new ApiError(400, '商户号与应用不匹配');
    }
    const notifyUrl = requireText(body, 'notify_url', 512);
    if (!/^https?:\/\/\S+$/.test(notifyUrl)) throw new ApiError(400, 'notify_url 无效');
    const trade = this.pay.open({
      appId: wechatMerchant.appId,
      outTradeNo: requireText(body, 'out_trade_no', 64),
      amount: intParam(body, 'total_fee', 1, 100_000_000) ?? 0,
      subject: requireText(body, 'body', 128),
      notifyUrl,
    });
    if (trade.amount === 0) throw new ApiError(400, '缺少参数 total_fee');
    const known = [...this.prepays].find(([, t]) => t === trade);
    if (known) return { prepay_id: known[0] };
    const prepayId = `wx${randomBytes(14).toString('hex')}`;
    this.prepays.set(prepayId, trade);
    return { prepay_id: prepayId };
  }

  /** The trade the payer's WeChat is asked to pay: the merchant signed these parameters. */
  tradeOf(body: Body): Trade {
    const fields = {
      appid: requireText(body, 'appid'),
      partnerid: requireText(body, 'partnerid'),
      prepayid: requireText(body, 'prepayid'),
      package: requireText(body, 'package'),
      noncestr: requireText(body, 'noncestr'),
      timestamp: requireText(body, 'timestamp'),
      sign: requireText(body, 'sign'),
    };
    if (!verifyFields(fields, this.deps.keys.merchant)) throw new ApiError(401, '签名错误');
    const trade = this.prepays.get(fields.prepayid);
    if (!trade || fields.partnerid !== wechatMerchant.mchId || fields.appid !== trade.appId) {
      throw new ApiError(404, '预支付交易单不存在');
    }
    return trade;
  }
}

export function registerWeChatProvider(app: Hono, deps: WeChatProviderDeps): WeChatProvider {
  const wechat = new WeChatProvider(deps);
  const route = (path: string, handler: (body: Body) => unknown) =>
    jsonEndpoint(app, `/weixin/${path}`, deps.log, handler);

  route('account/signUp', () => wechat.signUp());
  route('connect/authorize', (body) =>
    wechat.authorize(requireText(body, 'session', 64), requireText(body, 'appid', 64)),
  );
  route('sns/oauth2/access_token', (body) =>
    wechat.exchange(
      requireText(body, 'appid', 64),
      requireText(body, 'secret', 128),
      requireText(body, 'code', 256),
    ),
  );
  route('pay/unifiedorder', (body) => wechat.unifiedOrder(body));
  registerCashier(
    app,
    '/weixin/pay/',
    wechat.pay,
    wechatMerchant.name,
    (b) => wechat.tradeOf(b),
    deps.log,
  );
  return wechat;
}
