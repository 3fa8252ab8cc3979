export { installBrowserBack } from './back_button';
export { Controller } from './controller';
export {
  designHeight,
  designWidth,
  h,
  hpx,
  installDesignUnits,
  scaleFactors,
  sp,
  w,
  wpx,
} from './design_units';
export { afterFirstFrame, afterNextFrame, markFirstFrame } from './frame';
export { appLifecycle, type AppLifecycleState } from './lifecycle';
export {
  type DialogOptions,
  nav,
  Navigator,
  type RouteAware,
  type RouteDef,
  type RouteEntry,
  type RouteModule,
  RouteObserver,
  routeObserver,
  UnknownRouteError,
} from './navigator';
export { NavigatorHost } from './navigator_host';
export {
  configureOverlay,
  dismiss,
  dismissLoading,
  isLoadingShowing,
  preloadOverlay,
  showError,
  showLoading,
  showSuccess,
  showToast,
} from './overlay';
export { Get, NotRegisteredError, type PutOptions, type Type } from './registry';
export {
  RouteContext,
  useCloseRoute,
  useFind,
  usePut,
  useRoute,
  useWillPop,
} from './route_context';
export { Rx, RxList } from './rx';
export { startUp } from './start_up';
export { FocusNode, TextEditingController } from './text_input';
