/*
 * Pairs the detail page with an inline binding that registers a factory for its logic.
 */
import { Get, type RouteModule } from '../../framework';
import { WallpaperDetailLogic } from './wallpaper_detail_logic';
import { WallpaperDetailPage } from './wallpaper_detail_page';

export default {
  page: WallpaperDetailPage,
  binding: () => Get.lazyPut(WallpaperDetailLogic, () => new WallpaperDetailLogic()),
} satisfies RouteModule;
