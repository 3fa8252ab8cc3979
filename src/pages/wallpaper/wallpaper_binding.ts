/*
 * Gives Get a factory, so WallpaperLogic need not exist yet when binding runs.
 */
import { Get } from '../../framework';
import { WallpaperLogic } from './wallpaper_logic';

export const WallpaperBinding = {
  dependencies(): void {
    Get.lazyPut(WallpaperLogic, () => new WallpaperLogic());
  },
};
