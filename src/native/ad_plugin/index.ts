export {
  type PlatformView,
  type PlatformViewFactory,
  platformViews,
} from '../../platform/platform_views';
export { AdPluginNative, installAdPluginNative } from './ad_plugin_native';
export {
  type AdKind,
  type AdPluginProfile,
  adPluginProfile,
  defaultAdPluginProfile,
} from './ad_plugin_profile';
