export { type AlipayNative, installAlipayNative } from './alipay_native';
