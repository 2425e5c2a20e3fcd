import { afterEach, describe, expect, it, vi } from 'vitest';
import { ApiConfig } from './ApiConfig';
import { SessionExpiry } from './SessionExpiry';
import * as Toast from './Toast';

afterEach(() => {
  SessionExpiry.resetForTest();
  vi.useRealTimers();
  vi.restoreAllMocks();
});

describe('SessionExpiry', () => {
  it('an expiry answered before the app is up signs out and opens the login page once it is', () => {
    vi.useFakeTimers();
    const toast = vi.spyOn(Toast, 'showToast').mockImplementation(() => undefined);
    const hooks = { clearUser: vi.fn(), openLogin: vi.fn(), isLoginOpen: vi.fn(() => false) };
    ApiConfig.token = 'dead';
    SessionExpiry.handle('登录已过期');
    // no further request goes out with the dead token meanwhile
    expect(ApiConfig.token).toBe('');
    expect(toast).not.toHaveBeenCalled();

    SessionExpiry.configure(hooks);
    // not while the first frame (and the navigator's first page) is being built
    expect(hooks.openLogin).not.toHaveBeenCalled();
    vi.runAllTimers();
    expect(hooks.clearUser).toHaveBeenCalledTimes(1);
    expect(hooks.openLogin).toHaveBeenCalledTimes(1);
    expect(toast).toHaveBeenCalledWith('登录已过期');

    // a second configuration does not act on it again
    SessionExpiry.configure(hooks);
    vi.runAllTimers();
    expect(hooks.openLogin).toHaveBeenCalledTimes(1);
  });
});
