import { LocalJsonStore } from './LocalJsonStore';
import { PreferencesStore } from './PreferencesStore';
import { SafeKeyValueStore } from './SafeKeyValueStore';

/** Name of the local JSON store that holds the signed-in user, the push token and the device id. */
export const LOCAL_STORE_NAME = 'ZarvoLocalStorage';

/**
 * The browser has no temporary directory the app could list; this names the place the request
 * layer and the cache keep their temporary data.
 */
export class TemporaryDirectory {
  constructor(readonly path: string) {}
}

let _temporaryDirectory: TemporaryDirectory | null = null;
let _sharedPreferences: PreferencesStore | null = null;
let _localStorage: LocalJsonStore | null = null;

function notInited(field: string): Error {
  return new Error(`Field '${field}' has not been initialized.`);
}

function assignOnce<T>(field: string, current: T | null, value: T): T {
  if (current !== null) throw new Error(`Field '${field}' has already been initialized.`);
  return value;
}

/** The stores every part of the app reads synchronously once `init` has run at start-up. */
export class StorageUtils {
  static get temporaryDirectory(): TemporaryDirectory {
    if (!_temporaryDirectory) throw notInited('temporaryDirectory');
    return _temporaryDirectory;
  }

  static set temporaryDirectory(value: TemporaryDirectory) {
    _temporaryDirectory = assignOnce('temporaryDirectory', _temporaryDirectory, value);
  }

  static get sharedPreferences(): PreferencesStore {
    if (!_sharedPreferences) throw notInited('sharedPreferences');
    return _sharedPreferences;
  }

  static set sharedPreferences(value: PreferencesStore) {
    _sharedPreferences = assignOnce('sharedPreferences', _sharedPreferences, value);
  }

  static get localStorage(): LocalJsonStore {
    if (!_localStorage) throw notInited('localStorage');
    return _localStorage;
  }

  static set localStorage(value: LocalJsonStore) {
    _localStorage = assignOnce('localStorage', _localStorage, value);
  }

  static get isInited(): boolean {
    return _localStorage !== null;
  }

  /** Runs once at start-up; a second call fails at its first assignment. */
  static async init(): Promise<void> {
    StorageUtils.temporaryDirectory = await Promise.resolve(new TemporaryDirectory('zarvo-tmp'));
    // One guarded localStorage for both stores: when the browser refuses storage, both live in memory.
    const kv = new SafeKeyValueStore();
    StorageUtils.sharedPreferences = await Promise.resolve(new PreferencesStore(kv));
    StorageUtils.localStorage = LocalJsonStore.open(LOCAL_STORE_NAME, kv);
    await StorageUtils.localStorage.ready;
  }

  /** Tests only: forget the stores so `init` can run again. */
  static resetForTest(): void {
    _temporaryDirectory = null;
    _sharedPreferences = null;
    _localStorage = null;
    LocalJsonStore.closeAllForTest();
  }
}
