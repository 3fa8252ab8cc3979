/*
 * Draws the search page: the search row on top and, below it, the history or the results, as
 * `showResult` says. SearchPage finds the SearchLogic and hands it down; the parts read its values
 * inside observers and are redrawn when those change. Taps, typing and swipes go back as calls on
 * the logic, which holds the page's state apart from the field reference and the composing flag.
 * The tabs, the result pages and the tab pictures are tied together by index, so their orders must
 * agree.
 */
import { observer } from 'mobx-react-lite';
import { type ReactNode, useRef } from 'react';

import { PublicConfig } from '../../common/public_config';
import { hpx, nav, useFind, useRoute, wpx } from '../../framework';
import { Routes } from '../../routes/app_routes';
import { toRoute } from '../../routes/open_route';
import { LoadAssetImage } from '../../widgets/load_asset_image';
import { LoadImage } from '../../widgets/load_image';
import { NODataView } from '../../widgets/no_data_view';
import { Curves, PageView } from '../../widgets/page_view';
import { Scroller } from '../../widgets/scroller';
import { WindowedGrid } from '../../widgets/windowed_grid';
import type { WallpaperSearchResultModel } from '../home/model/wallpaper_search_result_model';
import { SearchLogic } from './search_logic';
import css from './search_page.module.css';

/**
 * The empty view shared by the history and the result grids, which differ only in their text.
 */
const noData = (tip: string) => (
  <NODataView
    tip={tip}
    topSpace={40}
    image={<LoadAssetImage name="home/ic_search_no_data" width={94} height={94} />}
  />
);

export const SearchPage = observer(function SearchPage() {
  const logic = useFind(SearchLogic);
  return (
    <div className={css.page}>
      <LoadAssetImage name="home/home_top_bg" className={css.topBg} fit="cover" />
      <div className={css.safe}>
        <SearchRow logic={logic} />
        <div className={css.content}>
          {logic.showResult.value ? <ResultView logic={logic} /> : <HistoryView logic={logic} />}
        </div>
      </div>
    </div>
  );
});

const SearchRow = observer(function SearchRow({ logic }: { logic: SearchLogic }) {
  // With a route at hand, the back button removes this page's own route by its id; without one it
  // falls back to a plain step back.
  const route = useRoute();
  const field = useRef<HTMLInputElement>(null);
  // An input method confirms its text with Enter: that Enter is not a search.
  const composing = useRef(false);
  // Leaving the field first puts away an on-screen keyboard. The logic then decides whether the
  // text can be searched, so an empty field also loses the focus before the toast appears.
  const submit = () => {
    field.current?.blur();
    logic.submit();
  };
  return (
    <div className={css.row}>
      <button
        type="button"
        aria-label="返回"
        className={css.back}
        onClick={() => (route ? nav.removeRoute(route.id) : nav.back())}
      >
        <LoadAssetImage name="common/ic_back" width={24} height={24} />
      </button>
      <form
        className={css.bar}
        role="search"
        onSubmit={(e) => {
          // Without this the browser would send the form itself and load the page anew, losing the
          // state. Enter and the "搜索" button both end up in this handler.
          e.preventDefault();
          if (!composing.current) submit();
        }}
      >
        <LoadAssetImage name="common/ic_search" width={18} height={18} />
        <input
          ref={field}
          className={css.field}
          type="search"
          enterKeyHint="search"
          aria-label="搜索内容"
          placeholder="输入您喜欢的壁纸名称"
          value={logic.text.value}
          onChange={(e) => logic.onTextChanged(e.target.value)}
          onCompositionStart={() => (composing.current = true)}
          onCompositionEnd={() => (composing.current = false)}
        />
        {logic.hasText.value ? (
          <button
            type="button"
            aria-label="清除"
            className={css.clear}
            onClick={() => logic.clearText()}
          >
            <LoadAssetImage name="common/icon_close" width={16} height={16} />
          </button>
        ) : null}
        <button type="submit" className={css.go}>
          搜索
        </button>
      </form>
    </div>
  );
});

/**
 * The clear button and the chips need at least one entry; otherwise the empty view takes their
 * place. The ad zone and the hot list follow in both cases. A chip's key joins its index and its
 * word, so even a word stored twice would keep distinct keys.
 */
const HistoryView = observer(function HistoryView({ logic }: { logic: SearchLogic }) {
  const history = logic.historyList.value;
  return (
    <div className={css.history}>
      <div className={css.header}>
        <span className={css.headerTitle}>搜索历史</span>
        {history.length > 0 ? (
          <button type="button" className={css.clean} onClick={() => logic.clearHistory()}>
            <LoadAssetImage name="home/ic_history_clean" width={14} height={14} />
            置空
          </button>
        ) : null}
      </div>
      {history.length > 0 ? (
        <div className={css.chips}>
          {history.map((word, i) => (
            <button
              key={`${i}-${word}`}
              type="button"
              className={css.chip}
              onClick={() => logic.clickSearchHistory(word)}
            >
              {word}
            </button>
          ))}
        </div>
      ) : (
        <div className={css.empty}>{noData('暂无历史搜索记录')}</div>
      )}
      <div className={css.zone}>{PublicConfig.getSingleZone(logic.adZoneKey)}</div>
      <HotList logic={logic} />
    </div>
  );
});

/**
 * Takes no space while the list is empty, which covers the time before the reply as well as a
 * failed load. The first three items, with `i` 0 to 2, carry the pictures `home/ic_hot_0` to
 * `home/ic_hot_2`; the later ones have no rank.
 */
const HotList = observer(function HotList({ logic }: { logic: SearchLogic }) {
  const hot = logic.hotList.value;
  if (hot.length === 0) return null;
  return (
    <div className={css.hot}>
      <div className={css.header}>
        <LoadAssetImage name="home/ic_hot_tag" width={18} height={18} />
        <span className={css.headerTitle}>热门壁纸</span>
      </div>
      <div className={css.grid}>
        {hot.map((item, i) => (
          <button
            key={String(item.id)}
            type="button"
            aria-label={item.name}
            className={css.tall}
            onClick={() => void toRoute(Routes.wallpaperSetPage, item)}
          >
            <LoadImage url={item.url} width="100%" height="100%" />
            {i < 3 ? (
              <LoadAssetImage
                name={`home/ic_hot_${i}`}
                className={css.rank}
                width={28}
                height={28}
              />
            ) : null}
          </button>
        ))}
      </div>
    </div>
  );
});

/**
 * The position is the tab number used by `tapTab`, by `resultPages` and by the picture names.
 * Moving a name here means moving the page and the pictures too.
 */
const tabNames = ['静态壁纸', '动态壁纸', '头像', '表情包'];

/** The four result pages, in tab order: their list, picture, tile shape and route. */
function resultPages(result: WallpaperSearchResultModel) {
  // Builds one tile for all four pages. The ids are bigint and are turned into text for the React
  // key; `tall` picks the tile's shape.
  const tile = (key: bigint, url: string, label: string, tall: boolean, onTap: () => void) => (
    <Tile key={String(key)} tall={tall} url={url} label={label} onTap={onTap} />
  );
  return [
    {
      name: tabNames[0]!,
      square: false,
      items: result.staticWallpaperList,
      // `i` comes from a grid that counts this same list, so the entry exists and the `!` holds.
      // The other pages rely on the same pairing of `items` and `tile`.
      tile: (i: number) => {
        const it = result.staticWallpaperList[i]!;
        return tile(it.id, it.url, it.name, true, () => void toRoute(Routes.wallpaperSetPage, it));
      },
    },
    {
      name: tabNames[1]!,
      square: false,
      items: result.dynamicsWallpaperList,
      // A dynamic wallpaper is shown by its `coverUrl`; the whole item goes along to its own
      // route.
      tile: (i: number) => {
        const it = result.dynamicsWallpaperList[i]!;
        return tile(
          it.id,
          it.coverUrl,
          it.name,
          true,
          () => void toRoute(Routes.wallpaperDynamicSet, it),
        );
      },
    },
    {
      name: tabNames[2]!,
      square: true,
      items: result.avatarWallpaperList,
      // Avatars and emoji open the same details route, so the item travels with a `type` that
      // tells them apart.
      tile: (i: number) => {
        const it = result.avatarWallpaperList[i]!;
        return tile(
          it.id,
          it.url,
          it.name,
          false,
          () => void toRoute(Routes.wallpaperDetails, { type: 'avatar', wallPaper: it }),
        );
      },
    },
    {
      name: tabNames[3]!,
      square: true,
      items: result.emojiWallpaperList,
      tile: (i: number) => {
        const it = result.emojiWallpaperList[i]!;
        return tile(
          it.id,
          it.url,
          it.name,
          false,
          () => void toRoute(Routes.wallpaperDetails, { type: 'emoji', wallPaper: it }),
        );
      },
    },
  ];
}

/**
 * Shows the four lists of one reply as pages, with a grid or the empty view in each. Tall tiles
 * have a fixed row height of `hpx(164)`. Square ones start from a third of 323, about 107.7,
 * passed through `wpx`, and have their rows measured, since their real height follows the column's
 * width.
 */
const ResultView = observer(function ResultView({ logic }: { logic: SearchLogic }) {
  const tab = logic.currentTab.value;
  const result = logic.searchResult.value;
  // only the rows on screen are drawn: a search can answer with thousands
  const grid = (
    items: readonly { id: bigint }[],
    square: boolean,
    tile: (i: number) => ReactNode,
  ) =>
    items.length === 0 ? (
      noData('暂无数据')
    ) : (
      <WindowedGrid
        count={items.length}
        // squares are as tall as their column is wide
        rowHeight={square ? wpx(323 / 3) : hpx(164)}
        measureRows={square}
        rowGap={wpx(9)}
        paddingEnd={hpx(54)}
        rowClassName={square ? `${css.resultGrid} ${css.squares}` : css.resultGrid}
        item={tile}
      />
    );
  // The tab number runs in a circle: a tap sets `currentTab`, which PageView receives as `page`,
  // and a settled swipe reports back through `onPageChanged`. With tab 1 active its picture is
  // `home/ic_search_activity_1` at 100 by 34, while tab 0 shows `home/ic_search_def_0` at 95 by
  // 32.
  return (
    <div className={css.result}>
      <div className={css.tabs} role="tablist">
        {tabNames.map((name, i) => (
          <button
            key={name}
            type="button"
            role="tab"
            aria-label={name}
            aria-selected={i === tab}
            className={css.tab}
            onClick={() => logic.tapTab(i)}
          >
            <LoadAssetImage
              name={`home/ic_search_${i === tab ? 'activity' : 'def'}_${i}`}
              width={i === tab ? 100 : 95}
              height={i === tab ? 34 : 32}
            />
          </button>
        ))}
      </div>
      <PageView
        className={css.pages}
        page={tab}
        curve={logic.pageMotion.value === 'easeInOut' ? Curves.easeInOut : Curves.ease}
        onPageChanged={(i) => logic.onPageChanged(i)}
      >
        {resultPages(result).map((p) => (
          <Scroller key={p.name} className={css.resultPage} role="tabpanel" label={p.name}>
            {grid(p.items, p.square, (i) => p.tile(i))}
          </Scroller>
        ))}
      </PageView>
    </div>
  );
});

/**
 * Needs no observer, because it works from plain props and reads no value of the logic. The label
 * is what a screen reader announces, as the button holds just a picture.
 */
function Tile({
  url,
  label,
  tall = false,
  onTap,
}: {
  url: string;
  label: string;
  tall?: boolean;
  onTap(): void;
}) {
  return (
    <button
      type="button"
      aria-label={label}
      className={tall ? css.tall : css.square}
      onClick={onTap}
    >
      <LoadImage url={url} width="100%" height="100%" />
    </button>
  );
}
