/*
 * Renders one still picture inside the shared frame and passes the frame's collect, download and
 * set actions to the logic that useFind looks up. While that logic's address is empty no img is
 * made, so the frame stands alone.
 */
import { useFind } from '../../framework';
import { WallpaperSetFrame } from '../../widgets/wallpaper_set_frame';
import { WallpaperSetLogic } from './wallpaper_set_logic';

/** A static wallpaper over the whole screen, to collect, download or set. */
export function WallpaperSetPage() {
  const logic = useFind(WallpaperSetLogic);
  return (
    <WallpaperSetFrame
      collect={{ isCollect: logic.isCollect, onTap: () => void logic.collect() }}
      onDownload={() => void logic.downWallpaper()}
      onSet={() => logic.setWallpaper()}
    >
      {logic.url === '' ? null : (
        <img
          src={logic.url}
          alt=""
          draggable={false}
          style={{ width: '100%', height: '100%', objectFit: 'cover', display: 'block' }}
        />
      )}
    </WallpaperSetFrame>
  );
}
