// The cache index's own thread: the OPFS pool VFS keeps synchronous access handles, which
// exist only in workers. It needs no cross-origin isolation.
import sqlite3InitModule from '@sqlite.org/sqlite-wasm';

import { SqliteCacheIndex } from './cache_index';
import type { IndexReply, IndexRequest } from './index_protocol';

async function open(): Promise<SqliteCacheIndex> {
  const sqlite3 = await sqlite3InitModule();
  try {
    const pool = await sqlite3.installOpfsSAHPoolVfs({ directory: '.file-cache-index' });
    const db = new pool.OpfsSAHPoolDb('/file_cache.sqlite3');
    // The pool is this worker's alone: exclusive locking keeps SQLite's page cache between
    // statements instead of re-reading the file each time.
    db.exec(
      'PRAGMA locking_mode = EXCLUSIVE; PRAGMA journal_mode = TRUNCATE; PRAGMA synchronous = NORMAL;',
    );
    return new SqliteCacheIndex(db, true);
  } catch (e) {
    // Another tab of the app holds the pool: this page keeps its index in memory.
    console.warn(`File cache index not persisted: ${String(e)}`);
    return new SqliteCacheIndex(new sqlite3.oo1.DB(':memory:'), false);
  }
}

const ready = open();

async function answer(req: IndexRequest): Promise<unknown> {
  const index = await ready;
  if (req.op === 'open') return { persistent: index.persistent };
  const a = req.args;
  switch (req.op) {
    case 'get':
      return index.get(a[0] as string);
    case 'put':
      return index.put(a[0] as Parameters<SqliteCacheIndex['put']>[0]);
    case 'touch':
      return index.touch(a[0] as string, a[1] as number);
    case 'remove':
      return index.remove(a[0] as string[]);
    case 'all':
      return index.all();
  }
}

self.onmessage = async (event: MessageEvent<IndexRequest>) => {
  const req = event.data;
  let reply: IndexReply;
  try {
    reply = { id: req.id, ok: true, result: await answer(req) };
  } catch (e) {
    reply = { id: req.id, ok: false, error: e instanceof Error ? e.message : String(e) };
  }
  self.postMessage(reply);
};
