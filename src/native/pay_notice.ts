// The payment notice our WeChat Pay and Alipay stand-ins send to the account server once the
// user confirms or refuses a payment, as the real providers do. It carries a signature made
// with the payment signing key, so nobody else can mark an order paid.

/** What a notice tells: the order (by number or prepay id) and how the payment ended. */
export interface PayNotice {
  orderNo?: string;
  prepayId?: string;
  result: 'success' | 'fail';
}

/** The stand-in server's key unless the build sets another (it must match the server's). */
export const defaultPaySignKey = 'LanyuStandInPay1';

const buildEnv = import.meta.env as Partial<Record<string, string>> | undefined;

/** The signing key of this build: VITE_PAY_SIGN_KEY, or the stand-in server's default. */
export function paySignKey(): string {
  return buildEnv?.VITE_PAY_SIGN_KEY?.trim() || defaultPaySignKey;
}

/**
 * The text a signature covers: every field but "sign", by key, "k=v" joined with "&", values
 * percent-encoded so that no value can pass for another field.
 */
export function payNoticeText(fields: Readonly<Record<string, string>>): string {
  return Object.keys(fields)
    .filter((k) => k !== 'sign' && fields[k] !== '')
    .sort()
    .map((k) => `${k}=${encodeURIComponent(fields[k]!)}`)
    .join('&');
}

/** HMAC-SHA256 of the notice text under the key, as upper-case hex. */
export async function payNoticeSign(
  fields: Readonly<Record<string, string>>,
  key: string,
): Promise<string> {
  const encoder = new TextEncoder();
  const hmac = await crypto.subtle.importKey(
    'raw',
    encoder.encode(key),
    { name: 'HMAC', hash: 'SHA-256' },
    false,
    ['sign'],
  );
  const mac = new Uint8Array(
    await crypto.subtle.sign('HMAC', hmac, encoder.encode(payNoticeText(fields))),
  );
  return Array.from(mac, (b) => b.toString(16).padStart(2, '0'))
    .join('')
    .toUpperCase();
}

/** The notice as the body the server takes: its fields and their "sign". */
export async function signPayNotice(
  notice: PayNotice,
  key = paySignKey(),
): Promise<Record<string, string>> {
  const fields: Record<string, string> = { result: notice.result };
  if (notice.orderNo !== undefined) fields.orderNo = notice.orderNo;
  if (notice.prepayId !== undefined) fields.prepayId = notice.prepayId;
  return { ...fields, sign: await payNoticeSign(fields, key) };
}
