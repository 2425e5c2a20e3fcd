/*
 * Draws the recommend feed as one refreshable list: a stack of header blocks with the article rows
 * below. HomeRecommendPage creates the model and starts its load, then RecommendContent turns the
 * entries of headerList into blocks through headerSlotView and hands the rows to FeedRowChunks.
 * The content can be built with a header and no rows, since buildsWhileBusy looks at headerList
 * alone. Refreshing goes straight to the model, while loading more passes through the first-screen
 * row hook.
 */
import { useCallback, useEffect, useMemo, type ReactNode } from 'react';
import { ApiViewModelWidget } from '../../../../core/widget/ApiViewModelWidget';
import { RefreshListView } from '../../../../core/widget/RefreshListView';
import type { ZarvoArticleListModel } from '../../../../models/zarvo_article_model';
import {
  HotCarList,
  LumoAlertsList,
  MeasurementRange,
  RecommendBannerList,
} from '../../../../service/view_model/home/recommend/HomeModelListItem';
import { HomeRecommendListModel, type HomeHeaderSlot } from '../../../../service/view_model/home/recommend/HomeRecommendListModel';
import { px } from '../../../helper/Dimens';
import { ZarvoColors } from '../../../helper/ZarvoColors';
import { FirstScreen } from '../../../../utils/FirstScreen';
import { useFirstScreenRows } from '../../../helper/useAfterFirstPaint';
import { FeedRow, FeedRowChunks, feedRowKeys } from '../../../widget/home/FeedRow';
import { LumoInformationBlock } from '../../../widget/home/recommend/LumoInformationBlock';
import { NewCarBlock } from '../../../widget/home/recommend/NewCarBlock';
import { RecommendHeaderBlock } from '../../../widget/home/recommend/RecommendHeaderBlock';
import { RecommendMeasurementRange } from '../../../widget/home/recommend/RecommendMeasurementRange';
import { RecommendBannerSwiper } from './RecommendBannerSwiper';
import './HomeRecommendPage.css';

/** One header slot as the page shows it. */
export function headerSlotView(slot: HomeHeaderSlot, key: number): ReactNode {
  // A null slot has a meaning of its own, the shortcut block. Without this line it would fail the
  // instanceof checks and end as the zero-size div at the bottom.
  if (slot === null) return <RecommendHeaderBlock key={key} />;
  if (slot instanceof RecommendBannerList) {
    return (
      <div
        key={key}
        className="recommend-banner-box"
        style={{ background: ZarvoColors.white, width: '100%', height: px(148), padding: `0 ${px(15)} ${px(10)}` }}
      >
        <div style={{ width: '100%', height: '100%', borderRadius: px(8), overflow: 'hidden' }}>
          <RecommendBannerSwiper banners={slot.list} />
        </div>
      </div>
    );
  }
  if (slot instanceof HotCarList) {
    // Returning null drops the padded box together with its content, so an empty list leaves no
    // white gap in the column.
    if (slot.list.length === 0) return null;
    return (
      <div key={key} style={{ background: ZarvoColors.white, height: px(110), padding: `${px(15)} ${px(15)} 0` }}>
        <NewCarBlock item={slot} />
      </div>
    );
  }
  if (slot instanceof MeasurementRange) return <RecommendMeasurementRange key={key} item={slot} />;
  if (slot instanceof LumoAlertsList) {
    if (slot.list.length === 0) return null;
    return (
      <div key={key} style={{ background: ZarvoColors.white, padding: `${px(10)} 0 ${px(20)}` }}>
        <LumoInformationBlock item={slot} />
      </div>
    );
  }
  // A slot of none of the classes above still gives a keyed element, but one that takes no room.
  return <div key={key} style={{ width: 0, height: 0 }} />;
}

const FIRST_SCREEN_ROWS = 2;

/**
 * The header memo compares model.headerList by reference, so a header change shows only when the
 * model holds a different array, not when entries change inside the same one.
 */
function RecommendContent({ model }: { model: HomeRecommendListModel }) {
  const items = model.list;
  // Read by index next to items in renderRow, so both must come from the same list in the same
  // render.
  const keys = feedRowKeys(items);
  const onRemove = useCallback((item: ZarvoArticleListModel) => model.removeItem(item), [model]);
  // Reduced to a boolean so that growth from 20 rows to 40 leaves it true and does not run the
  // effect below again.
  const hasRows = items.length > 0;
  // the header blocks fill a phone's first screen: the rows below them follow a frame later
  const rows = useFirstScreenRows(items.length, FIRST_SCREEN_ROWS, () => model.loadMore());
  // the same elements while the header stays: a new page of rows leaves the blocks alone
  const header = useMemo(() => model.headerList.map((slot, i) => headerSlotView(slot, i)), [model.headerList]);
  // Waits for rows and not just for the header, which may be on screen while page 1 is still
  // loading.
  useEffect(() => {
    // the start page is up: deferred background work may begin
    if (hasRows) FirstScreen.markShown();
  }, [hasRows]);
  // The divider test uses items.length and not rows.count: with 10 items and 2 of them drawn, row
  // 1 already has its divider, so it does not change when the others arrive.
  return (
    <RefreshListView
      controller={model.refreshController}
      onRefresh={() => model.refresh()}
      onLoading={rows.onLoading}
      className="home-recommend-list"
    >
      <div className="home-recommend-column" style={{ display: 'flex', flexDirection: 'column', background: ZarvoColors.white }}>
        {header}
        <div className="recommend-items" style={{ background: ZarvoColors.white, padding: `0 ${px(15)} ${px(10)}` }}>
          <FeedRowChunks
            count={rows.count}
            renderRow={(i) => <FeedRow key={keys[i]} item={items[i]} className="recommend-item-row" showDivider={i < items.length - 1} onRemove={onRemove} />}
          />
        </div>
      </div>
    </RefreshListView>
  );
}

/** The "推荐" channel: banners, shortcuts, a new car, the tested-range ranking, news flashes, then the feed. */
export function HomeRecommendPage() {
  return (
    <div className="home-recommend-page" data-testid="home-recommend-page" style={{ position: 'relative', flex: 1, minHeight: 0, height: '100%', display: 'flex', flexDirection: 'column', background: ZarvoColors.white }}>
      <ApiViewModelWidget<HomeRecommendListModel>
        model={() => new HomeRecommendListModel()}
        onModelReady={(m) => void m.initData()}
        onRetry={(m) => void m.initData()}
        autoDispose
        // the header is built while page 1 is on its way
        buildsWhileBusy={(m) => m.headerList.length > 0}
        builder={(m) => <RecommendContent model={m} />}
      />
    </div>
  );
}
