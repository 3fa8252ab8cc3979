/*
 * Joins the login page and its dependency setup into one route module.
 */
import type { RouteModule } from '../../framework';
import { LoginBinding } from './login_binding';
import { LoginPage } from './login_page';

export default { page: LoginPage, binding: LoginBinding.dependencies } satisfies RouteModule;
