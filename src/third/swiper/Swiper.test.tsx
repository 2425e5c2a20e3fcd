/*
 * Drives the carousel on a fake clock and checks which item is shown and what the indicator is
 * told. The page arithmetic is tested alone first; then the whole component goes through autoplay,
 * controller requests, swipes, a changed item count and lost visibility. Most timings are sums of
 * the 5000 ms interval and the 300 ms transition, so changing either constant breaks them.
 */
import { act, fireEvent, render, screen } from '@testing-library/react';
import { Swiper } from './Swiper';
import { SwiperController } from './SwiperController';
import { SwiperCustomPagination, SwiperPagination, type SwiperPluginConfig } from './SwiperPagination';
import { PAGE_BASE, TransformerPageController } from './TransformerPageController';

/**
 * Renders a carousel whose indicator prints "active/total" and stores each config it is built with
 * in `seen`, so a test can check the text or the raw values.
 */
function setup(count: number, controller?: SwiperController) {
  const seen: SwiperPluginConfig[] = [];
  const pagination = new SwiperPagination({
    margin: '5px',
    builder: new SwiperCustomPagination((c) => {
      seen.push(c);
      return <span data-testid="indicator">{`${c.activeIndex}/${c.itemCount}`}</span>;
    }),
  });
  const utils = render(
    <Swiper itemCount={count} controller={controller} pagination={pagination} itemBuilder={(i) => <div>{`item ${i}`}</div>} />,
  );
  /** The item on the current page (neighbours are in the DOM but hidden). */
  const shown = () =>
    [...utils.container.querySelectorAll('[data-page]')].find((el) => !el.hasAttribute('aria-hidden'))?.textContent;
  return { ...utils, seen, shown };
}

describe('TransformerPageController', () => {
  // Pages before the base need the second modulo: for base - 4, -4 % 3 is -1 in JavaScript, and
  // (-1 + 3) % 3 gives item 2.
  it.each([
    [PAGE_BASE, 0],
    [PAGE_BASE - 1, 2],
    [PAGE_BASE + 7, 1],
    [PAGE_BASE - 4, 2],
  ])('page %d of 3 items shows item %d', (page, index) => {
    expect(new TransformerPageController(3).getRenderIndexFromRealIndex(page)).toBe(index);
  });

  it('has no pages without items and starts at the base', () => {
    expect(new TransformerPageController(0).pageCount).toBe(0);
    // Without items a modulo by 0 would give NaN, so index 0 is expected for whatever page is
    // asked.
    expect(new TransformerPageController(0).getRenderIndexFromRealIndex(PAGE_BASE + 5)).toBe(0);
    expect(new TransformerPageController(3).initialPage).toBe(PAGE_BASE);
    expect(new TransformerPageController(3).getRealIndexFromRenderIndex(2)).toBe(PAGE_BASE + 2);
  });
});

describe('Swiper', () => {
  // The fake clock must be in place before the render, because the autoplay interval is set when
  // the component mounts.
  beforeEach(() => vi.useFakeTimers());
  afterEach(() => vi.useRealTimers());

  it('pages every 5000 ms, endlessly, and the indicator follows', () => {
    const { shown } = setup(3);
    expect(shown()).toBe('item 0');
    expect(screen.getByTestId('indicator')).toHaveTextContent('0/3');

    act(() => vi.advanceTimersByTime(4999));
    expect(screen.getByTestId('indicator')).toHaveTextContent('0/3');
    // 1 ms reaches the tick at 5000, and 300 ms more let the transition commit.
    act(() => vi.advanceTimersByTime(1 + 300));
    expect(shown()).toBe('item 1');
    expect(screen.getByTestId('indicator')).toHaveTextContent('1/3');

    // seven moves in all: 7 mod 3 = 1
    act(() => vi.advanceTimersByTime(6 * 5000));
    // The clock stands at 35300: the seventh tick came at 35000 and its transition has just ended.
    expect(shown()).toBe('item 1');
    expect(screen.getByTestId('indicator')).toHaveTextContent('1/3');
  });

  it('next() completes after the 300 ms transition; complete() again changes nothing', async () => {
    const controller = new SwiperController();
    const { shown } = setup(3, controller);
    let done = false;
    act(() => void controller.next().then(() => (done = true)));
    // An awaited async act lets promise callbacks run, without which `done` could still be false
    // after the move has completed.
    await act(async () => vi.advanceTimersByTime(299));
    expect(done).toBe(false);
    await act(async () => vi.advanceTimersByTime(1));
    expect(done).toBe(true);
    expect(shown()).toBe('item 1');
    controller.complete();
    // Without animation the move commits within the call, so item 0 is shown with no time passing.
    act(() => void controller.previous(false));
    expect(shown()).toBe('item 0');
  });

  it('stops and restarts paging on controller events', () => {
    const controller = new SwiperController();
    setup(3, controller);
    act(() => controller.stopAutoplay());
    // Four ticks would fall into these 20000 ms if the interval were still running.
    act(() => vi.advanceTimersByTime(20000));
    expect(screen.getByTestId('indicator')).toHaveTextContent('0/3');
    act(() => controller.startAutoplay());
    // A restart sets a new interval, so the first tick comes a full 5000 ms after startAutoplay().
    act(() => vi.advanceTimersByTime(5300));
    expect(screen.getByTestId('indicator')).toHaveTextContent('1/3');
  });

  it('with no items shows no page and tells the indicator 0 items', () => {
    const { container, seen } = setup(0);
    act(() => vi.advanceTimersByTime(10000));
    expect(container.querySelectorAll('[data-page]')).toHaveLength(0);
    expect(seen.at(-1)).toEqual({ activeIndex: 0, itemCount: 0, scrollDirection: 'horizontal' });
  });

  it('follows a swipe, keeps paging from the page the user chose', () => {
    const { container, shown } = setup(3);
    // The touch handlers sit on the box two levels above a page: page, moving track, box.
    const pager = container.querySelector('[data-page]')!.parentElement!.parentElement!;
    // The width is read when the touch starts. At 375 a swipe has to cover 0.2 * 375 = 75 pixels
    // to turn the page.
    Object.defineProperty(pager, 'clientWidth', { value: 375 });
    act(() => vi.advanceTimersByTime(2000));
    fireEvent.touchStart(pager, { touches: [{ clientX: 300, clientY: 50 }] });
    // 40 pixels across against 2 down marks the gesture as horizontal; the next move brings it to
    // -150, well past the 75 needed.
    fireEvent.touchMove(pager, { touches: [{ clientX: 260, clientY: 52 }] });
    fireEvent.touchMove(pager, { touches: [{ clientX: 150, clientY: 52 }] });
    fireEvent.touchEnd(pager, { touches: [] });
    act(() => vi.advanceTimersByTime(300));
    expect(shown()).toBe('item 1');
    expect(screen.getByTestId('indicator')).toHaveTextContent('1/3');

    // a short drag snaps back
    fireEvent.touchStart(pager, { touches: [{ clientX: 100, clientY: 50 }] });
    // 30 pixels are enough to count as a drag but stay below the 75 that turn a page.
    fireEvent.touchMove(pager, { touches: [{ clientX: 130, clientY: 50 }] });
    fireEvent.touchEnd(pager, { touches: [] });
    act(() => vi.advanceTimersByTime(300));
    expect(shown()).toBe('item 1');

    // the timer was not reset by the drag: its tick at 5000 ms moves on from item 1
    act(() => vi.advanceTimersByTime(5000 - 2000 - 600 + 300));
    // 2000 + 300 + 300 + 2700 makes 5300 ms since mounting: one tick plus its transition.
    expect(shown()).toBe('item 2');
  });

  it('starts over at item 0 when the item count changes', () => {
    const { rerender, shown } = setup(3);
    act(() => vi.advanceTimersByTime(5300));
    expect(shown()).toBe('item 1');
    // Going from 3 items to 2 gives the page view a new key, so it mounts again at its initial
    // page.
    rerender(<Swiper itemCount={2} itemBuilder={(i) => <div>{`item ${i}`}</div>} />);
    expect(shown()).toBe('item 0');
  });

  it('does not page while it cannot be seen, and goes on once it can', () => {
    let report: ((entries: { isIntersecting: boolean }[]) => void) | null = null;
    // The stub has to be set before setup(), as the observer is created on mount. It hands its
    // callback to the test, which then reports visibility by hand.
    vi.stubGlobal(
      'IntersectionObserver',
      class {
        constructor(cb: (entries: { isIntersecting: boolean }[]) => void) {
          report = cb;
        }
        observe() {}
        disconnect() {}
      },
    );
    try {
      const { shown } = setup(3);
      act(() => report!([{ isIntersecting: false }]));
      act(() => vi.advanceTimersByTime(3 * 5000 + 300));
      expect(shown()).toBe('item 0');
      act(() => report!([{ isIntersecting: true }]));
      // The interval kept ticking while hidden, so the clock runs from 15300 to 20600 and holds
      // one tick, at 20000.
      act(() => vi.advanceTimersByTime(5000 + 300));
      expect(shown()).toBe('item 1');
    } finally {
      // In a finally block, so a failed expectation does not leave the stub to later tests.
      vi.unstubAllGlobals();
    }
  });
});
