/*
 * Walks a directory tree through the app's file system interface, either adding up file sizes or
 * deleting files. Both walks recurse depth first, one entry at a time, and hand the same `fs`
 * down, so a caller's choice holds for the whole tree.
 */
import { directories } from '../platform';
import { type AppFileSystem, type FileEntry, platform } from '../platform/services';
import { formatSize } from './format_size';

/** Size and clearing of the temporary directory, where every cache of the app lives. */
export const AppCacheUtil = {
  async loadApplicationCache(fs: AppFileSystem = platform().fileSystem): Promise<number> {
    // The root has no listing entry of its own, so one is made up; the walk reads only its kind
    // and path.
    return AppCacheUtil.getTotalSizeOfFilesInDir(
      { name: '', path: directories.temporary, kind: 'directory' },
      fs,
    );
  },

  async getTotalSizeOfFilesInDir(
    entry: FileEntry,
    fs: AppFileSystem = platform().fileSystem,
  ): Promise<number> {
    // A file without a known size, such as one that vanished after the listing, counts as 0.
    if (entry.kind === 'file') return (await fs.fileSize(entry.path)) ?? 0;
    let total = 0;
    for (const child of await fs.list(entry.path)) {
      total += await AppCacheUtil.getTotalSizeOfFilesInDir(child, fs);
    }
    return total;
  },

  formatSize,

  async clearApplicationCache(fs: AppFileSystem = platform().fileSystem): Promise<void> {
    await AppCacheUtil.deleteDirectory(directories.temporary, fs);
  },

  /** Deletes every file below `path`; the directories themselves stay. */
  async deleteDirectory(path: string, fs: AppFileSystem = platform().fileSystem): Promise<void> {
    for (const child of await fs.list(path)) {
      if (child.kind === 'directory') await AppCacheUtil.deleteDirectory(child.path, fs);
      else await fs.deleteFile(child.path);
    }
  },
};
