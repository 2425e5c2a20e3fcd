/*
 * Drives the global navigator through a rendered NavigatorView and checks the live stack, the DOM
 * and the browser history against each other. Pushes and pops run inside `act`, so React has
 * rendered their effect before the next check. The navigator and `window.history` are shared by
 * all tests, hence the reset around each one. Tests about transitions use fake timers, while those
 * that go through `history.back()` wait in real time, since the browser reports the move later.
 */
import { act, render, screen, waitFor } from '@testing-library/react';
import { useState } from 'react';
import { AppNavigator, type RouteFactory } from './AppNavigator';
import { NavigatorView, useCloseSelf, useIsTopRoute, useRouteArgs } from './NavigatorView';

/**
 * The click count lives in component state, so a count that survives navigation shows the page was
 * never remounted. `data-top` exposes the hook's answer to the tests.
 */
function Counter({ name }: { name: string }) {
  const [n, setN] = useState(0);
  const top = useIsTopRoute();
  const args = useRouteArgs<{ tag?: string } | undefined>();
  return (
    <button type="button" data-testid={`counter-${name}`} data-top={String(top)} onClick={() => setN(n + 1)}>
      {name}:{n}:{args?.tag ?? ''}
    </button>
  );
}

/**
 * Pages take 250 ms to enter or leave, which is why the fake-timer tests advance by 260. A 'none'
 * transition sets no timer at all.
 */
const factory: RouteFactory = (name, _args) => ({
  element: <Counter name={name} />,
  transition: name === '/splash' ? 'none' : 'slide',
  durationMs: 250,
});

/**
 * `stack` leaves out exiting entries, so a popped page is missing here at once even while it is
 * still rendered.
 */
const names = () => AppNavigator.stack.map((e) => e.name);

/**
 * The factory is set before rendering because `resetForTest` puts back the fallback one, whose
 * pages are bare text without a counter.
 */
function mount(initial = '/') {
  AppNavigator.setRouteFactory(factory);
  return render(<NavigatorView initialRoute={initial} />);
}

beforeEach(() => {
  AppNavigator.resetForTest();
  history.replaceState(null, '', '/');
});

afterEach(() => {
  AppNavigator.resetForTest();
});

describe('AppNavigator stack', () => {
  it('push, replace and clearStack shape the stack', async () => {
    mount('/');
    // `void` keeps the promise from `act`. It settles only when the page is closed or replaced, so
    // awaiting it here would hang.
    act(() => void AppNavigator.pushNamed('/a'));
    act(() => void AppNavigator.pushNamed('/b'));
    expect(names()).toEqual(['/', '/a', '/b']);

    act(() => void AppNavigator.pushNamed('/c', undefined, { replace: true }));
    expect(names()).toEqual(['/', '/a', '/c']);

    // All three live pages are closed. Only '/c', the one on screen, is still rendered while '/d'
    // comes in, and `names` skips it as exiting.
    act(() => void AppNavigator.pushNamed('/d', undefined, { clearStack: true }));
    expect(names()).toEqual(['/d']);
    expect(AppNavigator.topName).toBe('/d');
  });

  it('pop resolves the push with the result; the root page is never popped', async () => {
    mount('/');
    let result: Promise<unknown> = Promise.resolve();
    act(() => {
      result = AppNavigator.pushNamed('/detail', { tag: 'x' });
    });
    expect(screen.getByTestId('counter-/detail')).toHaveTextContent('/detail:0:x');
    act(() => void AppNavigator.pop('成功'));
    await expect(result).resolves.toBe('成功');
    // '/detail' is still in its leaving transition, but only live entries count: '/' is the single
    // one left, so `pop` refuses.
    expect(AppNavigator.pop()).toBe(false);
    expect(names()).toEqual(['/']);
  });

  it('popUntil stops at the named route', () => {
    mount('/');
    act(() => {
      void AppNavigator.pushNamed('/a');
      void AppNavigator.pushNamed('/b');
      void AppNavigator.pushNamed('/c');
    });
    // Pops '/c', then '/b', and stops with '/a' on top. A name not in the stack would pop
    // everything down to the root page.
    act(() => AppNavigator.popUntil('/a'));
    expect(names()).toEqual(['/', '/a']);
    expect(AppNavigator.isRouteOpen('/b')).toBe(false);
    expect(AppNavigator.isRouteOpen('/a')).toBe(true);
  });

  it('keeps a covered page mounted with its state, hidden', async () => {
    mount('/');
    const home = screen.getByTestId('counter-/');
    act(() => home.click());
    expect(home).toHaveTextContent('/:1:');

    act(() => void AppNavigator.pushNamed('/detail'));
    const homeWrapper = home.closest('.nav-page') as HTMLElement;
    // Real timers run here, so the check is repeated until the covered page is hidden instead of
    // being made right after the push.
    await waitFor(() => expect(homeWrapper.hidden).toBe(true));
    expect(homeWrapper.getAttribute('aria-hidden')).toBe('true');
    expect(screen.getByTestId('counter-/').dataset.top).toBe('false');

    act(() => void AppNavigator.pop());
    // the same element, its count intact
    expect(screen.getByTestId('counter-/')).toBe(home);
    expect(home).toHaveTextContent('/:1:');
    expect(homeWrapper.hidden).toBe(false);
    expect(home.dataset.top).toBe('true');
  });

  it('the popped page leaves after its transition', async () => {
    // Installed before the push, so that the navigator's `setTimeout` calls land on the fake
    // clock. The `finally` restores real timers even when an expectation fails.
    vi.useFakeTimers();
    try {
      mount('/');
      act(() => void AppNavigator.pushNamed('/detail'));
      act(() => void AppNavigator.pop());
      expect(screen.getByTestId('counter-/detail')).toBeInTheDocument();
      act(() => vi.advanceTimersByTime(260));
      expect(screen.queryByTestId('counter-/detail')).toBeNull();
    } finally {
      vi.useRealTimers();
    }
  });

  it('the page under a leaving page takes no clicks until the leaving page is gone', async () => {
    vi.useFakeTimers();
    try {
      mount('/');
      act(() => void AppNavigator.pushNamed('/a'));
      act(() => void AppNavigator.pushNamed('/viewer'));
      // Lets '/viewer' finish entering, so the pop starts from a settled page and the next 260 ms
      // cover only its leaving.
      act(() => vi.advanceTimersByTime(260));
      const below = screen.getByTestId('counter-/a').closest('.nav-page') as HTMLElement;
      act(() => void AppNavigator.pop());
      expect(names()).toEqual(['/', '/a']);
      const shield = () => below.querySelector(':scope > [data-testid="nav-page-shield"]');
      expect(shield()).not.toBeNull();
      act(() => vi.advanceTimersByTime(260));
      expect(shield()).toBeNull();
      expect(below.hasAttribute('inert')).toBe(false);
      expect(screen.getByTestId('counter-/a').dataset.top).toBe('true');
    } finally {
      vi.useRealTimers();
    }
  });
});

describe('AppNavigator and the browser history', () => {
  it('mirrors the top route in the hash and pops on the back button', async () => {
    mount('/');
    act(() => void AppNavigator.pushNamed('/home/zarvo_note'));
    expect(location.hash).toBe('#/home/zarvo_note');

    // `history.back()` returns before the browser has moved. The short wait inside `act` lets the
    // history event arrive and React render the pop.
    await act(async () => {
      history.back();
      await new Promise((r) => setTimeout(r, 20));
    });
    expect(names()).toEqual(['/']);
    expect(location.hash).toBe('#/');
  });

  it('an overlay that the back button may not close stays, the others close', async () => {
    mount('/');
    let locked!: ReturnType<typeof AppNavigator.showOverlay>;
    act(() => {
      locked = AppNavigator.showOverlay(() => <div data-testid="locked">locked</div>, { backClosable: false });
    });
    await act(async () => {
      history.back();
      await new Promise((r) => setTimeout(r, 20));
    });
    expect(screen.getByTestId('locked')).toBeInTheDocument();

    await act(async () => {
      // Closing through the handle goes straight to `remove`, which does not look at
      // `backClosable`; that option only holds off the back button.
      locked.close('done');
      await new Promise((r) => setTimeout(r, 20));
    });
    await expect(locked.result).resolves.toBe('done');

    let sheet!: ReturnType<typeof AppNavigator.showOverlay>;
    act(() => {
      sheet = AppNavigator.showOverlay(() => <div data-testid="sheet">sheet</div>);
    });
    await act(async () => {
      history.back();
      await new Promise((r) => setTimeout(r, 20));
    });
    expect(screen.queryByTestId('sheet')).toBeNull();
    // The back button pops without a result, and `remove` turns undefined into null, so the caller
    // can tell a dismissal from a value such as 'done'.
    await expect(sheet.result).resolves.toBeNull();
  });

  it('a barrier tap closes a dismissible overlay only', () => {
    mount('/');
    act(() => {
      AppNavigator.showOverlay(() => <div data-testid="content">c</div>, { barrierDismissible: true });
    });
    // A click inside the content must not count as a barrier tap, even on a dismissible overlay.
    act(() => screen.getByTestId('content').click());
    expect(screen.getByTestId('content')).toBeInTheDocument();
    act(() => screen.getByTestId('nav-overlay').click());
    expect(screen.queryByTestId('content')).toBeNull();
  });
});

describe('useCloseSelf', () => {
  let closeA: ((result?: unknown) => void) | null = null;
  function Closable() {
    // The closer is handed out during render so that the test can call it from outside the
    // component.
    closeA = useCloseSelf();
    return <span>a</span>;
  }

  it('closes its own entry with a result while a page and a mask cover it, leaving the others', async () => {
    AppNavigator.setRouteFactory((name) => ({
      element: name === '/a' ? <Closable /> : <Counter name={name} />,
      transition: 'slide',
      durationMs: 250,
    }));
    render(<NavigatorView initialRoute="/" />);
    let result: Promise<unknown> = Promise.resolve();
    act(() => void (result = AppNavigator.pushNamed('/a')));
    act(() => void AppNavigator.pushNamed('/b'));
    act(() => void AppNavigator.showOverlay(() => <span>mask</span>));
    // '/a' lies third from the top here. `remove` takes an entry at any depth and resolves its
    // result at once, without waiting for the 250 ms transition.
    act(() => closeA?.('done'));
    expect(await result).toBe('done');
    expect(AppNavigator.stack.map((e) => (e.kind === 'overlay' ? 'overlay' : e.name))).toEqual(['/', '/b', 'overlay']);
  });

  it('a covered page that only closes itself does not render again on a push or a pop above it', () => {
    let renders = 0;
    function Heavy() {
      useCloseSelf();
      renders++;
      return <span>heavy</span>;
    }
    AppNavigator.setRouteFactory((name) => ({
      element: name === '/list' ? <Heavy /> : <Counter name={name} />,
      transition: 'slide',
      durationMs: 250,
    }));
    render(<NavigatorView initialRoute="/list" />);
    // The baseline is taken after mounting, so however many renders the first display needs, only
    // those caused by the push and pop are compared.
    const before = renders;
    act(() => void AppNavigator.pushNamed('/detail'));
    // Confirms that the push really rendered a new top page; otherwise an unchanged render count
    // would prove nothing.
    expect(screen.getByTestId('counter-/detail')).toHaveAttribute('data-top', 'true');
    act(() => AppNavigator.pop());
    expect(renders).toBe(before);
  });
});
