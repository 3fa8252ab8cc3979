import { deviceProfile } from './device_profile';
import { directories } from './directories';
import { type AppFileSystem, joinPath } from './file_system';

/** The app's external-storage directory, or null on a device that gives none. */
export function externalStorageDirectory(): string | null {
  return deviceProfile().hasExternalStorage ? directories.externalStorage : null;
}

/** "Download" inside the external-storage directory, created with its parents when missing. */
export async function downloadFolder(fs: AppFileSystem): Promise<string> {
  const root = externalStorageDirectory();
  if (root === null) throw new Error('Unsupported platform');
  const folder = joinPath(root, 'Download');
  if (!(await fs.exists(folder))) await fs.mkdirs(folder);
  return folder;
}
