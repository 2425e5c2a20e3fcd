/*
 * Drives the waiting mask on fake timers to check its delay, its stacking and its removal. The
 * controller keeps its open masks in a static list while the navigator keeps the layers, and the
 * tests compare the two after dismiss and back. Both hold state across tests, so both are reset
 * before the view is rendered.
 */
import { act, render, screen } from '@testing-library/react';
import { AppNavigator } from '../../core/navigator/AppNavigator';
import { NavigatorView } from '../../core/navigator/NavigatorView';
import { ZarvoWaitingController } from './ZarvoWaitingController';

describe('ZarvoWaitingController', () => {
  beforeEach(() => {
    // Must come before any mask mounts, or its spinner delay would run on the real clock.
    vi.useFakeTimers();
    AppNavigator.resetForTest();
    ZarvoWaitingController.resetForTest();
    render(<NavigatorView initialRoute="/" />);
  });
  afterEach(() => {
    act(() => AppNavigator.resetForTest());
    vi.useRealTimers();
  });

  const masks = () => screen.queryAllByTestId('waiting-mask');
  const spinners = () => document.querySelectorAll('[data-testid="waiting-spinner"]');

  it('blocks at once and shows the spinner only after 400 ms', () => {
    act(() => void ZarvoWaitingController.showWaiting());
    expect(masks()).toHaveLength(1);
    expect(document.querySelector('.nav-page')).toHaveAttribute('inert');
    // 399 ms is just short of the 400 ms delay; the 2 ms below bring the total to 401.
    act(() => vi.advanceTimersByTime(399));
    expect(spinners()).toHaveLength(0);
    act(() => vi.advanceTimersByTime(2));
    expect(spinners()).toHaveLength(1);
  });

  it('a short wait never shows the spinner', () => {
    act(() => void ZarvoWaitingController.showWaiting());
    act(() => vi.advanceTimersByTime(200));
    act(() => ZarvoWaitingController.dismissWaiting());
    // 200 + 1000 ms goes well past the delay, so a timer that outlived its mask would have fired
    // by now.
    act(() => vi.advanceTimersByTime(1000));
    expect(masks()).toHaveLength(0);
    expect(spinners()).toHaveLength(0);
  });

  it('stacks masks and closes the newest first; a dismiss with none up does nothing', () => {
    let first!: ZarvoWaitingController;
    let second!: ZarvoWaitingController;
    act(() => {
      first = ZarvoWaitingController.showWaiting();
      second = ZarvoWaitingController.showWaiting();
    });
    expect(masks()).toHaveLength(2);
    // Takes the last list entry, here second, and closes it through its own handle; first stays in
    // the list for the next call.
    act(() => ZarvoWaitingController.dismissWaiting());
    expect(second.isShowing).toBe(false);
    expect(first.isShowing).toBe(true);
    expect(masks()).toHaveLength(1);
    act(() => ZarvoWaitingController.dismissWaiting());
    expect(masks()).toHaveLength(0);
    expect(() => ZarvoWaitingController.dismissWaiting()).not.toThrow();
  });

  it('removes only its own layer, not a page pushed above it', async () => {
    act(() => void ZarvoWaitingController.showWaiting());
    act(() => void AppNavigator.pushNamed('/above'));
    act(() => ZarvoWaitingController.dismissWaiting());
    expect(masks()).toHaveLength(0);
    expect(AppNavigator.topName).toBe('/above');
  });

  it('a mask closed by back leaves the list, so the next dismiss reaches the mask still up', async () => {
    act(() => {
      ZarvoWaitingController.showWaiting();
      ZarvoWaitingController.showWaiting();
    });
    // Back bypasses dismiss(), so the list is corrected only when the overlay's result promise
    // resolves; the async act waits for that. With a stale entry left at the end, the next dismiss
    // would pop that one and leave the visible mask up.
    await act(async () => void AppNavigator.handleBack(1));
    expect(ZarvoWaitingController.shownCount).toBe(1);
    act(() => ZarvoWaitingController.dismissWaiting());
    expect(masks()).toHaveLength(0);
  });
});
