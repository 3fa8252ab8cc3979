import type { RouteModule } from '../../framework';
import { deferredView } from '../../widgets/deferred_view';
import { WallpaperBinding } from './wallpaper_binding';

/** The wallpaper tab; the main page shows it in its tab stack, its code loads on first use. */
export const WallpaperPage = deferredView(
  async () => (await import('./wallpaper_page')).WallpaperPage,
);

export default {
  page: WallpaperPage,
  binding: WallpaperBinding.dependencies,
  ready: WallpaperPage.preload,
} satisfies RouteModule;
export { WallpaperLogic } from './wallpaper_logic';
