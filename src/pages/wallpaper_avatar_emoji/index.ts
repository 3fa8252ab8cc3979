/*
 * Route entry that pairs the picture grid with a binding, which registers a factory building its
 * logic from the app context.
 */
import { Get, type RouteModule } from '../../framework';
import { appContext } from '../context/app_context';
import { WallpaperAvatarEmojiLogic } from './wallpaper_avatar_emoji_logic';
import { WallpaperAvatarEmojiPage } from './wallpaper_avatar_emoji_page';

export default {
  page: WallpaperAvatarEmojiPage,
  binding: () =>
    Get.lazyPut(WallpaperAvatarEmojiLogic, () => new WallpaperAvatarEmojiLogic(appContext())),
} satisfies RouteModule;
