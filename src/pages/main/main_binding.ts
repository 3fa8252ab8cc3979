/*
 * Registers the main page's controllers as factories, each of which builds its own context when it
 * runs. Only MainLogic's context is extended: it gets showOffer, so the start-up queue can open
 * the offer dialog without importing it. The dialog already imports from the queue's file, and a
 * direct import back would close a circle.
 */
import { PayLogic } from '../../common/pay/pay_logic';
import { WallpaperActions } from '../../common/wallpaper_actions';
import { Get } from '../../framework';
import { appContext } from '../context/app_context';
import { HomeLogic } from '../home';
import { MineLogic } from '../mine';
import { WallpaperLogic } from '../wallpaper';
import { MainLogic } from './main_logic';
import { showNewcomerOffer } from './newcomer_offer';

/** The main page's controllers, the three tabs' and the two every purchase and set page finds. */
export const MainBinding = {
  dependencies(): void {
    Get.lazyPut(MainLogic, () => new MainLogic({ ...appContext(), showOffer: showNewcomerOffer }));
    Get.lazyPut(PayLogic, () => new PayLogic(appContext()));
    Get.lazyPut(WallpaperActions, () => new WallpaperActions(appContext()));
    Get.lazyPut(MineLogic, () => new MineLogic(appContext()));
    Get.lazyPut(HomeLogic, () => new HomeLogic(appContext()));
    Get.lazyPut(WallpaperLogic, () => new WallpaperLogic(appContext()));
  },
};
