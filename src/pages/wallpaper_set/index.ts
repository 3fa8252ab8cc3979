/*
 * Pairs the static set page with the function that registers its logic.
 */
import type { RouteModule } from '../../framework';
import { WallpaperSetBinding } from './wallpaper_set_binding';
import { WallpaperSetPage } from './wallpaper_set_page';

export default {
  page: WallpaperSetPage,
  binding: WallpaperSetBinding.dependencies,
} satisfies RouteModule;
