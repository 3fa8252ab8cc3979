/*
 * Draws one picture with a share button above it and collect and save buttons below. Each button
 * starts a method of the logic and discards its promise, so what the user sees of collecting comes
 * back through isCollect and not from the click handler.
 */
import { observer } from 'mobx-react-lite';

import { useFind, w } from '../../framework';
import { DefaultAppbar } from '../../widgets/default_appbar';
import { LoadAssetImage } from '../../widgets/load_asset_image';
import { LoadImage } from '../../widgets/load_image';
import { WallpaperDetailLogic } from './wallpaper_detail_logic';
import css from './wallpaper_detail_page.module.css';

export const WallpaperDetailPage = observer(function WallpaperDetailPage() {
  const logic = useFind(WallpaperDetailLogic);
  // The one subscribed read on this page: it drives the button's label, pressed state and icon
  // together, so they cannot disagree. Title and url are read with peek instead, because the logic
  // sets them in its constructor and does not change them afterwards.
  const collected = logic.isCollect.value;
  return (
    <div className={css.page}>
      <div className={css.bar}>
        <DefaultAppbar
          title={logic.title.peek()}
          backColor="#FFFFFF"
          titleColor="#FFFFFF"
          titleWeight={500}
          titleSize={20}
        />
        <button type="button" className={css.share} onClick={() => void logic.onTapShareWx()}>
          <LoadAssetImage name="common/ic_share_white" width={24} height={24} />
          分享
        </button>
      </div>
      <div className={css.body}>
        {/* a square fitted to the width; grey while it loads and when it cannot */}
        <LoadImage url={logic.url.peek()} width={326} height={w(326)} fit="contain" />
      </div>
      <div className={css.bottom}>
        <button
          type="button"
          aria-label={collected ? '取消收藏' : '收藏'}
          aria-pressed={collected}
          className={css.collect}
          onClick={() => void logic.collect()}
        >
          <LoadAssetImage
            name={collected ? 'wallpaper/ic_wallpaper_collect' : 'wallpaper/ic_wallpaper_def'}
            width={44}
            height={44}
          />
        </button>
        <button type="button" className={css.save} onClick={() => void logic.download()}>
          <LoadAssetImage name="common/ic_ad_play_fill" width={20} height={20} />
          保存到本地
        </button>
      </div>
    </div>
  );
});
