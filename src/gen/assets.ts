/*
 * Gives typed access to the packaged images, so that callers name a property instead of writing a
 * path. The nested table is built once, when the module loads, and holds small objects that carry
 * only a path. The URL is worked out when it is read, and image() turns it into an img element.
 * Building the table therefore downloads nothing.
 */
import { createElement, type CSSProperties } from 'react';

/**
 * These are CSS object-fit keywords, passed unchanged into the element's style.
 */
export type ImageFit = 'cover' | 'contain' | 'fill' | 'none' | 'scale-down';

/** One packaged image, by its path under "assets/images/". */
export class AssetGenImage {
  /**
   * The path kept here is the full relative one, including the "assets/images/" prefix and the
   * extension.
   */
  constructor(readonly path: string) {}

  /** The URL the browser loads it from. */
  get url(): string {
    // The base and the path are joined without a separator, so the base has to end with a slash.
    // With base "/" the avatar gives "/assets/images/home/ic_avatar.png".
    return `${import.meta.env.BASE_URL ?? '/'}${this.path}`;
  }

  /**
   * Numeric sizes become pixels in React, while strings such as "50%" pass through as written. A
   * size left out sets no style, so the image falls back to its natural dimension. The element has
   * an empty alt and is hidden from screen readers, so any meaning it carries must also be given
   * as text or a label nearby. Native dragging is turned off.
   */
  image(width?: number | string, height?: number | string, fit: ImageFit = 'contain') {
    const style: CSSProperties = { width, height, objectFit: fit, imageRendering: 'auto' };
    return createElement('img', {
      src: this.url,
      alt: '',
      'aria-hidden': true,
      style,
      draggable: false,
    });
  }
}

/**
 * Adds the common folder and ".png", so names in the table carry neither. The name is a plain
 * string: the compiler can't tell whether the file exists, and a misspelt one shows up only when
 * the image is loaded.
 */
const img = (name: string) => new AssetGenImage(`assets/images/${name}.png`);

/**
 * The const assertion makes the table read-only for the type checker but doesn't freeze it at run
 * time. The two arrays in the mine group are indexed from 0, so index 3 of icTime is
 * "mine/ic_time3.png" and index 12 is undefined.
 */
export const Assets = {
  images: {
    common: {
      iconToastSuccess: img('common/icon_toast_success'),
      iconToastFail: img('common/icon_toast_fail'),
      icDialogClose: img('common/ic_dialog_close'),
      iconCommonEmpty: img('common/icon_common_empty'),
      icSearch: img('common/ic_search'),
      icBack: img('common/ic_back'),
      icAdPlayFill: img('common/ic_ad_play_fill'),
    },
    home: {
      icNoData: img('home/ic_no_data'),
      homeTopBg: img('home/home_top_bg'),
      icAvatarDef: img('home/ic_avatar_def'),
      icPaper: img('home/ic_paper'),
      icGroupPaper: img('home/ic_group_paper'),
      icAvatar: img('home/ic_avatar'),
      icHotPaperBg: img('home/ic_hot_paper_bg'),
      icToHotPaper: img('home/ic_to_hot_paper'),
      icHotGroupBg: img('home/ic_hot_group_bg'),
      icToHotGroup: img('home/ic_to_hot_group'),
      icPlayCopy: img('home/ic_play_copy'),
      icPlayDown: img('home/ic_play_down'),
      icPlayCopyContent: img('home/ic_play_copy_content'),
      icAvatarBg: img('home/ic_avatar_bg'),
      icToAvatar: img('home/ic_to_avatar'),
      icEmojiBg: img('home/ic_emoji_bg'),
      icToEmoji: img('home/ic_to_emoji'),
    },
    splash: {
      bgSplash: img('splash/bg_splash'),
      bgPrivacyTop: img('splash/bg_privacy_top'),
    },
    mine: {
      iconApp001: img('mine/icon_app001'),
      icClientServiceBg: img('mine/ic_client_service_bg'),
      clientServer: img('mine/client_server'),
      icTeenageTop: img('mine/ic_teenage_top'),
      icPersonalCollection: img('mine/ic_personal_collection'),
      icThirdShare: img('mine/ic_third_share'),
      icArrowRight: img('mine/ic_arrow_right'),
      icMineTopBg: img('mine/ic_mine_top_bg'),
      icHeadDef: img('mine/ic_head_def'),
      icToolRooms: img('mine/ic_tool_rooms'),
      icMyCollectBg: img('mine/ic_my_collect_bg'),
      icOther: img('mine/ic_other'),
      icKeFu: img('mine/ic_ke_fu'),
      icFeedBack: img('mine/ic_feed_back'),
      icAboutUs: img('mine/ic_about_us'),
      icAccountManager: img('mine/ic_account_manager'),
      icClearCache: img('mine/ic_clear_cache'),
      icUserPrivacy: img('mine/ic_user_privacy'),
      icPrivacy: img('mine/ic_privacy'),
      icLimitedTimeBenefit: img('mine/ic_limited_time_benefit'),
      icSelect: img('mine/ic_select'),
      /** Clock card backgrounds by position 0 to 11. */
      icTime: Array.from({ length: 12 }, (_, i) => img(`mine/ic_time${i}`)),
      /** Countdown card backgrounds by position 0 to 11. */
      icDate: Array.from({ length: 12 }, (_, i) => img(`mine/ic_date${i}`)),
    },
    login: {
      icLoginTop: img('login/ic_login_top'),
    },
    wallpaper: {
      icWallpaperBg: img('wallpaper/ic_wallpaper_bg'),
      icMessageBg: img('wallpaper/ic_message_bg'),
      icPetBg: img('wallpaper/ic_pet_bg'),
      icFreshBg: img('wallpaper/ic_fresh_bg'),
      icLandsBg: img('wallpaper/ic_lands_bg'),
      icDiyBg: img('wallpaper/ic_diy_bg'),
      icTabBg: img('wallpaper/ic_tab_bg'),
      icTabActive0: img('wallpaper/ic_tab_active_0'),
      icTabActive1: img('wallpaper/ic_tab_active_1'),
      icTabActivity0: img('wallpaper/ic_tab_activity_0'),
      icTabActivity1: img('wallpaper/ic_tab_activity_1'),
      icTabDef0: img('wallpaper/ic_tab_def_0'),
      icTabDef1: img('wallpaper/ic_tab_def_1'),
      icBannel0: img('wallpaper/ic_bannel_0'),
      icBannel1: img('wallpaper/ic_bannel_1'),
      icBannel2: img('wallpaper/ic_bannel_2'),
      icBannel3: img('wallpaper/ic_bannel_3'),
      icBannel4: img('wallpaper/ic_bannel_4'),
      icWallpaperCollect: img('wallpaper/ic_wallpaper_collect'),
      icWallpaperDef: img('wallpaper/ic_wallpaper_def'),
      icWallpaperDown: img('wallpaper/ic_wallpaper_down'),
    },
  },
} as const;

/** The app icon. */
export const appIconAGI = Assets.images.mine.iconApp001;
