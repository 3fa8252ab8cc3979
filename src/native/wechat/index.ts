export { installWeChatNative, WeChatNative, type WeChatNativeDeps } from './wechat_native';
export { defaultWeChatProfile, type WeChatProfile, weChatProfile } from './wechat_profile';
