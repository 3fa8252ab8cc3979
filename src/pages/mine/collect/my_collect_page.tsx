/*
 * Renders the collections page: a row of tab chips above a pager holding one grid per tab. The
 * selected index lives in the controller's `currentTab`; chips and swipes both write it, and the
 * observed components read it back to highlight a chip and place the pager. Each grid is handed
 * its tab's paged list together with refresh and load-more callbacks, so paging stays in the
 * controller. A tapped tile goes back to the controller, which opens the route for that kind of
 * item.
 */
import { observer } from 'mobx-react-lite';
import type { ReactNode } from 'react';

import type { PagedList } from '../../../common/paged_list';
import { designWidth, h, hpx, sp, useFind, w, wpx } from '../../../framework';
import { ColorAppBar, LoadImage } from '../../../widgets';
import { Curves, PageView } from '../../../widgets/page_view';
import { EmptyListView, PagedListView } from '../../../widgets/paged_list_view';
import { WindowedGrid } from '../../../widgets/windowed_grid';
import type { AvatarPaperModel } from '../../home/model/avatar_paper_model';
import type { DynamicsWallpaperModel } from '../../home/model/dynamics_wallpaper_model';
import type { StaticWallpaperModel } from '../../home/model/static_wallpaper_model';
import { MyCollectLogic } from './my_collect_logic';
import css from './my_collect_page.module.css';

const pink = '#FF2FE3';
/**
 * The position is the tab index: the chips, the pager's children and `currentTab` must keep the
 * same order, or a chip would open another tab's grid.
 */
const _categories = ['静态壁纸', '动态壁纸', '头像'];
/**
 * A CSS length for one of three columns, with 40 design units taken off the screen width before
 * dividing. `CollectGrid` computes the same size as a number for square rows, so the two have to
 * change together.
 */
const itemWidth = `calc((100vw - ${w(40)}) / 3)`;

/**
 * Reading `currentTab.value` during render subscribes this component, so a swipe that changes the
 * index also moves the highlight. Tapping the chip already selected changes nothing, because
 * `selectTab` returns early.
 */
const Tabs = observer(function Tabs({ logic }: { logic: MyCollectLogic }) {
  const current = logic.currentTab.value;
  return (
    <div
      role="tablist"
      style={{
        flexShrink: 0,
        display: 'flex',
        justifyContent: 'center',
        overflowX: 'auto',
        scrollbarWidth: 'none',
      }}
    >
      {_categories.map((label, i) => (
        <button
          key={label}
          type="button"
          role="tab"
          aria-selected={i === current}
          onClick={() => logic.selectTab(i)}
          style={{
            flexShrink: 0,
            margin: `0 ${w(14)}`,
            height: h(34),
            padding: `0 ${w(19)}`,
            border: 'none',
            borderRadius: h(17),
            background: i === current ? pink : 'transparent',
            color: i === current ? '#FFFFFF' : '#666666',
            fontSize: sp(14),
            cursor: 'pointer',
            whiteSpace: 'nowrap',
          }}
        >
          {label}
        </button>
      ))}
    </div>
  );
});

/**
 * Builds one tile as a full-size image inside a button. The button clips its overflow, which is
 * what gives the image the rounded corners.
 */
function _collectItem(url: string, height: string, onTap: () => void, key: string) {
  return (
    <button
      key={key}
      type="button"
      onClick={onTap}
      style={{
        width: itemWidth,
        height,
        padding: 0,
        border: 'none',
        borderRadius: w(10),
        overflow: 'hidden',
        background: 'transparent',
        cursor: 'pointer',
      }}
    >
      <LoadImage url={url} width="100%" height="100%" fit="cover" />
    </button>
  );
}

/**
 * The index is part of the key, so the same id occurring twice in a list still yields distinct
 * keys, such as "0:7" and "50:7".
 */
const _staticItem = (logic: MyCollectLogic, item: StaticWallpaperModel, i: number) =>
  _collectItem(item.url, h(164), () => logic.openStatic(item), `${i}:${item.id}`);
const _dynamicItem = (logic: MyCollectLogic, item: DynamicsWallpaperModel, i: number) =>
  _collectItem(item.coverUrl, h(164), () => logic.openDynamic(item), `${i}:${item.id}`);
/**
 * Passing the tile's width as its height makes avatars square; the grid must then be given
 * `square` so that its rows match.
 */
const _avatarItem = (logic: MyCollectLogic, item: AvatarPaperModel, i: number) =>
  _collectItem(item.url, itemWidth, () => logic.openAvatar(item), `${i}:${item.id}`);

/**
 * Puts a windowed three-column grid inside the paged list view, which supplies the loaded items.
 * `WindowedGrid` takes row heights as numbers while the tiles use CSS lengths, so `hpx(164)` here
 * has to agree with the `h(164)` of the wallpaper tiles.
 */
function CollectGrid<T>({
  label,
  list,
  onRefresh,
  onLoad,
  item,
  square = false,
}: {
  label: string;
  list: PagedList<T>;
  onRefresh: () => void;
  onLoad: () => void;
  item: (item: T, index: number) => ReactNode;
  /** Square tiles (avatars), a third of (screen width - 40 units) a side. */
  square?: boolean;
}) {
  return (
    <section role="tabpanel" aria-label={label} className={css.page}>
      <PagedListView
        list={list}
        onRefresh={onRefresh}
        onLoad={onLoad}
        empty={<EmptyListView topSpace={200} width={204} height={h(126)} />}
      >
        {(items) => (
          <WindowedGrid
            count={items.length}
            rowHeight={square ? wpx(designWidth - 40) / 3 : hpx(164)}
            rowGap={wpx(9)}
            paddingStart={hpx(10)}
            paddingEnd={hpx(10)}
            rowClassName={css.row}
            item={(i) => item(items[i]!, i)}
          />
        )}
      </PagedListView>
    </section>
  );
}

export const MyCollectPage = observer(function MyCollectPage() {
  const logic = useFind(MyCollectLogic);
  return (
    <div
      style={{ display: 'flex', flexDirection: 'column', height: '100%', background: '#FFFFFF' }}
    >
      <ColorAppBar title="我的收藏" background={pink} />
      <div style={{ height: h(16), flexShrink: 0 }} />
      <Tabs logic={logic} />
      {/* a chip moves the pages over 300 ms; a swipe settles on a page and selects its chip */}
      <PageView
        className={css.pager}
        page={logic.currentTab.value}
        curve={Curves.ease}
        onPageChanged={(i) => (logic.currentTab.value = i)}
      >
        <CollectGrid
          label={_categories[0]!}
          list={logic.staticList}
          onRefresh={() => void logic.getStaticWallpaper()}
          onLoad={() => void logic.onStaticLoadMore()}
          item={(it: StaticWallpaperModel, i) => _staticItem(logic, it, i)}
        />
        <CollectGrid
          label={_categories[1]!}
          list={logic.dynamicList}
          onRefresh={() => void logic.getDynamicWallpaper()}
          onLoad={() => void logic.onDynamicLoadMore()}
          item={(it: DynamicsWallpaperModel, i) => _dynamicItem(logic, it, i)}
        />
        <CollectGrid
          label={_categories[2]!}
          list={logic.avatarList}
          onRefresh={() => void logic.getAvatarWallpaper()}
          onLoad={() => void logic.onAvatarLoadMore()}
          item={(it: AvatarPaperModel, i) => _avatarItem(logic, it, i)}
          square
        />
      </PageView>
    </div>
  );
});
