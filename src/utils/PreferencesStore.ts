/*
 * Stores typed preferences as JSON text and checks the type again on reading. Getters go through
 * one parsing step and setters through one serialising step, so a getter never trusts which setter
 * wrote the entry.
 */
import type { SafeKeyValueStore } from './SafeKeyValueStore';

/**
 * The key-value preferences store: each preference is one localStorage entry under its own name,
 * holding the JSON of its value. A value of the wrong kind reads as absent.
 */
export class PreferencesStore {
  constructor(private readonly _kv: SafeKeyValueStore) {}

  /**
   * Undefined stands for both a missing entry and text that is not JSON. A stored JSON null stays
   * null, so containsKey is true for it while get answers null either way.
   */
  private _read(key: string): unknown {
    const raw = this._kv.getItem(key);
    if (raw === null) return undefined;
    try {
      return JSON.parse(raw) as unknown;
    } catch {
      return undefined;
    }
  }

  private _write(key: string, value: unknown): Promise<boolean> {
    this._kv.setItem(key, JSON.stringify(value));
    return Promise.resolve(true);
  }

  containsKey(key: string): boolean {
    return this._read(key) !== undefined;
  }

  get(key: string): unknown {
    return this._read(key) ?? null;
  }

  getBool(key: string): boolean | null {
    const v = this._read(key);
    return typeof v === 'boolean' ? v : null;
  }

  /**
   * JSON does not mark doubles: 3 written by setDouble reads here as an integer, while 3.5 gives
   * null.
   */
  getInt(key: string): number | null {
    const v = this._read(key);
    return typeof v === 'number' && Number.isInteger(v) ? v : null;
  }

  getDouble(key: string): number | null {
    const v = this._read(key);
    return typeof v === 'number' && Number.isFinite(v) ? v : null;
  }

  getString(key: string): string | null {
    const v = this._read(key);
    return typeof v === 'string' ? v : null;
  }

  /**
   * One non-string element rejects the whole list; an empty list is returned as [].
   */
  getStringList(key: string): string[] | null {
    const v = this._read(key);
    return Array.isArray(v) && v.every((e) => typeof e === 'string') ? (v as string[]) : null;
  }

  setBool(key: string, value: boolean): Promise<boolean> {
    return this._write(key, value);
  }

  /**
   * The fraction is cut towards zero, so -2.7 is stored as -2.
   */
  setInt(key: string, value: number): Promise<boolean> {
    return this._write(key, Math.trunc(value));
  }

  setDouble(key: string, value: number): Promise<boolean> {
    return this._write(key, value);
  }

  setString(key: string, value: string): Promise<boolean> {
    return this._write(key, value);
  }

  setStringList(key: string, value: readonly string[]): Promise<boolean> {
    return this._write(key, [...value]);
  }

  remove(key: string): Promise<boolean> {
    this._kv.removeItem(key);
    return Promise.resolve(true);
  }
}
