/*
 * Registers a factory for the category page's logic, built from the app context.
 */
import { Get } from '../../framework';
import { appContext } from '../context/app_context';
import { WallpaperBannelLogic } from './wallpaper_bannel_logic';

export const WallpaperBannelBinding = {
  dependencies(): void {
    Get.lazyPut(WallpaperBannelLogic, () => new WallpaperBannelLogic(appContext()));
  },
};
