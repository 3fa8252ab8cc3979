/*
 * Pairs the sets page with the function that registers its logic, for the router.
 */
import type { RouteModule } from '../../framework';
import { WallpaperGroupBinding } from './wallpaper_group_binding';
import { WallpaperGroupPage } from './wallpaper_group_page';

export default {
  page: WallpaperGroupPage,
  binding: WallpaperGroupBinding.dependencies,
} satisfies RouteModule;
