export { GmCore, GmSplashResult } from './core/gm_core';
export type { GmExtrasOptions } from './core/gm_extras_options';
export { GmSplashEventController } from './core/gm_splash_event_controller';
export { PreChecker } from './core/pre_checker';
export { type GMCallback, type PrivacyCallback, QelGm } from './core/qel_gm';
export { getOrNull, ListGetOrNull, QelGmConfigsExt, toLogString } from './core/qel_gm_configs_ext';
export {
  AppConfigs,
  CsjConfigs,
  GMResult,
  GMState,
  type GMStateName,
  SplashParams,
} from './messages';
export { AdConfig, AppConfig, EquipmentsConfig, GmJsonError, SwitchConfigs } from './model';
export { ApiResponse, GmApiClient, GmHttpClient, GmRepository } from './network';
export { getComplianceConfigs, isNowInRange } from './utils/compliance';
export { GmLog, GmLogFilter, logger, setLoggingEnabled } from './utils/gm_logger';
export { gmRequestId } from './utils/gm_request_id';
export { type GmSettings, gmSettings, setGmSettings } from './utils/gm_settings';
export { FeedAndroidView, type FeedAndroidViewProps, GmDefaultSplashPage } from './view';
