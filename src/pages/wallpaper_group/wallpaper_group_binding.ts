/*
 * Registers a factory for WallpaperGroupLogic, so construction waits until the logic is needed.
 */
import { Get } from '../../framework';
import { WallpaperGroupLogic } from './wallpaper_group_logic';

export const WallpaperGroupBinding = {
  dependencies(): void {
    Get.lazyPut(WallpaperGroupLogic, () => new WallpaperGroupLogic());
  },
};
