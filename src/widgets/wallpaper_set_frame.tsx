import { observer } from 'mobx-react-lite';
import type { ReactNode } from 'react';

import { type Rx, useRoute } from '../framework';
import { leaveRoute } from './default_appbar';
import { LoadAssetImage } from './load_asset_image';
import css from './wallpaper_set_frame.module.css';

export interface WallpaperSetFrameProps {
  /** What fills the whole screen behind the buttons. */
  children: ReactNode;
  /** The collect button; pages without one leave it out. */
  collect?: { isCollect: Rx<boolean>; onTap(): void };
  onDownload(): void;
  onSet(): void;
}

const CollectButton = observer(function CollectButton({
  isCollect,
  onTap,
}: {
  isCollect: Rx<boolean>;
  onTap(): void;
}) {
  const on = isCollect.value;
  return (
    <button type="button" className={css.sideButton} onClick={onTap}>
      <LoadAssetImage
        name={on ? 'wallpaper/ic_wallpaper_collect' : 'wallpaper/ic_wallpaper_def'}
        className={css.sideIcon}
      />
      {on ? '已收藏' : '收藏'}
    </button>
  );
});

/** The frame of the three set pages: the wallpaper over the whole screen, with back, collect,
 * download and "设为壁纸" on top. */
export function WallpaperSetFrame({
  children,
  collect,
  onDownload,
  onSet,
}: WallpaperSetFrameProps) {
  const route = useRoute();
  return (
    <div className={css.frame}>
      <div className={css.fill}>{children}</div>
      <button type="button" className={css.back} aria-label="返回" onClick={() => void leaveRoute(route)}>
        <LoadAssetImage name="common/ic_back" className={css.backIcon} />
      </button>
      <div className={css.side}>
        {collect ? <CollectButton isCollect={collect.isCollect} onTap={collect.onTap} /> : null}
        <button type="button" className={css.sideButton} onClick={onDownload}>
          <LoadAssetImage name="wallpaper/ic_wallpaper_down" className={css.sideIcon} />
          下载
        </button>
      </div>
      <button type="button" className={css.set} onClick={onSet}>
        <LoadAssetImage name="common/ic_ad_play_fill" className={css.setIcon} />
        设为壁纸
      </button>
    </div>
  );
}
