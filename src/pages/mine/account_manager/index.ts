/*
 * Route module without a binding, because the page puts its own logic.
 */
import type { RouteModule } from '../../../framework';
import { AccountManagerPage } from './account_manager_page';

export default { page: AccountManagerPage } satisfies RouteModule;
