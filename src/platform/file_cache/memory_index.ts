import { SqliteCacheIndex } from './cache_index';

let sqlite: ReturnType<typeof load> | undefined;

function load() {
  return import('@sqlite.org/sqlite-wasm').then((m) => m.default());
}

/** An index in an in-memory SQLite database: lost with the page (Node, tests). */
export async function openMemoryIndex(): Promise<SqliteCacheIndex> {
  const sqlite3 = await (sqlite ??= load());
  return new SqliteCacheIndex(new sqlite3.oo1.DB(':memory:'), false);
}
