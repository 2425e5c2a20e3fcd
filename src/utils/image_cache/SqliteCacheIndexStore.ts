/*
 * Keeps image cache index entries as rows of one SQLite table, keyed by URL. The constructor
 * creates the table when it is absent, so the other methods can rely on it. Rows pass through
 * toEntry on the way out, and the last_used column drives the eviction order.
 */
import type { Database, SqlValue } from '@sqlite.org/sqlite-wasm';
import type { CacheIndexEntry, CacheIndexStore } from './ImageCacheIndex';

const SCHEMA = `
CREATE TABLE IF NOT EXISTS image_cache (
  url TEXT PRIMARY KEY NOT NULL,
  cache_key TEXT NOT NULL,
  size INTEGER NOT NULL,
  last_used INTEGER NOT NULL
);
CREATE INDEX IF NOT EXISTS image_cache_last_used ON image_cache (last_used);
`;

function toEntry(row: Record<string, SqlValue>): CacheIndexEntry {
  return {
    url: String(row.url),
    key: String(row.cache_key),
    size: Number(row.size),
    lastUsed: Number(row.last_used),
  };
}

/** Index rows in one SQLite table; the worker opens the database on the opfs-sahpool VFS. */
export class SqliteCacheIndexStore implements CacheIndexStore {
  constructor(private readonly db: Database) {
    db.exec(SCHEMA);
  }

  get(url: string): CacheIndexEntry | undefined {
    const row = this.db.selectObject('SELECT url, cache_key, size, last_used FROM image_cache WHERE url = ?', [url]);
    return row ? toEntry(row) : undefined;
  }

  put(entry: CacheIndexEntry): void {
    // The URL is the primary key, so a second put for it replaces the whole row instead of
    // failing.
    this.db.exec({
      sql: 'INSERT OR REPLACE INTO image_cache (url, cache_key, size, last_used) VALUES (?, ?, ?, ?)',
      bind: [entry.url, entry.key, entry.size, entry.lastUsed],
    });
  }

  touch(url: string, lastUsed: number): void {
    this.db.exec({ sql: 'UPDATE image_cache SET last_used = ? WHERE url = ?', bind: [lastUsed, url] });
  }

  remove(urls: readonly string[]): void {
    if (urls.length === 0) return;
    // One transaction makes the batch all or nothing.
    this.db.transaction((db) => {
      for (const url of urls) db.exec({ sql: 'DELETE FROM image_cache WHERE url = ?', bind: [url] });
    });
  }

  totalSize(): number {
    // SUM over no rows is NULL, hence the COALESCE to 0.
    return Number(this.db.selectValue('SELECT COALESCE(SUM(size), 0) FROM image_cache') ?? 0);
  }

  /** Reads rows lazily, so an eviction that needs a few rows reads only those. */
  *leastRecentlyUsed(): Generator<CacheIndexEntry> {
    // The URL breaks ties between equal times, which keeps the order repeatable.
    const stmt = this.db.prepare('SELECT url, cache_key, size, last_used FROM image_cache ORDER BY last_used, url');
    try {
      while (stmt.step()) yield toEntry(stmt.get({}));
    } finally {
      // Also runs when the caller leaves its loop early, so the prepared statement is released.
      stmt.finalize();
    }
  }

  clear(): void {
    this.db.exec('DELETE FROM image_cache');
  }
}
