/*
 * Connects the live set controller to the shared frame: the collect, download and set callbacks go
 * to the controller, and the looping video is the frame's child.
 */
import { useFind } from '../../framework';
import { AppVideoPlayer2 } from '../../widgets/app_video_player2';
import { WallpaperSetFrame } from '../../widgets/wallpaper_set_frame';
import { DynamicWallpaperSetLogic } from './dynamic_wallpaper_set_logic';

/** A live wallpaper looping over the whole screen, to collect, download or set. */
export function DynamicWallpaperSetPage() {
  const logic = useFind(DynamicWallpaperSetLogic);
  // The URL doubles as the player's key, so a different URL mounts a fresh player.
  const url = logic.videoUrl;
  return (
    <WallpaperSetFrame
      collect={{ isCollect: logic.isCollect, onTap: () => void logic.collect() }}
      onDownload={() => void logic.downloadWallpaper()}
      onSet={() => void logic.setWallpaper()}
    >
      <AppVideoPlayer2 key={url} url={url} />
    </WallpaperSetFrame>
  );
}
