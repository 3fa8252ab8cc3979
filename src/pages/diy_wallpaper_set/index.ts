/*
 * Exports the solid-colour set page and its binding's dependencies function together as one route
 * module.
 */
import type { RouteModule } from '../../framework';
import { DiyWallpaperSetBinding } from './diy_wallpaper_set_binding';
import { DiyWallpaperSetPage } from './diy_wallpaper_set_page';

export default {
  page: DiyWallpaperSetPage,
  binding: DiyWallpaperSetBinding.dependencies,
} satisfies RouteModule;
