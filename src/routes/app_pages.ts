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

/**
 * The one table of named routes, in this order. The initial route's screen is handed in (the app
 * draws it from the first bundle, its ad code loading later), so the table loads no screen.
 */
export function routeTable(splash: Required<Pick<RouteModule, 'page' | 'binding'>>): RouteDef[] {
  return [
    { name: Routes.splash, page: splash.page, binding: splash.binding },
    page(Routes.login, () => import('../pages/login')),
    page(Routes.main, () => import('../pages/main')),
    page(Routes.home, () => import('../pages/home')),
    page(Routes.phoneLogin, () => import('../pages/phone_login')),
    page(Routes.mine, () => import('../pages/mine')),
    page(Routes.webView, () => import('../pages/web_view')),
    page(Routes.feedback, () => import('../pages/mine/feedback')),
    page(Routes.aboutUs, () => import('../pages/mine/about_us')),
    page(Routes.bindPhone, () => import('../pages/bind_phone')),
    page(Routes.search, () => import('../pages/search')),
    page(Routes.vipCenter, () => import('../pages/vip_center')),
    page(Routes.teenageMode, () => import('../pages/teenage_mode/teenage_mode')),
    page(Routes.setPwd, () => import('../pages/teenage_mode/set_pwd')),
    page(Routes.confirmPwd, () => import('../pages/teenage_mode/confirm_pwd')),
    page(
      Routes.openOrCloseTeenageMode,
      () => import('../pages/teenage_mode/open_or_close_teenage_mode'),
    ),
    page(Routes.showTeenage, () => import('../pages/teenage_mode/show_teenage')),
    page(Routes.wallpaperSetPage, () => import('../pages/wallpaper_set')),
    page(Routes.accountManager, () => import('../pages/mine/account_manager')),
    page(Routes.accountBindMobilePage, () => import('../pages/mine/account_bind_mobile')),
    page(Routes.wallpaperDetails, () => import('../pages/wallpaper_details')),
    page(Routes.wallpaperAvatarEmojiPage, () => import('../pages/wallpaper_avatar_emoji')),
    page(Routes.wallpaperGroupPage, () => import('../pages/wallpaper_group')),
    page(Routes.wallpaperDynamicSet, () => import('../pages/dynamic_wallpaper_set')),
    page(Routes.wallpaperBannelPage, () => import('../pages/wallpaper_bannel')),
    page(Routes.diyWallpaperSetPage, () => import('../pages/diy_wallpaper_set')),
    page(Routes.digitalClockPage, () => import('../pages/digital_clock')),
    page(Routes.countdownPage, () => import('../pages/countdown')),
    page(Routes.collectPage, () => import('../pages/mine/collect')),
    page(Routes.rewardAdPage, () => import('../pages/mine/reward_ad')),
  ];
}
