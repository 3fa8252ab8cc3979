// The platform layer's light part: what start-up and the stand-in native sides use. The file,
// download, cache, gallery, wallpaper, video, capture and web-view services are in
// `./services`, so that code which starts the app does not carry them.
export {
  alipayChannelName,
  type AlipayEnv,
  type AlipayPayRequest,
  AlipayStatus,
} from './alipay_channel';
export { deviceInfo, packageInfo } from './app_info';
export { type AppClipboard, memoryClipboard, webClipboard } from './clipboard';
export {
  defaultDeviceProfile,
  type DeviceProfile,
  deviceProfile,
  type PermissionStatus,
  resetDeviceProfile,
  setDeviceProfile,
  watchDeviceProfile,
} from './device_profile';
export { directories } from './directories';
export type { KeyStore } from './key_store';
export type { NativeShell } from './native_shell';
export {
  type AppPermission,
  appSettingsOpenedAt,
  type Permissions,
  profilePermissions,
} from './permissions';
export {
  type PlatformView,
  type PlatformViewArgs,
  type PlatformViewFactory,
  platformViews,
} from './platform_views';
export {
  MemoryPreferencesBackend,
  type PreferencesBackend,
  PreferencesStore,
  type PrefValue,
} from './preferences';
export { overrideStoreServices, type StoreServices, storeServices } from './store_services';
export {
  exitApp,
  listenBackButton,
  type Orientation,
  setPreferredOrientations,
  setSystemUIOverlayStyle,
  systemState,
} from './system';
export {
  type WeChatAuthRequest,
  wechatChannelName,
  type WeChatPayRequest,
  wechatResponseChannelName,
  wechatResponseMethod,
  type WeChatResponseType,
  type WeChatShareWebPageRequest,
  type WeChatWireResponse,
} from './wechat_channel';
