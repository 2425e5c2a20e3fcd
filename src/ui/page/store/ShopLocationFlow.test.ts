/*
 * Drives the shop header's location flow against a fake client: set-up order, the hand-off of one
 * fix to the route page, the pause after it, a failed fix and disposal. Route pushes are recorded
 * instead of performed, and fake timers step through the pause exactly.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { FakeLocationClient, emptyFix } from '../../../platform/LocationService';
import { AppNavigator } from '../../../core/navigator/AppNavigator';
import * as Toast from '../../../core/Toast';
import { HAND_OFF_PAUSE_MS, LOCATION_FAILED, ShopLocationFlow } from './ShopLocationFlow';

const fix = (lat = 31.23, lng = 121.47) => emptyFix({ latitude: lat, longitude: lng, city: '上海市', poiList: '人民广场' });
/**
 * Waits for a real timer turn, by which time the promise steps begun in start() have run; start()
 * itself returns before the permission is settled.
 */
const flush = () => new Promise((r) => setTimeout(r, 0));

describe('ShopLocationFlow', () => {
  let pushed: Array<[string, unknown]>;
  beforeEach(() => {
    pushed = [];
    // The returned promise stays pending, like a route page that is still open.
    vi.spyOn(AppNavigator, 'pushNamed').mockImplementation((name: string, args?: unknown) => {
      pushed.push([name, args]);
      return new Promise(() => {});
    });
  });
  // Real timers must come back after each test, because flush() would hang on a fake setTimeout.
  afterEach(() => {
    vi.useRealTimers();
    vi.restoreAllMocks();
  });

  // The permission read comes first although it is asynchronous: an async function runs up to its
  // first await at once, before start() goes on to the privacy call.
  it.each([
    [false, ['permissionStatus', 'setAgreePrivacy:true', 'onAuthResult']],
    [true, ['permissionStatus', 'setAgreePrivacy:true', 'authKey:', 'onAuthResult']],
  ])('sets up in order (iOS %s), asking for the key only on iOS', async (ios, calls) => {
    const client = new FakeLocationClient();
    new ShopLocationFlow(client, () => ({ address: 'a', shopName: 'b' }), () => ios).start();
    await flush();
    // The key's value is cut off so that the comparison covers only the order of calls.
    expect(client.calls.map((c) => (c.startsWith('authKey:') ? 'authKey:' : c))).toEqual(calls);
  });

  it('asks for the permission when it is not granted', async () => {
    const client = new FakeLocationClient();
    client.permission = 'prompt';
    new ShopLocationFlow(client, () => ({ address: 'a', shopName: 'b' }), () => false).start();
    await flush();
    expect(client.calls).toContain('requestPermission');
  });

  it('hands one fix on, drops the next while held, and opens again after the pause', () => {
    vi.useFakeTimers();
    const client = new FakeLocationClient();
    const flow = new ShopLocationFlow(client, () => ({ address: '上海市-松江区望江路1716号', shopName: '某店' }), () => false);
    flow.onAddressTap();
    expect(client.calls.slice(-3)).toEqual(['setOptions', 'start', 'onFix']);
    client.deliver(fix());
    // This second fix arrives while the first is held, so it must not push a page; its other
    // latitude sets it apart from the fix expected below.
    client.deliver(fix(31.3));
    expect(client.running).toBe(false);
    expect(pushed).toHaveLength(1);
    expect(pushed[0]).toEqual(['/route_planning_page', { city: '上海市-松江区望江路1716号', address: '某店', positioning: fix() }]);
    // One millisecond before the pause ends, the earlier fix is still held and a new tap leads
    // nowhere. The next millisecond fires the timer, which sets held to {}; an object without keys
    // no longer blocks.
    vi.advanceTimersByTime(HAND_OFF_PAUSE_MS - 1);
    flow.onAddressTap();
    client.deliver(fix());
    expect(pushed).toHaveLength(1);
    vi.advanceTimersByTime(1);
    expect(flow.held).toEqual({});
    flow.onAddressTap();
    client.deliver(fix());
    expect(pushed).toHaveLength(2);
  });

  // Since held stays null after a failed fix, the user can tap again at once without waiting out
  // the pause.
  it('a fix without coordinates toasts and is neither held nor handed on', () => {
    const toast = vi.spyOn(Toast, 'showToast').mockImplementation(() => {});
    const client = new FakeLocationClient();
    const flow = new ShopLocationFlow(client, () => ({ address: 'a', shopName: 'b' }), () => false);
    flow.onAddressTap();
    client.deliver(emptyFix({ errorCode: 1 }));
    expect(toast).toHaveBeenCalledWith(LOCATION_FAILED);
    expect(flow.held).toBeNull();
    expect(pushed).toHaveLength(0);
  });

  // The fix handed on first leaves a pause timer pending, so the zero timer count shows that
  // dispose() cleared it. The late delivery must then leave the push count at one.
  it('stops location and the timer when the header goes; a late fix is dropped', () => {
    vi.useFakeTimers();
    const client = new FakeLocationClient();
    const flow = new ShopLocationFlow(client, () => ({ address: 'a', shopName: 'b' }), () => false);
    flow.onAddressTap();
    client.deliver(fix());
    flow.dispose();
    expect(client.calls).toContain('dispose');
    expect(vi.getTimerCount()).toBe(0);
    client.deliver(fix());
    expect(pushed).toHaveLength(1);
  });
});
