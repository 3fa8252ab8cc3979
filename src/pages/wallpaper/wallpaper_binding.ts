/*
 * Registers a factory, so WallpaperLogic is built when it is first looked up.
 */
import { Get } from '../../framework';
import { appContext } from '../context/app_context';
import { WallpaperLogic } from './wallpaper_logic';

export const WallpaperBinding = {
  dependencies(): void {
    Get.lazyPut(WallpaperLogic, () => new WallpaperLogic(appContext()));
  },
};
