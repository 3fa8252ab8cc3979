/*
 * Hands Get.lazyPut a factory, so appContext() is called only when the controller is built.
 */
import { Get } from '../../framework';
import { appContext } from '../context/app_context';
import { DiyWallpaperSetLogic } from './diy_wallpaper_set_logic';

export const DiyWallpaperSetBinding = {
  dependencies(): void {
    Get.lazyPut(DiyWallpaperSetLogic, () => new DiyWallpaperSetLogic(appContext()));
  },
};
