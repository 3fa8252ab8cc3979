import { DownloadError, type FileDownloader } from '../download';
import { type AppFileSystem, FileNotFoundError, joinPath } from '../file_system';
import type { CacheIndex, CacheRow } from './cache_index';

export interface CachedFile {
  url: string;
  /** Local path of the file. */
  path: string;
  validTill: number;
  length: number;
  /** The file itself, for callers that only hand it on (an object URL): its bytes are not read. */
  file: Blob;
}

/** Files downloaded once and kept in the temporary directory. */
export interface NetworkFileCache {
  /** The local file for `url`, downloaded first when it is not cached or no longer valid. */
  getSingleFile(url: string): Promise<CachedFile>;
  /** The cached file for `url` (valid or not), or null when there is none. */
  getFileFromCache(url: string): Promise<CachedFile | null>;
  removeFile(url: string): Promise<void>;
}

export interface FileCacheOptions {
  fs: () => AppFileSystem;
  downloader: FileDownloader;
  openIndex: () => Promise<CacheIndex>;
  /** Inside the temporary directory, so clearing the app's cache clears these files too. */
  folder: string;
  now?: () => number;
  /** Validity when the reply names none. */
  defaultValidityMs?: number;
  /** Files unused this long are dropped at start. */
  staleAfterMs?: number;
  maxObjects?: number;
}

const day = 24 * 60 * 60 * 1000;
const tempSuffix = '.tmp';

function maxAgeMs(cacheControl: string | null): number | undefined {
  if (!cacheControl) return undefined;
  if (/\b(no-store|no-cache)\b/i.test(cacheControl)) return 0;
  const m = /\bmax-age=(\d+)/i.exec(cacheControl);
  return m ? Number(m[1]) * 1000 : undefined;
}

function extensionOf(url: string): string {
  try {
    const m = /\.([a-z0-9]{1,5})$/i.exec(new URL(url, globalThis.location?.href).pathname);
    return m ? `.${m[1]!.toLowerCase()}` : '';
  } catch {
    return '';
  }
}

/**
 * Keeps the index and the files consistent: a file is written under a temporary name, then
 * its row goes in, then the file takes its final name. A row whose file is gone is a miss
 * (and is dropped); at start, rows without a file and files without a row are removed.
 *
 * The page keeps a copy of the rows, read once at start and changed with every write, so a
 * look-up asks the index nothing; only this page writes the index it holds.
 */
export class FileCache implements NetworkFileCache {
  private indexReady?: Promise<CacheIndex>;
  private readonly rows = new Map<string, CacheRow>();
  private readonly inflight = new Map<string, Promise<CachedFile>>();
  private readonly now: () => number;

  constructor(private readonly options: FileCacheOptions) {
    this.now = options.now ?? Date.now;
  }

  private index(): Promise<CacheIndex> {
    this.indexReady ??= this.start().catch((e: unknown) => {
      this.indexReady = undefined;
      throw e;
    });
    return this.indexReady;
  }

  private async start(): Promise<CacheIndex> {
    const fs = this.options.fs();
    const { folder } = this.options;
    // The folder is read while the index starts (SQLite's start is most of the first use).
    const [index, entries] = await Promise.all([
      this.options.openIndex(),
      fs.mkdirs(folder).then(() => fs.list(folder)),
    ]);
    const onDisk = new Set(entries.filter((e) => e.kind === 'file').map((e) => e.name));
    const staleBefore = this.now() - (this.options.staleAfterMs ?? 30 * day);
    const maxObjects = this.options.maxObjects ?? 200;
    const keep = new Set<string>();
    const drop: CacheRow[] = [];
    this.rows.clear();
    for (const row of await index.all()) {
      const wanted = onDisk.has(row.fileName) && row.touched >= staleBefore;
      if (wanted && keep.size < maxObjects) {
        keep.add(row.fileName);
        this.rows.set(row.url, row);
      } else drop.push(row);
    }
    await index.remove(drop.map((r) => r.url));
    // A page-lifetime index knows nothing of the stored files: leave them alone.
    if (index.persistent) {
      for (const name of onDisk) {
        if (!keep.has(name)) await fs.deleteFile(joinPath(folder, name));
      }
    } else {
      for (const row of drop) await fs.deleteFile(joinPath(folder, row.fileName));
    }
    return index;
  }

  private pathOf(row: CacheRow): string {
    return joinPath(this.options.folder, row.fileName);
  }

  private toFile(row: CacheRow, file: Blob): CachedFile {
    const { url, validTill, length } = row;
    return { url, path: this.pathOf(row), validTill, length, file };
  }

  private async lookup(index: CacheIndex, url: string): Promise<CachedFile | null> {
    const row = this.rows.get(url);
    if (!row) return null;
    try {
      // Opening the file is the check that it is still there.
      return this.toFile(row, await this.options.fs().openFile(this.pathOf(row)));
    } catch (e) {
      if (!(e instanceof FileNotFoundError)) throw e;
      // The file went away (the app's cache was cleared): forget the row.
      await this.removeRows(index, [url]);
      return null;
    }
  }

  private async removeRows(index: CacheIndex, urls: string[]): Promise<void> {
    for (const url of urls) this.rows.delete(url);
    await index.remove(urls);
  }

  async getFileFromCache(url: string): Promise<CachedFile | null> {
    return this.lookup(await this.index(), url);
  }

  getSingleFile(url: string): Promise<CachedFile> {
    let running = this.inflight.get(url);
    if (!running) {
      running = this.fetchOrHit(url).finally(() => this.inflight.delete(url));
      this.inflight.set(url, running);
    }
    return running;
  }

  private async fetchOrHit(url: string): Promise<CachedFile> {
    const index = await this.index();
    const cached = await this.lookup(index, url);
    const now = this.now();
    if (cached && cached.validTill > now) {
      // The last use only orders the clean-up at start: the hit does not wait for it.
      this.rows.set(url, { ...this.rows.get(url)!, touched: now });
      index.touch(url, now).catch(() => undefined);
      return cached;
    }
    return this.download(index, url);
  }

  private async download(index: CacheIndex, url: string): Promise<CachedFile> {
    const fs = this.options.fs();
    const fileName = `${crypto.randomUUID()}${extensionOf(url)}`;
    const finalPath = joinPath(this.options.folder, fileName);
    const tempPath = finalPath + tempSuffix;

    const result = await this.options.downloader.download(url, tempPath, { atomic: false });
    // Any other 2xx (204 without a body, 206 with a part) or an empty body is not the file.
    if (result.statusCode !== 200 || result.length === 0) {
      await fs.deleteFile(tempPath).catch(() => undefined);
      throw new DownloadError(
        'badResponse',
        result.statusCode !== 200 ? `HTTP status ${result.statusCode}` : 'Empty body',
        result.statusCode,
      );
    }
    const now = this.now();
    const row: CacheRow = {
      url,
      fileName,
      validTill: now + (maxAgeMs(result.headers.get('cache-control')) ?? this.defaultValidity()),
      touched: now,
      length: result.length,
    };
    let replaced: CacheRow | undefined;
    try {
      replaced = await index.put(row);
    } catch (e) {
      await fs.deleteFile(tempPath).catch(() => undefined);
      throw e;
    }
    this.rows.set(url, row);
    let file: Blob;
    try {
      await fs.rename(tempPath, finalPath);
      file = await fs.openFile(finalPath);
    } catch (e) {
      await this.removeRows(index, [url]).catch(() => undefined);
      await fs.deleteFile(tempPath).catch(() => undefined);
      await fs.deleteFile(finalPath).catch(() => undefined);
      throw e;
    }
    if (replaced && replaced.fileName !== fileName) {
      await fs.deleteFile(this.pathOf(replaced)).catch(() => undefined);
    }
    return this.toFile(row, file);
  }

  private defaultValidity(): number {
    return this.options.defaultValidityMs ?? 7 * day;
  }

  async removeFile(url: string): Promise<void> {
    const index = await this.index();
    const row = this.rows.get(url);
    if (!row) return;
    await this.removeRows(index, [url]);
    await this.options.fs().deleteFile(this.pathOf(row));
  }
}
