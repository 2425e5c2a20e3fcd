/*
 * Shows two tabs in a sideways pager, each with a head video above its own news list. One model
 * holds the current tab and a state per tab; the tab bar, the pane visibility and the scroll
 * offset all follow model.currentTab. A tapped label sets the tab and then scrolls the pager,
 * while a swipe scrolls first and sets the tab from the offset. The target ref keeps these two
 * directions from working against each other.
 */
import { useEffect, useLayoutEffect, useRef, type KeyboardEvent } from 'react';
import { useNotifier } from '../../../../core/useNotifier';
import { XLog } from '../../../../core/XLog';
import { ProviderWidget } from '../../../../core/widget/ProviderWidget';
import { RefreshListView } from '../../../../core/widget/RefreshListView';
import type { ZarvoArticleBrief } from '../../../../models/zarvo_article_model';
import type { RecommendHeadFunction } from '../../../../RouteParameters';
import { Routes } from '../../../../RouteConfig';
import { HomeAiCabinAndDriveModel, kCabinTabTitles, type CabinTabState } from '../../../../service/view_model/home/cabin/HomeAiCabinAndDriveModel';
import { ZarvoColors } from '../../../helper/ZarvoColors';
import { MyUnderlineTabIndicator } from '../../../widget/common/MyUnderlineTabIndicator';
import { briefContentIdOf, ZarvoArticleBriefWidget } from '../../../widget/home/brief/ZarvoArticleBriefWidget';
import { StageVideoView } from '../../../widget/home/brief/StageVideoView';
import { PageAppBar } from '../../PageAppBar';
import './HomeAiCabinAndDrivePage.css';

/**
 * The union with unknown collapses to unknown, so the compiler lets any value through and the
 * model has to cope with it.
 */
export interface HomeAiCabinAndDrivePageProps {
  /** kAiDrive opens on 自动驾驶, anything else on 智能座舱 */
  type: RecommendHeadFunction | unknown;
}

function CabinTabBar({ model, onSelect }: { model: HomeAiCabinAndDriveModel; onSelect: (tab: number) => void }) {
  return (
    <div className="cabin-tabs" role="tablist">
      {kCabinTabTitles.map((title, i) => {
        const selected = model.currentTab === i;
        return (
          <button
            key={title}
            type="button"
            role="tab"
            aria-selected={selected}
            className="cabin-tab"
            data-testid={`cabin-tab-${i}`}
            style={{ color: selected ? ZarvoColors.darkText : ZarvoColors.midGreyText }}
            onClick={() => onSelect(i)}
          >
            {title}
            {selected ? <MyUnderlineTabIndicator borderSide={{ color: ZarvoColors.accentBlue, width: 3 }} /> : null}
          </button>
        );
      })}
    </div>
  );
}

function openHead(record: ZarvoArticleBrief): void {
  const contentId = briefContentIdOf(record.content_id);
  // A record whose id yields null is left unopened, so the route gets no null contentId.
  if (contentId === null) return;
  Routes.pushArgument('/video_detail_page', { contentId }).catch((e: unknown) => XLog.e('/video_detail_page 打开失败', e));
}

function CabinHead({ record }: { record: ZarvoArticleBrief | undefined }) {
  if (!record) return <div className="cabin-head-empty" />;
  const onKey = (e: KeyboardEvent) => {
    if (e.key === 'Enter' || e.key === ' ') {
      // Keeps Space from scrolling the list, its default action on a focused element that is not a
      // native button.
      e.preventDefault();
      openHead(record);
    }
  };
  return (
    <div className="cabin-head" role="button" tabIndex={0} data-testid="cabin-head" onClick={() => openHead(record)} onKeyDown={onKey}>
      <StageVideoView record={record} showDivider={false} />
    </div>
  );
}

function CabinTabContent({ model, tab, state }: { model: HomeAiCabinAndDriveModel; tab: number; state: CabinTabState }) {
  useNotifier(state.refreshController);
  return (
    <RefreshListView controller={state.refreshController} onRefresh={() => model.onRefresh(tab)} onLoading={() => model.loadMore(tab)}>
      <div className="cabin-list" data-testid={`cabin-list-${tab}`}>
        <CabinHead record={state.headVideos[0]} />
        {state.news.map((record, i) => (
          <ZarvoArticleBriefWidget key={`${i}-${record.content_id}`} record={record} />
        ))}
      </div>
    </RefreshListView>
  );
}

function CabinBody({ model }: { model: HomeAiCabinAndDriveModel }) {
  const pager = useRef<HTMLDivElement | null>(null);
  // the tab a tapped label scrolls to; scroll events on the way there are not a swipe
  const target = useRef<number | null>(null);

  // Runs before the first paint, so a page opened on the second tab does not flash the first: with
  // a 400 px pager, tab 1 starts at scrollLeft 400.
  useLayoutEffect(() => {
    const el = pager.current;
    if (el) el.scrollLeft = model.currentTab * el.clientWidth;
    // only where the page opens; later changes scroll in select()
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);

  // the pager keeps its tab when the window (and so the page width) changes
  useEffect(() => {
    const el = pager.current;
    if (!el || typeof ResizeObserver === 'undefined') return;
    const ro = new ResizeObserver(() => {
      el.scrollLeft = model.currentTab * el.clientWidth;
    });
    ro.observe(el);
    return () => ro.disconnect();
  }, [model]);

  const select = (tab: number) => {
    const el = pager.current;
    model.currentTab = tab;
    if (!el) return;
    // Has to be set before the scroll starts. On the way from tab 0 to 1 an offset of 80 in 400 px
    // is 0.2, which onScroll would round to 0 and so undo the tap.
    target.current = tab;
    const left = tab * el.clientWidth;
    if (typeof el.scrollTo === 'function') el.scrollTo({ left, behavior: 'smooth' });
    else el.scrollLeft = left;
  };

  const onScroll = () => {
    const el = pager.current;
    // A pager without layout has width 0, and dividing by it would give NaN or Infinity as the
    // tab.
    if (!el || el.clientWidth === 0) return;
    const at = el.scrollLeft / el.clientWidth;
    if (target.current !== null) {
      // Arrival has a tolerance of a hundredth of a page, because offsets may be fractional: 397
      // of 400 px is 0.9925 and ends the wait for tab 1. The tab itself was already set by
      // select().
      if (Math.abs(at - target.current) < 0.01) target.current = null;
      return;
    }
    // A swipe changes tab past the halfway point: 180 of 400 px is 0.45 and stays on 0, 220 is
    // 0.55 and gives 1.
    model.currentTab = Math.round(at);
  };

  // Both panes stay mounted, so switching keeps their rows; inert takes the hidden one out of
  // focus and taps.
  return (
    <div className="cabin-page" data-testid="home-ai-cabin-and-drive-page">
      <PageAppBar title={<CabinTabBar model={model} onSelect={select} />} />
      <div className="cabin-pager" ref={pager} onScroll={onScroll} data-testid="cabin-pager">
        {model.tabs.map((state, i) => (
          <div key={i} className="cabin-pane" data-testid={`cabin-pane-${i}`} aria-hidden={model.currentTab !== i} inert={model.currentTab !== i}>
            <CabinTabContent model={model} tab={i} state={state} />
          </div>
        ))}
      </div>
    </div>
  );
}

/** "智能座舱" and "自动驾驶": a head stage video and the signed legacy news list, per tab. */
export function HomeAiCabinAndDrivePage({ type }: HomeAiCabinAndDrivePageProps) {
  return (
    <ProviderWidget<HomeAiCabinAndDriveModel>
      model={() => new HomeAiCabinAndDriveModel(type)}
      onModelReady={(m) => m.start()}
      autoDispose
      builder={(m) => <CabinBody model={m} />}
    />
  );
}
