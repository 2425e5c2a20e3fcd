import type { AppRouter } from '../../../core/navigator/AppRouter';
import { PlaceholderPage } from './PlaceholderPage';

export enum CarModelPageType {
  CarModelPageType_Default,
}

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

/** The choose-car tab. Placeholder until the car library lands. */
export function CarModelsPage({ type }: { type: CarModelPageType }) {
  return <PlaceholderPage name="CarModelsPage" args={{ type: CarModelPageType[type] }} />;
}

CarModelsPage.initRoutes = (router: AppRouter): void => {
  for (const name of CAR_MODELS_ROUTES) {
    router.define(name, (args) => <PlaceholderPage name={name} args={args} />, { durationMs: 250 });
  }
};
