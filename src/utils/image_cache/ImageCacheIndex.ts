/**
 * Index of the picture cache: which address is stored under which body key, how big it is and
 * when it was last shown. The bodies themselves live in Cache Storage.
 */

/**
 * Pictures beyond 50 MiB in total are dropped, least recently shown first. A phone's feed keeps a
 * few hundred covers at 50-200 KiB each well below that, and the quota browsers grant an origin
 * is far larger.
 */
export const IMAGE_CACHE_MAX_BYTES = 50 * 1024 * 1024;

/** A single picture larger than this is shown but not kept. */
export const IMAGE_CACHE_MAX_ENTRY_BYTES = 5 * 1024 * 1024;

export interface CacheIndexEntry {
  url: string;
  key: string;
  size: number;
  lastUsed: number;
}

/** Synchronous storage of index rows (SQLite in the worker, a map in tests). */
export interface CacheIndexStore {
  get(url: string): CacheIndexEntry | undefined;
  /** Inserts or replaces the row of `entry.url`. */
  put(entry: CacheIndexEntry): void;
  touch(url: string, lastUsed: number): void;
  remove(urls: readonly string[]): void;
  totalSize(): number;
  /** Rows by last use, oldest first. */
  leastRecentlyUsed(): Iterable<CacheIndexEntry>;
  clear(): void;
}

/**
 * The rows to drop so that `total` fits in `maxBytes`, oldest first, never the row of `keepUrl`.
 * `lruFirst` must be ordered by last use, oldest first.
 */
export function selectEvictions(
  lruFirst: Iterable<CacheIndexEntry>,
  total: number,
  maxBytes: number,
  keepUrl?: string,
): CacheIndexEntry[] {
  const out: CacheIndexEntry[] = [];
  let left = total;
  if (left <= maxBytes) return out;
  for (const entry of lruFirst) {
    if (entry.url === keepUrl) continue;
    out.push(entry);
    left -= entry.size;
    if (left <= maxBytes) break;
  }
  return out;
}

export class ImageCacheIndex {
  private lastStamp = 0;

  constructor(
    private readonly store: CacheIndexStore,
    readonly maxBytes: number = IMAGE_CACHE_MAX_BYTES,
    private readonly now: () => number = Date.now,
  ) {}

  /** Strictly increasing, so two uses in the same millisecond still have an order. */
  private stamp(): number {
    this.lastStamp = Math.max(this.now(), this.lastStamp + 1);
    return this.lastStamp;
  }

  /** The row of `url`, marked as just used; undefined when the picture is not kept. */
  lookup(url: string): CacheIndexEntry | undefined {
    const entry = this.store.get(url);
    if (!entry) return undefined;
    const lastUsed = this.stamp();
    this.store.touch(url, lastUsed);
    return { ...entry, lastUsed };
  }

  /**
   * Records a stored body and drops the least recently used rows beyond the limit.
   * Returns the rows whose bodies must now be deleted (a replaced body of the same address too).
   */
  record(url: string, key: string, size: number): CacheIndexEntry[] {
    const stale: CacheIndexEntry[] = [];
    const previous = this.store.get(url);
    if (previous && previous.key !== key) stale.push(previous);
    this.store.put({ url, key, size, lastUsed: this.stamp() });
    const total = this.store.totalSize();
    const evicted =
      total > this.maxBytes ? selectEvictions(this.store.leastRecentlyUsed(), total, this.maxBytes, url) : [];
    if (evicted.length > 0) this.store.remove(evicted.map((e) => e.url));
    return stale.concat(evicted);
  }

  forget(url: string): void {
    this.store.remove([url]);
  }

  total(): number {
    return this.store.totalSize();
  }

  clear(): void {
    this.store.clear();
  }
}

/** Index rows kept in memory; used by tests and where no database is at hand. */
export class MemoryCacheIndexStore implements CacheIndexStore {
  private rows = new Map<string, CacheIndexEntry>();

  get(url: string): CacheIndexEntry | undefined {
    const row = this.rows.get(url);
    return row && { ...row };
  }

  put(entry: CacheIndexEntry): void {
    this.rows.set(entry.url, { ...entry });
  }

  touch(url: string, lastUsed: number): void {
    const row = this.rows.get(url);
    if (row) row.lastUsed = lastUsed;
  }

  remove(urls: readonly string[]): void {
    for (const url of urls) this.rows.delete(url);
  }

  totalSize(): number {
    let sum = 0;
    for (const row of this.rows.values()) sum += row.size;
    return sum;
  }

  leastRecentlyUsed(): CacheIndexEntry[] {
    return [...this.rows.values()].sort((a, b) => a.lastUsed - b.lastUsed).map((r) => ({ ...r }));
  }

  clear(): void {
    this.rows.clear();
  }
}
