/*
 * Exercises the start-up stores against the test environment's localStorage, seeding it or mocking
 * Storage.prototype, and checks that values read back and that damaged entries or refused writes
 * leave the stores usable. The stores and PluginManager.bridge are shared static state, so hooks
 * reset them around the tests. The plugin tests swap in a bridge that records or answers calls, or
 * one that stands for a plain browser.
 */
import { StorageUtils } from './StorageUtils';
import { PluginManager } from './PluginManager';
import { BrowserHostBridge, HostBridgeError, RecordingHostBridge } from '../platform/HostBridge';

// init throws on fields that are already set, so each test has to start from cleared ones.
beforeEach(() => StorageUtils.resetForTest());
afterEach(() => vi.restoreAllMocks());

describe('StorageUtils', () => {
  it('reads what an earlier process stored, right after init', async () => {
    localStorage.setItem('ZarvoLocalStorage', JSON.stringify({ Tpns_DeviceToken: 'dev-token-1' }));
    localStorage.setItem('ZarvoGuideShow', 'true');
    await StorageUtils.init();
    expect(StorageUtils.localStorage.getItem('Tpns_DeviceToken')).toBe('dev-token-1');
    expect(StorageUtils.localStorage.getItem('UUID')).toBeNull();
    expect(StorageUtils.sharedPreferences.getBool('ZarvoGuideShow')).toBe(true);
  });

  it('keeps the local store as one JSON object entry', async () => {
    await StorageUtils.init();
    await StorageUtils.localStorage.setItem('UUID', 'u-1');
    await StorageUtils.localStorage.setItem('Tpns_DeviceToken', 't-1');
    await StorageUtils.localStorage.deleteItem('UUID');
    expect(JSON.parse(localStorage.getItem('ZarvoLocalStorage')!)).toEqual({ Tpns_DeviceToken: 't-1' });
  });

  it('fails a second init at its first assignment, naming the field', async () => {
    // The second init throws in the temporaryDirectory setter, before it builds another
    // SafeKeyValueStore, so the stores of the first call stay in place.
    await StorageUtils.init();
    await expect(StorageUtils.init()).rejects.toThrow(
      "Field 'temporaryDirectory' has already been initialized.",
    );
  });

  it('names the field read before init', () => {
    expect(() => StorageUtils.localStorage).toThrow(/localStorage/);
  });

  // The second raw value is valid JSON but a list, so parsing alone does not show that the entry
  // is usable.
  it.each([
    ['not JSON', '{oops'],
    ['a list', '[1,2]'],
  ])('starts a damaged local store (%s) empty instead of failing', async (_l, raw) => {
    localStorage.setItem('ZarvoLocalStorage', raw);
    await StorageUtils.init();
    expect(StorageUtils.localStorage.getItem('UUID')).toBeNull();
    await StorageUtils.localStorage.setItem('UUID', 'u-2');
    expect(StorageUtils.localStorage.getItem('UUID')).toBe('u-2');
  });

  it('reads a preference of the wrong kind as absent', async () => {
    // Valid JSON of the wrong type here, unparsable text on the next line; both have to read as
    // null.
    localStorage.setItem('ZarvoGuideShow', '"yes"');
    localStorage.setItem('kLocaleIndex', 'not json');
    await StorageUtils.init();
    expect(StorageUtils.sharedPreferences.getBool('ZarvoGuideShow')).toBeNull();
    expect(StorageUtils.sharedPreferences.getInt('kLocaleIndex')).toBeNull();
  });

  it('falls back to memory for the session when the browser refuses storage', async () => {
    const refuse = () => {
      throw new DOMException('denied', 'SecurityError');
    };
    // The probe write inside browserLocalStorage hits this throw, so init builds a
    // SafeKeyValueStore that is in memory from the start.
    vi.spyOn(Storage.prototype, 'setItem').mockImplementation(refuse);
    vi.spyOn(Storage.prototype, 'getItem').mockImplementation(refuse);
    await StorageUtils.init();
    // Proves the mock is active, so the values read below cannot come from the browser.
    expect(() => localStorage.getItem('UUID')).toThrow('denied');
    await StorageUtils.localStorage.setItem('UUID', 'u-3');
    await StorageUtils.sharedPreferences.setBool('ZarvoGuideShow', true);
    expect(StorageUtils.localStorage.getItem('UUID')).toBe('u-3');
    expect(StorageUtils.sharedPreferences.getBool('ZarvoGuideShow')).toBe(true);
  });

  it('keeps values written before storage started refusing', async () => {
    await StorageUtils.init();
    await StorageUtils.localStorage.setItem('UUID', 'u-4');
    // Only writes fail from here on: the next setItem moves SafeKeyValueStore to memory, which
    // first copies the entries still readable through getItem and then takes the new value.
    vi.spyOn(Storage.prototype, 'setItem').mockImplementation(() => {
      throw new DOMException('full', 'QuotaExceededError');
    });
    await StorageUtils.localStorage.setItem('Tpns_DeviceToken', 't-4');
    expect(StorageUtils.localStorage.getItem('UUID')).toBe('u-4');
    expect(StorageUtils.localStorage.getItem('Tpns_DeviceToken')).toBe('t-4');
  });
});

describe('PluginManager', () => {
  // restoreAllMocks undoes spies, not plain assignments, so the bridge is put back by hand.
  const original = PluginManager.bridge;
  afterEach(() => {
    PluginManager.bridge = original;
  });

  it('invokes jumpToActivity on plugin_demo and answers the host text', async () => {
    const fake = new RecordingHostBridge().answer('plugin_demo', 'jumpToActivity', 'opened');
    PluginManager.bridge = fake;
    await expect(PluginManager.pushAndroidActivityNoParams()).resolves.toBe('opened');
    expect(fake.calls).toEqual([{ channel: 'plugin_demo', method: 'jumpToActivity', args: undefined }]);
  });

  it('passes a failure of the host to the caller', async () => {
    PluginManager.bridge = new RecordingHostBridge().answer('plugin_demo', 'jumpToActivity', () => {
      throw new HostBridgeError('ERR', 'host said no');
    });
    await expect(PluginManager.pushAndroidActivityNoParams()).rejects.toThrow('host said no');
  });

  it('fails as a missing channel in a plain browser', async () => {
    PluginManager.bridge = new BrowserHostBridge();
    await expect(PluginManager.pushAndroidActivityNoParams()).rejects.toMatchObject({
      code: 'MissingPluginException',
    });
  });
});
