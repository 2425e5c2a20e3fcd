import { createElement } from 'react';
import type { AppRouter } from '../../../core/navigator/AppRouter';
import { PlaceholderPage } from '../placeholders/PlaceholderPage';

/** The car library's routes, defined last. */
export const CAR_MODELS_ROUTES = [
  '/choose_car/filter_page',
  '/choose_car/ranking_page',
  '/car_compare_page',
  '/choose_car/overview_page',
  '/choose_car/parameter_page',
  '/choose_car/score_page',
  '/choose_car/select_page',
  '/choose_car/picture_page',
  '/choose_car/chooseModels_page',
  '/choose_car/comments_page',
  '/car_market_value_page',
  '/car_measurement_range_page',
] as const;

export const CarModelsRoutes = {
  initRoutes(router: AppRouter): void {
    for (const name of CAR_MODELS_ROUTES) {
      router.define(name, (args) => createElement(PlaceholderPage, { name, args }), { durationMs: 250 });
    }
  },
};
