// The wire between the app's Alipay facade and the SDK's native side.

export const alipayChannelName = 'alipay_sdk';

/** Where the order is paid; the app always pays in production. */
export type AlipayEnv = 'production' | 'sandbox';

/** The argument of "pay": the signed order text as the server made it. */
export interface AlipayPayRequest {
  orderInfo: string;
  env: AlipayEnv;
}

/** Alipay's result codes that the app tells apart. */
export const AlipayStatus = {
  paid: '9000',
  processing: '8000',
  failed: '4000',
  cancelled: '6001',
  networkError: '6002',
  unknown: '6004',
} as const;
