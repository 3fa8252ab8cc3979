/*
 * Pairs the mine page with its binding for routing, and re-exports both with the controller.
 */
import type { RouteModule } from '../../framework';
import { MineBinding } from './mine_binding';
import { MinePage } from './mine_page';

export default { page: MinePage, binding: MineBinding.dependencies } satisfies RouteModule;
export { MineBinding, MinePage };
export { MineLogic } from './mine_logic';
