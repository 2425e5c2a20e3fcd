import { useEffect, useRef, useState, type PointerEvent as ReactPointerEvent, type ReactNode } from 'react';
import { XLog } from '../../../core/XLog';
import { openKeptPush } from '../../../platform/PushRegistration';
import { HomeTabTitleType } from '../../../RouteParameters';
import { registerDevice } from '../../../service/view_model/home/DeviceRegistration';
import { ZarvoTitleSearch, ZarvoTitleSearchStyle } from '../../widget/search/ZarvoTitleSearch';
import { TabContentView } from './channel/TabContentView';
import { TabVideosView } from './channel/TabVideosView';
import { HomeRecommendPage } from './recommend/HomeRecommendPage';
import './HomeMainView.css';

/** One channel of the strip: its type, category number and title. */
export interface HomeChannelItem {
  type: HomeTabTitleType;
  number: number;
  title: string;
}

export const HOME_CHANNELS: readonly HomeChannelItem[] = [
  { type: HomeTabTitleType.kOriginal, number: 1005, title: '原创' },
  { type: HomeTabTitleType.kRecommend, number: 1004, title: '推荐' },
  { type: HomeTabTitleType.kAutoShow, number: 1010, title: '新车速递' },
  { type: HomeTabTitleType.kInformation, number: 1006, title: '资讯' },
  { type: HomeTabTitleType.kVideos, number: 0, title: '视频' },
];

export const HOME_START_DELAY_MS = 2000;
const SWIPE_SLOP = 8;
const PAGE_MS = 300;

export function channelContentOf(item: HomeChannelItem): ReactNode {
  switch (item.type) {
    case HomeTabTitleType.kOriginal:
    case HomeTabTitleType.kInformation:
    case HomeTabTitleType.kAutoShow:
      return <TabContentView key={item.type.toString()} type={item.type} classId={item.number} />;
    case HomeTabTitleType.kVideos:
      return <TabVideosView key={item.type.toString()} />;
    case HomeTabTitleType.kRecommend:
      return <HomeRecommendPage key={item.type.toString()} />;
    default:
      throw new Error(`Unknown type:${item.type.toString()}`);
  }
}

/** True when an element between the target and the body pages sideways itself (carousels). */
function ownsSidewaysGesture(target: EventTarget | null, body: HTMLElement): boolean {
  for (let el = target instanceof Element ? target : null; el && el !== body; el = el.parentElement) {
    if (el instanceof HTMLElement && (el.dataset.hswipe === 'true' || el.style.touchAction === 'pan-y')) return true;
  }
  return false;
}

interface Swipe {
  id: number;
  x: number;
  y: number;
  t: number;
  active: boolean;
}

/** The first bottom tab: the title search bar, the channel strip and the five kept-alive channels. */
export function HomeMainView() {
  // 推荐 shows from the first frame; 原创 is built beside it, parked, so nothing on screen switches
  const [index, setIndex] = useState(1);
  const [animate, setAnimate] = useState(false);
  const [dragPx, setDragPx] = useState(0);
  // while the track stands still the channels beside the shown one skip rendering altogether: a
  // neighbour half a screen away would otherwise still lay out and paint with every scrolled frame
  const [moving, setMoving] = useState(false);
  // a channel mounts when first shown and then stays, with its state and scroll position
  // 推荐 is built with the first frame too, so its requests start with 原创's instead of a frame later
  const [opened, setOpened] = useState<ReadonlySet<number>>(() => new Set([0, 1]));
  const cache = useRef(new Map<HomeTabTitleType, ReactNode>());
  const body = useRef<HTMLDivElement | null>(null);
  const swipe = useRef<Swipe | null>(null);

  const shown = useRef(index);
  shown.current = index;

  const select = (i: number, withAnimation: boolean) => {
    if (withAnimation && i !== shown.current) setMoving(true);
    setAnimate(withAnimation);
    setIndex(i);
    setOpened((s) => (s.has(i) ? s : new Set(s).add(i)));
  };

  // the slide has ended (or a drag came back to rest) a little after the last change
  useEffect(() => {
    if (!moving || dragPx !== 0) return;
    const t = setTimeout(() => setMoving(false), PAGE_MS + 50);
    return () => clearTimeout(t);
  }, [moving, dragPx, index]);

  useEffect(() => {
    XLog.v('_HomeMainViewState initState');
    const t = setTimeout(() => {
      openKeptPush();
      void registerDevice();
    }, HOME_START_DELAY_MS);
    return () => {
      clearTimeout(t);
      XLog.e('message HomeMainView dispose');
    };
  }, []);

  const contentOf = (item: HomeChannelItem): ReactNode => {
    let page = cache.current.get(item.type);
    if (page === undefined) {
      page = channelContentOf(item);
      cache.current.set(item.type, page);
    }
    return page;
  };

  const onPointerDown = (e: ReactPointerEvent) => {
    if (!body.current || (e.pointerType === 'mouse' && e.button !== 0)) return;
    if (ownsSidewaysGesture(e.target, body.current)) return;
    swipe.current = { id: e.pointerId, x: e.clientX, y: e.clientY, t: e.timeStamp, active: false };
  };
  const onPointerMove = (e: ReactPointerEvent) => {
    const s = swipe.current;
    if (!s || s.id !== e.pointerId) return;
    const dx = e.clientX - s.x;
    const dy = e.clientY - s.y;
    if (!s.active) {
      if (Math.abs(dy) > SWIPE_SLOP && Math.abs(dy) >= Math.abs(dx)) {
        swipe.current = null; // a vertical scroll
        return;
      }
      if (Math.abs(dx) < SWIPE_SLOP) return;
      s.active = true;
    }
    // resist past the first and the last channel
    const atEdge = (dx > 0 && index === 0) || (dx < 0 && index === HOME_CHANNELS.length - 1);
    setMoving(true);
    setAnimate(false);
    setDragPx(atEdge ? dx / 3 : dx);
  };
  const onPointerEnd = (e: ReactPointerEvent) => {
    const s = swipe.current;
    if (!s || s.id !== e.pointerId) return;
    swipe.current = null;
    if (!s.active) return;
    const dx = e.clientX - s.x;
    const width = body.current?.clientWidth ?? 375;
    const fast = Math.abs(dx) / Math.max(1, e.timeStamp - s.t) > 0.5;
    let next = index;
    if (fast || Math.abs(dx) > width / 4) next = dx < 0 ? Math.min(index + 1, HOME_CHANNELS.length - 1) : Math.max(index - 1, 0);
    setDragPx(0);
    select(next, true);
    // the release of a swipe is no tap on the row under it
    const swallow = (ev: Event) => {
      ev.stopPropagation();
      ev.preventDefault();
    };
    window.addEventListener('click', swallow, { capture: true, once: true });
    setTimeout(() => window.removeEventListener('click', swallow, { capture: true }), 0);
  };

  return (
    <div className="home-main-view" data-testid="home-main-view">
      <div className="home-app-bar">
        <div className="home-title-search">
          <ZarvoTitleSearch searchStyle={ZarvoTitleSearchStyle.SearchStyle_home} />
        </div>
        <div className="channel-strip" role="tablist" aria-label="频道">
          {HOME_CHANNELS.map((item, i) => (
            <button
              key={item.title}
              type="button"
              role="tab"
              aria-selected={i === index}
              className={i === index ? 'channel-tab selected' : 'channel-tab'}
              data-testid={`home-tab-${i}`}
              onClick={() => select(i, true)}
            >
              <span className="channel-tab-label">
                {item.title}
                <span className="channel-tab-indicator" />
              </span>
            </button>
          ))}
        </div>
      </div>
      <div
        ref={body}
        className="home-channel-body"
        onPointerDown={onPointerDown}
        onPointerMove={onPointerMove}
        onPointerUp={onPointerEnd}
        onPointerCancel={() => {
          swipe.current = null;
          setDragPx(0);
        }}
      >
        <div
          className="home-channel-track"
          style={{
            transform: `translateX(calc(${-index * 100}% + ${dragPx}px))`,
            transition: animate ? `transform ${PAGE_MS}ms ease-out` : 'none',
          }}
        >
          {HOME_CHANNELS.map((item, i) => (
            <div
              key={item.title}
              className={i === index || moving ? 'home-channel-pane' : 'home-channel-pane parked'}
              role="tabpanel"
              aria-label={item.title}
              data-testid={`home-channel-${i}`}
              aria-hidden={i !== index}
              inert={i !== index}
            >
              {opened.has(i) ? contentOf(item) : null}
            </div>
          ))}
        </div>
      </div>
    </div>
  );
}
