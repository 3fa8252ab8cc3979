/*
 * Registers a lazy factory, so the controller is built from appContext() on first use.
 */
import { Get } from '../../framework';
import { appContext } from '../context/app_context';
import { WallpaperSetLogic } from './wallpaper_set_logic';

export const WallpaperSetBinding = {
  dependencies(): void {
    Get.lazyPut(WallpaperSetLogic, () => new WallpaperSetLogic(appContext()));
  },
};
