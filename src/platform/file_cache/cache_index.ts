import type { Database, SqlValue } from '@sqlite.org/sqlite-wasm';

/** One cached network file. Times are milliseconds since the epoch. */
export interface CacheRow {
  url: string;
  /** Name inside the cache folder; chosen by the cache, never taken from the URL. */
  fileName: string;
  validTill: number;
  /** Last use. */
  touched: number;
  length: number;
}

/** The cache's index of URLs to files. */
export interface CacheIndex {
  /** False when the index lives only as long as the page (it could not be stored). */
  readonly persistent: boolean;
  get(url: string): Promise<CacheRow | undefined>;
  /** Adds or replaces the row of `row.url`; yields the row it replaced. */
  put(row: CacheRow): Promise<CacheRow | undefined>;
  touch(url: string, at: number): Promise<void>;
  remove(urls: readonly string[]): Promise<void>;
  /** Every row, most recently used first. */
  all(): Promise<CacheRow[]>;
}

const schema = `
CREATE TABLE IF NOT EXISTS cache_object (
  url TEXT PRIMARY KEY NOT NULL,
  file_name TEXT NOT NULL UNIQUE,
  valid_till INTEGER NOT NULL,
  touched INTEGER NOT NULL,
  length INTEGER NOT NULL
);
CREATE INDEX IF NOT EXISTS cache_object_touched ON cache_object (touched);
`;

const columns = 'url, file_name, valid_till, touched, length';

function toRow(r: Record<string, SqlValue>): CacheRow {
  return {
    url: String(r.url),
    fileName: String(r.file_name),
    validTill: Number(r.valid_till),
    touched: Number(r.touched),
    length: Number(r.length),
  };
}

/** The index in SQLite (sqlite-wasm's oo1 API); every value goes in as a bound parameter. */
export class SqliteCacheIndex implements CacheIndex {
  constructor(
    private readonly db: Database,
    readonly persistent: boolean,
  ) {
    db.exec(schema);
  }

  private one(url: string): CacheRow | undefined {
    const found = this.db.selectObjects(`SELECT ${columns} FROM cache_object WHERE url = ?`, [
      url,
    ])[0];
    return found ? toRow(found) : undefined;
  }

  async get(url: string): Promise<CacheRow | undefined> {
    return this.one(url);
  }

  async put(row: CacheRow): Promise<CacheRow | undefined> {
    return this.db.transaction('IMMEDIATE', (db) => {
      const replaced = this.one(row.url);
      db.exec({
        sql: `INSERT OR REPLACE INTO cache_object (${columns}) VALUES (?, ?, ?, ?, ?)`,
        bind: [row.url, row.fileName, row.validTill, row.touched, row.length],
      });
      return replaced;
    });
  }

  async touch(url: string, at: number): Promise<void> {
    this.db.exec({ sql: 'UPDATE cache_object SET touched = ? WHERE url = ?', bind: [at, url] });
  }

  async remove(urls: readonly string[]): Promise<void> {
    if (urls.length === 0) return;
    this.db.transaction((db) => {
      for (const url of urls)
        db.exec({ sql: 'DELETE FROM cache_object WHERE url = ?', bind: [url] });
    });
  }

  async all(): Promise<CacheRow[]> {
    return this.db
      .selectObjects(`SELECT ${columns} FROM cache_object ORDER BY touched DESC`)
      .map(toRow);
  }

  close(): void {
    this.db.close();
  }
}
