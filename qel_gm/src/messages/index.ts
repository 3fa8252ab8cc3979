export { gmChannelName, type GmChannelOptions } from './channel_support';
export { GMState, type GMStateName, GMType, type GMTypeName } from './gm_enums';
export {
  FeedGMListenerApi,
  FeedGMListenerApiSender,
  GMSdkGuestApi,
  GMSdkGuestApiSender,
  ReportGuestApi,
  ReportGuestApiSender,
  SVGuestApi,
  SVGuestApiSender,
  WatcherGuestApi,
  WatcherGuestApiSender,
} from './gm_guest_apis';
export { GmMessageCodec, gmMessageCodec } from './gm_message_codec';
export {
  ApiResult,
  AppConfigs,
  ComplianceConfigs,
  CsjConfigs,
  ExtrasConfigs,
  GMResult,
  PlatformFeedGMViewCreationParams,
  QelGmConfigs,
  SplashParams,
  SVParams,
  SVResult,
} from './gm_records';
export {
  GMSdkHostApi,
  type GMSdkHostApiHandler,
  setUpGMSdkHostApiHandlers,
} from './gm_sdk_host_api';
