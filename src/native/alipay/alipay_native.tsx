/*
 * Answers the Alipay channel's method calls in the browser. A payment runs in a fixed order: the
 * order text goes to the provider's server, the sheet opens with the amount that comes back, and
 * the choice made there decides whether a second request is sent. Each step can end the payment
 * early with a status of its own. Refusals and network failures come back as ordinary results; bad
 * arguments and unknown methods throw.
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
import { providerBase, ProviderClient } from '../provider_client';
import { type AlipayOutcome, type AlipayProfile, alipayProfile } from './alipay_profile';
import { AlipaySheet } from './alipay_sheet';

type Result = Record<string, string>;

const answer = (resultStatus: string, memo = ''): Result => ({ resultStatus, memo, result: '' });

export interface AlipayNativeDeps {
  fetch?: typeof fetch;
  profile?: () => AlipayProfile;
  /** Alipay's own server; by default the build's setting or the page origin's "/alipay/". */
  base?: string;
}

/**
 * The fields are `unknown` because the server's JSON is cast, not checked; `payOrder` tests each
 * type before using it.
 */
interface Prepared {
  amount?: unknown;
  subject?: unknown;
}

/**
 * Our stand-in for Alipay and its SDK: Alipay's server checks the merchant's order text and
 * says what it takes; the cashier sheet shows that amount, and the user's confirmation asks
 * Alipay to pay. Alipay, not the app, tells the merchant.
 */
export class AlipayNative {
  private readonly layer = new NativeLayer('data-alipay-layer');
  private readonly alipay: ProviderClient;
  private readonly profile: () => AlipayProfile;
  /** The last answers, for the browser tests (window.__alipay). */
  readonly journal: { calls: string[]; results: Result[] } = { calls: [], results: [] };

  constructor(deps: AlipayNativeDeps = {}) {
    // The fallback wraps `fetch` in an arrow because `ProviderClient` calls it as its own member,
    // and a browser's bare `fetch` throws when called on a foreign object.
    this.alipay = new ProviderClient(
      deps.base ?? providerBase('VITE_ALIPAY_BASE', '/alipay/'),
      deps.fetch ?? ((...a) => globalThis.fetch(...a)),
    );
    this.profile = deps.profile ?? alipayProfile;
  }

  handle(call: MethodCall): unknown {
    // Recorded before the dispatch, so unsupported methods appear in the journal too.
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
    // Only a Map counts as arguments; a plain object ends in `invalid_arguments`.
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
    if (!this.profile().installed) return answer(AlipayStatus.cancelled, '未安装支付宝');
    const prepared = await this.alipay.post<Prepared>('cashier/prepare', { orderInfo });
    const { amount, subject } = prepared.data ?? {};
    // An unreachable server lands here as well, as code 0, so a network failure before the sheet
    // is reported as failed. A missing subject is tolerated, a missing amount is not.
    if (prepared.code !== 200 || typeof amount !== 'string') {
      return answer(AlipayStatus.failed, prepared.msg || '订单信息无效');
    }
    const outcome = await this.choose(amount, typeof subject === 'string' ? subject : '');
    if (outcome === 'cancel') return answer(AlipayStatus.cancelled, '用户中途取消');
    // 'processing' is sent as paid: the payment is really taken, and only the answer to the app
    // differs.
    const paid = await this.alipay.post<{ status?: unknown }>('cashier/pay', {
      orderInfo,
      outcome: outcome === 'fail' ? 'declined' : 'paid',
    });
    // Code 0 means no usable reply came, so whether the payment was taken is unknown; that is kept
    // apart from a refusal.
    if (paid.code === 0) return answer(AlipayStatus.networkError, '网络连接出错');
    if (paid.code !== 200 || paid.data?.status !== 'paid') {
      return answer(AlipayStatus.failed, '订单支付失败');
    }
    return outcome === 'processing'
      ? answer(AlipayStatus.processing, '正在处理中')
      : answer(AlipayStatus.paid, '支付成功');
  }

  /** Shows the cashier until the user (or the preset outcome) chooses; it chooses once. */
  private choose(amount: string, subject: string): Promise<Exclude<AlipayOutcome, 'ask'>> {
    const preset = this.profile().pay;
    return new Promise((resolve) => {
      // A placeholder until `open` runs its callback, which happens before `open` returns and so
      // before any tap or timer.
      let choose: (o: Exclude<AlipayOutcome, 'ask'>) => void = () => undefined;
      this.layer.open((closeSheet) => {
        choose = (o) => {
          // Only the first close returns true. With preset 'paid' and 300 ms, a tap on the close
          // mark at 100 ms resolves 'cancel', and the timer later does nothing.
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
      // With 'ask' no timer is set, and the promise waits for a tap without limit.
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
    // The page gets the live journal object, so later entries show without publishing it again.
    (window as unknown as { __alipay: unknown }).__alipay = native.journal;
  }
  return native;
}
