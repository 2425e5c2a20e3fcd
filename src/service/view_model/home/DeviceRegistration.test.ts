/*
 * Covers device registration from the platform's raw facts to the request and the saved uuid.
 * Hand-made device services and an in-memory store take the place of the platform, and fetch is
 * faked. The first group checks which values buildDeviceTask picks and when it gives null so that
 * nothing is sent; the second follows registerDevice through the request it posts and what it does
 * with the reply.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { configureApi, fakeFetch } from '../../../core/testing/ApiTestKit';
import * as toast from '../../../core/Toast';
import type { DeviceInfoService, DeviceSummary, PlatformKind } from '../../../platform/DeviceInfo';
import type { JsonStore } from '../../../utils/LocalJsonStore';
import { buildDeviceTask, registerDevice } from './DeviceRegistration';

function device(kind: PlatformKind, summary: Partial<DeviceSummary>, params: Record<string, unknown>): DeviceInfoService {
  // Defaults are empty texts, so a case that leaves out a field tests its absence; the given
  // summary is spread last and wins.
  const s: DeviceSummary = { model: '', osVersion: '', buildId: '', isPhysicalDevice: true, ...summary };
  return {
    platform: () => kind,
    summary: async () => s,
    deviceParameters: async () => params,
    applicationParameters: async () => ({}),
  };
}

class MemoryStore implements JsonStore {
  data = new Map<string, unknown>();
  getItem(key: string) {
    // An absent key reads as null, which is how a device without a push token or uuid looks.
    return this.data.has(key) ? this.data.get(key) : null;
  }
  async setItem(key: string, value: unknown) {
    this.data.set(key, value);
  }
  async deleteItem(key: string) {
    this.data.delete(key);
  }
}

/**
 * The comma in the model is deliberate: the expected device_model is "Mi 11.Pro", with a dot in
 * its place. The build id serves as device_sign.
 */
const android = device('android', { model: 'Mi 11,Pro', osVersion: '13', buildId: 'TKQ1' }, { model: 'Mi 11,Pro', id: 'TKQ1', versionBaseOs: '' });
/**
 * The summary model "iPhone" differs from the machine name, so the expected "iPhone14.2" shows
 * that the machine name is the one sent. The vendor identifier becomes device_sign.
 */
const iphone = device('ios', { model: 'iPhone', osVersion: '17.2' }, { utsnameMachine: 'iPhone14,2', identifierForVendor: 'VEND-1' });

/**
 * Drops the sign parameter so that the rest can be compared exactly; an unexpected extra parameter
 * would still fail.
 */
const paramsOf = (url: URL) => Object.fromEntries([...url.searchParams].filter(([k]) => k !== 'sign'));

describe('buildDeviceTask', () => {
  it.each([
    ['android', android, { os: 'Android', os_version: '13', device_model: 'Mi 11.Pro', device_sign: 'TKQ1' }],
    ['ios', iphone, { os: 'IOS', os_version: '17.2', device_model: 'iPhone14.2', device_sign: 'VEND-1' }],
  ])('%s', async (_n, info, expected) => {
    const task = await buildDeviceTask(info, 'tok');
    expect(task).not.toBeNull();
    expect(task).toMatchObject({ os: expected.os, osVersion: expected.os_version, deviceModel: expected.device_model, deviceSign: expected.device_sign, deviceToken: 'tok' });
  });

  // On iOS a missing or empty vendor identifier, system version or machine name is enough to send
  // nothing, and the blank " " counts as empty. The Android row has both version sources empty.
  it.each([
    ['iOS without a vendor identifier', device('ios', { osVersion: '17' }, { utsnameMachine: 'iPhone14,2' })],
    ['iOS with an empty vendor identifier', device('ios', { osVersion: '17' }, { utsnameMachine: 'iPhone14,2', identifierForVendor: '' })],
    ['iOS with an empty system version', device('ios', { osVersion: '' }, { utsnameMachine: 'iPhone14,2', identifierForVendor: 'V' })],
    ['iOS with an empty machine', device('ios', { model: '', osVersion: '17' }, { utsnameMachine: ' ', identifierForVendor: 'V' })],
    ['Android with no OS version at all', device('android', { osVersion: '' }, { versionBaseOs: '' })],
  ])('sends nothing on %s', async (_n, info) => {
    expect(await buildDeviceTask(info, 't')).toBeNull();
  });
});

describe('registerDevice', () => {
  let store: MemoryStore;
  // A new store for each test keeps a uuid or push token from carrying over.
  beforeEach(() => {
    configureApi();
    store = new MemoryStore();
    vi.spyOn(toast, 'showToast').mockImplementation(() => {});
  });
  afterEach(() => {
    vi.unstubAllGlobals();
    vi.restoreAllMocks();
  });

  const reply = (data: unknown, code = 0) => ({ body: JSON.stringify({ code, msg: code ? '失败' : 'ok', data }) });

  it('posts the seven values with the stored push token and keeps the uuid', async () => {
    store.data.set('Tpns_DeviceToken', 'push-1');
    const { sent } = fakeFetch(reply({ uuid: 'u-42' }));
    await registerDevice({ info: android, store });
    expect(sent[0].method).toBe('POST');
    // The request is a POST, yet its values are read from the query string of the URL.
    expect(paramsOf(sent[0].url)).toEqual({
      device_token: 'push-1',
      app_version: '1.7.2',
      os: 'Android',
      os_version: '13',
      device_model: 'Mi 11.Pro',
      device_sign: 'TKQ1',
      channel: '5',
    });
    expect(store.getItem('UUID')).toBe('u-42');
  });

  it('sends the no-token text before push registration', async () => {
    const { sent } = fakeFetch(reply({ uuid: 'u-1' }));
    await registerDevice({ info: android, store });
    // No push token was stored, so the placeholder text goes out and registration is not held
    // back.
    expect(sent[0].url.searchParams.get('device_token')).toBe('NO_Tpns_DeviceToken');
  });

  // The server-code row does carry a uuid, "x", to show that an unsuccessful answer is ignored
  // even when it holds a usable value.
  it.each([
    ['an answer without uuid', reply({})],
    ['a null uuid', reply({ uuid: null })],
    ['a server code', reply({ uuid: 'x' }, 20001)],
    ['an HTTP failure', { status: 500 }],
    ['a body that is no JSON', { body: '<html>' }],
  ])('keeps the earlier uuid after %s', async (_n, r) => {
    // Seeding "old" makes both an overwrite and a deletion visible.
    store.data.set('UUID', 'old');
    fakeFetch(r);
    vi.spyOn(console, 'log').mockImplementation(() => {});
    // Registration resolves on each of these failures, so a caller can start it without handling a
    // rejection from them.
    await expect(registerDevice({ info: android, store })).resolves.toBeUndefined();
    expect(store.getItem('UUID')).toBe('old');
  });
});
