/*
 * Pairs the page with its binding; satisfies checks the shape without widening.
 */
import type { RouteModule } from '../../framework';
import { SearchBinding } from './search_binding';
import { SearchPage } from './search_page';

export default { page: SearchPage, binding: SearchBinding.dependencies } satisfies RouteModule;
