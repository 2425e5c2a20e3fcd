/*
 * Shows the answer of one search as four tabs, or a notice when nothing was found. The first tab
 * previews the lists already in the combined answer, while the other three each create a paged
 * model that asks for its own kind with the same keyword. One tab index is shared by the tab
 * buttons, the swipe view and the "更多" buttons of the preview, so all three ways of switching stay
 * in step.
 */
import { useAfterFirstPaint } from '../../helper/useAfterFirstPaint';
import { useState, type ReactNode } from 'react';
import type { ApiViewStateWithRefreshListModel } from '../../../core/view_model/ApiViewStateWithRefreshListModel';
import { ApiViewModelWidget } from '../../../core/widget/ApiViewModelWidget';
import { RefreshListView } from '../../../core/widget/RefreshListView';
import type { ZarvoArticleListModel } from '../../../models/zarvo_article_model';
import type { CarListModel } from '../../../models/zarvo_hot_car_model';
import { Routes } from '../../../RouteConfig';
import { SearchListLimitType } from '../../../RouteParameters';
import { AssetUtils } from '../../../utils/AssetUtils';
import { px } from '../../helper/Dimens';
import { CarModelWidget } from '../../widget/car/CarModelWidget';
import { NoContentView } from '../../widget/NoContentView';
import { SwipeKeptAliveTabs } from '../hotcar/ranking/SwipeKeptAliveTabs';
import { SearchArticlesOrVideoListModel, SearchCarListModel } from './SearchListModels';
import type { SearchResultData } from './SearchResultData';
import { ArticleLeftRightStyleItem, VedioLeftRightStyleItem } from './SearchResultItems';

/**
 * The order is a contract: the positions 0 to 3 are matched by the cases in renderPage and by the
 * tab numbers given to each Section. Reordering the labels alone would open the wrong list.
 */
const TABS = ['综合', '车型', '文章', '视频'] as const;
/**
 * Shared by the page-wide notice and by a single tab whose own list is empty.
 */
const NOTHING = '没有搜到相关内容';

/**
 * Defined once outside the components, so the preview and the car tab open a car in the same way.
 */
const openCar = (car: CarListModel) => void Routes.pushArgument('/choose_car/overview_page', { mid: car.mid });

/** "没有搜索到 " + keyword (blue) + " 相关内容, 已为您推荐热门内容", then the empty view 110 below. */
export function SearchNothingResultView({ keyword }: { keyword: string }) {
  return (
    <div className="search-nothing" data-testid="search-nothing">
      <div className="search-nothing-sentence">
        没有搜索到 <span style={{ color: '#0377EC', whiteSpace: 'pre-wrap' }}>{keyword}</span> 相关内容, 已为您推荐热门内容
      </div>
      <div style={{ marginTop: px(110) }}>
        <NoContentView message={NOTHING} imageName="nocontent" />
      </div>
    </div>
  );
}

/**
 * Wires a paged model to its view for any record type. The caller passes a factory, not a model,
 * and autoDispose leaves the cleanup to the widget. Both the first load and a retry go through
 * initData, while pulling and scrolling go through refresh and loadMore. An empty list gets the
 * notice without a refresh view around it. Rows are keyed by position, so they should hold no
 * state tied to a particular record.
 */
function ResultTab<T, M extends ApiViewStateWithRefreshListModel<T>>({ make, row, testId }: { make: () => M; row: (item: T) => ReactNode; testId: string }) {
  return (
    <div className="search-body" data-testid={testId}>
      <ApiViewModelWidget<M>
        model={make}
        autoDispose
        onModelReady={(m) => void m.initData()}
        onRetry={(m) => void m.initData()}
        builder={(m) =>
          m.list.length === 0 ? (
            <div style={{ paddingTop: px(10) }}>
              <NoContentView message={NOTHING} imageName="nocontent" />
            </div>
          ) : (
            <RefreshListView
              controller={m.refreshController}
              onRefresh={() => m.refresh()}
              onLoading={() => m.loadMore()}
              style={{ flex: '1 1 0', minHeight: 0, marginTop: px(10) }}
            >
              <div className="search-band pinned" />
              {m.list.map((item, i) => (
                <div className="search-row" key={i}>
                  {row(item)}
                </div>
              ))}
            </RefreshListView>
          )
        }
      />
    </div>
  );
}

/**
 * The header's button reports the section's tab number through onMore, which switches the tab
 * instead of opening a new page. The band is optional because the car section has its band drawn
 * by the parent.
 */
function Section({ title, tab, band, onMore, children }: { title: string; tab: number; band: boolean; onMore: (tab: number) => void; children: ReactNode }) {
  return (
    <section data-testid={`search-section-${title}`}>
      {band && <div className="search-band" />}
      <div className="search-section-header">
        <span>{title}</span>
        <button type="button" className="search-more" onClick={() => onMore(tab)}>
          更多
          <img src={AssetUtils.getImagePath('list_iocn_right_black')} alt="" />
        </button>
      </div>
      {children}
    </section>
  );
}

function OverviewTab({ data, onMore }: { data: SearchResultData; onMore: (tab: number) => void }) {
  // The preview shows at most three of each kind, so seven cars in the answer give three rows
  // here; the full list is in the car tab.
  const cars = data.carList.slice(0, 3);
  const articles = data.articleList.slice(0, 3);
  const videos = data.videoList.slice(0, 3);
  // the first section paints first; the others follow a frame later
  const rest = useAfterFirstPaint();
  // Collected in display order and only when not empty, so the first entry is the topmost visible
  // section whichever kinds were found.
  const sections: ReactNode[] = [];
  // The band is off here because the scroll container draws one above the cars itself; turning it
  // on would show two in a row.
  if (cars.length > 0) {
    sections.push(
      <Section key="cars" title="车型" tab={1} band={false} onMore={onMore}>
        {cars.map((car) => (
          <div className="search-row" key={car.mid}>
            <CarModelWidget model={car} onTap={openCar} />
          </div>
        ))}
      </Section>,
    );
  }
  // Carries its own band, which separates it from the cars or, when there are no cars, serves as
  // the top band.
  if (articles.length > 0) {
    sections.push(
      <Section key="articles" title="文章" tab={2} band onMore={onMore}>
        {articles.map((a) => (
          <div className="search-row" key={a.content_id}>
            <ArticleLeftRightStyleItem model={a} />
          </div>
        ))}
      </Section>,
    );
  }
  // Record ids serve as keys inside a section, so they need to be unique among the three shown.
  if (videos.length > 0) {
    sections.push(
      <Section key="videos" title="视频" tab={3} band onMore={onMore}>
        {videos.map((v) => (
          <div className="search-row" key={v.content_id}>
            <VedioLeftRightStyleItem model={v} />
          </div>
        ))}
      </Section>,
    );
  }
  // Until the first paint is over, only the first collected section is rendered. With no cars but
  // some articles and videos, that is the article section, and the videos follow.
  return (
    <div className="search-scroll" data-testid="search-overview">
      {cars.length > 0 && <div className="search-band" />}
      {rest ? sections : sections.slice(0, 1)}
    </div>
  );
}

/** The results of one search: 综合 over the search-all answer, and the three paged tabs. */
export function SearchResultView({ data, keyword }: { data: SearchResultData; keyword: string }) {
  // This hook has to stay above the early return below, since React needs the same hooks in the
  // same order on every render.
  const [tab, setTab] = useState(0);
  // Covers the whole answer, so the tabs aren't shown at all when the combined search found
  // nothing.
  if (data.isEmpty) return <SearchNothingResultView keyword={keyword} />;
  // Maps a tab position to its page. Each list page gets a factory that closes over the current
  // keyword, so a model is created only when the widget asks for it.
  const renderPage = (i: number): ReactNode => {
    switch (i) {
      case 0:
        // Passing setTab straight down lets a "更多" button land on the matching list tab.
        return <OverviewTab data={data} onMore={setTab} />;
      case 1:
        return (
          <ResultTab<CarListModel, SearchCarListModel>
            testId="search-tab-cars"
            make={() => new SearchCarListModel(keyword)}
            row={(car) => <CarModelWidget model={car} onTap={openCar} />}
          />
        );
      // Uses the same model class as the video tab; the limit type and the row component are what
      // set the two apart.
      case 2:
        return (
          <ResultTab<ZarvoArticleListModel, SearchArticlesOrVideoListModel>
            testId="search-tab-articles"
            make={() => new SearchArticlesOrVideoListModel(keyword, SearchListLimitType.kLimitAtrticle)}
            row={(a) => <ArticleLeftRightStyleItem model={a} />}
          />
        );
      // Stands for position 3, the video tab, and would also catch any further position added to
      // TABS without a case of its own.
      default:
        return (
          <ResultTab<ZarvoArticleListModel, SearchArticlesOrVideoListModel>
            testId="search-tab-videos"
            make={() => new SearchArticlesOrVideoListModel(keyword, SearchListLimitType.kLimitVideo)}
            row={(v) => <VedioLeftRightStyleItem model={v} />}
          />
        );
    }
  };
  // The buttons set the index and the swipe view reports its changes through the same setter, so
  // the selected label follows a swipe too.
  return (
    <div className="search-body" data-testid="search-results">
      <div className="search-tabs" role="tablist">
        {TABS.map((t, i) => (
          <button key={t} type="button" role="tab" aria-selected={i === tab} className="search-tab" onClick={() => setTab(i)}>
            <span className="search-tab-label">{t}</span>
          </button>
        ))}
      </div>
      <SwipeKeptAliveTabs index={tab} onSwiped={setTab} pageKeys={TABS} renderPage={renderPage} testId="search-tab-view" />
    </div>
  );
}
