import { Get } from '../../framework';
import { ScreenshotController } from '../../platform';
import { DiyWallpaperSetLogic } from './diy_wallpaper_set_logic';

export const DiyWallpaperSetBinding = {
  dependencies(): void {
    Get.lazyPut(
      DiyWallpaperSetLogic,
      () => new DiyWallpaperSetLogic(),
    );
  },
};
