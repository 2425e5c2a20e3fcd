import { Component, createContext, useContext, useEffect, useMemo, useRef, useSyncExternalStore, type ErrorInfo, type ReactNode } from 'react';
import { useNotifier, useNotifierSubscribe } from '../useNotifier';
import { AppNavigator, type AppNavigatorStore, type NavEntry } from './AppNavigator';
import { CrashReporter } from '../crash/CrashReporter';
import './NavigatorView.css';

interface RouteInfo {
  name: string;
  args: unknown;
  isTop: boolean;
  isExiting: boolean;
  /** Closes this entry, wherever it stands in the stack. */
  closeSelf: (result?: unknown) => void;
}

interface RouteEntryInfo extends Pick<RouteInfo, 'name' | 'args' | 'closeSelf'> {
  /** The entry and its navigator, for the hooks that follow where it stands (none outside one). */
  entry: NavEntry | null;
  nav: AppNavigatorStore | null;
}

// what never changes for an entry: a push that covers a page must not re-render (or walk) its
// whole tree; the few components that follow where it stands subscribe to the navigator instead
const RouteContext = createContext<RouteEntryInfo>({ name: '', args: undefined, closeSelf: () => {}, entry: null, nav: null });

/** The top live entry: the one no page or overlay covers. */
function topEntry(nav: AppNavigatorStore): NavEntry | undefined {
  const entries = nav.renderedEntries;
  for (let i = entries.length - 1; i >= 0; i--) if (entries[i].phase !== 'exiting') return entries[i];
  return undefined;
}

function useEntryState(): Pick<RouteInfo, 'isTop' | 'isExiting'> {
  const { entry, nav } = useContext(RouteContext);
  // only a change of these two values renders the caller, not every change of the stack
  const subscribe = useNotifierSubscribe(nav);
  const isTop = useSyncExternalStore(subscribe, () => !entry || !nav || topEntry(nav) === entry);
  const isExiting = useSyncExternalStore(subscribe, () => entry?.phase === 'exiting');
  return { isTop, isExiting };
}

/** The arguments the current page was pushed with (by reference). */
export function useRouteArgs<T = unknown>(): T {
  return useContext(RouteContext).args as T;
}

/** Whether the page is the one on top (no page or overlay covers it). */
export function useIsTopRoute(): boolean {
  return useEntryState().isTop;
}

/**
 * Closes the entry the calling component lives in, with an optional result. Unlike popping the top,
 * it closes exactly this page even when a mask, a sheet or another page was opened above it meanwhile.
 */
export function useCloseSelf(): (result?: unknown) => void {
  return useContext(RouteContext).closeSelf;
}

/** Name and state of the route the calling component lives in. */
export function useRouteInfo(): RouteInfo {
  const { name, args, closeSelf } = useContext(RouteContext);
  const { isTop, isExiting } = useEntryState();
  return useMemo(() => ({ name, args, closeSelf, isTop, isExiting }), [name, args, closeSelf, isTop, isExiting]);
}

class PageErrorBoundary extends Component<{ children: ReactNode; name: string }, { failed: boolean }> {
  state = { failed: false };
  static getDerivedStateFromError(): { failed: boolean } {
    return { failed: true };
  }
  componentDidCatch(error: unknown, info: ErrorInfo): void {
    CrashReporter.current?.report(error, info.componentStack ?? undefined);
  }
  render(): ReactNode {
    if (!this.state.failed) return this.props.children;
    return (
      <div className="nav-page-failed" data-testid="page-failed">
        <p>页面出错了</p>
        <button type="button" onClick={() => AppNavigator.pop()}>
          返回
        </button>
      </div>
    );
  }
}

function EntryView({
  entry,
  visible,
  isTop,
  leavingAbove,
  nav,
}: {
  entry: NavEntry;
  visible: boolean;
  isTop: boolean;
  /** A page above this one is still playing its exit. */
  leavingAbove: boolean;
  nav: AppNavigatorStore;
}) {
  const isExiting = entry.phase === 'exiting';
  const info = useMemo<RouteEntryInfo>(
    () => ({ name: entry.name, args: entry.args, closeSelf: (result?: unknown) => nav.remove(entry, result), entry, nav }),
    [entry, nav],
  );
  const phaseClass =
    entry.transition === 'none' || entry.kind === 'overlay'
      ? ''
      : entry.phase === 'entering'
        ? `nav-${entry.transition}-enter`
        : entry.phase === 'exiting'
          ? `nav-${entry.transition}-exit`
          : '';
  const style = { ['--nav-duration' as string]: `${entry.durationMs}ms` };
  if (entry.kind === 'overlay') {
    // the tap that closed the page above must not land here while that page fades or slides away
    const inert = !isTop || isExiting || leavingAbove;
    const close = (result?: unknown) => nav.remove(entry, result);
    return (
      <RouteContext.Provider value={info}>
        <div
          className="nav-overlay"
          data-testid="nav-overlay"
          inert={inert}
          onClick={(e) => {
            if (entry.barrierDismissible && e.target === e.currentTarget) close(undefined);
          }}
        >
          {entry.renderOverlay?.(close)}
        </div>
      </RouteContext.Provider>
    );
  }
  // A covered page is skipped (content-visibility: hidden), so it takes neither taps nor focus;
  // making it inert too would restyle its whole tree at every push, in the tap's task. Under a
  // page that is leaving, a shield takes the taps instead.
  const inert = visible && !leavingAbove && (!isTop || isExiting);
  const held = visible && leavingAbove;
  return (
    <RouteContext.Provider value={info}>
      <div
        className={`nav-page ${phaseClass}`}
        style={style}
        data-route={entry.name}
        data-top={isTop ? 'true' : 'false'}
        hidden={!visible ? true : undefined}
        aria-hidden={!visible || undefined}
        inert={inert}
      >
        <PageErrorBoundary name={entry.name}>{entry.element}</PageErrorBoundary>
        {held && <div className="nav-page-shield" data-testid="nav-page-shield" />}
      </div>
    </RouteContext.Provider>
  );
}

/** Renders every entry of the navigator; the covered pages stay mounted, hidden and inert. */
export function NavigatorView({ initialRoute, navigator = AppNavigator }: { initialRoute: string; navigator?: AppNavigatorStore }) {
  useNotifier(navigator);
  const started = useRef(false);
  if (!started.current) {
    started.current = true;
    if (navigator.depth === 0) void navigator.pushNamed(initialRoute, undefined, { transitionType: 'none' });
  }
  useEffect(() => navigator.attachView(), [navigator]);

  const entries = navigator.renderedEntries;
  const live = entries.filter((e) => e.phase !== 'exiting');
  const top = live[live.length - 1];
  // the topmost live page and everything above it are on screen; an exiting page shows while it animates
  let lastLivePage = -1;
  entries.forEach((e, i) => {
    if (e.kind === 'page' && e.phase !== 'exiting') lastLivePage = i;
  });
  const leaving = entries.map((e) => e.kind === 'page' && e.phase === 'exiting');
  const leavingAbove = (i: number) => leaving.some((l, j) => l && j > i);
  return (
    <div className="nav-root" data-testid="navigator">
      {entries.map((e, i) => {
        const exitingOnTop = e.phase === 'exiting' && i > lastLivePage;
        const visible = i >= lastLivePage || exitingOnTop;
        return <EntryView key={e.key} entry={e} nav={navigator} visible={visible} isTop={e === top} leavingAbove={leavingAbove(i)} />;
      })}
    </div>
  );
}
