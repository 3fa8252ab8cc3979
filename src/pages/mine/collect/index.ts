/*
 * Pairs the collections page with the binding that supplies its controller for routing.
 */
import type { RouteModule } from '../../../framework';
import { MyCollectBinding } from './my_collect_binding';
import { MyCollectPage } from './my_collect_page';

export default {
  page: MyCollectPage,
  binding: MyCollectBinding.dependencies,
} satisfies RouteModule;
