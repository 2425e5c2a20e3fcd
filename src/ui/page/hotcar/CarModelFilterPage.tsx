/*
 * Lets the user narrow the car models by brand, price and further conditions, and sort them. The
 * filter model holds the values: confirming a panel, removing a chip or picking a new order writes
 * a field and then calls commit, and the chips and results are drawn from model.applied and
 * model.list. Folding is page state, where the current category, the open flag and the mounted
 * panel have to move together; onTab, hidePanel and closeAfterChoice see to that.
 */
import { useEffect, useRef, useState } from 'react';
import { useNotifier } from '../../../core/useNotifier';
import { useCloseSelf } from '../../../core/navigator/NavigatorView';
import { CarModelEnergyType, CarModelLevel, type CarListModel } from '../../../models/zarvo_hot_car_model';
import { Routes } from '../../../RouteConfig';
import {
  CarModelFilterModel,
  ConditionFilterType,
  ConditionSortType,
  FilterTypeOfPrice,
  FilterTypeOfScore,
} from '../../../service/view_model/CarModelFilterModel';
import { AssetUtils } from '../../../utils/AssetUtils';
import { blurFocus } from '../PageAppBar';
import { CarListModelWidget } from '../../widget/car/CarListModelWidget';
import { CarModelBrandFilter } from './filter/CarModelBrandFilter';
import { CarModelOtherFilters } from './filter/CarModelOtherFilters';
import { CarModelPriceFilter, CarModelScoreFilter } from './filter/CarModelPriceFilter';
import { filterChipLabel, SORT_ITEMS } from './filter/FilterLabels';
import './CarModelFilterPage.css';

interface FilterTab {
  category: ConditionFilterType;
  label: string;
}

/**
 * The last tab stands for two conditions: it opens under kFilterLevel, and the panel shown for
 * that category returns the energy type as well.
 */
const FILTER_TABS: readonly FilterTab[] = [
  { category: ConditionFilterType.kFilterBrand, label: '品牌' },
  { category: ConditionFilterType.kFilterPrice, label: '价格' },
  { category: ConditionFilterType.kFilterLevel, label: '更多' },
];

// the panels cover the area under the tab row: the screen less the app bar and the tabs
const PANEL_WIDTH = '100%';
const PANEL_HEIGHT = '100%';

/** Puts a category back to its none value. */
function clearCategory(model: CarModelFilterModel, category: ConditionFilterType): void {
  // Changes the model's field only; the caller has to commit afterwards, as the chip's click
  // handler does.
  switch (category) {
    case ConditionFilterType.kFilterBrand:
      model.brandId = 0;
      break;
    case ConditionFilterType.kFilterPrice:
      model.filterPrice = FilterTypeOfPrice.kNone;
      break;
    case ConditionFilterType.kFilterScore:
      model.filterScore = FilterTypeOfScore.kNone;
      break;
    case ConditionFilterType.kFilterLevel:
      model.modelLevel = CarModelLevel.kUnknown;
      break;
    case ConditionFilterType.kFilterEnergy:
      model.modelEnergy = CarModelEnergyType.kUnknown;
      break;
  }
}

/** "条件选车": the models matching the filter's conditions, with the sort menu and the filter panels. */
export function CarModelFilterPage() {
  const [model] = useState(() => new CarModelFilterModel());
  useNotifier(model);
  const closeSelf = useCloseSelf();
  const [sortShown, setSortShown] = useState(false);
  // No tab has this category, so the first tap on a tab goes to the last branch of onTab and opens
  // a panel.
  const [current, setCurrent] = useState(ConditionFilterType.kFiterNone);
  // Kept apart from panel because a switch between tabs leaves no panel for a frame. This flag
  // stays true meanwhile, so the tab's arrow does not fold and unfold again.
  const [open, setOpen] = useState(false);
  // Null means no panel is mounted. The key becomes the React key of the panel layer, so a new
  // opening mounts a new panel and does not inherit the inner state of the last one.
  const [panel, setPanel] = useState<{ category: ConditionFilterType; key: number } | null>(null);
  // Id of the frame that will show the next panel. Cancelling an id that has already fired, or the
  // initial 0, does nothing.
  const frame = useRef(0);

  useEffect(() => {
    // started here, not in the state initialiser: a render React throws away must send nothing
    model.start();
    // The pending frame is cancelled first, so that no panel is requested once the page is gone.
    return () => {
      cancelAnimationFrame(frame.current);
      model.dispose();
    };
  }, [model]);

  // Works as a toggle: with a panel mounted it removes it, so a caller that wants a different one
  // must hide the old one first. The random part makes equal keys unlikely for two openings in the
  // same millisecond.
  const showPanel = (category: ConditionFilterType) => setPanel((p) => (p ? null : { category, key: Date.now() + Math.random() }));
  // Clearing alone is not enough: a tab switch still waiting for its frame would bring a panel
  // back after the close.
  const hidePanel = () => {
    cancelAnimationFrame(frame.current);
    setPanel(null);
  };

  const onTab = (tab: FilterTab) => {
    // current survives a close, so taps on one tab alternate: the first opens its panel, the
    // second folds it, the third opens it again.
    if (tab.category === current) {
      const next = !open;
      setOpen(next);
      if (next) showPanel(tab.category);
      else hidePanel();
    } else if (open) {
      hidePanel();
      // The old panel goes now and the new one comes a frame later, when showPanel finds null and
      // therefore creates one. A further tap on another tab before that frame cancels it through
      // hidePanel, so only the last choice appears.
      frame.current = requestAnimationFrame(() => showPanel(tab.category));
    } else {
      setOpen(true);
      showPanel(tab.category);
    }
    setCurrent(tab.category);
  };

  // a panel's button: the host writes the choice, commits and closes the panel
  const closeAfterChoice = () => {
    // The onConfirm handlers write their fields before calling this, so the choice is already in
    // the model when it commits.
    model.commit();
    setOpen(false);
    hidePanel();
  };

  const onSortButton = () => {
    // The sort button folds any panel whether the menu is opening or closing. current is left
    // alone, so the next tap on the same tab opens its panel again.
    hidePanel();
    setOpen(false);
    setSortShown((s) => !s);
  };

  const onSort = (v: ConditionSortType) => {
    setSortShown(false);
    // Picking the order already in use just closes the menu, without a commit.
    if (v === model.sortType) return;
    model.sortType = v;
    model.commit();
  };

  const onBack = () => {
    setSortShown(false);
    hidePanel();
    blurFocus();
    closeSelf();
  };

  // Chips and their labels are both read from this object, so a label belongs to the same
  // conditions as its category. With no chips the bar is 50 units high, otherwise 100.
  const applied = model.applied;
  const chips = applied.filterList;

  let panelView = null;
  if (panel) {
    switch (panel.category) {
      case ConditionFilterType.kFilterBrand:
        panelView = (
          <CarModelBrandFilter
            model={model}
            width={PANEL_WIDTH}
            height={PANEL_HEIGHT}
            onConfirm={(id, name) => {
              model.brandId = id;
              model.brandName = name;
              closeAfterChoice();
            }}
          />
        );
        break;
      case ConditionFilterType.kFilterPrice:
        panelView = (
          <CarModelPriceFilter
            model={model}
            onConfirm={(v) => {
              model.filterPrice = v;
              closeAfterChoice();
            }}
            onDismiss={() => {
              // Dismissing folds the panel without writing or committing, so the earlier price
              // condition stays.
              setOpen(false);
              hidePanel();
            }}
          />
        );
        break;
      case ConditionFilterType.kFilterScore:
        panelView = (
          <CarModelScoreFilter
            model={model}
            width={PANEL_WIDTH}
            onConfirm={(v) => {
              model.filterScore = v;
              closeAfterChoice();
            }}
            onDismiss={() => {
              setOpen(false);
              hidePanel();
            }}
          />
        );
        break;
      // Both categories lead to one panel that reports level and energy together, so a confirm
      // writes both fields even if the user changed only one.
      case ConditionFilterType.kFilterLevel:
      case ConditionFilterType.kFilterEnergy:
        panelView = (
          <CarModelOtherFilters
            model={model}
            width={PANEL_WIDTH}
            height={PANEL_HEIGHT}
            onConfirm={(level, energy) => {
              model.modelLevel = level;
              model.modelEnergy = energy;
              closeAfterChoice();
            }}
          />
        );
        break;
    }
  }

  const openCar = (car: CarListModel) => void Routes.pushArgument('/choose_car/overview_page', { mid: car.mid });

  // A click on the sort layer closes the menu, which is why the inner panel stops propagation: a
  // click on its own padding must not close it.
  return (
    <div className="filter-page" data-testid="filter-page">
      <header className="filter-app-bar" data-testid="app-bar">
        <button type="button" aria-label="返回" className="filter-bar-button" style={{ left: 'calc(10 * var(--u))' }} onClick={onBack}>
          <img src={AssetUtils.getImagePath('nav_icon_back_black')} alt="" />
        </button>
        <h1>条件选车</h1>
        <button
          type="button"
          aria-label="排序"
          className="filter-bar-button"
          style={{ right: 'calc(10 * var(--u))', justifyContent: 'flex-end' }}
          onClick={onSortButton}
        >
          <img src={AssetUtils.getImagePath('nav_icon_sort')} alt="" />
        </button>
      </header>

      <div className="filter-bar" data-testid="filter-bar" style={{ height: `calc(${chips.length === 0 ? 50 : 100} * var(--u))` }}>
        <div className="filter-tabs" role="tablist">
          {FILTER_TABS.map((tab) => {
            const unfolded = tab.category === current && open;
            return (
              <button
                key={tab.label}
                type="button"
                role="tab"
                aria-selected={unfolded}
                className="filter-tab"
                onClick={() => onTab(tab)}
              >
                <span>{tab.label}</span>
                <img src={AssetUtils.getImagePath(unfolded ? 'content_icon_keep' : 'content_icon_unfold')} alt="" />
              </button>
            );
          })}
        </div>
        {chips.length > 0 && (
          <div className="filter-chips" data-testid="filter-chips">
            {chips.map((category) => (
              <button
                key={category.name}
                type="button"
                className="filter-active-chip"
                data-category={category.name}
                onClick={() => {
                  // The field must be reset before the commit; the chip itself goes once
                  // model.applied stops listing the category.
                  clearCategory(model, category);
                  model.commit();
                }}
              >
                <span>{filterChipLabel(category, applied)}</span>
                <img src={AssetUtils.getImagePath('condition_icon_close')} alt="" />
              </button>
            ))}
          </div>
        )}
      </div>

      <div className="filter-results" data-testid="filter-results">
        {model.list.map((car) => (
          <div key={car.mid} className="filter-result" data-mid={car.mid}>
            <CarListModelWidget model={car} onTap={openCar} />
            <div className="filter-result-divider" />
          </div>
        ))}
      </div>

      {panelView && (
        <div className="filter-panel-layer" key={panel!.key} data-testid="filter-panel">
          {panelView}
        </div>
      )}

      {sortShown && (
        <div className="filter-sort-layer" data-testid="sort-menu" onClick={() => setSortShown(false)}>
          <div className="filter-sort-panel" onClick={(e) => e.stopPropagation()}>
            {SORT_ITEMS.map(([v, label]) => (
              <button key={label} type="button" className="filter-sort-row" aria-current={v === model.sortType} onClick={() => onSort(v)}>
                {label}
              </button>
            ))}
          </div>
        </div>
      )}
    </div>
  );
}
