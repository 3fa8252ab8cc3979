/*
 * Gives the router the phone login page and the binding that registers its controller.
 */
import type { RouteModule } from '../../framework';
import { PhoneLoginBinding } from './phone_login_binding';
import { PhoneLoginPage } from './phone_login_page';

export default {
  page: PhoneLoginPage,
  binding: PhoneLoginBinding.dependencies,
} satisfies RouteModule;
