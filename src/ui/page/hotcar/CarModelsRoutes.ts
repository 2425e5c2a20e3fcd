/*
 * Ties the car library's route names to their pages and registers them with the router. The pages
 * are wrapped in lazyPage around dynamic imports, so loading this table does not load their
 * modules. A handler takes the untyped route arguments, reads what its page needs and returns the
 * element with those values as props. TABLE feeds both the exported name list and initRoutes, so a
 * route is added in one place.
 */
import type { Preloadable } from '../../../LikelyNextPages';
import { createElement as h, type ReactNode } from 'react';
import type { AppRouter } from '../../../core/navigator/AppRouter';
import { RouteArgs } from '../../../core/navigator/AppRouter';
import { lazyPage, openPage } from '../LazyPage';
import { readDecimalMid, readPictureProvider, readRankType, readSelectPageType } from './CarRouteArgs';
import { readParameterPageArgs, readScorePageModel } from './compare/CompareRouteArgs';
import { CarModelPictureType } from '../../../models/zarvo_hot_car_model';

/**
 * The modules export their pages by name, so the then step picks the component out before lazyPage
 * receives it.
 */
const CarCommentsPage = lazyPage(() => import('../comments/CarCommentsPage').then((m) => m.CarCommentsPage));

const CarModelPicturePage = lazyPage(() => import('./picture/CarModelPicturePage').then((m) => m.CarModelPicturePage));
const ChooseCarModelsPage = lazyPage(() => import('./version/ChooseCarModelsPage').then((m) => m.ChooseCarModelsPage));
const CarMeasurementRangePage = lazyPage(() => import('./range/CarMeasurementRangePage').then((m) => m.CarMeasurementRangePage));

const CarModelsPage = lazyPage(() => import('./ChooseCarPage').then((m) => m.CarModelsPage));
const CarModelFilterPage = lazyPage(() => import('./CarModelFilterPage').then((m) => m.CarModelFilterPage));

const CarParametersCompare = lazyPage(() => import('./compare/CarParametersCompare').then((m) => m.CarParametersCompare));
const CarModelScorePage = lazyPage(() => import('./score/CarModelScorePage').then((m) => m.CarModelScorePage));
const CarTypeComparePage = lazyPage(() => import('./score/CarTypeComparePage').then((m) => m.CarTypeComparePage));

const CarModelRankingPage = lazyPage(() => import('./ranking/CarModelRankingPage').then((m) => m.CarModelRankingPage));
const CarMarketValuePage = lazyPage(() => import('./market/CarMarketValuePage').then((m) => m.CarMarketValuePage));

const CarModelOverviewPage = lazyPage(() => import('./overview/CarModelOverviewPage').then((m) => m.CarModelOverviewPage));

/**
 * Arguments arrive as unknown and go through a reader before they become props: { mid: 7 } sent to
 * the overview route is read with int('mid') and reaches the page as mid 7. A handler may declare
 * fewer parameters than this type lists.
 */
type Handler = (args: unknown, name: string) => ReactNode;


/** The car library's routes, in their order; each page loads on first use. */
const TABLE: Array<[string, Handler]> = [
  ['/choose_car/filter_page', () => h(CarModelFilterPage)],
  ['/choose_car/ranking_page', (args) => h(CarModelRankingPage, { rankingType: readRankType(args) })],
  ['/car_compare_page', () => h(CarTypeComparePage)],
  ['/choose_car/overview_page', (args) => openPage(CarModelOverviewPage, { mid: new RouteArgs(args).int('mid') })],
  [
    '/choose_car/parameter_page',
    (args) => {
      // One read gives both the comparison type and the list, so the two props come from the same
      // arguments.
      const a = readParameterPageArgs(args);
      return h(CarParametersCompare, { type: a.type, carTypeList: a.list });
    },
  ],
  ['/choose_car/score_page', (args) => h(CarModelScorePage, { model: readScorePageModel(args) })],
  ['/choose_car/select_page', (args) => h(CarModelsPage, { type: readSelectPageType(args) })],
  [
    '/choose_car/picture_page',
    (args) => {
      // The cast on pictureType below checks nothing at run time; the page receives whatever value
      // the reader returned.
      const p = readPictureProvider(args);
      return h(CarModelPicturePage, { carModelId: p.carModelId, modelName: p.modelName, pictureType: p.pictureType as CarModelPictureType });
    },
  ],
  ['/choose_car/chooseModels_page', (args) => h(ChooseCarModelsPage, { mid: new RouteArgs(args).int('mid') })],
  ['/choose_car/comments_page', (args) => h(CarCommentsPage, { mid: new RouteArgs(args).int('mid') })],
  ['/car_market_value_page', (args) => h(CarMarketValuePage, { stockId: new RouteArgs(args).text('stock_id') })],
  ['/car_measurement_range_page', (args) => h(CarMeasurementRangePage, { mid: readDecimalMid(args) })],
];

/**
 * Derived from TABLE, so the names keep its order and cannot differ from what initRoutes defines.
 */
export const CAR_MODELS_ROUTES: readonly string[] = TABLE.map(([n]) => n);

/**
 * initRoutes has to run before one of these names can be opened, and it gives them all the same
 * 250 ms duration. likelyNext holds the very component that the overview route renders, so
 * preloading it serves that route.
 */
export const CarModelsRoutes = {
  initRoutes(router: AppRouter): void {
    for (const [name, handler] of TABLE) router.define(name, handler, { durationMs: 250 });
  },
  /** The page a car buyer opens first from the car library. */
  likelyNext: [CarModelOverviewPage] as readonly Preloadable[],
};
