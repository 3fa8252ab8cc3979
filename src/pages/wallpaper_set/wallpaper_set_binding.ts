/*
 * Registers a factory for WallpaperSetLogic, so construction waits until the logic is needed.
 */
import { Get } from '../../framework';
import { WallpaperSetLogic } from './wallpaper_set_logic';

export const WallpaperSetBinding = {
  dependencies(): void {
    Get.lazyPut(WallpaperSetLogic, () => new WallpaperSetLogic());
  },
};
