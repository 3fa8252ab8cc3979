// The signed order text the account server makes for Alipay: "k=v" pairs joined with "&",
// values percent-encoded, the last pair "sign". Alipay takes an order only when its signature
// is the merchant's.

export interface AlipayOrder {
  outTradeNo: string;
  /** Yuan, as the order states it ("0.20"). */
  totalAmount: string;
  subject: string;
  notifyUrl: string;
}

function pairs(text: string): Map<string, string> | undefined {
  const out = new Map<string, string>();
  for (const pair of text.split('&')) {
    const at = pair.indexOf('=');
    if (at <= 0) return undefined;
    try {
      out.set(pair.slice(0, at), decodeURIComponent(pair.slice(at + 1)));
    } catch {
      return undefined;
    }
  }
  return out;
}

async function sha256Hex(text: string): Promise<string> {
  const digest = new Uint8Array(
    await crypto.subtle.digest('SHA-256', new TextEncoder().encode(text)),
  );
  return Array.from(digest, (b) => b.toString(16).padStart(2, '0'))
    .join('')
    .toUpperCase();
}

/** The order, when the text is one and its signature holds under `key`; otherwise none. */
export async function readAlipayOrder(text: string, key: string): Promise<AlipayOrder | undefined> {
  const fields = pairs(text);
  const sign = fields?.get('sign');
  if (!fields || !sign) return undefined;
  const signed = [...fields.keys()]
    .filter((k) => k !== 'sign')
    .sort()
    .map((k) => `${k}=${fields.get(k)!}`)
    .join('&');
  if ((await sha256Hex(`${signed}&key=${key}`)) !== sign) return undefined;
  let biz: Record<string, unknown>;
  try {
    biz = JSON.parse(fields.get('biz_content') ?? '') as Record<string, unknown>;
  } catch {
    return undefined;
  }
  const outTradeNo = biz['out_trade_no'];
  const totalAmount = biz['total_amount'];
  if (typeof outTradeNo !== 'string' || typeof totalAmount !== 'string') return undefined;
  return {
    outTradeNo,
    totalAmount,
    subject: typeof biz['subject'] === 'string' ? biz['subject'] : '',
    notifyUrl: fields.get('notify_url') ?? '',
  };
}
