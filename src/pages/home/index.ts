import type { RouteModule } from '../../framework';
import { HomeBinding } from './home_binding';

export default { binding: HomeBinding.dependencies } satisfies RouteModule;
