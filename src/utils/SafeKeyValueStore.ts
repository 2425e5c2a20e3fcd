import { XLog } from '../core/XLog';

/** The part of the Web Storage API the app's stores use. */
export interface KeyValueBackend {
  getItem(key: string): string | null;
  setItem(key: string, value: string): void;
  removeItem(key: string): void;
  readonly length: number;
  key(index: number): string | null;
}

/** Finds the browser's localStorage; null when the browser refuses it (private mode, blocked storage). */
export function browserLocalStorage(): KeyValueBackend | null {
  try {
    const ls = globalThis.localStorage;
    if (!ls) return null;
    const probe = '__zarvo_probe__';
    ls.setItem(probe, '1');
    ls.removeItem(probe);
    return ls;
  } catch {
    return null;
  }
}

/**
 * localStorage that falls back to memory for the rest of the session as soon as the browser
 * refuses it, so the app keeps working (signed in until reload) instead of failing to start.
 */
export class SafeKeyValueStore {
  private _memory: Map<string, string> | null = null;

  constructor(private readonly _backend: KeyValueBackend | null = browserLocalStorage()) {
    if (!_backend) this._goMemory('unavailable');
  }

  get isMemoryOnly(): boolean {
    return this._memory !== null;
  }

  getItem(key: string): string | null {
    if (!this._memory) {
      try {
        return this._backend!.getItem(key);
      } catch (e) {
        this._goMemory(e);
      }
    }
    return this._memory!.get(key) ?? null;
  }

  setItem(key: string, value: string): void {
    if (!this._memory) {
      try {
        this._backend!.setItem(key, value);
        return;
      } catch (e) {
        this._goMemory(e);
      }
    }
    this._memory!.set(key, value);
  }

  removeItem(key: string): void {
    if (!this._memory) {
      try {
        this._backend!.removeItem(key);
        return;
      } catch (e) {
        this._goMemory(e);
      }
    }
    this._memory!.delete(key);
  }

  keys(): string[] {
    if (!this._memory) {
      try {
        const out: string[] = [];
        for (let i = 0; i < this._backend!.length; i++) {
          const k = this._backend!.key(i);
          if (k !== null) out.push(k);
        }
        return out;
      } catch (e) {
        this._goMemory(e);
      }
    }
    return [...this._memory!.keys()];
  }

  private _goMemory(reason: unknown): void {
    XLog.w(`Storage refused (${String(reason)}); keeping values in memory for this session`);
    const memory = new Map<string, string>();
    // Keep whatever is still readable so a refused write does not lose earlier values.
    try {
      const b = this._backend;
      if (b) {
        for (let i = 0; i < b.length; i++) {
          const k = b.key(i);
          const v = k === null ? null : b.getItem(k);
          if (k !== null && v !== null) memory.set(k, v);
        }
      }
    } catch {}
    this._memory = memory;
  }
}
