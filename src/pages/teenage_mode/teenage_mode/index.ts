/*
 * Pairs the information page with the binding that registers its controller.
 */
import type { RouteModule } from '../../../framework';
import { TeenageModeBinding } from './teenage_mode_binding';
import { TeenageModePage } from './teenage_mode_page';

export default {
  page: TeenageModePage,
  binding: TeenageModeBinding.dependencies,
} satisfies RouteModule;
