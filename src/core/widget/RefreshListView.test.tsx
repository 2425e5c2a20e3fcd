/*
 * Drives RefreshListView through a real RefreshController, with a fake IntersectionObserver and
 * fixed boxes in place of layout. The tests cover loads started by the footer coming into view or
 * being tapped, and the mouse pull that starts a refresh. Footer visibility needs both halves: the
 * captured observer callback is called by hand, and placeFooter decides what the component
 * measures at that moment. Outcomes are read from the header and footer texts, the callback counts
 * and the controller's status.
 */
import { act, fireEvent, render, screen } from '@testing-library/react';
import { LoadStatus, RefreshController, RefreshStatus } from '../view_model/RefreshController';
import { RefreshListView } from './RefreshListView';

type IOCallback = (entries: Array<{ isIntersecting: boolean }>) => void;

describe('RefreshListView', () => {
  // Callbacks in creation order; the observer effect depends on values that stay the same within a
  // test, so observers[0] remains the live one.
  let observers: IOCallback[];
  beforeEach(() => {
    observers = [];
    vi.stubGlobal(
      'IntersectionObserver',
      class {
        constructor(cb: IOCallback) {
          observers.push(cb);
        }
        observe() {}
        disconnect() {}
      },
    );
  });
  afterEach(() => {
    vi.unstubAllGlobals();
    // Undone here rather than in the tests, so a failed assertion cannot leave fake timers on for
    // the next one.
    vi.useRealTimers();
  });

  // footerInView compares these boxes; a test DOM without layout reports zeros, which count as out
  // of view since 0 > 0 is false.
  const box = (top: number, height: number) => ({ top, bottom: top + height, left: 0, right: 375, width: 375, height, x: 0, y: top, toJSON: () => ({}) });
  const footer = () => screen.getByTestId('refresher-footer');
  /** Puts the footer at `top` of an 800 px view. */
  const placeFooter = (top: number) => vi.spyOn(footer().parentElement as HTMLElement, 'getBoundingClientRect').mockReturnValue(box(top, 40));

  function mount(c: RefreshController, onRefresh = vi.fn(async () => {}), onLoading = vi.fn(async () => {})) {
    render(
      <RefreshListView controller={c} onRefresh={onRefresh} onLoading={onLoading}>
        <p>row</p>
      </RefreshListView>,
    );
    const scroller = screen.getByTestId('refresh-list').firstElementChild as HTMLElement;
    vi.spyOn(scroller, 'getBoundingClientRect').mockReturnValue(box(0, 800));
    // 700 to 740 lies inside 0 to 800, so a test starts with the footer in view.
    placeFooter(700);
    return { onRefresh, onLoading };
  }

  it('shows the footer text of each load state', () => {
    const c = new RefreshController();
    mount(c);
    const cases: Array<[LoadStatus, string]> = [
      [LoadStatus.idle, '上拉加载'],
      [LoadStatus.canLoading, '松手开始加载数据'],
      [LoadStatus.loading, '加载中…'],
      [LoadStatus.failed, '加载失败'],
      [LoadStatus.noMore, '没有更多数据了'],
    ];
    for (const [status, text] of cases) {
      act(() => {
        // Idle is already the state at mount, so for the first case the setter returns early and
        // the text comes from the initial render.
        c.footerStatus = status;
      });
      expect(footer()).toHaveTextContent(text);
    }
  });

  it('loads when the footer scrolls into view, and after a failure only on a tap', async () => {
    const c = new RefreshController();
    // Setting failed inside the load matters: startLoad puts the footer back to idle only if it is
    // still loading.
    const onLoading = vi.fn(async () => c.loadFailed());
    mount(c, undefined, onLoading);
    await act(async () => observers[0]([{ isIntersecting: true }]));
    expect(onLoading).toHaveBeenCalledTimes(1);
    expect(footer()).toHaveTextContent('加载失败');

    // The observer starts loads from idle only, so the same report is ignored now.
    await act(async () => observers[0]([{ isIntersecting: true }]));
    expect(onLoading).toHaveBeenCalledTimes(1);
    await act(async () => fireEvent.click(footer()));
    expect(onLoading).toHaveBeenCalledTimes(2);
  });

  it.each([
    { footerTop: 700, loads: 2 },
    // rows arrived after the observer's last report and pushed the footer below the view
    { footerTop: 1500, loads: 1 },
  ])('after a load the footer at $footerTop of an 800 px view loads again only if it is still in view', async ({ footerTop, loads }) => {
    vi.useFakeTimers();
    const c = new RefreshController();
    const { onLoading } = mount(c, undefined, vi.fn(() => new Promise<void>((r) => setTimeout(r, 100))));
    await act(async () => observers[0]([{ isIntersecting: true }]));
    expect(onLoading).toHaveBeenCalledTimes(1);
    placeFooter(footerTop);
    // This act ends with the footer idle, and that render's effect starts the 300 ms settle timer;
    // advancing all 500 ms in one step would pass before the timer existed.
    await act(async () => vi.advanceTimersByTime(100));
    // After 300 ms the footer is measured: a top of 700 is above the view's bottom at 800 and
    // loads, 1500 is not. The second load ends at 400 ms, too late for a third to start here.
    await act(async () => vi.advanceTimersByTime(400));
    expect(onLoading).toHaveBeenCalledTimes(loads);
  });

  it('a report measured before rows arrived loads nothing once they pushed the footer out', async () => {
    const c = new RefreshController();
    const { onLoading } = mount(c);
    // the observer saw the empty list; the first page rendered before its report was delivered
    placeFooter(1500);
    await act(async () => observers[0]([{ isIntersecting: true }]));
    expect(onLoading).not.toHaveBeenCalled();
    placeFooter(700);
    await act(async () => observers[0]([{ isIntersecting: true }]));
    expect(onLoading).toHaveBeenCalledTimes(1);
  });

  it('loads nothing while a refresh runs or when there is no more', async () => {
    const c = new RefreshController();
    const { onLoading } = mount(c);
    // The running refresh makes startLoad return early; later, with noMore set, the tap handler
    // does not call it at all.
    act(() => c.requestRefresh());
    await act(async () => observers[0]([{ isIntersecting: true }]));
    act(() => {
      c.refreshCompleted();
      c.loadNoData();
    });
    await act(async () => fireEvent.click(footer()));
    expect(onLoading).not.toHaveBeenCalled();
  });

  it('refreshes on a mouse drag down past the header, shows the outcome, then springs back', async () => {
    vi.useFakeTimers();
    const c = new RefreshController();
    const onRefresh = vi.fn(async () => c.refreshFailed());
    mount(c, onRefresh);
    const scroller = screen.getByTestId('refresh-list').firstElementChild as HTMLElement;
    fireEvent.mouseDown(scroller, { button: 0, clientY: 100 });
    // This move passes the 5 px slop and enters pull-down mode. Moves go to window, where the
    // press attached its listeners.
    fireEvent.mouseMove(window, { clientY: 110 });
    // The pull counts from 100 and is halved: (300 - 100) * 0.5 = 100, past the 60 used when the
    // header has no measured height.
    fireEvent.mouseMove(window, { clientY: 300 });
    expect(screen.getByTestId('refresher-header')).toHaveTextContent('释放刷新');
    await act(async () => fireEvent.mouseUp(window));
    expect(onRefresh).toHaveBeenCalledTimes(1);
    expect(screen.getByTestId('refresher-header')).toHaveTextContent('刷新失败');
    // 600 is the default headerCompleteMs, after which the outcome gives way to idle.
    act(() => vi.advanceTimersByTime(600));
    expect(c.headerStatus).toBe(RefreshStatus.idle);
  });

  it('a short drag springs back without refreshing', () => {
    const c = new RefreshController();
    const { onRefresh } = mount(c);
    const scroller = screen.getByTestId('refresh-list').firstElementChild as HTMLElement;
    fireEvent.mouseDown(scroller, { button: 0, clientY: 100 });
    fireEvent.mouseMove(window, { clientY: 110 });
    // (140 - 100) * 0.5 = 20 stays under the threshold of 60, so the release only resets the
    // offset and the header.
    fireEvent.mouseMove(window, { clientY: 140 });
    fireEvent.mouseUp(window);
    expect(onRefresh).not.toHaveBeenCalled();
    expect(c.headerStatus).toBe(RefreshStatus.idle);
  });

  it('springs back only after a pull, and only its own transition ends the spring-back', () => {
    const c = new RefreshController();
    mount(c);
    const scroller = screen.getByTestId('refresh-list').firstElementChild as HTMLElement;
    const body = scroller.querySelector('.refresh-list-body') as HTMLElement;
    // a press without a pull
    fireEvent.mouseDown(scroller, { button: 0, clientY: 100 });
    // The drag is still in mode none, so its end starts no spring-back.
    fireEvent.mouseUp(window);
    expect(body.classList.contains('settling')).toBe(false);
    // a short pull springs back; a child's transition leaves it running
    fireEvent.mouseDown(scroller, { button: 0, clientY: 100 });
    fireEvent.mouseMove(window, { clientY: 110 });
    fireEvent.mouseMove(window, { clientY: 140 });
    fireEvent.mouseUp(window);
    expect(body.classList.contains('settling')).toBe(true);
    const child = document.createElement('div');
    body.appendChild(child);
    // The event bubbles to the body, whose handler ignores it because its target is the child.
    fireEvent.transitionEnd(child);
    expect(body.classList.contains('settling')).toBe(true);
    fireEvent.transitionEnd(body);
    expect(body.classList.contains('settling')).toBe(false);
  });
});
