import { randomBytes } from 'node:crypto';

import type { Hono } from 'hono';

import { products, type User } from './accounts.ts';
import { type Call, type Deps, timeText } from './backend.ts';
import { ApiError, type Body, intParam, requireInt, requireText } from './envelope.ts';
import { alipayMerchant, wechatMerchant } from './pay_keys.ts';
import { signed, signFields, verifyFields } from './pay_sign.ts';
import { jsonEndpoint, postJson } from './peers.ts';

// The merchant's side of a purchase: the account server's orders, the signed order it hands the
// app for the payment app, and the providers' notices, the only word that makes an order paid.

export type PayWay = 'wechatPay' | 'alipay';

export interface Order {
  /** 128 random bits, as hex: nobody can name another's order. */
  orderNo: string;
  userId: number;
  productId: number;
  way: PayWay;
  /** Fen. */
  amount: number;
  status: 'pending' | 'paid';
  /** Declined attempts: none ends the order, which can still be paid. */
  declined: number;
}

interface NoticeAnswer {
  orderNo: string;
  status: Order['status'];
}

/** In memory, replaced by a test reset. */
export class OrderBook {
  readonly orders = new Map<string, Order>();
  /** The notices taken, by their id: a replay answers as the first and changes nothing. */
  readonly notices = new Map<string, NoticeAnswer>();

  create(user: User, productId: number, way: PayWay, amount: number): Order {
    const order: Order = {
      orderNo: randomBytes(16).toString('hex'),
      userId: user.userId,
      productId,
      way,
      amount,
      status: 'pending',
      declined: 0,
    };
    this.orders.set(order.orderNo, order);
    return order;
  }
}

const noticePath = (way: PayWay) => `/acct/pay/notify/${way}`;

const hex = (bytes: number) => randomBytes(bytes).toString('hex');

/** `pay/createOrder`: the order and what the payment app needs to pay it. */
export async function createOrder(deps: Deps, user: User, call: Call) {
  const productId = requireInt(call.body, 'vipProductId', 0, Number.MAX_SAFE_INTEGER);
  const product = products.find((p) => p.id === productId);
  if (!product) throw new ApiError(404, '会员套餐不存在');
  const method = requireText(call.body, 'paymentMethod', 4);
  if (method !== '1' && method !== '2') throw new ApiError(400, '不支持的支付方式');
  const way: PayWay = method === '1' ? 'wechatPay' : 'alipay';
  const order = deps.orders.create(user, productId, way, Math.round(product.price * 100));
  const notifyUrl = `${call.origin}${noticePath(way)}`;
  const now = deps.now();
  const keys = deps.payKeys;

  if (way === 'wechatPay') {
    const placed = await postJson(
      deps.peer,
      '/weixin/pay/unifiedorder',
      signed(
        {
          appid: wechatMerchant.appId,
          mch_id: wechatMerchant.mchId,
          nonce_str: hex(16),
          out_trade_no: order.orderNo,
          total_fee: String(order.amount),
          body: product.productName,
          notify_url: notifyUrl,
        },
        keys.wechatPaySigning,
      ),
    );
    const prepayId = (placed.data as { prepay_id?: unknown } | null)?.prepay_id;
    if (placed.code !== 200 || typeof prepayId !== 'string') {
      deps.orders.orders.delete(order.orderNo);
      deps.log(`[pay] WeChat Pay refused the order: ${placed.code} ${placed.msg}`);
      throw new ApiError(502, '微信支付下单失败，请稍后重试');
    }
    const params = {
      appid: wechatMerchant.appId,
      partnerid: wechatMerchant.mchId,
      prepayid: prepayId,
      package: 'Sign=WXPay',
      noncestr: hex(16),
      timestamp: String(Math.floor(now / 1000)),
    };
    return {
      appId: params.appid,
      partnerId: params.partnerid,
      prepayId,
      nonceStr: params.noncestr,
      timestamp: Number(params.timestamp),
      sign: signFields(params, keys.wechatPaySigning),
      orderNo: order.orderNo,
      packageValue: params.package,
    };
  }

  const fields: Record<string, string> = {
    app_id: alipayMerchant.appId,
    biz_content: JSON.stringify({
      out_trade_no: order.orderNo,
      total_amount: (order.amount / 100).toFixed(2),
      subject: product.productName,
      product_code: 'QUICK_MSECURITY_PAY',
    }),
    charset: 'utf-8',
    format: 'json',
    method: 'alipay.trade.app.pay',
    notify_url: notifyUrl,
    sign_type: 'ED25519',
    timestamp: timeText(now),
    version: '1.0',
  };
  const text = Object.entries(signed(fields, keys.alipaySigning))
    .map(([k, v]) => `${k}=${encodeURIComponent(v)}`)
    .join('&');
  return {
    appId: '',
    partnerId: '',
    prepayId: '',
    nonceStr: '',
    timestamp: 0,
    sign: '',
    orderNo: order.orderNo,
    packageValue: text,
  };
}

/** `pay/queryOrder`: the state of one of the user's own orders. */
export function orderState(deps: Deps, user: User, body: Body): NoticeAnswer {
  const order = deps.orders.orders.get(requireText(body, 'orderNo', 64));
  if (!order || order.userId !== user.userId) throw new ApiError(404, '订单不存在');
  return { orderNo: order.orderNo, status: order.status };
}

/**
 * Takes a provider's notice: signed by that provider, for one of its orders, with the order's
 * amount. A success pays a pending order once; a failure never ends one.
 */
export function takeNotice(deps: Deps, way: PayWay, body: Body): NoticeAnswer {
  if (body.sign === undefined) throw new ApiError(401, '支付通知未签名');
  const key = way === 'wechatPay' ? deps.payKeys.wechatPayNotices : deps.payKeys.alipayNotices;
  if (!verifyFields(body, key)) throw new ApiError(401, '支付通知签名无效');
  const book = deps.orders;
  const notifyId = requireText(body, 'notify_id', 64);
  const seen = book.notices.get(notifyId);
  if (seen) return seen;
  const appId = way === 'wechatPay' ? wechatMerchant.appId : alipayMerchant.appId;
  if (body.app_id !== appId) throw new ApiError(400, '支付通知的应用不符');
  const order = book.orders.get(requireText(body, 'out_trade_no', 64));
  if (!order || order.way !== way) throw new ApiError(404, '订单不存在');
  if (intParam(body, 'amount', 0, Number.MAX_SAFE_INTEGER) !== order.amount) {
    deps.log(
      `[pay] notice for ${order.orderNo} refused: amount ${body.amount} is not ${order.amount}`,
    );
    throw new ApiError(400, '支付金额与订单不符');
  }
  const result = requireText(body, 'result', 16);
  if (result !== 'success' && result !== 'fail') {
    throw new ApiError(400, '参数 result 必须是 success 或 fail');
  }
  if (result === 'fail') {
    if (order.status === 'pending') order.declined++;
  } else if (order.status === 'pending') {
    order.status = 'paid';
    const user = deps.accounts.users.get(order.userId);
    const product = products.find((p) => p.id === order.productId)!;
    if (user) deps.accounts.grantProduct(user, product, deps.now());
  }
  const answer = { orderNo: order.orderNo, status: order.status };
  book.notices.set(notifyId, answer);
  return answer;
}

/** The providers' notice endpoints: their interface, plain JSON, not the app's. */
export function registerPayNotices(app: Hono, deps: Deps): void {
  for (const way of ['wechatPay', 'alipay'] as const) {
    jsonEndpoint(app, noticePath(way), deps.log, (body) => takeNotice(deps, way, body));
  }
}
