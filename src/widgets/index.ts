export { AppIconProvider, type AppIconProviderProps } from './app_icon_provider';
export { ColorAppBar, type ColorAppBarProps } from './color_app_bar';
export {
  appBarHeight,
  BackArrow,
  BackSlot,
  DefaultAppbar,
  type DefaultAppbarProps,
  leaveRoute,
} from './default_appbar';
export { DefaultScaffold, type DefaultScaffoldProps } from './default_scaffold';
export { LazyIndexedStack, type LazyIndexedStackProps } from './lazy_indexed_stack';
export { LoadAssetImage, type LoadAssetImageProps } from './load_asset_image';
export { LoadImage, type LoadImageProps } from './load_image';
export { NODataView, type NODataViewProps } from './no_data_view';
export { type PinCellLook, PinInput, type PinInputProps } from './pin_input';
export * from './refresh';
export { SafeHtml, type SafeHtmlProps } from './safe_html';
export { WidgetExt } from './widget_ext';
