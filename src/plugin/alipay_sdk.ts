import { alipayChannelName, type AlipayEnv } from '../platform';
import { MethodChannel } from '../platform/messages';
import { LogUtil } from '../utils/log_util';

/** What Alipay answers to a payment: `resultStatus` "9000" is paid. */
export type AlipayResult = Readonly<Record<string, string>>;

/** The app's access to the Alipay SDK: whether Alipay is on the phone, and paying an order. */
export class AlipaySdk {
  private static readonly channel = new MethodChannel(alipayChannelName);

  /** A failing or missing native side reads as not installed. */
  async isInstalled(): Promise<boolean> {
    try {
      return (await AlipaySdk.channel.invokeMethod('isInstalled')) === true;
    } catch (error) {
      LogUtil.e(`Alipay isInstalled failed: ${String(error)}`);
      return false;
    }
  }

  /**
   * Pays the signed order text. The result map's text values; an empty map when the native
   * side failed, which the caller reads as not paid.
   */
  async pay(orderInfo: string, env: AlipayEnv = 'production'): Promise<AlipayResult> {
    try {
      return textMap(await AlipaySdk.channel.invokeMethod('pay', { orderInfo, env }));
    } catch (error) {
      LogUtil.e(`Alipay pay failed: ${String(error)}`);
      return {};
    }
  }
}

function textMap(raw: unknown): AlipayResult {
  const out: Record<string, string> = {};
  const entries =
    raw instanceof Map ? [...raw] : raw && typeof raw === 'object' ? Object.entries(raw) : [];
  for (const [k, v] of entries) {
    if (typeof k === 'string' && (typeof v === 'string' || typeof v === 'number'))
      out[k] = String(v);
  }
  return out;
}
