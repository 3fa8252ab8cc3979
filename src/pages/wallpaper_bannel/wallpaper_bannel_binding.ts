/*
 * Registers a factory for WallpaperBannelLogic, so construction waits until the logic is needed.
 */
import { Get } from '../../framework';
import { WallpaperBannelLogic } from './wallpaper_bannel_logic';

export const WallpaperBannelBinding = {
  dependencies(): void {
    Get.lazyPut(WallpaperBannelLogic, () => new WallpaperBannelLogic());
  },
};
