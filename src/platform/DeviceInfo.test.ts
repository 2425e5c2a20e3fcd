/*
 * Checks the registration data that `buildDeviceTask` builds from a real `BrowserDeviceInfo` when
 * the browser reports a given user agent. Each test replaces `navigator.userAgent` first, since
 * the platform, model and OS version are read from it at call time.
 */
import { buildDeviceTask } from '../service/view_model/home/DeviceRegistration';
import { BrowserDeviceInfo, setPlatformOverride } from './DeviceInfo';

const IPHONE_UA =
  'Mozilla/5.0 (iPhone; CPU iPhone OS 17_2 like Mac OS X) AppleWebKit/605.1.15 (KHTML, like Gecko) Version/17.2 Mobile/15E148 Safari/604.1';
const DESKTOP_UA =
  'Mozilla/5.0 (X11; Linux x86_64) AppleWebKit/537.36 (KHTML, like Gecko) HeadlessChrome/124.0.0.0 Safari/537.36';

describe('BrowserDeviceInfo for the device registration', () => {
  const useAgent = (ua: string) =>
    Object.defineProperty(navigator, 'userAgent', { value: ua, configurable: true });
  // The vendor identifier is kept in local storage, so a leftover one would hide whether a new one
  // is created.
  beforeEach(() => localStorage.clear());
  afterEach(() => {
    // Deleting the property set on the instance uncovers the browser's own getter again.
    Reflect.deleteProperty(navigator, 'userAgent');
    setPlatformOverride(null);
  });

  it('an iPhone registers with a vendor identifier that stays the same across starts', async () => {
    useAgent(IPHONE_UA);
    const first = await buildDeviceTask(new BrowserDeviceInfo(), 'tok');
    const second = await buildDeviceTask(new BrowserDeviceInfo(), 'tok');
    expect(first).toMatchObject({ os: 'IOS', osVersion: '17.2', deviceModel: 'iPhone' });
    expect(first!.deviceSign).toMatch(/^[0-9A-F-]{36}$/);
    expect(second!.deviceSign).toBe(first!.deviceSign);
  });

  it('a desktop browser registers as Android with the OS its user agent names', async () => {
    useAgent(DESKTOP_UA);
    expect(await buildDeviceTask(new BrowserDeviceInfo(), 'tok')).toMatchObject({
      os: 'Android',
      osVersion: 'Linux x86_64',
    });
  });
});
