/*
 * Runs the cache index against a real in-memory SQLite database, so the SQL itself is exercised
 * along with the eviction order.
 */
import sqlite3InitModule from '@sqlite.org/sqlite-wasm';
import { ImageCacheIndex } from './ImageCacheIndex';
import { SqliteCacheIndexStore } from './SqliteCacheIndexStore';

describe('SqliteCacheIndexStore', () => {
  it('keeps the index rows and evicts by last use', async () => {
    const sqlite3 = await sqlite3InitModule();
    const db = new sqlite3.oo1.DB(':memory:');
    try {
      let now = 1;
      const index = new ImageCacheIndex(new SqliteCacheIndexStore(db), 100, () => now++);
      index.record('http://x/a.jpg', 'ka', 50);
      index.record('http://x/b.jpg', 'kb', 40);
      expect(index.lookup('http://x/a.jpg')).toMatchObject({ key: 'ka', size: 50 });
      // Looking up a made it more recent than b. Adding c gives 50 + 40 + 30 = 120, over the limit
      // of 100, so b goes and 80 remains.
      expect(index.record('http://x/c.jpg', 'kc', 30).map((r) => r.key)).toEqual(['kb']);
      expect(index.total()).toBe(80);
      // a second store over the same database sees the same rows
      expect(new SqliteCacheIndexStore(db).get('http://x/c.jpg')).toMatchObject({ key: 'kc', size: 30 });
      index.clear();
      expect(index.total()).toBe(0);
    } finally {
      db.close();
    }
  });
});
