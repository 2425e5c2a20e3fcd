/*
 * Draws the car library page in three roles chosen by `type`: a tab with search, quick entries and
 * hot cars, a picker that leads on to the versions, or a picker that returns the tapped model to
 * its opener. `CarModelsPage` owns the brand index and the hot tag model, starts the load after
 * mounting and picks the body from the index's view state. The tag model is passed down to both
 * the tag row and the hot car strip, so a tap in the row changes what the strip requests. Taps on
 * hot cars and on brand models end in the same `onCarTap`.
 */
import { useEffect, useState } from 'react';
import { AppEnvironment } from '../../../AppEnvironment';
import { useNotifier } from '../../../core/useNotifier';
import { useCloseSelf } from '../../../core/navigator/NavigatorView';
import { ViewState } from '../../../core/view_model/ViewState';
import { ViewStateEmptyWidget } from '../../../core/widget/ViewStateEmptyWidget';
import { ViewStateErrorWidget } from '../../../core/widget/ViewStateErrorWidget';

import type { CarListModel, ChooseCarBrand } from '../../../models/zarvo_hot_car_model';
import { Routes } from '../../../RouteConfig';
import { CarModelRankingType, SubIconFunctionWithRouteItem } from '../../../RouteParameters';
import { HotCarTagListModel, type HotCarTag } from '../../../service/view_model/HotCarTagListModel';
import { AssetUtils } from '../../../utils/AssetUtils';
import { ZarvoAppBar } from '../../helper/AppBarHelper';
import { px } from '../../helper/Dimens';
import { ZarvoCheckWraper } from '../../widget/alert/ZarvoCheckWraper';
import { CarListModelMiniWidget } from '../../widget/car/CarListModelMiniWidget';
import { CarListModelWidget } from '../../widget/car/CarListModelWidget';
import { ZarvoTitleSearch, ZarvoTitleSearchStyle } from '../../widget/search/ZarvoTitleSearch';
import { ImageSourceFrom, ZarvoImage } from '../../widget/ZarvoImage';
import { CarModelPageType } from './CarModelPageType';
import { ChooseCarIndexModel } from './ChooseCarIndexModel';
import { BrandIndexList } from './component/BrandIndexList';
import type { ChooseCarBrandModelInfo } from './component/CarBrandModelInfo';
import { HotCarStripModel } from './HotCarStripModel';
import './ChooseCarPage.css';

export { CarModelPageType };

/**
 * The first argument is the `value` that serves as React key and that `onFilter` tests, so it must
 * stay unique, and the sales ranking must keep 1.
 */
const QUICK_ENTRIES: readonly SubIconFunctionWithRouteItem<number>[] = [
  new SubIconFunctionWithRouteItem(1, '销量排行', 'content_icon_ranking', '/choose_car/ranking_page'),
  new SubIconFunctionWithRouteItem(3, '条件选车', 'content_icon_condition', '/choose_car/filter_page'),
];

/**
 * Without "rank_type" `readRankType` falls back to kRankingOfAI, so the sales entry has to name
 * its ranking.
 */
function onFilter(item: SubIconFunctionWithRouteItem<number>): void {
  if (item.value === 1) void Routes.pushArgument(item.route, { rank_type: CarModelRankingType.kRankingOfSale });
  else void Routes.push(item.route);
}

function HotCarTagList({ model }: { model: HotCarTagListModel }) {
  useNotifier(model);
  // The assignment runs a setter that notifies listeners only when the tag differs, so tapping the
  // selected tag causes no new render or request.
  const onSwitch = (tag: HotCarTag) => {
    model.hotCarTag = tag;
  };
  return (
    <div className="choose-car-tags" data-testid="hot-car-tags">
      {model.list.map((tag) => (
        <ZarvoCheckWraper key={tag.index} tag={tag} checked={tag === model.hotCarTag} onSwitch={onSwitch} />
      ))}
    </div>
  );
}

/**
 * Listens to two models: the tag model says which tag is selected, the strip model when its cars
 * have arrived. Until then the previous tag's cars stay visible, and `data-loaded-index` tells
 * which tag they belong to.
 */
function HotCarListOnTag({ model, onTap }: { model: HotCarTagListModel; onTap: (m: CarListModel) => void }) {
  useNotifier(model);
  // The initializer function runs once per mount. Building the model directly in the body would
  // lose the loaded cars and the pending request on each render.
  const [strip] = useState(() => new HotCarStripModel());
  useNotifier(strip);
  const selected = model.hotCarTag;
  // Runs after the first render, which loads the initial tag, and again when another tag is
  // selected. Renders caused by the strip itself leave both dependencies unchanged and do not call
  // `update`.
  useEffect(() => strip.update(selected), [strip, selected]);
  // Kept apart from the effect above so that disposal waits for unmounting. As a cleanup of the
  // other effect it would run on each tag change, and a disposed strip ignores `update`.
  useEffect(() => () => strip.dispose(), [strip]);
  return (
    <div className="choose-car-hot" data-testid="hot-car-strip" data-loaded-index={strip.loadedIndex}>
      {strip.cars.map((car) => (
        <CarListModelMiniWidget key={car.mid} model={car} width={110} height={130} radius={8} onTap={onTap} />
      ))}
    </div>
  );
}

function CustomHeader({ tags, onCarTap }: { tags: HotCarTagListModel; onCarTap: (m: CarListModel) => void }) {
  return (
    <div className="choose-car-header" data-testid="choose-car-header">
      <div className="choose-car-entries">
        {QUICK_ENTRIES.map((item) => (
          <button key={item.value} type="button" className="choose-car-entry" onClick={() => onFilter(item)}>
            <img src={AssetUtils.getImagePath(item.icon)} alt="" />
            <span>{item.title}</span>
          </button>
        ))}
      </div>
      <HotCarTagList model={tags} />
      <HotCarListOnTag model={tags} onTap={onCarTap} />
    </div>
  );
}

/**
 * `brand.car` is a Map, so its values come out in the order the answer listed them. A brand with
 * an empty logo path gets no image but keeps its name and models.
 */
function BrandBlock({ brands, onCarTap }: { brands: readonly ChooseCarBrand[]; onCarTap: (m: CarListModel) => void }) {
  return (
    <>
      {brands.map((brand) => (
        <div key={brand.bid} className="choose-car-brand-block" data-bid={brand.bid}>
          <div className="choose-car-brand">
            {brand.logo !== '' && (
              <ZarvoImage
                className="choose-car-brand-logo"
                style={{ width: px(30), height: px(30), borderRadius: px(4), overflow: 'hidden', flex: 'none' }}
                src={AppEnvironment.getResouceUrlOnNet(brand.logo)}
                from={ImageSourceFrom.kNetwork}
                fit="contain"
              />
            )}
            <span>{brand.brandname}</span>
          </div>
          {[...brand.car.values()].map((car) => (
            <CarListModelWidget key={car.mid} model={car} onTap={onCarTap} />
          ))}
        </div>
      ))}
    </>
  );
}

/** The car library: the brand index with its models; as a tab, with the quick entries and hot cars. */
export function CarModelsPage({ type }: { type: CarModelPageType }) {
  // The model is busy from its constructor on, so the first render is already the blank page,
  // before the effect has started the load.
  const [index] = useState(() => new ChooseCarIndexModel());
  const [tags] = useState(() => new HotCarTagListModel());
  const closeSelf = useCloseSelf();
  useNotifier(index);
  // Both models live as long as the page. If it closes during the load, `load` sees the disposed
  // index and drops the answer or the error.
  useEffect(() => {
    void index.load();
    return () => {
      index.dispose();
      tags.dispose();
    };
  }, [index, tags]);

  const onCarTap = (car: CarListModel) => {
    // Two roles push a page that needs only the mid. SelectCarBack closes this page instead and
    // passes the whole model as the result, whereas the back button calls `closeSelf` with no
    // value.
    switch (type) {
      case CarModelPageType.CarModelPageType_SelectCar:
        void Routes.pushArgument('/choose_car/chooseModels_page', { mid: car.mid });
        break;
      case CarModelPageType.CarModelPageType_SelectCarBack:
        closeSelf(car);
        break;
      default:
        void Routes.pushArgument('/choose_car/overview_page', { mid: car.mid });
    }
  };

  const isDefault = type === CarModelPageType.CarModelPageType_Default;
  const renderItem = (group: ChooseCarBrandModelInfo, i: number) => {
    // Item 0 is the "顶" header group, which has no brands of its own. `buildBrandIndex` puts it
    // first in any index that is not empty, and this test relies on that position.
    if (i === 0) return isDefault ? <CustomHeader tags={tags} onCarTap={onCarTap} /> : <div className="choose-car-top" />;
    return <BrandBlock brands={group.brands} onCarTap={onCarTap} />;
  };

  let body;
  // Busy returns at once, so the top bar is hidden as well, also during a retry, because `load`
  // sets the model busy again. The other states only fill `body` and keep the bar. Hooks must stay
  // above this switch, or their number would change between renders.
  switch (index.viewState) {
    case ViewState.kBusy:
      // a blank white page until the index is in place
      return <div className="choose-car-page" data-testid="choose-car-page" aria-busy="true" />;
    case ViewState.kError:
      body = (
        <div className="choose-car-state">
          <ViewStateErrorWidget error={index.viewStateError} onPressed={() => void index.load()} />
        </div>
      );
      break;
    case ViewState.kEmpty:
      body = (
        <div className="choose-car-state">
          <ViewStateEmptyWidget onPressed={() => void index.load()} />
        </div>
      );
      break;
    default:
      body = <BrandIndexList items={index.groups} renderItem={renderItem} testId="brand-index" />;
  }
  return (
    <div className="choose-car-page" data-testid="choose-car-page" data-type={CarModelPageType[type]}>
      {isDefault ? (
        <>
          <div className="choose-car-status" />
          <div className="choose-car-search">
            <ZarvoTitleSearch searchStyle={ZarvoTitleSearchStyle.SearchStyle_input} backgroundColor="#FFFFFF" textColor="#999999" />
          </div>
        </>
      ) : (
        <ZarvoAppBar title="选择车型" onBack={() => closeSelf()} />
      )}
      {body}
    </div>
  );
}

