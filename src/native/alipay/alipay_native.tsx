/*
 * Answers the Alipay channel's calls. A payment runs in a fixed order: check the argument, verify
 * the signed order text, show the cashier sheet, post a signed notice to the order's own URL, then
 * return a status. Refusals by the user or the server come back as status maps, while a bad
 * argument or an unknown method throws. One key, fixed at construction, both verifies orders and
 * signs notices; the profile is read afresh during each call.
 */
import { alipayChannelName, AlipayStatus } from '../../platform';
import {
  type BinaryMessenger,
  type MethodCall,
  MethodChannel,
  MissingPluginException,
  PlatformException,
} from '../../platform/messages';
import { NativeLayer } from '../native_layer';
import { paySignKey, signPayNotice } from '../pay_notice';
import { readAlipayOrder } from './alipay_order';
import { type AlipayOutcome, type AlipayProfile, alipayProfile } from './alipay_profile';
import { AlipaySheet } from './alipay_sheet';

type Result = Record<string, string>;

const answer = (resultStatus: string, memo = ''): Result => ({ resultStatus, memo, result: '' });

export interface AlipayNativeDeps {
  fetch?: typeof fetch;
  profile?: () => AlipayProfile;
  key?: string;
}

/**
 * Our stand-in for Alipay and its SDK: a cashier sheet with the order's amount, answered by
 * the user's tap or the device profile. A payment counts as made ("9000") only once the
 * merchant's server has taken the signed notice of it.
 */
export class AlipayNative {
  private readonly layer = new NativeLayer('data-alipay-layer');
  private readonly fetch: typeof fetch;
  private readonly profile: () => AlipayProfile;
  private readonly key: string;
  /** The last answers, for the browser tests (window.__alipay). */
  readonly journal: { calls: string[]; results: Result[] } = { calls: [], results: [] };

  constructor(deps: AlipayNativeDeps = {}) {
    // Looks up the global `fetch` at each call, so a later replacement is used. Browsers also
    // reject a bare `fetch` called as a method of another object.
    this.fetch = deps.fetch ?? ((...a) => globalThis.fetch(...a));
    this.profile = deps.profile ?? alipayProfile;
    this.key = deps.key ?? paySignKey();
  }

  handle(call: MethodCall): unknown {
    // Recorded before the switch, so unsupported methods appear in the journal too; `results` gets
    // only payments that returned a status.
    this.journal.calls.push(call.method);
    switch (call.method) {
      case 'isInstalled':
        return this.profile().installed;
      case 'pay':
        return this.pay(call.arguments);
      default:
        throw new MissingPluginException();
    }
  }

  private async pay(args: unknown): Promise<Result> {
    const orderInfo = args instanceof Map ? args.get('orderInfo') : undefined;
    if (typeof orderInfo !== 'string' || orderInfo === '') {
      throw new PlatformException({
        code: 'invalid_arguments',
        message: 'orderInfo must be a text',
      });
    }
    const result = await this.payOrder(orderInfo);
    this.journal.results.push(result);
    return result;
  }

  private async payOrder(orderInfo: string): Promise<Result> {
    // Comes before the order is read: without the app there is no sheet and no notice, and the
    // caller sees the same status as for a cancel.
    if (!this.profile().installed) return answer(AlipayStatus.cancelled, '未安装支付宝');
    // Verified before the sheet opens, so an altered order is neither shown nor reported to any
    // URL.
    const order = await readAlipayOrder(orderInfo, this.key);
    if (!order) return answer(AlipayStatus.failed, '订单信息无效');
    const outcome = await this.choose(order.totalAmount, order.subject);
    switch (outcome) {
      case 'cancel':
        return answer(AlipayStatus.cancelled, '用户中途取消');
      case 'fail':
        // The reply is not used, since the answer is a failure either way.
        await this.notify(order.notifyUrl, order.outTradeNo, 'fail');
        return answer(AlipayStatus.failed, '订单支付失败');
      case 'paid':
      case 'processing': {
        // Awaited before answering, so an app that asks its server right after "9000" finds the
        // payment already recorded. 'processing' sends the same success notice and differs only in
        // the status returned.
        const taken = await this.notify(order.notifyUrl, order.outTradeNo, 'success');
        if (!taken) return answer(AlipayStatus.failed, '订单支付失败');
        return outcome === 'paid'
          ? answer(AlipayStatus.paid, '支付成功')
          : answer(AlipayStatus.processing, '正在处理中');
      }
    }
  }

  /** Tells the merchant's server how the payment ended; true once it has taken a success. */
  private async notify(url: string, orderNo: string, result: 'success' | 'fail') {
    // An order without a notify URL carries '' here; no request is made, and a 'paid' choice then
    // ends as failed.
    if (!/^https?:\/\//.test(url)) return false;
    try {
      const res = await this.fetch(url, {
        method: 'POST',
        headers: { 'Content-Type': 'application/json' },
        body: JSON.stringify(await signPayNotice({ orderNo, result }, this.key)),
      });
      const reply = (await res.json()) as { code?: unknown; data?: { status?: unknown } };
      // The body decides, not the HTTP status: both `code` 200 and `data.status` 'paid' are
      // needed. For a 'fail' notice this is false whatever the reply.
      return result === 'success' && reply.code === 200 && reply.data?.status === 'paid';
    } catch (error) {
      // Network errors and replies that are not JSON both end here and count as not taken.
      console.warn('[alipay] payment notice not delivered:', String(error));
      return false;
    }
  }

  /** Shows the cashier until the user (or the preset outcome) chooses; it chooses once. */
  private choose(amount: string, subject: string): Promise<Exclude<AlipayOutcome, 'ask'>> {
    const preset = this.profile().pay;
    return new Promise((resolve) => {
      // A placeholder until `open` calls the render function, which it does synchronously, so the
      // real one is in place before the timer below is set.
      let choose: (o: Exclude<AlipayOutcome, 'ask'>) => void = () => undefined;
      this.layer.open((closeSheet) => {
        choose = (o) => {
          // `closeSheet` answers true only once: after a tap at 100 ms, a preset due at 300 ms
          // does nothing.
          if (closeSheet()) resolve(o);
        };
        return (
          <AlipaySheet
            amount={amount}
            subject={subject}
            onPay={() => choose('paid')}
            onClose={() => choose('cancel')}
          />
        );
      });
      // Even with `autoMs` 0 the timer fires after `open` has returned, when the layer knows the
      // id of the screen to remove. The sheet's buttons work in the meantime.
      if (preset !== 'ask') setTimeout(() => choose(preset), this.profile().autoMs);
    });
  }
}

/** Connects the stand-in to `messenger`. */
export function installAlipayNative(
  messenger: BinaryMessenger,
  deps: AlipayNativeDeps = {},
): AlipayNative {
  const native = new AlipayNative(deps);
  new MethodChannel(alipayChannelName, undefined, messenger).setMethodCallHandler((call) =>
    native.handle(call),
  );
  if (typeof window !== 'undefined') {
    // The same object, not a copy, so the page sees later entries; another install replaces it.
    (window as unknown as { __alipay: unknown }).__alipay = native.journal;
  }
  return native;
}
