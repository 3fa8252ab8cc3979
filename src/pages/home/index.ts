import type { RouteModule } from '../../framework';
import { HomeBinding } from './home_binding';
import { HomePage } from './home_page';

export default { page: HomePage, binding: HomeBinding.dependencies } satisfies RouteModule;
export { HomeLogic } from './home_logic';
export { HomePage };
