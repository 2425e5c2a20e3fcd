/*
 * Checks the version dialog through a mounted NavigatorView, so opening, closing and callback
 * order run over the same AppNavigator stack that showDialog uses. show() opens a dialog and
 * returns probes; the tests then click or go back and read them. The navigator is shared module
 * state, so it is reset before and after each test.
 */
import { act, fireEvent, render, screen } from '@testing-library/react';
import { AppNavigator } from '../../core/navigator/AppNavigator';
import { NavigatorView } from '../../core/navigator/NavigatorView';
import { ZarvoVersionAlert } from './ZarvoVersionAlert';

beforeEach(() => {
  AppNavigator.resetForTest();
  AppNavigator.setRouteFactory(() => ({ element: <div>page</div>, transition: 'none', durationMs: 0 }));
  render(<NavigatorView initialRoute="/" />);
});
afterEach(() => act(() => AppNavigator.resetForTest()));

/**
 * onDownload records whether an overlay is still on the stack when it runs, which turns the
 * close-first order into a value: [false] means the dialog had already gone. The void keeps act()
 * synchronous, since a returned promise would make it async.
 */
function show(version = '1.8.0', content = '1. 新功能\n2. 修复') {
  const onDownload = vi.fn(() => dialogOpenAtDownload.push(AppNavigator.stack.some((e) => e.kind === 'overlay')));
  const dialogOpenAtDownload: boolean[] = [];
  let closed = false;
  act(() => void ZarvoVersionAlert.showDialog(null, version, content, onDownload).then(() => (closed = true)));
  return { onDownload, dialogOpenAtDownload, isClosed: () => closed };
}

describe('ZarvoVersionAlert', () => {
  // The prefix is added without looking at the input, so 'v1.8.0' becomes 'vv1.8.0'.
  it.each([
    ['1.8.0', 'v1.8.0'],
    ['v1.8.0', 'vv1.8.0'],
  ])('version %j shows as %j', (version, shown) => {
    show(version);
    expect(screen.getByText('发现新版本')).toBeInTheDocument();
    expect(screen.getByTestId('version-alert-version')).toHaveTextContent(shown);
  });

  it('shows the notes as text with their line breaks, never as markup', () => {
    show('1.8.0', '<b>粗体</b>\n第二行');
    const notes = screen.getByTestId('version-alert-notes');
    expect(notes.textContent).toBe('<b>粗体</b>\n第二行');
    expect(notes.querySelector('b')).toBeNull();
    expect(notes.style.whiteSpace).toBe('pre-line');
  });

  it('"立即下载" closes the dialog, then opens the store', async () => {
    const { onDownload, dialogOpenAtDownload, isClosed } = show();
    act(() => fireEvent.click(screen.getByRole('button', { name: '立即下载' })));
    expect(onDownload).toHaveBeenCalledTimes(1);
    expect(dialogOpenAtDownload).toEqual([false]);
    // The dialog's promise notifies its callers in a microtask after the click; this empty async
    // act lets that happen before isClosed() is read.
    await act(async () => {});
    expect(isClosed()).toBe(true);
  });

  it.each([
    ['"稍后再说"', () => fireEvent.click(screen.getByRole('button', { name: '稍后再说' }))],
    ['the back button', () => AppNavigator.handleBack(1)],
  ])('%s closes without downloading', async (_label, action) => {
    const { onDownload, isClosed } = show();
    act(() => void action());
    await act(async () => {});
    expect(screen.queryByTestId('version-alert')).toBeNull();
    expect(onDownload).not.toHaveBeenCalled();
    expect(isClosed()).toBe(true);
  });

  it('a tap outside leaves it open', () => {
    show();
    act(() => fireEvent.click(screen.getByTestId('nav-overlay')));
    expect(screen.getByTestId('version-alert')).toBeInTheDocument();
  });
});
