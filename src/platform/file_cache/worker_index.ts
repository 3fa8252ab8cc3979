/*
 * Turns each index operation into a numbered message to a worker and settles the matching promise
 * when the reply with that number arrives. Instances come from open(), which waits for the worker
 * to report whether its storage is persistent before handing the index out.
 */
import type { CacheIndex, CacheRow } from './cache_index';
import type { IndexOp, IndexReply, IndexRequest } from './index_protocol';

type Pending = { resolve: (v: unknown) => void; reject: (e: Error) => void };

/** The index in SQLite on OPFS, kept by a dedicated worker; this side only sends requests. */
export class WorkerCacheIndex implements CacheIndex {
  private nextId = 1;
  /**
   * Requests still waiting for a reply, by id; an entry leaves when its reply arrives or the
   * worker errors.
   */
  private readonly pending = new Map<number, Pending>();
  /**
   * Holds the worker's answer once open() resolves; FileCache reads it to decide whether files
   * without a row may be deleted.
   */
  persistent = false;

  private constructor(private readonly worker: Worker) {
    worker.onmessage = (event: MessageEvent<IndexReply>) => {
      const reply = event.data;
      const p = this.pending.get(reply.id);
      // A reply may come after onerror has emptied the map; nobody waits for it any more.
      if (!p) return;
      this.pending.delete(reply.id);
      if (reply.ok) p.resolve(reply.result);
      else p.reject(new Error(reply.error));
    };
    worker.onerror = (event) => {
      const error = new Error(`File cache index worker failed: ${event.message}`);
      // A worker error carries no request id, so every waiting call fails with it.
      for (const p of this.pending.values()) p.reject(error);
      this.pending.clear();
    };
  }

  /** Starts the worker; SQLite loads there, never in the page's own bundle. */
  static async open(): Promise<WorkerCacheIndex> {
    const worker = new Worker(new URL('./cache_index_worker.ts', import.meta.url), {
      type: 'module',
      name: 'file-cache-index',
    });
    const index = new WorkerCacheIndex(worker);
    try {
      const opened = (await index.send({ id: 0, op: 'open' })) as { persistent: boolean };
      index.persistent = opened.persistent;
    } catch (e) {
      // Without this a failed open would leave a worker running that no caller can reach.
      worker.terminate();
      throw e;
    }
    return index;
  }

  private send(req: IndexRequest): Promise<unknown> {
    const id = this.nextId++;
    return new Promise((resolve, reject) => {
      this.pending.set(id, { resolve, reject });
      // The id comes after the spread, so it overrides the placeholder 0 that callers pass.
      this.worker.postMessage({ ...req, id });
    });
  }

  private call(op: IndexOp, ...args: unknown[]): Promise<unknown> {
    return this.send({ id: 0, op, args });
  }

  async get(url: string) {
    return (await this.call('get', url)) as CacheRow | undefined;
  }

  async put(row: CacheRow) {
    return (await this.call('put', row)) as CacheRow | undefined;
  }

  async touch(url: string, at: number) {
    await this.call('touch', url, at);
  }

  async remove(urls: readonly string[]) {
    await this.call('remove', [...urls]);
  }

  async all() {
    return (await this.call('all')) as CacheRow[];
  }
}
