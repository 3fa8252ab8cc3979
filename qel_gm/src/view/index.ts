export { argbToCss, toSafeColor } from './color_string';
export { FeedAndroidView, type FeedAndroidViewProps, feedViewType } from './feed_android_view';
export { GmDefaultSplashPage, type GmDefaultSplashPageProps } from './gm_default_splash_page';
export {
  SplashAndroidView,
  type SplashAndroidViewProps,
  splashViewType,
} from './splash_android_view';
