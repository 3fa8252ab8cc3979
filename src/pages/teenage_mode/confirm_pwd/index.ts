/*
 * Pairs the confirm page with the binding that registers the controller it looks up.
 */
import type { RouteModule } from '../../../framework';
import { ConfirmPwdBinding } from './confirm_pwd_binding';
import { ConfirmPwdPage } from './confirm_pwd_page';

export default {
  page: ConfirmPwdPage,
  binding: ConfirmPwdBinding.dependencies,
} satisfies RouteModule;
