import { randomBytes } from 'node:crypto';

import type { Hono } from 'hono';

import { timeText } from './backend.ts';
import { ApiError, type Body } from './envelope.ts';
import type { ProviderKeys } from './pay_keys.ts';
import { signed } from './pay_sign.ts';
import { jsonEndpoint, type PeerFetch, postJson } from './peers.ts';

// What WeChat Pay and Alipay have in common on their own side: the trades merchants open, the
// cashier the payer's app shows (the amount first, then the payment) and the notice, signed
// with the provider's own key, that tells the merchant how a payment ended.

export interface Trade {
  appId: string;
  outTradeNo: string;
  /** Fen. */
  amount: number;
  subject: string;
  notifyUrl: string;
  status: 'open' | 'paid';
  /** The provider's own number of the trade. */
  tradeNo: string;
}

export type TradeOpening = Pick<Trade, 'appId' | 'outTradeNo' | 'amount' | 'subject' | 'notifyUrl'>;

export interface ProviderDeps {
  keys: ProviderKeys;
  peer: PeerFetch;
  log(line: string): void;
  now(): number;
}

/** Yuan as the cashier shows it: 20 fen is "0.20". */
export const yuanText = (fen: number) => (fen / 100).toFixed(2);

const hex = (bytes: number) => randomBytes(bytes).toString('hex');

export class PaymentProvider {
  private trades = new Map<string, Trade>();

  constructor(
    /** "wechatPay" or "alipay": the tag of its log lines. */
    readonly name: string,
    private readonly deps: ProviderDeps,
  ) {}

  reset(): void {
    this.trades = new Map();
  }

  /** The merchant's trade for its order; opening it again gives the same trade. */
  open(t: TradeOpening): Trade {
    const key = `${t.appId}/${t.outTradeNo}`;
    const known = this.trades.get(key);
    if (known) {
      if (known.amount !== t.amount || known.notifyUrl !== t.notifyUrl) {
        throw new ApiError(409, '订单号已被其他订单使用');
      }
      return known;
    }
    const trade: Trade = { ...t, status: 'open', tradeNo: `${this.deps.now()}${hex(6)}` };
    this.trades.set(key, trade);
    return trade;
  }

  /** The payer paid (or the payment was declined); the merchant hears of it either way. */
  async pay(trade: Trade, outcome: 'paid' | 'declined'): Promise<'paid' | 'declined'> {
    if (trade.status === 'paid') throw new ApiError(409, '订单已支付');
    if (outcome === 'paid') trade.status = 'paid';
    await this.notify(trade, outcome === 'paid' ? 'success' : 'fail');
    return outcome;
  }

  private async notify(trade: Trade, result: 'success' | 'fail'): Promise<void> {
    const notice = signed(
      {
        notify_id: hex(16),
        app_id: trade.appId,
        out_trade_no: trade.outTradeNo,
        trade_no: trade.tradeNo,
        result,
        amount: String(trade.amount),
        time: timeText(this.deps.now()),
      },
      this.deps.keys.own,
    );
    const answer = await postJson(this.deps.peer, trade.notifyUrl, notice);
    // a real provider would try again later; the merchant can still be asked by the app
    if (answer.code !== 200) {
      this.deps.log(`[${this.name}] notice ${result} not taken: ${answer.code} ${answer.msg}`);
    }
  }
}

/**
 * The cashier of the payer's app: "prepare" checks the order and answers what is to be paid,
 * "pay" pays it once the payer confirms. `tradeOf` reads and checks the provider's own form of
 * the order.
 */
export function registerCashier(
  app: Hono,
  prefix: string,
  provider: PaymentProvider,
  payee: string,
  tradeOf: (body: Body) => Trade,
  log: (line: string) => void,
): void {
  jsonEndpoint(app, `${prefix}cashier/prepare`, log, (body) => {
    const trade = tradeOf(body);
    if (trade.status === 'paid') throw new ApiError(409, '订单已支付');
    return { amount: yuanText(trade.amount), subject: trade.subject, payee };
  });
  jsonEndpoint(app, `${prefix}cashier/pay`, log, async (body) => {
    const outcome = body.outcome ?? 'paid';
    if (outcome !== 'paid' && outcome !== 'declined') {
      throw new ApiError(400, '参数 outcome 必须是 paid 或 declined');
    }
    return { status: await provider.pay(tradeOf(body), outcome) };
  });
}
