/*
 * Route entry for the single-picture page; its binding registers a factory that gives the logic
 * the app context.
 */
import { Get, type RouteModule } from '../../framework';
import { appContext } from '../context/app_context';
import { WallpaperDetailLogic } from './wallpaper_detail_logic';
import { WallpaperDetailPage } from './wallpaper_detail_page';

export default {
  page: WallpaperDetailPage,
  binding: () => Get.lazyPut(WallpaperDetailLogic, () => new WallpaperDetailLogic(appContext())),
} satisfies RouteModule;
