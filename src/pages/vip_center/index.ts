/*
 * Default-exports the VIP centre page, type-checked as a `RouteModule`.
 */
import type { RouteModule } from '../../framework';
import { VipCenterPage } from './vip_center_page';

export default { page: VipCenterPage } satisfies RouteModule;
