/*
 * Pairs the first PIN page with the binding for its controller.
 */
import type { RouteModule } from '../../../framework';
import { SetPwdBinding } from './set_pwd_binding';
import { SetPwdPage } from './set_pwd_page';

export default { page: SetPwdPage, binding: SetPwdBinding.dependencies } satisfies RouteModule;
