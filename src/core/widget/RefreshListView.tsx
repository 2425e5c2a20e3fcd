import { useCallback, useEffect, useRef, useState, type CSSProperties, type MouseEvent as ReactMouseEvent, type ReactNode } from 'react';
import { useNotifier } from '../useNotifier';
import { LoadStatus, RefreshStatus, type RefreshController } from '../view_model/RefreshController';
import { RefresherFooter, Spinner, ArrowUpIcon, ErrorIcon } from '../../ui/helper/RefresherFooter';
import { refresherHeaderText, type RefresherHeaderPhase } from '../../ui/helper/RefresherFooterTexts';
import { WaterDrop } from './WaterDrop';
import './RefreshListView.css';

export interface RefreshListViewProps {
  controller: RefreshController;
  /** Pull down: reload from the first page. */
  onRefresh?: () => Promise<unknown>;
  /** Footer reached or pulled up: load the next page. */
  onLoading?: () => Promise<unknown>;
  enablePullDown?: boolean;
  enablePullUp?: boolean;
  /** How long the header shows its outcome before it springs back. */
  headerCompleteMs?: number;
  children?: ReactNode;
  className?: string;
  style?: CSSProperties;
  /** The element that scrolls, for pages that keep their own scroll position. */
  scrollerRef?: (el: HTMLDivElement | null) => void;
  /** The personal centre's header: a grey drop with a white refresh icon instead of the texts. */
  waterDrop?: boolean;
  /** Scroll events of the list (pages that collapse a header with it). */
  onScroll?: (scrollTop: number) => void;
}

// after a load the footer holds still this long before it may trigger again
const FOOTER_SETTLE_MS = 300;
const DRAG_SLOP = 5;
const RESISTANCE = 0.5;

type DragMode = 'none' | 'scroll' | 'down' | 'up';

interface Drag {
  startY: number;
  lastY: number;
  /** where the pull began (the edge was reached) */
  edgeY: number;
  startScroll: number;
  mode: DragMode;
  mouse: boolean;
  moved: boolean;
  footerBefore: LoadStatus;
}

function atBottom(el: HTMLElement): boolean {
  return el.scrollTop + el.clientHeight >= el.scrollHeight - 1;
}

/** Whether the footer overlaps the scroller's box now (the observer reports it only after the next frame). */
function footerInView(footerEl: HTMLElement | null, scrollerEl: HTMLElement | null): boolean {
  if (!footerEl || !scrollerEl) return false;
  const f = footerEl.getBoundingClientRect();
  const s = scrollerEl.getBoundingClientRect();
  return f.bottom > s.top && f.top < s.bottom;
}

/** A scrolling list with a pull-down refresh header and the load-more footer; works with touch and with a mouse drag. */
export function RefreshListView({
  controller,
  onRefresh,
  onLoading,
  enablePullDown = true,
  enablePullUp = true,
  headerCompleteMs = 600,
  children,
  className,
  style,
  scrollerRef,
  waterDrop = false,
  onScroll,
}: RefreshListViewProps) {
  useNotifier(controller);
  const scroller = useRef<HTMLDivElement | null>(null);
  const header = useRef<HTMLDivElement | null>(null);
  const footer = useRef<HTMLDivElement | null>(null);
  const drag = useRef<Drag | null>(null);
  const [offset, setOffset] = useState(0);
  const [settling, setSettling] = useState(false);
  const [dragging, setDragging] = useState(false);
  const footerVisible = useRef(false);
  const body = useRef<HTMLDivElement | null>(null);
  // the footer is hidden while the rows do not fill the view (it keeps its place, so it still loads)
  const [fills, setFills] = useState(true);
  const mounted = useRef(true);
  const props = useRef({ onRefresh, onLoading, enablePullDown, enablePullUp });
  props.current = { onRefresh, onLoading, enablePullDown, enablePullUp };

  useEffect(() => {
    mounted.current = true;
    return () => {
      mounted.current = false;
    };
  }, []);

  const threshold = () => header.current?.offsetHeight || 60;

  const startLoad = useCallback(async () => {
    const c = controller;
    const load = props.current.onLoading;
    if (!load || !props.current.enablePullUp || c.isDisposed) return;
    if (c.isLoading || c.footerStatus === LoadStatus.noMore || c.isRefreshing) return;
    c.requestLoading();
    try {
      await load();
    } finally {
      // a load the model refused leaves no spinner behind
      if (!c.isDisposed && c.isLoading) c.loadComplete();
    }
  }, [controller]);

  // the footer entering the view loads the next page (only from the idle state: a failure waits for the user)
  useEffect(() => {
    const el = footer.current;
    if (!el || typeof IntersectionObserver === 'undefined') return;
    const io = new IntersectionObserver(
      (entries) => {
        footerVisible.current = entries.some((e) => e.isIntersecting);
        // the report was measured a frame ago: rows rendered since (an answer that came in between) may have pushed the footer out
        if (footerVisible.current && controller.footerStatus === LoadStatus.idle && !drag.current && footerInView(footer.current, scroller.current)) {
          void startLoad();
        }
      },
      { root: scroller.current, threshold: 0.01 },
    );
    io.observe(el);
    return () => io.disconnect();
  }, [controller, startLoad]);

  useEffect(() => {
    const el = scroller.current;
    const content = body.current;
    if (!el || !content || typeof ResizeObserver === 'undefined') return;
    const measure = () => {
      const footerHeight = footer.current?.offsetHeight ?? 0;
      setFills(content.offsetHeight - footerHeight > el.clientHeight);
    };
    // the observer's first report comes before the first paint: no forced layout at mount
    const ro = new ResizeObserver(measure);
    ro.observe(el);
    ro.observe(content);
    return () => ro.disconnect();
  }, []);

  // a short page leaves the footer in view: once the finished load has settled, keep loading
  const footerStatus = controller.footerStatus;
  const previousFooter = useRef(footerStatus);
  useEffect(() => {
    const was = previousFooter.current;
    previousFooter.current = footerStatus;
    if (footerStatus !== LoadStatus.idle || was !== LoadStatus.loading) return;
    const t = setTimeout(() => {
      // the observer's flag can be a frame old: rows that just arrived may have pushed the footer out
      if (footerVisible.current && footerInView(footer.current, scroller.current) && controller.footerStatus === LoadStatus.idle && !drag.current) {
        void startLoad();
      }
    }, FOOTER_SETTLE_MS);
    return () => clearTimeout(t);
  }, [footerStatus, controller, startLoad]);

  // the header shows its outcome, then springs back
  const headerStatus = controller.headerStatus;
  useEffect(() => {
    if (headerStatus !== RefreshStatus.completed && headerStatus !== RefreshStatus.failed) return;
    const t = setTimeout(() => {
      setSettling(true);
      setOffset(0);
      controller.refreshToIdle();
    }, headerCompleteMs);
    return () => clearTimeout(t);
  }, [headerStatus, headerCompleteMs, controller]);

  const startRefresh = useCallback(async () => {
    const c = controller;
    const refresh = props.current.onRefresh;
    if (!refresh || c.isDisposed) return;
    c.requestRefresh();
    try {
      await refresh();
    } finally {
      if (!c.isDisposed && c.isRefreshing) c.refreshCompleted();
    }
  }, [controller]);

  const begin = useCallback(
    (y: number, mouse: boolean) => {
      const el = scroller.current;
      if (!el) return;
      drag.current = {
        startY: y,
        lastY: y,
        edgeY: y,
        startScroll: el.scrollTop,
        mode: 'none',
        mouse,
        moved: false,
        footerBefore: controller.footerStatus,
      };
    },
    [controller],
  );

  /** Returns true when the gesture is ours (the browser must not scroll). */
  const move = useCallback(
    (y: number): boolean => {
      const d = drag.current;
      const el = scroller.current;
      if (!d || !el) return false;
      const dy = y - d.startY;
      if (!d.moved && Math.abs(dy) < DRAG_SLOP) return false;
      if (!d.moved) {
        d.moved = true;
        if (d.mouse) setDragging(true);
      }
      const step = y - d.lastY;
      d.lastY = y;
      const c = controller;
      const p = props.current;
      if (d.mode === 'none' || d.mode === 'scroll') {
        if (step > 0 && el.scrollTop <= 0 && p.enablePullDown && p.onRefresh && !c.isRefreshing && c.headerStatus === RefreshStatus.idle) {
          d.mode = 'down';
          d.edgeY = y - step;
          setSettling(false);
        } else if (step < 0 && atBottom(el) && p.enablePullUp && p.onLoading && (c.footerStatus === LoadStatus.idle || c.footerStatus === LoadStatus.failed)) {
          d.mode = 'up';
          d.edgeY = y - step;
          d.footerBefore = c.footerStatus;
          setSettling(false);
        } else if (d.mouse) {
          // a mouse drag scrolls like a finger would
          d.mode = 'scroll';
          el.scrollTop -= step;
          return true;
        } else {
          return false;
        }
      }
      if (d.mode === 'down') {
        const pulled = Math.max(0, (y - d.edgeY) * RESISTANCE);
        if (pulled <= 0) {
          d.mode = 'none';
          setOffset(0);
          c.headerStatus = RefreshStatus.idle;
          return false;
        }
        setOffset(pulled);
        c.headerStatus = pulled >= threshold() ? RefreshStatus.canRefresh : RefreshStatus.idle;
        return true;
      }
      const pushed = Math.max(0, (d.edgeY - y) * RESISTANCE);
      if (pushed <= 0) {
        d.mode = 'none';
        setOffset(0);
        c.footerStatus = d.footerBefore;
        return false;
      }
      setOffset(-pushed);
      const far = pushed >= (footer.current?.offsetHeight || 60);
      c.footerStatus = far ? LoadStatus.canLoading : d.footerBefore;
      return true;
    },
    [controller],
  );

  const end = useCallback(() => {
    const d = drag.current;
    drag.current = null;
    setDragging(false);
    if (!d) return;
    const c = controller;
    // only a pull moved the body: a plain tap or scroll has nothing to spring back
    if (d.mode === 'down' || d.mode === 'up') setSettling(true);
    if (d.mode === 'down' && c.headerStatus === RefreshStatus.canRefresh) {
      setOffset(threshold());
      void startRefresh();
    } else if (d.mode === 'up' && c.footerStatus === LoadStatus.canLoading) {
      setOffset(0);
      c.footerStatus = d.footerBefore;
      void startLoad();
    } else {
      setOffset(0);
      if (d.mode === 'down') c.headerStatus = RefreshStatus.idle;
      if (d.mode === 'up') c.footerStatus = d.footerBefore;
    }
    if (d.moved) {
      // the release of a drag is not a tap on the row under it
      const swallow = (e: Event) => {
        e.stopPropagation();
        e.preventDefault();
      };
      window.addEventListener('click', swallow, { capture: true, once: true });
      setTimeout(() => window.removeEventListener('click', swallow, { capture: true }), 0);
    }
  }, [controller, startLoad, startRefresh]);

  // touch: native listeners, so a pull can cancel the browser's own scrolling
  useEffect(() => {
    const el = scroller.current;
    if (!el) return;
    const onStart = (e: TouchEvent) => {
      if (e.touches.length === 1) begin(e.touches[0].clientY, false);
    };
    const onMove = (e: TouchEvent) => {
      if (e.touches.length !== 1) return;
      if (move(e.touches[0].clientY) && e.cancelable) e.preventDefault();
    };
    const onEnd = () => end();
    el.addEventListener('touchstart', onStart, { passive: true });
    el.addEventListener('touchmove', onMove, { passive: false });
    el.addEventListener('touchend', onEnd);
    el.addEventListener('touchcancel', onEnd);
    return () => {
      el.removeEventListener('touchstart', onStart);
      el.removeEventListener('touchmove', onMove);
      el.removeEventListener('touchend', onEnd);
      el.removeEventListener('touchcancel', onEnd);
    };
  }, [begin, move, end]);

  const onMouseDown = (e: ReactMouseEvent) => {
    if (e.button !== 0) return;
    begin(e.clientY, true);
    const onMove = (ev: MouseEvent) => {
      if (move(ev.clientY)) ev.preventDefault();
    };
    const onUp = () => {
      window.removeEventListener('mousemove', onMove);
      window.removeEventListener('mouseup', onUp);
      end();
    };
    window.addEventListener('mousemove', onMove);
    window.addEventListener('mouseup', onUp);
  };

  const setScroller = (el: HTMLDivElement | null) => {
    scroller.current = el;
    scrollerRef?.(el);
  };

  // a failed or running load keeps its footer: it is the only way to see it and to try again
  const quietFooter = controller.footerStatus === LoadStatus.idle || controller.footerStatus === LoadStatus.noMore;
  const hideFooter = !fills && quietFooter;

  const h = controller.headerStatus;
  const phase: RefresherHeaderPhase =
    h === RefreshStatus.refreshing
      ? 'refreshing'
      : h === RefreshStatus.completed
        ? 'completed'
        : h === RefreshStatus.failed
          ? 'failed'
          : h === RefreshStatus.canRefresh
            ? 'release'
            : 'pull';
  const headerIcon =
    phase === 'refreshing' ? <Spinner size={20} /> : phase === 'failed' ? <ErrorIcon /> : phase === 'completed' ? null : (
      <span style={{ display: 'inline-flex', transform: phase === 'release' ? 'rotate(0deg)' : 'rotate(180deg)', transition: 'transform 150ms' }}>
        <ArrowUpIcon />
      </span>
    );

  return (
    <div className={`refresh-list${dragging ? ' dragging' : ''}${className ? ` ${className}` : ''}`} style={style} data-testid="refresh-list">
      <div
        className="refresh-list-scroller"
        ref={setScroller}
        onMouseDown={onMouseDown}
        onScroll={onScroll ? (e) => onScroll(e.currentTarget.scrollTop) : undefined}
      >
        <div
          ref={body}
          className={`refresh-list-body${settling ? ' settling' : ''}`}
          style={{ transform: offset !== 0 ? `translateY(${offset}px)` : undefined }}
          // transitions inside the list (a carousel, a button) bubble here and must not end the spring-back
          onTransitionEnd={(e) => {
            if (e.target === e.currentTarget) setSettling(false);
          }}
        >
          {enablePullDown && onRefresh && waterDrop && (
            <div className="refresher-header water-drop" ref={header} data-testid="refresher-header" data-status={RefreshStatus[h]} aria-hidden={offset <= 0}>
              <WaterDrop phase={phase} pulled={offset} />
            </div>
          )}
          {enablePullDown && onRefresh && !waterDrop && (
            <div className="refresher-header" ref={header} data-testid="refresher-header" data-status={RefreshStatus[h]} aria-hidden={offset <= 0}>
              <span className="refresher-footer-icon">{headerIcon}</span>
              <span>{refresherHeaderText(phase)}</span>
            </div>
          )}
          {children}
          {enablePullUp && onLoading && (
            <div ref={footer} data-fills={fills} style={hideFooter ? { visibility: 'hidden' } : undefined}>
              <RefresherFooter
                status={controller.footerStatus}
                onTap={() => {
                  if (controller.footerStatus === LoadStatus.failed || controller.footerStatus === LoadStatus.idle) void startLoad();
                }}
              />
            </div>
          )}
        </div>
      </div>
    </div>
  );
}
