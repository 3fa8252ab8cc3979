import { useFind } from '../../framework';
import { cssColor, kAppColor } from '../../style/app_color';
import { WallpaperSetFrame } from '../../widgets/wallpaper_set_frame';
import { DiyWallpaperSetLogic } from './diy_wallpaper_set_logic';

/** A solid colour over the whole screen; exactly the coloured box is what a capture renders. */
export function DiyWallpaperSetPage() {
  const logic = useFind(DiyWallpaperSetLogic);
  return (
    <WallpaperSetFrame
      onDownload={() => void logic.downWallpaper()}
      onSet={() => void logic.setWallpaper()}
    >
      <div
        ref={logic.captureController.bind}
        data-diy-capture
        style={{ width: '100%', height: '100%', background: cssColor(kAppColor(logic.color)) }}
      />
    </WallpaperSetFrame>
  );
}
