/*
 * Moves a track of three pages by finger, mouse or controller request and reports the new current
 * page. Positions live in a ref that handlers and timers can read at once, and a counter state
 * triggers the render. A move first slides the track by one page and, when the transition time is
 * over, commits: the target becomes the centre and the shift returns to 0. At most one such commit
 * is pending, and a new move or touch finishes it early, so moves add up instead of getting lost.
 */
import { useEffect, useRef, useState, type PointerEvent as ReactPointerEvent, type ReactNode } from 'react';
import type { PageTransformer } from './ScaleAndFadeTransformer';
import { IndexController } from './SwiperController';
import type { TransformerPageController } from './TransformerPageController';

export interface TransformerPageViewProps {
  pageController: TransformerPageController;
  itemBuilder: (index: number) => ReactNode;
  transformer: PageTransformer;
  /** Transition length in ms and its CSS timing function. */
  duration: number;
  curve: string;
  /** A new current virtual page (by the user or by the controller). */
  onPageChanged: (page: number) => void;
  controller: IndexController;
}

/**
 * While a move is animating, `page` is still the old page and `page + shift` the one being shown.
 */
interface View {
  page: number;
  /** Pages the track is moving by (-1, 0, 1); non-zero only while animating. */
  shift: number;
  /** Finger offset in CSS pixels while dragging. */
  drag: number;
  animating: boolean;
}

interface Touch {
  x: number;
  y: number;
  width: number;
  /** undefined until the gesture shows its direction */
  horizontal?: boolean;
  dx: number;
}

const DRAG_SLOP = 8;
const SWIPE_FRACTION = 0.2;
const CLICK_AFTER_SWIPE_MS = 400;

/**
 * A horizontal pager over virtual pages: only the current page and its two neighbours are in
 * the DOM, keyed by their virtual number so a committed move re-anchors them without reloading.
 * Mount it anew (key) for a new page controller.
 */
export function TransformerPageView(props: TransformerPageViewProps) {
  const { pageController, itemBuilder, transformer, duration, curve, controller } = props;
  const count = pageController.itemCount;
  const viewRef = useRef<View>({ page: pageController.initialPage, shift: 0, drag: 0, animating: false });
  const [, setTick] = useState(0);
  const pendingRef = useRef<{ timer: ReturnType<typeof setTimeout>; commit: () => void } | null>(null);
  const touchRef = useRef<Touch | null>(null);
  const swallowClickUntil = useRef(0);
  const boxRef = useRef<HTMLDivElement | null>(null);
  // The engine below is created once and would otherwise keep the props of the first render; it
  // reads them from here, refreshed after every render.
  const latest = useRef(props);
  useEffect(() => {
    latest.current = props;
  });

  // useRef keeps the first of these objects, so its methods must work through refs and not through
  // values of a particular render.
  const engine = useRef({
    update(patch: Partial<View>) {
      viewRef.current = { ...viewRef.current, ...patch };
      setTick((t) => t + 1);
    },
    finishPending() {
      const p = pendingRef.current;
      if (!p) return;
      // Cleared before the commit runs, so whatever the commit triggers finds nothing pending and
      // cannot run it a second time.
      pendingRef.current = null;
      clearTimeout(p.timer);
      p.commit();
    },
    after(ms: number, commit: () => void) {
      pendingRef.current = {
        commit,
        timer: setTimeout(() => {
          pendingRef.current = null;
          commit();
        }, ms),
      };
    },
    go(delta: number, animate: boolean, done?: () => void) {
      const e = engine.current;
      // Must come before the target is computed. With page 5 and two quick requests for the next
      // page, the first commits 6 and the second aims at 7; otherwise both would aim at 6.
      e.finishPending();
      // A move that starts during a drag ends that drag: later finger moves find no touch and are
      // ignored until the next touch start.
      touchRef.current = null;
      const { pageController: pc, duration: ms } = latest.current;
      if (pc.itemCount === 0 || delta === 0) {
        // Nothing moves, but the caller still gets its answer, so a promise waiting on the
        // controller is resolved.
        done?.();
        return;
      }
      const target = viewRef.current.page + delta;
      // Reported at the start of the transition, so an indicator changes while the page is still
      // sliding.
      latest.current.onPageChanged(target);
      const commit = () => {
        // Nothing jumps on screen: the target goes from left 100% to 0% as the track goes from
        // -100% to 0, with the transition switched off.
        e.update({ page: target, shift: 0, drag: 0, animating: false });
        done?.();
      };
      if (!animate) {
        commit();
        return;
      }
      e.update({ shift: delta, drag: 0, animating: true });
      e.after(ms, commit);
    },
    snapBack() {
      const e = engine.current;
      e.update({ shift: 0, drag: 0, animating: true });
      // The transition is switched off afterwards, so it does not lag behind the finger in the
      // next drag.
      e.after(latest.current.duration, () => e.update({ animating: false }));
    },
    down(x: number, y: number) {
      if (latest.current.pageController.itemCount === 0) return;
      engine.current.finishPending();
      // A width of 0 would make both swipe limits 0, and any horizontal drag would turn the page;
      // 1 avoids that.
      touchRef.current = { x, y, width: boxRef.current?.clientWidth || 1, dx: 0 };
    },
    move(x: number, y: number) {
      const t = touchRef.current;
      if (!t) return;
      const dx = x - t.x;
      const dy = y - t.y;
      // The direction is settled once per touch. An offset of 3 by 2 is still open, -40 by 2 is
      // horizontal, and 4 by 12 is vertical and leaves the rest of the gesture to scrolling.
      if (t.horizontal === undefined) {
        if (Math.abs(dx) > DRAG_SLOP && Math.abs(dx) > Math.abs(dy)) t.horizontal = true;
        else if (Math.abs(dy) > DRAG_SLOP) t.horizontal = false;
      }
      if (!t.horizontal) return;
      // Limited to one page width either way, because no page beyond the neighbours is rendered.
      t.dx = Math.max(-t.width, Math.min(t.width, dx));
      engine.current.update({ drag: t.dx, animating: false });
    },
    up() {
      const t = touchRef.current;
      touchRef.current = null;
      if (!t || !t.horizontal) return;
      swallowClickUntil.current = Date.now() + CLICK_AFTER_SWIPE_MS;
      const e = engine.current;
      // Dragging left brings the next page. At a width of 375, -75 or less goes forward, 75 or
      // more goes back, and anything between returns to the centre.
      if (t.dx <= -t.width * SWIPE_FRACTION) e.go(1, true);
      else if (t.dx >= t.width * SWIPE_FRACTION) e.go(-1, true);
      else e.snapBack();
    },
  });

  useEffect(() => {
    const e = engine.current;
    const onEvent = () => {
      const code = controller.event;
      // A controller may also signal other events, such as starting or stopping autoplay; those
      // are not page moves and pass by here.
      if (code === IndexController.NEXT || code === IndexController.PREVIOUS) {
        e.go(code, controller.animation, () => controller.complete());
      }
    };
    controller.addListener(onEvent);
    return () => controller.removeListener(onEvent);
  }, [controller]);

  useEffect(
    () => () => {
      // On unmount the pending commit is dropped and not run, as there is no view left to update.
      const p = pendingRef.current;
      if (p) clearTimeout(p.timer);
      pendingRef.current = null;
    },
    [],
  );

  // mouse drags on desktop; touches come through the touch handlers
  const onPointerDown = (ev: ReactPointerEvent) => {
    // A touch also raises pointer events; without this test it would start the same drag twice.
    if (ev.pointerType !== 'mouse' || ev.button !== 0) return;
    const e = engine.current;
    e.down(ev.clientX, ev.clientY);
    const move = (m: PointerEvent) => e.move(m.clientX, m.clientY);
    const up = () => {
      window.removeEventListener('pointermove', move);
      window.removeEventListener('pointerup', up);
      window.removeEventListener('pointercancel', up);
      e.up();
    };
    // Listening on the window keeps the drag going when the mouse leaves the pager, and catches a
    // release outside it.
    window.addEventListener('pointermove', move);
    window.addEventListener('pointerup', up);
    window.addEventListener('pointercancel', up);
  };

  const view = viewRef.current;
  const real = view.page + view.shift;
  const pages: ReactNode[] = [];
  if (count > 0) {
    for (let v = view.page - 1; v <= view.page + 1; v++) {
      // With page 5 moving to 6, `real` is 6: pages 4, 5 and 6 get -2, -1 and 0, and the limit
      // turns -2 into -1.
      const position = Math.max(-1, Math.min(1, v - real));
      const child = itemBuilder(pageController.getRenderIndexFromRealIndex(v)) ?? <div />;
      pages.push(
        <div
          key={v}
          data-page={v}
          aria-hidden={v !== real ? true : undefined}
          style={{ position: 'absolute', top: 0, left: `${(v - view.page) * 100}%`, width: '100%', height: '100%' }}
        >
          {transformer.transform(child, { position })}
        </div>,
      );
    }
  }

  return (
    <div
      ref={boxRef}
      style={{ position: 'absolute', inset: 0, overflow: 'hidden', touchAction: 'pan-y', userSelect: 'none' }}
      onTouchStart={(ev) => {
        const t = ev.touches[0];
        if (t) engine.current.down(t.clientX, t.clientY);
      }}
      onTouchMove={(ev) => {
        const t = ev.touches[0];
        if (t) engine.current.move(t.clientX, t.clientY);
      }}
      onTouchEnd={() => engine.current.up()}
      onTouchCancel={() => engine.current.up()}
      onPointerDown={onPointerDown}
      onClickCapture={(ev) => {
        // the click that ends a swipe is not a tap on the page
        if (Date.now() < swallowClickUntil.current) {
          // Reset at once, so a single click is swallowed per swipe and a quick real tap after it
          // still works.
          swallowClickUntil.current = 0;
          ev.stopPropagation();
          ev.preventDefault();
        }
      }}
    >
      <div
        style={{
          position: 'absolute',
          inset: 0,
          transform: `translateX(calc(${-view.shift * 100}% + ${view.drag}px))`,
          transition: view.animating ? `transform ${duration}ms ${curve}` : 'none',
        }}
      >
        {pages}
      </div>
    </div>
  );
}
