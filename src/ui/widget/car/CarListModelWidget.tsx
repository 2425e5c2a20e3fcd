import type { CarListModel } from '../../../models/zarvo_hot_car_model';
import { CarModelRow } from './CarModelRow';
import { CarPriceLabel } from './CarPriceLabel';

export interface CarListModelWidgetProps {
  model: CarListModel;
  /** Taps are ignored without it. */
  onTap?: (model: CarListModel) => void;
}

/** Row of the brand list, the filter results, the collected models and related cars. */
export function CarListModelWidget({ model, onTap }: CarListModelWidgetProps) {
  return <CarModelRow model={model} price={CarPriceLabel.listRow(model.min_price, model.max_price)} onTap={onTap} />;
}
