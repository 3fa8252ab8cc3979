export {
  type JavaScriptMode,
  type NavigationDecision,
  type NavigationDelegate,
  type NavigationRequest,
  type WebResourceError,
  WebViewController,
} from './web_view_controller';
export { WebViewWidget, type WebViewWidgetProps } from './web_view_widget';
