import { dismiss, showLoading } from '../framework';
import { PlatformException } from '../platform/messages';
import {
  type NetworkFileCache,
  platform,
  type WallpaperSetter,
  type WallpaperTarget,
} from '../platform/services';

export interface SetWallpaperDeps {
  cache: NetworkFileCache;
  setter: WallpaperSetter;
  showLoading: (text: string) => void;
  dismiss: () => void;
}

const defaultDeps = (): SetWallpaperDeps => ({
  cache: platform().fileCache,
  setter: platform().wallpaperSetter,
  showLoading,
  dismiss,
});

type OnResult = (ok: boolean) => void;

/** Sets a wallpaper from a URL: fetched through the network-file cache, then handed to the setter. */
export class SetWallpaperUtil {
  constructor(private readonly deps: SetWallpaperDeps = defaultDeps()) {}

  setWallpaperFromFileHome(url: string, isAndroid12: boolean, onResult: OnResult) {
    return this.set(url, 'home', isAndroid12, onResult);
  }

  setWallpaperFromFileLock(url: string, isAndroid12: boolean, onResult: OnResult) {
    return this.set(url, 'lock', isAndroid12, onResult);
  }

  setWallpaperFromFileBoth(url: string, isAndroid12: boolean, onResult: OnResult) {
    return this.set(url, 'both', isAndroid12, onResult);
  }

  setLiveWallpaper(url: string, isAndroid12: boolean, onResult: OnResult) {
    return this.set(url, 'live', isAndroid12, onResult);
  }

  /**
   * A platform refusal answers false; any other failure (a file that cannot be fetched)
   * reaches the caller without an answer.
   */
  private async set(
    url: string,
    target: WallpaperTarget,
    mayRestart: boolean,
    onResult: OnResult,
  ): Promise<void> {
    const { cache, setter } = this.deps;
    this.deps.showLoading(`设置中...${mayRestart ? '设置完成后可能会重启本App' : ''}`);
    let ok: boolean;
    try {
      const { path } = await cache.getSingleFile(url);
      ok =
        target === 'live'
          ? await setter.setLiveWallpaper(path, { goToHome: false, enableAudio: true })
          : await setter.setWallpaperFromFile(path, target, { goToHome: false });
    } catch (e) {
      if (!(e instanceof PlatformException)) throw e;
      console.log(`Failed to get wallpaper: ${String(e)}`);
      ok = false;
    } finally {
      this.deps.dismiss();
    }
    // After the overlay is gone: one overlay serves the app, so dismissing would take the
    // caller's result toast with it.
    onResult(ok);
  }
}
