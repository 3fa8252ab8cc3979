/*
 * Joins the main page, its controller registration and its first tab's preload into one route
 * module.
 */
import type { RouteModule } from '../../framework';
import { MainBinding } from './main_binding';
import { MainPage } from './main_page';

export default {
  page: MainPage,
  binding: MainBinding.dependencies,
  ready: MainPage.preloadFirstTab,
} satisfies RouteModule;
