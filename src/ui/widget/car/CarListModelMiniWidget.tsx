/*
 * Draws one car model as a fixed-size vertical card with name, price, cover image and range badge.
 * The texts and the badge take the height they need and the image box absorbs the rest, so a
 * taller card enlarges only the picture. Sizes arrive in design pixels and go through px before
 * they reach CSS.
 */
import { AppEnvironment } from '../../../AppEnvironment';
import type { CarListModel } from '../../../models/zarvo_hot_car_model';
import { ImageSourceFrom, ZarvoImage } from '../ZarvoImage';
import { CarCellColors } from './CarCellColors';
import { CarEvalueScoreView } from './CarEvalueScoreView';
import { CarPriceLabel } from './CarPriceLabel';
import { ellipsis, tapProps } from './CarModelRow';
import { px } from '../../helper/Dimens';

export interface CarListModelMiniWidgetProps {
  model: CarListModel;
  /** Design pixels (110, 130 and 8 in the hot-model strip). */
  width: number;
  /**
   * Padding counts inside width and height because of border-box sizing, so a card 110 wide leaves
   * 110 - 2 * 8 = 94 for its content.
   */
  height: number;
  radius: number;
  /** Taps are ignored without it. */
  onTap?: (model: CarListModel) => void;
}

/** Small card of the hot-model strip. */
export function CarListModelMiniWidget({ model, width, height, radius, onTap }: CarListModelMiniWidgetProps) {
  // Spread twice below: the whole object for role and handlers, then tap.style at the end of
  // style, because the explicit style prop replaces the spread one and the pointer cursor would be
  // lost.
  const tap = tapProps(model, onTap);
  return (
    <div
      {...tap}
      className="car-model-card"
      style={{
        width: px(width),
        height: px(height),
        borderRadius: px(radius),
        overflow: 'hidden',
        boxSizing: 'border-box',
        padding: px(8),
        display: 'flex',
        flexDirection: 'column',
        alignItems: 'flex-start',
        background: `linear-gradient(180deg, ${CarCellColors.white}, ${CarCellColors.paleBlue})`,
        ...tap.style,
      }}
    >
      <div style={{ ...ellipsis, fontSize: px(12), fontWeight: 600, color: CarCellColors.darkText }}>{model.typename}</div>
      <div style={{ ...ellipsis, fontSize: px(12), color: CarCellColors.priceOrange }}>
        {CarPriceLabel.card(model.min_price, model.max_price)}
      </div>
      <div style={{ flex: '1 1 0', minHeight: 0, width: '100%', margin: `${px(4)} 0` }}>
        <ZarvoImage src={AppEnvironment.getResouceUrlOnNet(model.cover_path)} from={ImageSourceFrom.kNetwork} fit="cover" />
      </div>
      <div style={{ alignSelf: 'center' }}>
        <CarEvalueScoreView range={model.cdxh} outerColor={CarCellColors.white} innerColor={CarCellColors.paleBlue} />
      </div>
    </div>
  );
}
