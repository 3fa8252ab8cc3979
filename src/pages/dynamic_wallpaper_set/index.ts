/*
 * Exports the live set page and its binding's dependencies function together as one route module.
 */
import type { RouteModule } from '../../framework';
import { DynamicWallpaperSetBinding } from './dynamic_wallpaper_set_binding';
import { DynamicWallpaperSetPage } from './dynamic_wallpaper_set_page';

export default {
  page: DynamicWallpaperSetPage,
  binding: DynamicWallpaperSetBinding.dependencies,
} satisfies RouteModule;
