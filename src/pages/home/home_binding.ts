/*
 * Registers lazy factories for the home controller and for the wallpaper actions it looks up by
 * type when needed.
 */
import { WallpaperActions } from '../../common/wallpaper_actions';
import { Get } from '../../framework';
import { appContext } from '../context/app_context';
import { HomeLogic } from './home_logic';

export const HomeBinding = {
  dependencies(): void {
    Get.lazyPut(WallpaperActions, () => new WallpaperActions(appContext()));
    Get.lazyPut(HomeLogic, () => new HomeLogic(appContext()));
  },
};
