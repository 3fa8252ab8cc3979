/*
 * Route module without a binding, because the page puts its own logic.
 */
import type { RouteModule } from '../../../framework';
import { AccountBindMobilePage } from './account_bind_mobile_page';

export default { page: AccountBindMobilePage } satisfies RouteModule;
