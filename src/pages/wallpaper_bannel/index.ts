/*
 * Pairs the page component with the function that registers its logic, in the RouteModule shape.
 */
import type { RouteModule } from '../../framework';
import { WallpaperBannelBinding } from './wallpaper_bannel_binding';
import { WallpaperBannelPage } from './wallpaper_bannel_page';

export default {
  page: WallpaperBannelPage,
  binding: WallpaperBannelBinding.dependencies,
} satisfies RouteModule;
