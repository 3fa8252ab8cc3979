/*
 * Renders the picture page as a title bar, a row of category chips and a paged grid. The
 * components read their state from the logic and send user actions back to it: a chip tap goes to
 * choose, a tapped picture to open, and the list view's refresh and load callbacks to request and
 * onLoadMore.
 */
import { observer } from 'mobx-react-lite';
import { useEffect, useRef } from 'react';

import { useFind } from '../../framework';
import { DefaultAppbar } from '../../widgets/default_appbar';
import { LoadImage } from '../../widgets/load_image';
import { PagedListView } from '../../widgets/paged_list_view';
import { WallpaperGrid } from '../../widgets/wallpaper_grid';
import { WallpaperAvatarEmojiLogic } from './wallpaper_avatar_emoji_logic';
import css from './wallpaper_avatar_emoji_page.module.css';

export const WallpaperAvatarEmojiPage = observer(function WallpaperAvatarEmojiPage() {
  const logic = useFind(WallpaperAvatarEmojiLogic);
  return (
    <div className={css.page}>
      <div className={css.bar}>
        <DefaultAppbar
          title={logic.title.value}
          backColor="#FFFFFF"
          titleColor="#FFFFFF"
          titleWeight={500}
        />
      </div>
      <Categories logic={logic} />
      <div className={css.content}>
        <Items logic={logic} />
      </div>
    </div>
  );
});

const Categories = observer(function Categories({ logic }: { logic: WallpaperAvatarEmojiLogic }) {
  // Reading through .value inside observer is what redraws the chips when the categories arrive or
  // the selection moves.
  const categories = logic.categoryList.value;
  const current = logic.currentIndex.value;
  const bar = useRef<HTMLDivElement>(null);
  // Runs after mounting and whenever the selection changes, not when categories arrive. On an
  // empty bar the query finds no chip and the optional calls do nothing. With block 'nearest' a
  // chip that is already fully visible vertically causes no vertical scrolling.
  useEffect(() => {
    bar.current
      ?.querySelector(`[data-chip="${current}"]`)
      ?.scrollIntoView?.({ behavior: 'smooth', inline: 'center', block: 'nearest' });
  }, [current]);
  return (
    <div ref={bar} className={css.categories} role="tablist">
      {categories.map((c, i) => (
        <button
          key={String(c.id)}
          type="button"
          role="tab"
          data-chip={i}
          aria-selected={i === current}
          className={i === current ? css.chipOn : css.chip}
          onClick={() => logic.choose(i)}
        >
          {c.name}
        </button>
      ))}
    </div>
  );
});

/**
 * Needs no observer of its own: it passes the list object on whole, and PagedListView hands the
 * current items to the render function.
 */
function Items({ logic }: { logic: WallpaperAvatarEmojiLogic }) {
  return (
    <PagedListView
      className={css.list}
      list={logic.list}
      onRefresh={() => void logic.request()}
      onLoad={() => void logic.onLoadMore()}
      // the plain text from the start, also while the first page is on its way
      waiting={false}
      empty={<div className={css.empty}>暂无数据</div>}
    >
      {(items) => (
        <WallpaperGrid
          square
          items={items}
          zoneKey={logic.adZoneKey}
          itemKey={(item) => String(item.id)}
          label={(item) => item.name}
          picture={(item) => <LoadImage url={item.url} width="100%" height="100%" fit="cover" />}
          onTap={(item) => logic.open(item)}
        />
      )}
    </PagedListView>
  );
}
