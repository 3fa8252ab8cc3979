import type { RouteDef, RouteModule } from '../framework';
import { type RouteName, Routes } from './app_routes';
import { PlaceholderPage } from './placeholder_page';

/**
 * A route whose screen loads from its folder's index on first opening: the page and its logic
 * both, so that no screen's code is in the first bundle. A route without a module shows its
 * placeholder.
 */
const page = (name: RouteName, module?: () => Promise<{ default: RouteModule }>): RouteDef => ({
  name,
  page: PlaceholderPage,
  load: module && (async () => (await module()).default),
});

/** The one table of named routes, in this order. */
export const AppPages = {
  pages: [
    page(Routes.splash),
    page(Routes.login, () => import('../pages/login')),
    page(Routes.main, () => import('../pages/main')),
    page(Routes.home, () => import('../pages/home')),
    page(Routes.phoneLogin, () => import('../pages/phone_login')),
    page(Routes.mine),
    page(Routes.webView),
    page(Routes.feedback),
    page(Routes.aboutUs),
    page(Routes.bindPhone, () => import('../pages/bind_phone')),
    page(Routes.search),
    page(Routes.vipCenter, () => import('../pages/vip_center')),
    page(Routes.teenageMode),
    page(Routes.setPwd),
    page(Routes.confirmPwd),
    page(Routes.openOrCloseTeenageMode),
    page(Routes.showTeenage),
    page(Routes.wallpaperSetPage),
    page(Routes.accountManager),
    page(Routes.accountBindMobilePage, () => import('../pages/mine/account_bind_mobile')),
    page(Routes.wallpaperDetails),
    page(Routes.wallpaperAvatarEmojiPage),
    page(Routes.wallpaperGroupPage),
    page(Routes.wallpaperDynamicSet),
    page(Routes.wallpaperBannelPage),
    page(Routes.diyWallpaperSetPage),
    page(Routes.digitalClockPage),
    page(Routes.countdownPage),
    page(Routes.collectPage),
    page(Routes.rewardAdPage, () => import('../pages/mine/reward_ad')),
  ],
};
