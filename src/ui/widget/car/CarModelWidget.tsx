/*
 * Feeds the shared row a price text that turns to 未上市 when either bound is 0; onTap is required
 * here, so the row is drawn as a button.
 */
import type { CarListModel } from '../../../models/zarvo_hot_car_model';
import { CarModelRow } from './CarModelRow';
import { CarPriceLabel } from './CarPriceLabel';

export interface CarModelWidgetProps {
  model: CarListModel;
  onTap: (model: CarListModel) => void;
}

/** Row of the search results. */
export function CarModelWidget({ model, onTap }: CarModelWidgetProps) {
  return <CarModelRow model={model} price={CarPriceLabel.searchRow(model.min_price, model.max_price)} onTap={onTap} />;
}
