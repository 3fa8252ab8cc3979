/*
 * Draws a banner with either colour swatches or a paged wallpaper grid below it, depending on
 * whether the logic's classId is 0. A swatch opens its route with the colour text as argument, a
 * wallpaper with the whole item. Paging stays in the logic; the grid only forwards the refresh and
 * load callbacks.
 */
import { useFind } from '../../framework';
import { Routes } from '../../routes/app_routes';
import { toRoute } from '../../routes/open_route';
import { cssColor, kAppColor } from '../../style/app_color';
import { BackSlot } from '../../widgets/default_appbar';
import { LoadAssetImage } from '../../widgets/load_asset_image';
import { LoadImage } from '../../widgets/load_image';
import { EmptyListView, PagedListView } from '../../widgets/paged_list_view';
import { WallpaperGrid } from '../../widgets/wallpaper_grid';
import type { StaticWallpaperModel } from '../home/model/static_wallpaper_model';
import { WallpaperBannelLogic } from './wallpaper_bannel_logic';
import css from './wallpaper_bannel_page.module.css';

/**
 * Swatches are keyed by index because the palette holds '#C0F5D9' twice, and keys made from the
 * colour would collide. The order is constant, so an index keeps meaning the same swatch.
 */
function Palette({ colors }: { colors: readonly string[] }) {
  return (
    <div className={css.palette}>
      {colors.map((color, i) => (
        <button
          key={i}
          type="button"
          className={css.swatch}
          onClick={() => void toRoute(Routes.diyWallpaperSetPage, color)}
        >
          <div className={css.swatchColor} style={{ background: cssColor(kAppColor(color)) }} />
          <div className={css.swatchText}>{color}</div>
        </button>
      ))}
    </div>
  );
}

const openStatic = (item: StaticWallpaperModel) => void toRoute(Routes.wallpaperSetPage, item);

/**
 * getStaticWallpaper without its flag starts again at page 1, while onStaticLoadMore asks for the
 * following page, so the two callbacks are not interchangeable.
 */
function StaticList({ logic }: { logic: WallpaperBannelLogic }) {
  return (
    <PagedListView
      list={logic.staticList}
      onRefresh={() => void logic.getStaticWallpaper()}
      onLoad={() => void logic.onStaticLoadMore()}
      empty={<EmptyListView topSpace={60} width={160} />}
    >
      {(items) => (
        <WallpaperGrid
          items={items}
          zoneKey={logic.adZoneKey}
          itemKey={(item) => String(item.id)}
          label={(item) => item.name}
          picture={(item) => <LoadImage url={item.url} fit="cover" />}
          onTap={openStatic}
        />
      )}
    </PagedListView>
  );
}

/** A category tile's page: the banner over one class's wallpapers, or over the palette. */
export function WallpaperBannelPage() {
  // classId and banner are plain fields, not Rx values. They have to be final before this render,
  // since a later change would not redraw the page.
  const logic = useFind(WallpaperBannelLogic);
  return (
    <div className={css.page}>
      <LoadAssetImage name={logic.banner} fit="cover" className={css.banner} />
      <div className={css.body}>
        {logic.classId === 0 ? <Palette colors={logic.colorList} /> : <StaticList logic={logic} />}
      </div>
      <BackSlot color="#FFFFFF" />
    </div>
  );
}
