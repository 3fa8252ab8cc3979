/*
 * Registers lazy factories for the main page's controller and those of its tabs, so that pages can
 * look them up by class with `useFind`.
 */
import { Get } from '../../framework';
import { HomeLogic } from '../home/home_logic';
import { MineLogic } from '../mine/mine_logic';
import { WallpaperLogic } from '../wallpaper/wallpaper_logic';
import { MainLogic } from './main_logic';

export const MainBinding = {
  dependencies(): void {
    Get.lazyPut(MainLogic, () => new MainLogic());
    Get.lazyPut(MineLogic, () => new MineLogic());
    Get.lazyPut(HomeLogic, () => new HomeLogic());
    Get.lazyPut(WallpaperLogic, () => new WallpaperLogic());
  },
};
