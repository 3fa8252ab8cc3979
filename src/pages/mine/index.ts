import type { RouteModule } from '../../framework';
import { deferredView } from '../../widgets/deferred_view';
import { MineBinding } from './mine_binding';

/** The mine tab; its code loads on first use. */
export const MinePage = deferredView(async () => (await import('./mine_page')).MinePage);

export default {
  page: MinePage,
  binding: MineBinding.dependencies,
  ready: MinePage.preload,
} satisfies RouteModule;
export { MineBinding };
export { MineLogic } from './mine_logic';
