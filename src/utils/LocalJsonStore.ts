import { XLog } from '../core/XLog';
import type { SafeKeyValueStore } from './SafeKeyValueStore';

/** What the app needs of a local JSON document store. */
export interface JsonStore {
  /** The stored value, or null when the key is absent. */
  getItem(key: string): unknown;
  setItem(key: string, value: unknown): Promise<void>;
  deleteItem(key: string): Promise<void>;
}

/**
 * One named JSON document, kept as a single localStorage entry holding a JSON object. Every call
 * reads the entry afresh, so the store always agrees with what is stored.
 */
export class LocalJsonStore implements JsonStore {
  private static readonly _open = new Map<string, LocalJsonStore>();

  /** Opening a name that is already open answers the same store. */
  static open(name: string, kv: SafeKeyValueStore): LocalJsonStore {
    let store = LocalJsonStore._open.get(name);
    if (!store) {
      store = new LocalJsonStore(name, kv);
      LocalJsonStore._open.set(name, store);
    }
    return store;
  }

  /** Tests only. */
  static closeAllForTest(): void {
    LocalJsonStore._open.clear();
  }

  readonly ready: Promise<boolean> = Promise.resolve(true);

  private constructor(
    readonly name: string,
    private readonly _kv: SafeKeyValueStore,
  ) {}

  private _document(): Record<string, unknown> {
    const raw = this._kv.getItem(this.name);
    if (raw === null) return {};
    try {
      const doc = JSON.parse(raw) as unknown;
      if (doc !== null && typeof doc === 'object' && !Array.isArray(doc))
        return doc as Record<string, unknown>;
    } catch {}
    // A damaged document is started afresh rather than stopping the app.
    XLog.w(`Local store ${this.name} was damaged; starting empty`);
    return {};
  }

  private _save(doc: Record<string, unknown>): void {
    this._kv.setItem(this.name, JSON.stringify(doc));
  }

  getItem(key: string): unknown {
    const doc = this._document();
    return Object.prototype.hasOwnProperty.call(doc, key) ? doc[key] : null;
  }

  setItem(key: string, value: unknown): Promise<void> {
    const doc = this._document();
    doc[key] = value === undefined ? null : value;
    this._save(doc);
    return Promise.resolve();
  }

  deleteItem(key: string): Promise<void> {
    const doc = this._document();
    if (Object.prototype.hasOwnProperty.call(doc, key)) {
      delete doc[key];
      this._save(doc);
    }
    return Promise.resolve();
  }

  clear(): Promise<void> {
    this._kv.removeItem(this.name);
    return Promise.resolve();
  }
}
