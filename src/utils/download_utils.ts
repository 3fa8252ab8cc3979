import { DownloadError, downloadFolder, joinPath, platform } from '../platform/services';
import { RingsPlugin } from '../plugin/rings_plugin';

// Path separators and control characters (C0, DEL, C1) never reach the file system.
// eslint-disable-next-line no-control-regex
const unsafeInName = /[/\\\u0000-\u001f\u007f-\u009f]/g;

/**
 * A file name that stays inside its folder: readable characters are kept, separators and
 * control characters become "_", and a name of dots alone ("..") is not a folder.
 */
export function safeFileName(name: string): string {
  const cleaned = name.replace(unsafeInName, '_');
  return /^\.*$/.test(cleaned) ? cleaned.replace(/\./g, '_') || '_' : cleaned;
}

function text(e: unknown): string {
  return e instanceof Error ? e.message : String(e);
}

/** Downloads into the app's download folder with a plain HTTP client. */
export const DownloadUtils = {
  /**
   * Yields the file's path, or null when the storage permission is refused; fails with an
   * Error whose message tells what went wrong.
   */
  async downloadFile(
    fileName: string,
    url: string,
    onProgress?: (percent: number) => void,
  ): Promise<string | null> {
    try {
      if (!(await DownloadUtils._checkPermission())) return null;
      const path = joinPath(await DownloadUtils._getDefaultDownloadPath(), safeFileName(fileName));
      const { fileSystem, downloader } = platform();
      if (await fileSystem.exists(path)) return path;
      const { statusCode } = await downloader.download(url, path, {
        onProgress: (received, total) => {
          if (total !== -1) onProgress?.(Math.trunc((received * 100) / total));
        },
      });
      if (statusCode !== 200) {
        // a reply that is not the file must not be taken for it next time
        await fileSystem.deleteFile(path);
        throw new Error(`Download failed with status: ${statusCode}`);
      }
      return path;
    } catch (e) {
      if (e instanceof DownloadError) {
        if (e.kind === 'connection') throw new Error('Network error', { cause: e });
        if (e.kind === 'badResponse' && e.statusCode === 404)
          throw new Error('URL not found', { cause: e });
      }
      throw new Error(`Download failed: ${text(e)}`, { cause: e });
    }
  },

  /** Below Android 13 the storage permission, asked without explanation; from 13 on, none. */
  async _checkPermission(): Promise<boolean> {
    if ((await RingsPlugin.getAndroidSdkVersion()) >= 33) return true;
    const { permissions } = platform();
    if ((await permissions.status('storage')) === 'granted') return true;
    return (await permissions.request('storage')) === 'granted';
  },

  _getDefaultDownloadPath(): Promise<string> {
    return downloadFolder(platform().fileSystem);
  },
};
