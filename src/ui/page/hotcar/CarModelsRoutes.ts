import { createElement as h, type ReactNode } from 'react';
import type { AppRouter } from '../../../core/navigator/AppRouter';
import { PlaceholderPage } from '../placeholders/PlaceholderPage';

type Handler = (args: unknown, name: string) => ReactNode;

const placeholder: Handler = (args, name) => h(PlaceholderPage, { name, args });

/** The car library's routes, in their order; each page loads on first use. */
const TABLE: Array<[string, Handler]> = [
  ['/choose_car/filter_page', placeholder],
  ['/choose_car/ranking_page', placeholder],
  ['/car_compare_page', placeholder],
  ['/choose_car/overview_page', placeholder],
  ['/choose_car/parameter_page', placeholder],
  ['/choose_car/score_page', placeholder],
  ['/choose_car/select_page', placeholder],
  ['/choose_car/picture_page', placeholder],
  ['/choose_car/chooseModels_page', placeholder],
  ['/choose_car/comments_page', placeholder],
  ['/car_market_value_page', placeholder],
  ['/car_measurement_range_page', placeholder],
];

export const CAR_MODELS_ROUTES: readonly string[] = TABLE.map(([n]) => n);

export const CarModelsRoutes = {
  initRoutes(router: AppRouter): void {
    for (const [name, handler] of TABLE) router.define(name, handler, { durationMs: 250 });
  },
};
