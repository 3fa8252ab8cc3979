/*
 * Hands Get.lazyPut a factory, so appContext() is called only when the live-wallpaper controller
 * is built.
 */
import { Get } from '../../framework';
import { appContext } from '../context/app_context';
import { DynamicWallpaperSetLogic } from './dynamic_wallpaper_set_logic';

export const DynamicWallpaperSetBinding = {
  dependencies(): void {
    Get.lazyPut(DynamicWallpaperSetLogic, () => new DynamicWallpaperSetLogic(appContext()));
  },
};
