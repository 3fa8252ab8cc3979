/*
 * Pairs the page that switches the mode on or off with the binding that registers its controller.
 */
import type { RouteModule } from '../../../framework';
import { OpenOrCloseTeenageModeBinding } from './open_or_close_teenage_mode_binding';
import { OpenOrCloseTeenageModePage } from './open_or_close_teenage_mode_page';

export default {
  page: OpenOrCloseTeenageModePage,
  binding: OpenOrCloseTeenageModeBinding.dependencies,
} satisfies RouteModule;
