import { XLog } from './XLog';

interface Pending {
  at: number;
  value: unknown;
}

// a load nobody took within this time is dropped: its answer may be out of date
const MAX_AGE_MS = 10_000;
const pending = new Map<string, Pending>();

/** A promise whose rejection is its taker's to handle; not taking it is no unhandled rejection. */
export function quiet<T>(p: Promise<T>): Promise<T> {
  p.catch(() => undefined);
  return p;
}

function sweep(now: number): void {
  for (const [key, p] of pending) if (now - p.at > MAX_AGE_MS) pending.delete(key);
}

/**
 * Requests a page starts from its route while the tap is handled, before the page renders; the
 * page takes them once, by key, and asks the server itself when there is nothing to take. On the
 * wire they are the page's own requests, in its own order.
 */
export const PageLoads = {
  /** `load` sends the requests: their promise, or several of them in one record. */
  start<T>(key: string, load: () => T): void {
    const now = Date.now();
    sweep(now);
    // a load its page never took (the page closed first) is stale: the newest open's page takes this one
    pending.delete(key);
    try {
      const value = load();
      if (value instanceof Promise) quiet(value);
      pending.set(key, { at: now, value });
    } catch (e) {
      // the page's own request shows the fault
      XLog.w(`${key} 预加载失败: ${String(e)}`);
    }
  },

  /** The load started for this key, once (null: none, or too old). */
  take<T>(key: string): T | null {
    const p = pending.get(key);
    pending.delete(key);
    if (!p || Date.now() - p.at > MAX_AGE_MS) return null;
    return p.value as T;
  },

  /** Tests only. */
  resetForTest(): void {
    pending.clear();
  },
};
