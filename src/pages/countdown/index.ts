/*
 * Joins the countdown page and its dependency registration into one route module.
 */
import type { RouteModule } from '../../framework';
import { CountdownBinding } from './countdown_binding';
import { CountdownPage } from './countdown_page';

export default {
  page: CountdownPage,
  binding: CountdownBinding.dependencies,
} satisfies RouteModule;
