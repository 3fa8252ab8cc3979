/*
 * Draws the wallpaper tab as two nested scrollers: an outer view with the theme tiles, and under
 * it a grid for each side. The outer view moves first; once it reaches its end, gridsScroll turns
 * on and the grids may scroll themselves. onScroll keeps the two in step on the way back by moving
 * distance from the grid to the outer view. SubPages lays the two SidePages next to each other,
 * and each of these joins a category bar to a paged grid over one WallpaperSide. The small
 * components are observers of their own, so loading items or choosing a chip does not redraw the
 * whole tab.
 */
import { observer } from 'mobx-react-lite';
import { type ReactNode, type UIEvent, useEffect, useRef, useState } from 'react';

import type { PagedList } from '../../common/paged_list';
import { PublicConfig } from '../../common/public_config';
import { switchMainTab } from '../../common/switch_main_tab';
import { hpx, useFind } from '../../framework';
import { Routes } from '../../routes/app_routes';
import { toRoute } from '../../routes/open_route';
import { LoadAssetImage, LoadImage } from '../../widgets';
import { Curves, PageView } from '../../widgets/page_view';
import { EmptyListView, PagedListView } from '../../widgets/paged_list_view';
import { RewardFloatIcon } from '../../widgets/reward_float_icon';
import { SearchBarRow } from '../../widgets/search_bar_row';
import { WindowedGrid } from '../../widgets/windowed_grid';
import type { DynamicsWallpaperModel } from '../home/model/dynamics_wallpaper_model';
import type { StaticWallpaperModel } from '../home/model/static_wallpaper_model';
import {
  type WallpaperLogic as Logic,
  WallpaperLogic,
  type WallpaperSide,
} from './wallpaper_logic';
import css from './wallpaper_page.module.css';

/**
 * Handed to PageView as its duration, in milliseconds.
 */
const switchMs = 300;

/** The wallpaper tab: a header that scrolls away above the live and the static grids. */
export const WallpaperPage = observer(function WallpaperPage() {
  // Finds the logic instead of creating it, so the binding must have run before this page renders.
  const logic = useFind(WallpaperLogic);
  // The grids scroll only once the header has gone: until then the whole tab scrolls.
  const [gridsScroll, setGridsScroll] = useState(false);
  const onScroll = (e: UIEvent<HTMLDivElement>) => {
    const el = e.currentTarget;
    // The furthest the outer view can scroll. A content height of 1200 in a window of 800 gives
    // 400.
    const max = el.scrollHeight - el.clientHeight;
    // One pixel of slack, because scrollTop can be fractional and may stop just short of the end.
    if (el.scrollTop < max - 1) {
      // The header comes back only over a grid at its top: what the outer view moved is
      // taken from the grid shown, and the hidden one starts from its top again.
      const shown = logic.currentPage.peek();
      for (const side of [0, 1]) {
        // Relies on the data-side attribute from SidePage and on the list being its direct child.
        // If that nesting changes, no grid is found and the correction stops without an error.
        const grid = el.querySelector<HTMLElement>(`[data-side="${side}"] > .${css.list}`);
        // A grid already at its top has nothing to give, so the outer view keeps its movement and
        // the header appears.
        if (!grid || grid.scrollTop <= 0) continue;
        if (side !== shown) {
          grid.scrollTop = 0;
          continue;
        }
        // With max 400, the outer view at 340 and the grid at 500, back is min(500, 60) = 60: the
        // grid goes to 440 and the outer view returns to 400, so the header stays hidden. With the
        // grid at only 20, back is 20: the grid reaches its top and the outer view settles at 360,
        // showing part of the header.
        const back = Math.min(grid.scrollTop, max - el.scrollTop);
        grid.scrollTop -= back;
        // This write raises another scroll event. It ends there, since by then either the outer
        // view is at its end or the grid is at its top.
        el.scrollTop += back;
      }
    }
    // Measured again after the correction. In the first example the outer view is back at 400, so
    // the grids keep scrolling; taken earlier, 340 would have switched them off in the middle of a
    // drag.
    setGridsScroll(el.scrollTop >= el.scrollHeight - el.clientHeight - 1);
  };
  return (
    <div className={css.page}>
      <LoadAssetImage name="wallpaper/ic_wallpaper_bg" className={css.bg} fit="cover" />
      <div className={css.safe}>
        <SearchBarRow
          onSearch={() => void toRoute(Routes.search)}
          onAvatar={() => switchMainTab(2)}
        />
        <div
          className={css.outer}
          ref={(el) => logic.scrollController.attach(el)}
          onScroll={onScroll}
        >
          <div className={css.tiles}>
            {logic.headerList.map((tile) => (
              <button
                key={tile.title}
                type="button"
                className={css.tile}
                aria-label={tile.title}
                onClick={() => logic.toPage(tile)}
              >
                <LoadAssetImage name={tile.icon} width={309} height={140} fit="cover" />
              </button>
            ))}
          </div>
          <div className={css.headerZone}>{PublicConfig.getSingleZone(logic.headerAdZoneKey)}</div>
          <SubPageSwitch logic={logic} />
          <SubPages logic={logic}>
            <SidePage
              index={0}
              label="动态壁纸"
              side={logic.dynamic}
              scrolls={gridsScroll}
              tile={(item: DynamicsWallpaperModel) => (
                <GridTile url={item.coverUrl} onTap={() => logic.toDynamicSet(item)} />
              )}
              zoneKey={logic.dynamicAdZoneKey}
              boundaryKey={logic.dynamicAdBoundaryKey}
            />
            <SidePage
              index={1}
              label="静态壁纸"
              side={logic.static}
              scrolls={gridsScroll}
              tile={(item: StaticWallpaperModel) => (
                <GridTile url={item.url} onTap={() => logic.toStaticSet(item)} />
              )}
              zoneKey={logic.staticAdZoneKey}
              boundaryKey={logic.staticAdBoundaryKey}
            />
          </SubPages>
        </div>
      </div>
      <RewardIcon logic={logic} />
    </div>
  );
});

/**
 * The page number is part of the image names, so a further sub-page would need its own set of
 * images. A tap only changes currentPage; the slide follows from PageView reading that same value.
 */
const SubPageSwitch = observer(function SubPageSwitch({ logic }: { logic: Logic }) {
  const page = logic.currentPage.value;
  return (
    <div className={css.switch}>
      <LoadAssetImage name="wallpaper/ic_tab_bg" className={css.fill} fit="fill" />
      <LoadAssetImage name={`wallpaper/ic_tab_active_${page}`} className={css.fill} fit="fill" />
      {(['动态壁纸', '静态壁纸'] as const).map((label, i) => (
        <button
          key={label}
          type="button"
          className={css.switchButton}
          aria-label={label}
          aria-pressed={page === i}
          onClick={() => logic.switchTo(i as 0 | 1)}
        >
          <LoadAssetImage
            name={`wallpaper/${page === i ? 'ic_tab_activity' : 'ic_tab_def'}_${i}`}
            width={64}
            height={18}
          />
        </button>
      ))}
    </div>
  );
});

/** The two sub-pages side by side: swiped by hand, or slid over 300 ms by the switch. */
const SubPages = observer(function SubPages({
  logic,
  children,
}: {
  logic: Logic;
  children: ReactNode;
}) {
  // currentPage runs in both directions: a tap on the switch changes the value and PageView slides
  // to it, while a swipe reports its page through onPageChanged, which stores it so the switch
  // follows.
  return (
    <PageView
      className={css.pages}
      page={logic.currentPage.value}
      duration={switchMs}
      curve={Curves.easeInOut}
      onPageChanged={(i) => logic.onPageChanged(i)}
    >
      {children}
    </PageView>
  );
});

/**
 * Reads no observable value itself, so it is a plain function; the bar and the list inside it do
 * the observing. The type parameter ties the items of `side` to what `tile` accepts, so a live
 * item cannot reach the static tile.
 */
function SidePage<T extends { id: bigint }>({
  index,
  label,
  side,
  scrolls,
  tile,
  zoneKey,
  boundaryKey,
}: {
  index: number;
  label: string;
  /**
   * The category bar and the list must get the same side, since a chip tap reloads that side's
   * list.
   */
  side: WallpaperSide<T>;
  scrolls: boolean;
  tile: (item: T) => ReactNode;
  zoneKey: string;
  boundaryKey: string;
}) {
  return (
    <section className={css.side} aria-label={label}>
      <CategoryBar side={side} />
      <div className={css.listArea} data-side={index}>
        <SideList side={side} scrolls={scrolls} tile={tile} zone={{ zoneKey, boundaryKey }} />
      </div>
    </section>
  );
}

const CategoryBar = observer(function CategoryBar({ side }: { side: WallpaperSide<unknown> }) {
  const categories = side.categories.value;
  const selected = side.selected.value;
  const bar = useRef<HTMLDivElement>(null);
  // Brings the chosen chip to the middle of the bar. It runs after mounting and when the index
  // changes, not when categories arrive; with no chips yet the query finds nothing and the
  // optional calls skip the rest. The last `?.` covers environments where elements have no
  // scrollIntoView. The 'nearest' setting keeps vertical movement to what is needed to make the
  // chip visible.
  useEffect(() => {
    bar.current
      ?.querySelector(`[data-chip="${selected}"]`)
      ?.scrollIntoView?.({ behavior: 'smooth', inline: 'center', block: 'nearest' });
  }, [selected]);
  return (
    <div ref={bar} className={css.bar}>
      <div className={css.chips}>
        {categories.map((c, i) => (
          <button
            key={String(c.id)}
            type="button"
            data-chip={i}
            aria-pressed={i === selected}
            className={i === selected ? css.chipOn : css.chip}
            onClick={() => side.choose(i)}
          >
            {c.name}
          </button>
        ))}
      </div>
    </div>
  );
});

/**
 * `observer` loses the type parameter of the function it wraps, so the cast at the end restores
 * it. Without it T would no longer link `side` with `tile`. The props are therefore written out
 * twice and must be changed together.
 */
const SideList = observer(function SideList<T extends { id: bigint }>({
  side,
  scrolls,
  tile,
  zone,
}: {
  side: WallpaperSide<T>;
  /**
   * False while the header is still in view. The grid then has its overflow hidden, so a drag
   * moves the outer view instead.
   */
  scrolls: boolean;
  tile: (item: T) => ReactNode;
  zone: { zoneKey: string; boundaryKey: string };
}) {
  // The same PagedList for the life of the side. A new category empties and refills it, so nothing
  // here has to be swapped when a chip is tapped.
  const list: PagedList<T> = side.list;
  return (
    <PagedListView
      className={css.list}
      list={list}
      onRefresh={() => void side.refresh()}
      onLoad={() => void side.loadMore()}
      // A first page on its way shows nothing yet; no categories or no items is "暂无数据".
      waiting={list.state.value === 'loading' && side.categories.value.length > 0}
      empty={<EmptyListView topSpace={60} width={160} />}
      // At its top a grid hands the drag on to the outer view, so the header can come back.
      style={{ overflowY: scrolls ? 'auto' : 'hidden', overscrollBehavior: 'auto' }}
    >
      {(items) => (
        <WindowedGrid
          count={items.length}
          rowHeight={hpx(164)}
          rowGap={hpx(9)}
          zoneAt={3}
          zone={
            <div className={css.zoneCell} data-boundary={zone.boundaryKey}>
              {PublicConfig.getSingleZone(zone.zoneKey)}
            </div>
          }
          rowClassName={css.row}
          zoneClassName={css.zoneRow}
          item={(i) => (
            <div key={String(items[i]!.id)} className={css.cell}>
              {tile(items[i]!)}
            </div>
          )}
        />
      )}
    </PagedListView>
  );
}) as <T extends { id: bigint }>(props: {
  side: WallpaperSide<T>;
  scrolls: boolean;
  tile: (item: T) => ReactNode;
  zone: { zoneKey: string; boundaryKey: string };
}) => ReactNode;

/**
 * Takes a plain address because the two models name theirs differently: the live side passes
 * coverUrl, the static side url.
 */
function GridTile({ url, onTap }: { url: string; onTap: () => void }) {
  return (
    <button type="button" className={css.tileButton} onClick={onTap}>
      <LoadImage url={url} fit="cover" />
    </button>
  );
}

const RewardIcon = observer(function RewardIcon({ logic }: { logic: Logic }) {
  // The flag starts false and is updated by a call made in onInit, so the icon is absent at first
  // and appears if the flag turns true.
  if (!logic.isShowRewardAd.value) return null;
  return <RewardFloatIcon onTap={() => void toRoute(Routes.rewardAdPage)} />;
});
