/*
 * Default-exports the web page's component in the shape the framework's routes take.
 */
import type { RouteModule } from '../../framework';
import { WebViewPage } from './web_view_page';

export default { page: WebViewPage } satisfies RouteModule;
