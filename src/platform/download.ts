import type { AppFileSystem } from './file_system';

export type DownloadErrorKind =
  /** No reply at all: refused, unreachable, DNS, CORS. */
  | 'connection'
  /** A reply whose status is not 2xx; `statusCode` holds it. */
  | 'badResponse'
  /** The body ended before it was complete. */
  | 'cutShort'
  | 'invalidUrl'
  /** The file could not be written. */
  | 'storage';

export class DownloadError extends Error {
  override readonly name = 'DownloadError';

  constructor(
    readonly kind: DownloadErrorKind,
    message: string,
    readonly statusCode?: number,
  ) {
    super(message);
  }
}

export interface DownloadResult {
  statusCode: number;
  /** Bytes written. */
  length: number;
  headers: Headers;
}

export interface DownloadOptions {
  /** Bytes received so far and the total, -1 when the reply gives no size. */
  onProgress?: (received: number, total: number) => void;
  /**
   * False writes straight to `path` (for callers that already write under a temporary name
   * of their own); a failed write still leaves no file there.
   */
  atomic?: boolean;
}

export interface FileDownloader {
  /**
   * Fetches `url` into the file at `path`. The file appears only once the whole body has
   * arrived; a failure leaves no file at `path`. Failures are `DownloadError`s.
   */
  download(url: string, path: string, options?: DownloadOptions): Promise<DownloadResult>;
}

/**
 * The address as a fetchable URL, or null: only an absolute http or https address names a
 * file. An empty or relative one would resolve against the app's own page and fetch that.
 */
export function fetchableUrl(url: string): URL | null {
  try {
    const parsed = new URL(url);
    return parsed.protocol === 'http:' || parsed.protocol === 'https:' ? parsed : null;
  } catch {
    return null;
  }
}

function reason(e: unknown): string {
  return e instanceof Error ? e.message : String(e);
}

function expectedLength(headers: Headers): number {
  // A compressed body's length says nothing about the bytes the reader yields.
  const encoding = headers.get('content-encoding');
  if (encoding && encoding !== 'identity') return -1;
  const n = Number(headers.get('content-length') ?? NaN);
  return Number.isSafeInteger(n) && n >= 0 ? n : -1;
}

/** fetch with a streaming reader, written under a temporary name and renamed when complete. */
export class FetchDownloader implements FileDownloader {
  constructor(private readonly fs: () => AppFileSystem) {}

  async download(url: string, path: string, options: DownloadOptions = {}) {
    const target = fetchableUrl(url);
    if (!target) throw new DownloadError('invalidUrl', `Invalid URL: "${url.slice(0, 200)}"`);
    let res: Response;
    try {
      res = await fetch(target);
    } catch (e) {
      throw new DownloadError('connection', `Connection failed: ${reason(e)}`);
    }
    if (res.status < 200 || res.status > 299) {
      await res.body?.cancel().catch(() => undefined);
      throw new DownloadError('badResponse', `HTTP status ${res.status}`, res.status);
    }

    const total = expectedLength(res.headers);
    const chunks: Uint8Array<ArrayBuffer>[] = [];
    let received = 0;
    const cutShort = () =>
      new DownloadError(
        'cutShort',
        `Connection closed after ${received}${total >= 0 ? ` of ${total}` : ''} bytes`,
        res.status,
      );
    if (res.body) {
      const reader = res.body.getReader();
      for (;;) {
        let part: ReadableStreamReadResult<Uint8Array<ArrayBuffer>>;
        try {
          part = await reader.read();
        } catch {
          throw cutShort();
        }
        if (part.done) break;
        chunks.push(part.value);
        received += part.value.length;
        options.onProgress?.(received, total);
      }
    }
    if (total >= 0 && received !== total) throw cutShort();

    const fs = this.fs();
    const temp = options.atomic === false ? path : `${path}.${crypto.randomUUID()}.part`;
    let renaming = false;
    try {
      await fs.writeFile(temp, new Blob(chunks));
      if (temp !== path) {
        renaming = !(await fs.exists(path));
        await fs.rename(temp, path);
      }
    } catch (e) {
      await fs.deleteFile(temp).catch(() => undefined);
      // A rename is a copy in some file systems: one that failed half-way may leave an
      // empty file under the final name.
      if (renaming) await fs.deleteFile(path).catch(() => undefined);
      throw new DownloadError('storage', `Could not write ${path}: ${reason(e)}`, res.status);
    }
    return { statusCode: res.status, length: received, headers: res.headers };
  }
}
