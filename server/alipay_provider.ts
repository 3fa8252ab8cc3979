/*
 * Takes payment orders as signed order text and turns each into a trade opened on one
 * PaymentProvider. The text is split into fields and its signature checked against the merchant
 * key; only then are the app id, order number, notify address and amount validated.
 * registerCashier receives this step as tradeOf, and the provider goes back to the caller.
 */
import type { Hono } from 'hono';

import { ApiError, type Body, requireText } from './envelope.ts';
import { alipayMerchant } from './pay_keys.ts';
import { verifyFields } from './pay_sign.ts';
import {
  PaymentProvider,
  type ProviderDeps,
  registerCashier,
  type Trade,
} from './payment_provider.ts';

// Alipay's own side, under "/alipay/": the payer's Alipay app hands it the order text the
// merchant signed; a text whose signature is not the merchant's is no order.

/** The pairs of an order text ("k=v&k=v", values percent-encoded); none when it is not one. */
export function orderTextFields(text: string): Record<string, string> | undefined {
  const out: Record<string, string> = {};
  for (const pair of text.split('&')) {
    const at = pair.indexOf('=');
    // Refuses a pair without = (-1) and one with an empty key (0); a later = stays in the value,
    // so a=b=c gives a the value b=c.
    if (at <= 0) return undefined;
    const key = pair.slice(0, at);
    if (key in out) return undefined;
    try {
      out[key] = decodeURIComponent(pair.slice(at + 1));
    } catch {
      return undefined;
    }
  }
  return out;
}

const invalid = () => new ApiError(400, '订单信息无效');

/**
 * Turns yuan text into whole fen by dropping the point, so 19.99 becomes 1999 with no
 * floating-point product. Exactly two decimals are required, or 19.9 would read as 199.
 */
function fenOf(yuan: unknown): number {
  if (typeof yuan !== 'string' || !/^\d{1,8}\.\d{2}$/.test(yuan)) throw invalid();
  return Number(yuan.replace('.', ''));
}

export function registerAlipayProvider(app: Hono, deps: ProviderDeps): PaymentProvider {
  const provider = new PaymentProvider('alipay', deps);

  const tradeOf = (body: Body): Trade => {
    const fields = orderTextFields(requireText(body, 'orderInfo', 8192));
    if (!fields) throw invalid();
    if (!verifyFields(fields, deps.keys.merchant)) throw new ApiError(401, '订单签名无效');
    if (fields.app_id !== alipayMerchant.appId) throw invalid();
    let biz: Record<string, unknown>;
    try {
      biz = JSON.parse(fields.biz_content ?? '') as Record<string, unknown>;
    } catch {
      throw invalid();
    }
    const outTradeNo = biz.out_trade_no;
    const notifyUrl = fields.notify_url ?? '';
    if (typeof outTradeNo !== 'string' || !/^[\w-]{1,64}$/.test(outTradeNo)) throw invalid();
    if (!/^https?:\/\/\S+$/.test(notifyUrl)) throw invalid();
    return provider.open({
      appId: alipayMerchant.appId,
      outTradeNo,
      amount: fenOf(biz.total_amount),
      subject: typeof biz.subject === 'string' ? biz.subject : '',
      notifyUrl,
    });
  };

  registerCashier(app, '/alipay/', provider, alipayMerchant.name, tradeOf, deps.log);
  return provider;
}
