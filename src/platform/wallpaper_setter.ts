/*
 * Answers requests to set a wallpaper from an in-memory history, changing no real screen. Both
 * setters turn their arguments into a record and hand it to one shared step, which checks the
 * file, then lets the device profile choose the outcome. Only a successful outcome extends the
 * history, and the view of the current screens is computed from that history on demand.
 */
import { deviceProfile } from './device_profile';
import type { AppFileSystem } from './file_system';
import { PlatformException } from './messages';

export type WallpaperTarget = 'home' | 'lock' | 'both' | 'live';

export interface WallpaperSetter {
  /** Yields true when set; a refusal of the platform is a `PlatformException`. */
  setWallpaperFromFile(
    path: string,
    target: Exclude<WallpaperTarget, 'live'>,
    options?: { goToHome?: boolean },
  ): Promise<boolean>;
  setLiveWallpaper(
    path: string,
    options?: { goToHome?: boolean; enableAudio?: boolean },
  ): Promise<boolean>;
}

export interface WallpaperRecord {
  path: string;
  target: WallpaperTarget;
  goToHome: boolean;
  enableAudio: boolean;
  /**
   * Milliseconds since the epoch, taken when the wallpaper was accepted.
   */
  at: number;
}

/**
 * Stand-in for the system's wallpaper service: records what was set, and answers as the device
 * profile's `wallpaperResult` says.
 */
export class ProfileWallpaperSetter implements WallpaperSetter {
  /** Every wallpaper set, oldest first. */
  readonly history: WallpaperRecord[] = [];

  /**
   * A function rather than the file system itself, so it is looked up again on each request.
   */
  constructor(private readonly fs: () => AppFileSystem) {}

  /** What each screen shows now. */
  current(): Partial<Record<WallpaperTarget, string>> {
    const out: Partial<Record<WallpaperTarget, string>> = {};
    // Replayed oldest first, so later records win: 'both' with a.png, then 'lock' with b.png,
    // gives home a.png and lock b.png. The result never has a `both` key.
    for (const r of this.history) {
      if (r.target === 'both') out.home = out.lock = r.path;
      else out[r.target] = r.path;
    }
    return out;
  }

  private async apply(record: Omit<WallpaperRecord, 'at'>): Promise<boolean> {
    // Checked before the profile, so a missing file throws FILE_NOT_FOUND whatever outcome is
    // configured.
    if (!(await this.fs().exists(record.path))) {
      throw new PlatformException({ code: 'FILE_NOT_FOUND', message: `No file at ${record.path}` });
    }
    // Read on each call, so a changed profile affects the next request. 'refuse' and 'error' leave
    // the history untouched.
    switch (deviceProfile().wallpaperResult) {
      case 'ok':
        this.history.push({ ...record, at: Date.now() });
        return true;
      case 'refuse':
        return false;
      case 'error':
        throw new PlatformException({
          code: 'SET_WALLPAPER_FAILED',
          message: 'WallpaperManager refused the wallpaper',
        });
    }
  }

  setWallpaperFromFile(
    path: string,
    target: Exclude<WallpaperTarget, 'live'>,
    options: { goToHome?: boolean } = {},
  ): Promise<boolean> {
    return this.apply({ path, target, goToHome: options.goToHome ?? false, enableAudio: false });
  }

  setLiveWallpaper(
    path: string,
    options: { goToHome?: boolean; enableAudio?: boolean } = {},
  ): Promise<boolean> {
    return this.apply({
      path,
      target: 'live',
      goToHome: options.goToHome ?? false,
      enableAudio: options.enableAudio ?? false,
    });
  }
}
