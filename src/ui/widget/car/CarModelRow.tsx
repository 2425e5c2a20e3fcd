/*
 * Draws the horizontal row behind the list cells, and holds the tap and ellipsis helpers that the
 * small card reuses. The record supplies picture, name and range, while the price arrives as
 * finished text because the wrapping cells format it by different rules. Picture and text columns
 * split the width equally.
 */
import type { CSSProperties, KeyboardEvent } from 'react';
import { AppEnvironment } from '../../../AppEnvironment';
import type { CarListModel } from '../../../models/zarvo_hot_car_model';
import { ImageSourceFrom, ZarvoImage } from '../ZarvoImage';
import { CarCellColors } from './CarCellColors';
import { CarEvalueScoreView } from './CarEvalueScoreView';
import { px } from '../../helper/Dimens';

/**
 * maxWidth is needed because the cells align their flex items to the start: a long name would
 * otherwise take its full content width and run past the box instead of ending in dots.
 */
export const ellipsis: CSSProperties = { overflow: 'hidden', textOverflow: 'ellipsis', whiteSpace: 'nowrap', maxWidth: '100%' };

/** Props that make a cell tappable, or nothing when it has no callback. */
export function tapProps(model: CarListModel, onTap: ((model: CarListModel) => void) | undefined) {
  // With an empty object the cell gets no role, tabIndex or handlers, so it is neither focusable
  // nor announced as a button.
  if (!onTap) return {};
  return {
    role: 'button',
    tabIndex: 0,
    onClick: () => onTap(model),
    onKeyDown: (e: KeyboardEvent) => {
      // The browser gives a div no keyboard activation, even with the button role, so Enter has to
      // be mapped to the tap here.
      if (e.key === 'Enter') onTap(model);
    },
    style: { cursor: 'pointer' } as CSSProperties,
  };
}

/** The row both list cells draw; they differ only in the price label and the callback. */
export function CarModelRow({
  model,
  price,
  onTap,
}: {
  model: CarListModel;
  /**
   * Shown as it is, so it must already include the unit.
   */
  price: string;
  onTap?: (model: CarListModel) => void;
}) {
  // Its style is merged again last in the style below, since that prop overrides the spread one.
  const tap = tapProps(model, onTap);
  return (
    <div
      {...tap}
      className="car-model-row"
      style={{ display: 'flex', height: px(110), background: CarCellColors.white, ...tap.style }}
    >
      <div style={{ flex: '1 1 0', minWidth: 0, display: 'flex', alignItems: 'center', padding: `0 ${px(20)}` }}>
        <ZarvoImage
          src={AppEnvironment.getResouceUrlOnNet(model.cover_path)}
          from={ImageSourceFrom.kNetwork}
          fit="cover"
          style={{ width: '100%', height: px(80) }}
        />
      </div>
      <div
        style={{
          flex: '1 1 0',
          minWidth: 0,
          display: 'flex',
          flexDirection: 'column',
          justifyContent: 'center',
          alignItems: 'flex-start',
          gap: px(6),
        }}
      >
        <div style={{ ...ellipsis, fontSize: px(16), fontWeight: 500, color: CarCellColors.darkText }}>{model.typename}</div>
        <div style={{ ...ellipsis, fontSize: px(14), fontWeight: 500, color: CarCellColors.priceOrange }}>{price}</div>
        <CarEvalueScoreView range={model.cdxh} outerColor={CarCellColors.lineGrey} innerColor={CarCellColors.white} />
      </div>
    </div>
  );
}
