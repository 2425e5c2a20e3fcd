/*
 * Shows the experience shops under a bar of four filter tabs, with chips for the filters in force
 * and a panel laid over the list for the open tab. The filters, the page number and the loaded
 * shops live in the model: handlers write its fields first and call `commit` afterwards, which
 * takes no arguments. The component's own state covers just the tabs and the panel. Switching from
 * one open panel to another takes two steps, with an animation frame in between.
 */
import { useEffect, useRef, useState } from 'react';
import { useNotifier } from '../../../core/useNotifier';
import { useCloseSelf } from '../../../core/navigator/NavigatorView';
import { classifyFailure } from '../../../core/view_model/ApiViewStateModel';
import { ViewStateError } from '../../../core/view_model/ViewStateError';
import { RefreshListView } from '../../../core/widget/RefreshListView';
import { ViewStateErrorWidget } from '../../../core/widget/ViewStateErrorWidget';
import { Routes } from '../../../RouteConfig';
import { ConditionFilterType, HomeAgentShopModel, type ConditionSortType } from '../../../service/view_model/store/HomeAgentShopModel';
import { fetchShopPageOrStarted, startFirstShopPage } from '../../../service/view_model/store/ShopListLoad';
import { AssetUtils } from '../../../utils/AssetUtils';
import { useFirstScreenRows } from '../../helper/useAfterFirstPaint';
import type { AgentShopList } from '../../../models/zarvo_home_recommend';
import { NoContentView } from '../../widget/NoContentView';
import { PageAppBar } from '../PageAppBar';
import { AgentShopBrandFilter, AgentShopChooseAreaFlie, AgentShopScreeningFlie, AgentShopSortingFlie } from './AgentShopFilterPanels';
import { AgentShopWidget } from './AgentShopWidget';
import './filter.css';
import './store.css';

interface FiterTypeItem {
  type: ConditionFilterType;
  label: string;
}

const TABS: readonly FiterTypeItem[] = [
  { type: ConditionFilterType.kFilterCity, label: '城市' },
  { type: ConditionFilterType.kFilterBrand, label: '品牌' },
  { type: ConditionFilterType.kFilterScreening, label: '筛选' },
  { type: ConditionFilterType.kFilterSorting, label: '排序' },
];

/**
 * `open` keeps the last picked tab even after it collapses, `expanded` turns that tab's arrow, and
 * `showing` decides whether the panel is mounted. While one panel is being swapped for another,
 * `expanded` is true and `showing` is false for a frame.
 */
interface BarState {
  open: ConditionFilterType;
  expanded: boolean;
  showing: boolean;
  /** Bumped at every showing, so each panel is built afresh. */
  serial: number;
}

/** 探店体验: the filter bar, its panels and chips, and the shop cards page after page. */
export function HomeAgentShopPage() {
  // The initializer function makes React keep one model for the life of the page instead of
  // building one at each render. Loading waits for `start` in the effect below.
  const [model] = useState(() => new HomeAgentShopModel(fetchShopPageOrStarted, { deferFirstLoad: true }));
  useNotifier(model);
  const closeSelf = useCloseSelf();
  const [bar, setBar] = useState<BarState>({ open: ConditionFilterType.kFiterNone, expanded: false, showing: false, serial: 0 });
  const frame = useRef<number | null>(null);

  useEffect(() => {
    model.start();
    return () => {
      // A frame still pending would otherwise update the bar after the page has closed.
      if (frame.current !== null) cancelAnimationFrame(frame.current);
      model.dispose();
    };
  }, [model]);

  // This is a toggle: on a visible panel it hides, on a hidden one it shows and raises `serial`.
  // Code that wants a panel opened must therefore call it while `showing` is false.
  const show = (s: BarState): BarState => (s.showing ? { ...s, showing: false } : { ...s, showing: true, serial: s.serial + 1 });
  const hide = (s: BarState): BarState => ({ ...s, showing: false });

  const onFilterTypeChanged = (item: FiterTypeItem) => {
    // A second tap may come before the frame of a switch has run. With City open, tapping Brand
    // twice quickly should end closed; without the cancel, the waiting `show` would mount the
    // Brand panel under a collapsed tab.
    if (frame.current !== null) {
      cancelAnimationFrame(frame.current);
      frame.current = null;
    }
    const s = bar;
    // Tapping the current tab flips it: expanded to collapsed hides the panel, collapsed to
    // expanded shows a new one.
    if (item.type === s.open) {
      const expanded = !s.expanded;
      setBar(expanded ? show({ ...s, expanded }) : hide({ ...s, expanded }));
    } else if (s.expanded) {
      // this panel goes now; the new one is built after the next frame
      setBar(hide({ ...s, open: item.type }));
      frame.current = requestAnimationFrame(() => {
        frame.current = null;
        // Works on `t`, not on `bar`, because `bar` in this closure is still the state from before
        // the hide.
        setBar((t) => show(t));
      });
    } else {
      // No panel is up in this case, so the new one can show at once without waiting for a frame.
      setBar(show({ ...s, open: item.type, expanded: true }));
    }
  };

  // Called from an open panel, so the flip takes `expanded` to false. `open` is kept, and the next
  // tap on the same tab expands it again.
  const closePanel = () => setBar((s) => hide({ ...s, expanded: !s.expanded }));

  // `apply` has to run before `commit`, so that the load sees the new choice. The page returns to
  // 1 because another filter gives another list, and page 3 of the old one means nothing there.
  const onChoice = (apply: () => void) => {
    apply();
    model.page = 1;
    model.commit();
    closePanel();
  };

  // An empty id takes the filter off; the stored name is left in place. A type without a branch,
  // such as sorting, changes no filter and just loads page 1 again.
  const onRemoveFilter = (type: ConditionFilterType) => {
    if (type === ConditionFilterType.kFilterBrand) model.brandId = '';
    else if (type === ConditionFilterType.kFilterCity) model.areaId = '';
    else if (type === ConditionFilterType.kFilterScreening) model.tagsId = '';
    model.page = 1;
    model.commit();
  };

  // Serves both the pull on the list and the button of the error view. The promise is returned so
  // that the list can follow the refresh to its end.
  const onRefresh = () => {
    model.page = 1;
    model.commitR = true;
    return model.commit();
  };
  // The page is raised before the commit, so after page 1 the load asks for page 2.
  const loadMore = () => {
    model.page = model.page + 1;
    return model.commit();
  };

  const onBack = () => {
    setBar((s) => ({ ...s, showing: false, expanded: false, open: ConditionFilterType.kFiterNone }));
    closeSelf();
  };

  const hasChips = model.filterTypes.length > 0;
  const items = model.shopItems;
  // An error takes over the list area only when there is nothing to show. If a later page fails,
  // the cards already loaded stay on screen.
  const showError = items.length === 0 && model.failed;

  let panel = null;
  // `serial` as the key makes React mount a new panel at each showing, so choices left half made
  // in an earlier one do not come back.
  if (bar.showing) {
    if (bar.open === ConditionFilterType.kFilterCity) {
      // The comma expression writes id and name in one go, so the chip's label and the filter
      // value come from the same choice.
      panel = <AgentShopChooseAreaFlie key={bar.serial} model={model} onChoice={(id, name) => onChoice(() => ((model.areaId = id), (model.areaName = name)))} />;
    } else if (bar.open === ConditionFilterType.kFilterBrand) {
      panel = <AgentShopBrandFilter key={bar.serial} model={model} onChoice={(id, name) => onChoice(() => ((model.brandId = id), (model.brandName = name)))} />;
    } else if (bar.open === ConditionFilterType.kFilterScreening) {
      panel = <AgentShopScreeningFlie key={bar.serial} model={model} onChoice={(id, name) => onChoice(() => ((model.tagsId = id), (model.tagsName = name)))} />;
    } else if (bar.open === ConditionFilterType.kFilterSorting) {
      panel = <AgentShopSortingFlie key={bar.serial} model={model} onSort={(sort: ConditionSortType) => onChoice(() => (model.sortType = sort))} />;
    }
  }

  return (
    <div className="shop-page" data-testid="agent-shop-page">
      <PageAppBar title={<span className="shop-page-title">探店体验</span>} onBack={onBack} />
      <div className="shop-filter-bar" data-testid="shop-filter-bar" style={{ height: `calc(${hasChips ? 100 : 50} * var(--u))` }}>
        <div className="shop-filter-tabs">
          {TABS.map((t) => {
            // Both parts are needed: `open` alone would leave the arrow turned on a tab that has
            // been collapsed.
            const open = t.type === bar.open && bar.expanded;
            return (
              <button key={t.type} type="button" className="shop-filter-tab" data-testid="shop-filter-tab" data-open={open ? '1' : '0'} onClick={() => onFilterTypeChanged(t)}>
                {t.label}
                <img src={AssetUtils.getImagePath(open ? 'content_icon_keep' : 'content_icon_unfold')} alt="" />
              </button>
            );
          })}
        </div>
        {hasChips ? (
          <div className="shop-filter-chips">
            {model.filterTypes.map((type) => (
              <span key={type} className="shop-filter-chip" data-testid="shop-filter-chip" data-type={type} onClick={() => onRemoveFilter(type)}>
                <span className="shop-filter-chip-label">{model.nameOf(type)}</span>
                <img src={AssetUtils.getImagePath('condition_icon_close')} alt="" />
              </span>
            ))}
          </div>
        ) : null}
      </div>
      <div className="shop-list-area" data-testid="shop-list-area">
        {showError ? (
          <ViewStateErrorWidget error={new ViewStateError(classifyFailure(model.lastError), String(model.lastError))} onPressed={() => void onRefresh()} />
        ) : items.length === 0 && !model.answered ? null : items.length === 0 ? (
          // "暂无内容" only once an answer said so, not while the first page is on its way
          <div className="shop-list-empty">
            <NoContentView message="暂无内容" imageName="nocontent" />
          </div>
        ) : (
          <ShopList model={model} items={items} onRefresh={onRefresh} onLoading={loadMore} />
        )}
      </div>
      {panel ? (
        <div className="shop-panel-layer" data-testid="shop-panel-layer">
          {panel}
        </div>
      ) : null}
    </div>
  );
}

// cards that fill the first screen of a phone; the rest of a page follows a frame later
const FIRST_SCREEN_CARDS = 4;

/**
 * A component of its own because hooks may not be called conditionally: the row count starts when
 * the list is first mounted, not while the page still shows nothing or an error. `rows.onLoading`
 * takes the place of the plain `onLoading`, so the hook stands between the list and the next page.
 */
function ShopList({ model, items, onRefresh, onLoading }: { model: HomeAgentShopModel; items: readonly AgentShopList[]; onRefresh: () => Promise<unknown>; onLoading: () => Promise<unknown> }) {
  const rows = useFirstScreenRows(items.length, FIRST_SCREEN_CARDS, onLoading);
  return (
    <RefreshListView controller={model.controller} onRefresh={onRefresh} onLoading={rows.onLoading} waterDrop>
      {items.slice(0, rows.count).map((shop, i) => (
        <div key={`${i}-${shop.shop_id}`} className="shop-list-item">
          <AgentShopWidget shop={shop} onTap={() => void Routes.pushArgument('/agent_shop_detail_page', { shop_id: shop.shop_id })} />
          <div className="shop-list-gap" />
        </div>
      ))}
    </RefreshListView>
  );
}

// Set on the function itself when the module loads, so code that holds the component can read them
// without rendering it.
HomeAgentShopPage.firstPictures = ['nav_icon_back_black', 'content_icon_unfold', 'score_background', 'icon_star_highlight_small', 'icon_star_half_small', 'icon_star_default_small', 'auto_logos_default'];
HomeAgentShopPage.startLoads = () => startFirstShopPage();
