/*
 * Pairs the night lock page with the binding that registers its controller.
 */
import type { RouteModule } from '../../../framework';
import { ShowTeenageBinding } from './show_teenage_binding';
import { ShowTeenagePage } from './show_teenage_page';

export default {
  page: ShowTeenagePage,
  binding: ShowTeenageBinding.dependencies,
} satisfies RouteModule;
