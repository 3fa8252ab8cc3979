/*
 * Draws the home tab from the controller's observable lists. The page component finds the
 * controller once and passes it to the cards, each of which is an observer reading its own list,
 * so a reply redraws the card it belongs to. Taps go back to the controller where they change its
 * state or need the wallpaper actions, and straight to a route or a main tab where they only
 * navigate. The set and picture cards disappear while their list is empty, but the hot card stays.
 */
import { observer } from 'mobx-react-lite';

import { PublicConfig } from '../../common/public_config';
import { switchMainTab } from '../../common/switch_main_tab';
import { useFind } from '../../framework';
import { Routes } from '../../routes/app_routes';
import { toRoute } from '../../routes/open_route';
import { LoadAssetImage, LoadImage, SafeHtml } from '../../widgets';
import { RewardFloatIcon } from '../../widgets/reward_float_icon';
import { SearchBarRow } from '../../widgets/search_bar_row';
import { HomeLogic } from './home_logic';
import css from './home_page.module.css';
import type { AvatarPaperModel } from './model/avatar_paper_model';
import type { EmojiPaperModel } from './model/emoji_paper_model';
import { StackCoverCarousel } from './widget/stack_cover_carousel';

/**
 * One shared element serves as the placeholder for the set's cover and for the strip pictures.
 */
const noData = <LoadAssetImage name="home/ic_no_data" width={40} />;

/** The home tab: search, category tiles, a feed-ad zone and the hot, set and avatar cards. */
export const HomePage = observer(function HomePage() {
  // HomeBinding registers the controller, so the binding has to run before this page renders.
  const logic = useFind(HomeLogic);
  return (
    <div className={css.page}>
      <LoadAssetImage name="home/home_top_bg" className={css.topBg} fit="fill" />
      <div className={css.safe}>
        <SearchBarRow
          onSearch={() => void toRoute(Routes.search)}
          onAvatar={() => switchMainTab(2)}
        />
        <div className={css.scroll}>
          <div className={css.tiles}>
            {logic.homeCategoryList.map((item) => (
              <button
                key={item.title}
                type="button"
                className={css.tile}
                onClick={() => logic.onCategoryTap(item)}
              >
                <LoadAssetImage name={item.icon} width={62} />
                <span>{item.title}</span>
              </button>
            ))}
          </div>
          {PublicConfig.getSingleZone(logic.adZoneKey)}
          <HotCard logic={logic} />
          <SetCard logic={logic} />
          <PictureStripCard logic={logic} kind="emoji" />
          <PictureStripCard logic={logic} kind="avatar" />
          <div className={css.end} />
        </div>
      </div>
      <RewardIcon logic={logic} />
    </div>
  );
});

/**
 * The arrow is an image name passed in by the caller, since each card has its own.
 */
function MoreLink({ text, arrow, onTap }: { text: string; arrow: string; onTap: () => void }) {
  return (
    <button type="button" className={css.more} onClick={onTap}>
      <span>{text}</span>
      <LoadAssetImage name={arrow} width={14} height={14} />
    </button>
  );
}

/**
 * Unlike the other cards it has no empty check: with no urls the background, the link and the
 * button still show, and a press of the button does nothing because setCurrentWallpaper finds no
 * item.
 */
const HotCard = observer(function HotCard({ logic }: { logic: HomeLogic }) {
  // getStaticWallpaper maps these urls from staticList in the same order, so the index the
  // carousel reports on a tap picks the matching wallpaper in onBannerTap. Filtering or sorting
  // the urls here would open the wrong one.
  const urls = logic.bannerUrls.value;
  return (
    <section className={css.hotCard}>
      <LoadAssetImage name="home/ic_hot_paper_bg" className={css.cardBg} fit="fill" />
      <MoreLink
        text="查看更多热门壁纸 "
        arrow="home/ic_to_hot_paper"
        onTap={() => switchMainTab(1)}
      />
      <div className={css.carousel}>
        <StackCoverCarousel imageUrls={urls} onTap={(i) => logic.onBannerTap(i)} />
      </div>
      <button type="button" className={css.setButton} onClick={() => logic.setCurrentWallpaper()}>
        设为壁纸
      </button>
    </section>
  );
});

/**
 * The download button passes no set along: the controller's downAvatar hands the actions a
 * function that reads the current groupList when it is called.
 */
const SetCard = observer(function SetCard({ logic }: { logic: HomeLogic }) {
  // The loader asks for a page of one set, and only the first is drawn. Before a reply, or after
  // an empty one, group is undefined and the card takes no space.
  const group = logic.groupList.value[0];
  if (!group) return null;
  return (
    <section className={css.setCard}>
      <LoadAssetImage name="home/ic_hot_group_bg" className={css.cardBg} fit="fill" />
      <MoreLink
        text="查看更多热门套装 "
        arrow="home/ic_to_hot_group"
        onTap={() => void toRoute(Routes.wallpaperGroupPage)}
      />
      <div className={css.setBody}>
        <LoadImage
          url={group.url}
          width={96}
          height={96}
          decodeWidth={250}
          decodeHeight={250}
          className={css.cover}
          placeholder={noData}
        />
        <div className={css.setText}>
          <div className={css.setName}>
            <b>{group.name}</b>
            <button
              type="button"
              className={css.copyName}
              aria-label="复制名称"
              onClick={() => logic.copyText(group.name)}
            >
              <LoadAssetImage name="home/ic_play_copy" width={16} height={16} />
            </button>
          </div>
          <SafeHtml html={group.intro} lines={2} className={css.intro} />
        </div>
      </div>
      <div className={css.setButtons}>
        <button type="button" className={css.download} onClick={() => void logic.downAvatar()}>
          <LoadAssetImage name="home/ic_play_down" width={18} height={18} />
          下载头像
        </button>
        <button type="button" className={css.copy} onClick={() => logic.copyText(group.intro)}>
          <LoadAssetImage name="home/ic_play_copy_content" width={18} height={18} />
          复制文案
        </button>
      </div>
    </section>
  );
});

/**
 * The keys match the values of the kind prop, so strips[kind] always finds an entry; a new kind
 * needs an entry here as well.
 */
const strips = {
  avatar: {
    background: 'home/ic_avatar_bg',
    more: '查看更多个性头像 ',
    arrow: 'home/ic_to_avatar',
  },
  emoji: {
    background: 'home/ic_emoji_bg',
    more: '查看更多表情包 ',
    arrow: 'home/ic_to_emoji',
  },
} as const;

/** The avatar card, and the emoji card built the same way but never shown. */
const PictureStripCard = observer(function PictureStripCard({
  logic,
  kind,
}: {
  /**
   * The card keeps no state of its own; its pictures come from the controller's lists.
   */
  logic: HomeLogic;
  /**
   * Chooses the list, the look, the details call and the argument of the "more" route, which keeps
   * the four in step.
   */
  kind: 'avatar' | 'emoji';
}) {
  // The union type no longer tells which model the list holds; from here on only kind does.
  const items: readonly (AvatarPaperModel | EmojiPaperModel)[] =
    kind === 'avatar' ? logic.avatarList.value : logic.emojiList.value;
  // An empty list removes the whole card, its "more" link included.
  if (items.length === 0) return null;
  const look = strips[kind];
  // toDetails has one overload per kind, so the call is split. The casts hold because the list
  // above was chosen by the same test on kind.
  const open = (item: AvatarPaperModel | EmojiPaperModel) =>
    kind === 'avatar'
      ? logic.toDetails(item as AvatarPaperModel, 'avatar')
      : logic.toDetails(item as EmojiPaperModel, 'emoji');
  // The ids are bigint and become text for the React keys, so two items with the same id in one
  // list would clash.
  return (
    <section className={kind === 'avatar' ? css.stripCard : css.emojiCard}>
      <LoadAssetImage name={look.background} className={css.cardBg} fit="fill" />
      <MoreLink
        text={look.more}
        arrow={look.arrow}
        onTap={() => void toRoute(Routes.wallpaperAvatarEmojiPage, { type: kind })}
      />
      <div className={css.strip}>
        {items.map((item) => (
          <button
            key={String(item.id)}
            type="button"
            aria-label={item.name}
            className={css.stripItem}
            onClick={() => open(item)}
          >
            <LoadImage
              url={item.url}
              width={64}
              height={64}
              decodeWidth={250}
              decodeHeight={250}
              className={css.stripImage}
              placeholder={noData}
            />
          </button>
        ))}
      </div>
    </section>
  );
});

/**
 * Being its own observer, it redraws when the flag changes without redrawing the page around it.
 */
const RewardIcon = observer(function RewardIcon({ logic }: { logic: HomeLogic }) {
  // The flag starts false, so the icon stays away until updateIsShowRewardAd has turned it on.
  if (!logic.isShowRewardAd.value) return null;
  return <RewardFloatIcon onTap={() => void toRoute(Routes.rewardAdPage)} />;
});
