// The app's file area. Paths are POSIX-like and absolute ("/cache/x.jpg"). In the browser they
// live in the Origin Private File System, which persists across reloads; unit tests use the
// in-memory twin.

export interface FileEntry {
  name: string;
  path: string;
  kind: 'file' | 'directory';
}

export interface AppFileSystem {
  writeFile(path: string, data: Uint8Array | Blob): Promise<void>;
  readFile(path: string): Promise<Uint8Array>;
  /**
   * The file as a Blob for callers that only pass it on (an object URL, an upload): the bytes
   * are not read. A `FileNotFoundError` when there is no file.
   */
  openFile(path: string): Promise<Blob>;
  /** Size in bytes, or undefined when there is no file. */
  fileSize(path: string): Promise<number | undefined>;
  exists(path: string): Promise<boolean>;
  deleteFile(path: string): Promise<void>;
  /** Creates the directory and its parents. */
  mkdirs(path: string): Promise<void>;
  /** One level of entries; an empty list for a missing directory. */
  list(path: string): Promise<FileEntry[]>;
  rename(from: string, to: string): Promise<void>;
}

export class FileNotFoundError extends Error {
  constructor(path: string) {
    super(`No such file: ${path}`);
    this.name = 'FileNotFoundError';
  }
}

export function splitPath(path: string): string[] {
  const parts = path.split('/').filter((p) => p !== '' && p !== '.');
  if (parts.some((p) => p === '..')) throw new Error(`Path may not leave its folder: ${path}`);
  return parts;
}

export function joinPath(...parts: string[]): string {
  return (
    '/' +
    parts
      .flatMap((p) => p.split('/'))
      .filter((p) => p !== '')
      .join('/')
  );
}

export function parentOf(path: string): string {
  const parts = splitPath(path);
  return '/' + parts.slice(0, -1).join('/');
}

export function baseName(path: string): string {
  return splitPath(path).pop() ?? '';
}

async function toBytes(data: Uint8Array | Blob): Promise<Uint8Array> {
  return data instanceof Uint8Array ? data : new Uint8Array(await data.arrayBuffer());
}

export class MemoryFileSystem implements AppFileSystem {
  private readonly files = new Map<string, Uint8Array>();
  private readonly dirs = new Set<string>(['/']);
  /** Makes the next writes fail (tests of failing storage). */
  failWrites = false;

  private norm(path: string): string {
    return '/' + splitPath(path).join('/');
  }

  async writeFile(path: string, data: Uint8Array | Blob): Promise<void> {
    if (this.failWrites) throw new Error('disk full');
    const p = this.norm(path);
    await this.mkdirs(parentOf(p));
    this.files.set(p, new Uint8Array(await toBytes(data)));
  }

  async readFile(path: string): Promise<Uint8Array> {
    const f = this.files.get(this.norm(path));
    if (!f) throw new FileNotFoundError(path);
    return new Uint8Array(f);
  }

  async openFile(path: string): Promise<Blob> {
    return new Blob([(await this.readFile(path)) as Uint8Array<ArrayBuffer>]);
  }

  async fileSize(path: string): Promise<number | undefined> {
    return this.files.get(this.norm(path))?.length;
  }

  async exists(path: string): Promise<boolean> {
    const p = this.norm(path);
    return this.files.has(p) || this.dirs.has(p);
  }

  async deleteFile(path: string): Promise<void> {
    this.files.delete(this.norm(path));
  }

  async mkdirs(path: string): Promise<void> {
    let cur = '';
    for (const part of splitPath(path)) {
      cur += '/' + part;
      this.dirs.add(cur);
    }
  }

  async list(path: string): Promise<FileEntry[]> {
    const p = this.norm(path);
    const prefix = p === '/' ? '/' : p + '/';
    const out = new Map<string, FileEntry>();
    const consider = (full: string, kind: FileEntry['kind']) => {
      if (!full.startsWith(prefix) || full === p) return;
      const rest = full.slice(prefix.length);
      const name = rest.split('/')[0]!;
      const isDirect = !rest.includes('/');
      out.set(name, { name, path: prefix + name, kind: isDirect ? kind : 'directory' });
    };
    for (const d of this.dirs) consider(d, 'directory');
    for (const f of this.files.keys()) consider(f, 'file');
    return [...out.values()];
  }

  async rename(from: string, to: string): Promise<void> {
    const data = this.files.get(this.norm(from));
    if (!data) throw new FileNotFoundError(from);
    await this.writeFile(to, data);
    this.files.delete(this.norm(from));
  }
}

const maxOpened = 256;

/** The Origin Private File System. */
export class OpfsFileSystem implements AppFileSystem {
  private rootHandle?: Promise<FileSystemDirectoryHandle>;
  /** Folders already found, by path: a file in one costs one look-up, not one per level. */
  private readonly folders = new Map<string, FileSystemDirectoryHandle>();
  /** Files already opened, by path: opening one again is a single call. */
  private readonly opened = new Map<string, FileSystemFileHandle>();

  private root(): Promise<FileSystemDirectoryHandle> {
    return (this.rootHandle ??= navigator.storage.getDirectory());
  }

  private async dir(parts: string[], create: boolean): Promise<FileSystemDirectoryHandle> {
    let d = await this.root();
    for (const part of parts) d = await d.getDirectoryHandle(part, { create });
    return d;
  }

  private async fileHandle(path: string, create: boolean): Promise<FileSystemFileHandle> {
    const parts = splitPath(path);
    const name = parts.pop();
    if (!name) throw new Error(`Not a file path: ${path}`);
    const key = parts.join('/');
    const known = this.folders.get(key);
    if (known) {
      try {
        return await known.getFileHandle(name, { create });
      } catch (e) {
        // the folder itself may have been removed since: look it up again
        if (!isNotFound(e)) throw e;
      }
    }
    const d = await this.dir(parts, create);
    this.folders.set(key, d);
    return d.getFileHandle(name, { create });
  }

  async writeFile(path: string, data: Uint8Array | Blob): Promise<void> {
    const existed = (await this.fileSize(path)) !== undefined;
    const handle = await this.fileHandle(path, true);
    try {
      // The writable commits on close; an aborted write keeps the old content.
      const writable = await handle.createWritable();
      try {
        await writable.write(data instanceof Uint8Array ? new Uint8Array(data) : data);
        await writable.close();
      } catch (e) {
        await writable.abort().catch(() => undefined);
        throw e;
      }
    } catch (e) {
      // Opening the handle created the file: a failed first write must not leave it behind.
      if (!existed) await this.deleteFile(path).catch(() => undefined);
      throw e;
    }
  }

  async readFile(path: string): Promise<Uint8Array> {
    return new Uint8Array(await (await this.openFile(path)).arrayBuffer());
  }

  async openFile(path: string): Promise<Blob> {
    const key = splitPath(path).join('/');
    const known = this.opened.get(key);
    if (known) {
      try {
        return await known.getFile();
      } catch (e) {
        // gone since: look it up again
        if (!isNotFound(e)) throw e;
        this.opened.delete(key);
      }
    }
    try {
      const handle = await this.fileHandle(path, false);
      const file = await handle.getFile();
      if (this.opened.size >= maxOpened) this.opened.clear();
      this.opened.set(key, handle);
      return file;
    } catch (e) {
      if (isNotFound(e)) throw new FileNotFoundError(path);
      throw e;
    }
  }

  async fileSize(path: string): Promise<number | undefined> {
    try {
      return (await (await this.fileHandle(path, false)).getFile()).size;
    } catch (e) {
      if (isNotFound(e)) return undefined;
      throw e;
    }
  }

  async exists(path: string): Promise<boolean> {
    const parts = splitPath(path);
    if (parts.length === 0) return true;
    const name = parts.pop()!;
    try {
      const d = await this.dir(parts, false);
      try {
        await d.getFileHandle(name);
        return true;
      } catch {
        await d.getDirectoryHandle(name);
        return true;
      }
    } catch {
      return false;
    }
  }

  async deleteFile(path: string): Promise<void> {
    const parts = splitPath(path);
    this.opened.delete(parts.join('/'));
    const name = parts.pop();
    if (!name) return;
    try {
      await (await this.dir(parts, false)).removeEntry(name);
    } catch (e) {
      if (!isNotFound(e)) throw e;
    }
  }

  async mkdirs(path: string): Promise<void> {
    await this.dir(splitPath(path), true);
  }

  async list(path: string): Promise<FileEntry[]> {
    let d: FileSystemDirectoryHandle;
    try {
      d = await this.dir(splitPath(path), false);
    } catch {
      return [];
    }
    const out: FileEntry[] = [];
    const base = joinPath(path);
    // entries() is not in every TS DOM lib yet
    const iter = (
      d as unknown as { entries(): AsyncIterable<[string, FileSystemHandle]> }
    ).entries();
    for await (const [name, handle] of iter) {
      out.push({
        name,
        path: joinPath(base, name),
        kind: handle.kind === 'file' ? 'file' : 'directory',
      });
    }
    return out;
  }

  async rename(from: string, to: string): Promise<void> {
    this.opened.delete(splitPath(from).join('/'));
    this.opened.delete(splitPath(to).join('/'));
    const handle = (await this.fileHandle(from, false).catch((e: unknown) => {
      if (isNotFound(e)) throw new FileNotFoundError(from);
      throw e;
    })) as FileSystemFileHandle & {
      move?: (dir: FileSystemDirectoryHandle, name: string) => Promise<void>;
    };
    const parts = splitPath(to);
    const name = parts.pop();
    if (!name) throw new Error(`Not a file path: ${to}`);
    if (typeof handle.move === 'function') {
      // Chromium moves in place; no copy of the bytes.
      await this.deleteFile(to);
      await handle.move(await this.dir(parts, true), name);
      return;
    }
    await this.writeFile(to, await this.readFile(from));
    await this.deleteFile(from);
  }
}

function isNotFound(e: unknown): boolean {
  return (
    e instanceof DOMException && (e.name === 'NotFoundError' || e.name === 'TypeMismatchError')
  );
}
