import type { RouteModule } from '../../framework';
import { deferredView } from '../../widgets/deferred_view';
import { HomeBinding } from './home_binding';

/** The home tab; its page's code loads on first use (the main page's first frame). */
export const HomePage = deferredView(async () => (await import('./home_page')).HomePage);

export default {
  page: HomePage,
  binding: HomeBinding.dependencies,
  ready: HomePage.preload,
} satisfies RouteModule;
export { HomeLogic } from './home_logic';
