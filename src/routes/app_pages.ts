import type { RouteDef } from '../framework';
import { Routes } from './app_routes';
import { PlaceholderPage } from './placeholder_page';

const page = (name: string, def: Partial<RouteDef> = {}): RouteDef => ({
  name,
  page: PlaceholderPage,
  ...def,
});

/** The one table of named routes, in this order. */
export const AppPages = {
  pages: [
    page(Routes.splash),
    page(Routes.login),
    page(Routes.main),
    page(Routes.home, {
      load: async () => ({
        binding: (await import('../pages/home/home_binding')).HomeBinding.dependencies,
      }),
    }),
    page(Routes.phoneLogin),
    page(Routes.mine),
    page(Routes.webView),
    page(Routes.feedback),
    page(Routes.aboutUs),
    page(Routes.bindPhone),
    page(Routes.search),
    page(Routes.vipCenter),
    page(Routes.teenageMode),
    page(Routes.setPwd),
    page(Routes.confirmPwd),
    page(Routes.openOrCloseTeenageMode),
    page(Routes.showTeenage),
    page(Routes.wallpaperSetPage),
    page(Routes.accountManager),
    page(Routes.accountBindMobilePage),
    page(Routes.wallpaperDetails),
    page(Routes.wallpaperAvatarEmojiPage),
    page(Routes.wallpaperGroupPage),
    page(Routes.wallpaperDynamicSet),
    page(Routes.wallpaperBannelPage),
    page(Routes.diyWallpaperSetPage),
    page(Routes.digitalClockPage),
    page(Routes.countdownPage),
    page(Routes.collectPage),
    page(Routes.rewardAdPage),
  ] as RouteDef[],
};
