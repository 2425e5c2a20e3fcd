/*
 * Draws one car model as a clickable card with two targets. The card as a whole leads to the
 * model's overview, while the range badge inside it leads to the sales ranking. Both go through
 * one helper that pushes the route and logs a failed push, so the handlers neither wait nor deal
 * with errors. The price line is built by a separate pure function that can be tested without
 * rendering.
 */
import type { MouseEvent } from 'react';
import { AppEnvironment } from '../../../AppEnvironment';
import { XLog } from '../../../core/XLog';
import type { CarBasicModel } from '../../../models/zarvo_hot_car_model';
import { Routes } from '../../../RouteConfig';
import { CarModelRankingType } from '../../../RouteParameters';
import { px } from '../../helper/Dimens';
import { CarEvalueScoreView } from '../../widget/car/CarEvalueScoreView';
import { shortestPrice } from '../../widget/car/CarPriceLabel';
import { ImageSourceFrom, ZarvoImage } from '../../widget/ZarvoImage';

/** "min-max万", or one price when both are the same; each in its shortest form with ".0" on whole numbers. */
export function evalPriceText(min: number, max: number): string {
  // Equality is checked on the raw numbers, before formatting: 25.99 and 30 give "25.99-30.0万",
  // while 30 and 30 give "30.0万".
  return min !== max ? `${shortestPrice(min)}-${shortestPrice(max)}万` : `${shortestPrice(max)}万`;
}

function open(name: string, args: Record<string, unknown>): void {
  // The click handlers drop the result, so a rejection has to be caught here or it would surface
  // as an unhandled one.
  Routes.pushArgument(name, args).catch((e: unknown) => XLog.e(`${name} 打开失败`, e));
}

/** The model card above a model tab's evaluations: name, price and range on the left, the cover on the right. */
export function CarInfoMiniWidget({ model }: { model: CarBasicModel }) {
  const openRanking = (e: MouseEvent) => {
    // the badge is its own target: the card's overview must not open as well
    e.stopPropagation();
    open('/choose_car/ranking_page', { rank_type: CarModelRankingType.kRankingOfSale });
  };
  // A div with the button role gets no keyboard behaviour from the browser, so tabIndex makes it
  // focusable and the key handler below does what a native button would do for Enter.
  return (
    <div
      role="button"
      tabIndex={0}
      data-testid="car-info-mini"
      onClick={() => open('/choose_car/overview_page', { car_model: model, mid: model.mid })}
      onKeyDown={(e) => {
        // Passes the same arguments as the click handler above; change both together or mouse and
        // keyboard will open different pages.
        if (e.key === 'Enter') open('/choose_car/overview_page', { car_model: model, mid: model.mid });
      }}
      style={{
        height: px(130),
        display: 'flex',
        background: 'linear-gradient(#FFFFFF, #F3F3F3)',
        cursor: 'pointer',
      }}
    >
      <div
        style={{
          flex: 1,
          minWidth: 0,
          display: 'flex',
          flexDirection: 'column',
          justifyContent: 'center',
          alignItems: 'flex-start',
          padding: `${px(15)} 0 ${px(10)} ${px(20)}`,
        }}
      >
        <div data-testid="car-info-name" style={{ fontSize: px(20), fontWeight: 500, color: '#222222', lineHeight: 1.3 }}>
          {model.typename}
        </div>
        <div data-testid="car-info-price" style={{ fontSize: px(18), fontWeight: 500, color: '#FF7D18', lineHeight: 1.4 }}>
          {evalPriceText(model.min_price, model.max_price)}
        </div>
        <div role="button" tabIndex={0} data-testid="car-info-range" onClick={openRanking} style={{ marginTop: px(6), display: 'flex' }}>
          <CarEvalueScoreView range={model.cdxh} outerColor="#FFFFFF" innerColor="#F5F8FF" />
        </div>
      </div>
      <div style={{ flex: 1, minWidth: 0, display: 'flex', alignItems: 'center', padding: `${px(10)} ${px(10)} 0 0` }}>
        <ZarvoImage
          src={AppEnvironment.getResouceUrlOnNet(model.cover_path)}
          from={ImageSourceFrom.kNetwork}
          fit="cover"
          style={{ width: '100%', height: px(100), display: 'block' }}
        />
      </div>
    </div>
  );
}
