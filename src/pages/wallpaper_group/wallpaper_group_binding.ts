/*
 * Registers a factory that builds the wallpaper set logic from the app context.
 */
import { Get } from '../../framework';
import { appContext } from '../context/app_context';
import { WallpaperGroupLogic } from './wallpaper_group_logic';

export const WallpaperGroupBinding = {
  dependencies(): void {
    Get.lazyPut(WallpaperGroupLogic, () => new WallpaperGroupLogic(appContext()));
  },
};
