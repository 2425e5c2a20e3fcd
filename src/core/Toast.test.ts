/*
 * Checks that one toast shows at a time and that requests made before the toast code is ready
 * leave only the newest text. The first test spies on the real component, the second hands a fake
 * to a fresh module.
 */
import Toast from 'antd-mobile/es/components/toast';
import { showToast } from './Toast';

describe('showToast', () => {
  afterEach(() => vi.restoreAllMocks());

  it('shows the text for 2.3 s, replacing the toast on screen', async () => {
    const show = vi.spyOn(Toast, 'show').mockImplementation(() => ({ close: () => {} }));
    const clear = vi.spyOn(Toast, 'clear').mockImplementation(() => {});
    // This text must never show: the toast code is not loaded yet, and the next call overwrites
    // the single queued text.
    showToast('第一条');
    showToast('网络连接异常');
    await vi.waitFor(() => expect(show).toHaveBeenCalled());
    showToast('再来一条');
    expect(
      show.mock.calls.map(([p]) => [
        typeof p === 'object' ? p.content : p,
        typeof p === 'object' ? p.duration : 0,
      ]),
    ).toEqual([
      ['网络连接异常', 2300],
      ['再来一条', 2300],
    ]);
    // Once for each toast shown, not for each of the three calls.
    expect(clear).toHaveBeenCalledTimes(2);
  });
});

describe('a toast asked for before the app can render it', () => {
  afterEach(() => vi.restoreAllMocks());

  it('waits for the toast code to be handed over, then shows the newest text', async () => {
    // A fresh copy of the module starts with no loader and no loaded toast, whatever ran before.
    vi.resetModules();
    const fresh = await import('./Toast');
    const show = vi.fn();
    const fake = { config: vi.fn(), clear: vi.fn(), show };
    fresh.showToast('网络连接异常');
    fresh.showToast('登录已过期');
    fresh.preloadToast();
    await new Promise((r) => setTimeout(r, 0));
    expect(show).not.toHaveBeenCalled();
    fresh.installToastLoader(() => Promise.resolve({ default: fake as never }));
    await vi.waitFor(() => expect(show).toHaveBeenCalledTimes(1));
    expect(show.mock.calls[0][0]).toMatchObject({ content: '登录已过期' });
  });
});
