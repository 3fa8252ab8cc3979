/*
 * Joins the bind-phone page and its dependency registration into one route module.
 */
import type { RouteModule } from '../../framework';
import { BindPhoneBinding } from './bind_phone_binding';
import { BindPhonePage } from './bind_phone_page';

export default {
  page: BindPhonePage,
  binding: BindPhoneBinding.dependencies,
} satisfies RouteModule;
