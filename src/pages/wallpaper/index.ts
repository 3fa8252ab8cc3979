import type { RouteModule } from '../../framework';
import { WallpaperBinding } from './wallpaper_binding';
import { WallpaperPage } from './wallpaper_page';

/** The wallpaper tab; the main page shows it in its tab stack. */
export default {
  page: WallpaperPage,
  binding: WallpaperBinding.dependencies,
} satisfies RouteModule;
export { WallpaperLogic } from './wallpaper_logic';
export { WallpaperPage };
