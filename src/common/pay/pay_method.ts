/** The payment way of a purchase. */
export const PayMethod = {
  aliPay: 'aliPay',
  weChatPay: 'weChatPay',
} as const;

export type PayMethod = (typeof PayMethod)[keyof typeof PayMethod];

/** `paymentMethod` of the create-order request: "1" for WeChat Pay, "2" otherwise. */
export function paymentMethodWire(method: PayMethod | undefined): '1' | '2' {
  return method === PayMethod.weChatPay ? '1' : '2';
}

/**
 * A price as the package cards show it: without the zeros at the end of its decimals, nor a
 * point left alone ("30.0" gives "30", "19.90" gives "19.9", "100" stays "100").
 */
export function removeTrailingZeros(text: string): string {
  if (!text.includes('.')) return text;
  return text.replace(/0+$/, '').replace(/\.$/, '');
}
