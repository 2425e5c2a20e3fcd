import { useEffect, useRef, useState, type CSSProperties, type ReactNode } from 'react';
import { ScaleAndFadeTransformer } from './ScaleAndFadeTransformer';
import { SwiperController } from './SwiperController';
import type { SwiperPagination } from './SwiperPagination';
import { TransformerPageController } from './TransformerPageController';
import { TransformerPageView } from './TransformerPageView';

export const SWIPER_AUTOPLAY_MS = 5000;
export const SWIPER_TRANSITION_MS = 300;

export interface SwiperProps {
  /** The page for a display index. */
  itemBuilder: (index: number) => ReactNode;
  itemCount: number;
  pagination?: SwiperPagination;
  controller?: SwiperController;
  className?: string;
  style?: CSSProperties;
}

const transformer = new ScaleAndFadeTransformer(1);

/**
 * The banner carousel: endless, pages itself every 5 s with a 300 ms ease transition while it
 * can be seen, and keeps paging while the user drags. A new item count or controller starts over at item 0.
 */
export function Swiper({ itemBuilder, itemCount, pagination, controller, className, style }: SwiperProps) {
  const [ownController] = useState(() => new SwiperController());
  const ctrl = controller ?? ownController;
  const count = Math.max(0, Math.floor(Number.isFinite(itemCount) ? itemCount : 0));

  // a new page controller per configuration, so the page view starts at item 0 again
  const fresh = (generation: number) => ({
    count,
    ctrl,
    index: 0,
    generation,
    pageController: new TransformerPageController(count, 0),
  });
  const [active, setActive] = useState(() => fresh(0));
  let current = active;
  if (active.count !== count || active.ctrl !== ctrl) {
    current = fresh(active.generation + 1);
    setActive(current);
  }
  const { pageController } = current;

  const timer = useRef<ReturnType<typeof setInterval> | null>(null);
  const box = useRef<HTMLDivElement | null>(null);
  // out of the view (scrolled away, another channel or tab shown, the page covered or in the
  // background) a step would only cost a render that nobody sees; the next one comes in view
  const inView = useRef(true);
  useEffect(() => {
    const el = box.current;
    if (!el || typeof IntersectionObserver === 'undefined') return;
    const io = new IntersectionObserver((entries) => {
      for (const e of entries) inView.current = e.isIntersecting;
    });
    io.observe(el);
    return () => io.disconnect();
  }, []);
  useEffect(() => {
    const tick = () => {
      const el = box.current;
      if (typeof document !== 'undefined' && document.hidden) return;
      if (!inView.current) return;
      if (el && typeof el.checkVisibility === 'function' && !el.checkVisibility({ visibilityProperty: true, contentVisibilityAuto: true })) return;
      void ctrl.next(true);
    };
    const start = () => {
      if (timer.current === null) timer.current = setInterval(tick, SWIPER_AUTOPLAY_MS);
    };
    const stop = () => {
      if (timer.current !== null) clearInterval(timer.current);
      timer.current = null;
    };
    const onController = () => {
      if (ctrl.event === SwiperController.START_AUTOPLAY) start();
      else if (ctrl.event === SwiperController.STOP_AUTOPLAY) stop();
    };
    ctrl.addListener(onController);
    start();
    return () => ctrl.removeListener(onController);
  }, [ctrl, count]);

  useEffect(
    () => () => {
      if (timer.current !== null) clearInterval(timer.current);
      timer.current = null;
    },
    [],
  );

  const onPageChanged = (page: number) => {
    const index = pageController.getRenderIndexFromRealIndex(page);
    setActive((s) => (s.generation === current.generation ? { ...s, index } : s));
  };

  return (
    <div ref={box} className={className} style={{ position: 'relative', overflow: 'hidden', width: '100%', height: '100%', ...style }}>
      <TransformerPageView
        key={current.generation}
        pageController={pageController}
        itemBuilder={itemBuilder}
        transformer={transformer}
        duration={SWIPER_TRANSITION_MS}
        curve="ease"
        onPageChanged={onPageChanged}
        controller={ctrl}
      />
      {pagination?.build({ activeIndex: current.index, itemCount: count, scrollDirection: 'horizontal' })}
    </div>
  );
}
