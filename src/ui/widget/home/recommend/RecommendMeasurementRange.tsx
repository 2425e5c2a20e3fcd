/*
 * Shows a horizontally scrolling strip of car cards under a title row that links to the full
 * endurance ranking. The cars are drawn in the order they arrive, with no sorting here, and the
 * rank on a card is its index plus one. Taps on a card and on the link both go through the same
 * small open helper, which logs a failed navigation.
 */
import { AppEnvironment } from '../../../../AppEnvironment';
import { XLog } from '../../../../core/XLog';
import type { CarListModel } from '../../../../models/zarvo_hot_car_model';
import { Routes } from '../../../../RouteConfig';
import { CarModelRankingType } from '../../../../RouteParameters';
import type { MeasurementRange } from '../../../../service/view_model/home/recommend/HomeModelListItem';
import { AssetUtils } from '../../../../utils/AssetUtils';
import { px } from '../../../helper/Dimens';
import { CarCellColors } from '../../car/CarCellColors';
import { CarPriceLabel } from '../../car/CarPriceLabel';
import { LuText } from '../../common/LuText';
import { ImageSourceFrom, ZarvoImage } from '../../ZarvoImage';
import { tapTarget } from './tapTarget';

/**
 * Starts the navigation without waiting for it. The catch keeps a rejected push from becoming an
 * unhandled rejection and puts the route name in the log.
 */
function open(name: string, args: Record<string, unknown>): void {
  Routes.pushArgument(name, args).catch((e: unknown) => XLog.e(`${name} 打开失败`, e));
}

/**
 * All of these work together: the ellipsis appears only when the text may not wrap, its overflow
 * is hidden and its width is bounded by the card.
 */
const oneLine = { overflow: 'hidden', textOverflow: 'ellipsis', whiteSpace: 'nowrap', maxWidth: '100%' } as const;

/** One card of the ranking; `rank` counts from 1. */
export function MeasurementRangeCard({ car, rank }: { car: CarListModel; rank: number }) {
  // The card has a fixed size, so the picture takes whatever height the text rows leave; minHeight
  // 0 lets that area shrink below the picture's own height. In the bottom row the rank badge keeps
  // its width and the range badge is the one that gets cut. The style prop comes after the
  // tapTarget spread and replaces the style in it, which is why the pointer cursor is set again.
  return (
    <div
      {...tapTarget(() => open('/choose_car/overview_page', { mid: car.mid }), car.typename)}
      className="measurement-range-card"
      style={{
        flex: 'none',
        width: px(110),
        height: px(130),
        borderRadius: px(8),
        overflow: 'hidden',
        display: 'flex',
        flexDirection: 'column',
        padding: `${px(8)} ${px(8)} 0`,
        background: `linear-gradient(180deg, ${CarCellColors.white} 0%, ${CarCellColors.paleBlue} 100%)`,
        cursor: 'pointer',
      }}
    >
      <div style={{ ...oneLine, fontSize: px(13), fontWeight: 600, color: CarCellColors.darkText }}>{car.typename}</div>
      <div style={{ ...oneLine, marginTop: px(2), fontSize: px(12), color: CarCellColors.priceOrange }}>
        {CarPriceLabel.card(car.min_price, car.max_price)}
      </div>
      <div style={{ flex: '1 1 0', minHeight: 0, display: 'flex', alignItems: 'center', justifyContent: 'center', padding: `${px(4)} 0` }}>
        <ZarvoImage src={AppEnvironment.getResouceUrlOnNet(car.cover_path)} from={ImageSourceFrom.kNetwork} fit="cover" />
      </div>
      <div style={{ display: 'flex', alignItems: 'center', gap: px(4), marginBottom: px(8), minWidth: 0 }}>
        <span className="measurement-range-rank" style={{ flex: 'none', background: CarCellColors.white, borderRadius: px(3), padding: `${px(2)} ${px(4)}` }}>
          <LuText text={`No.${rank}`} fontSize={11} fontWeight={600} color={CarCellColors.accentBlue} />
        </span>
        <span style={{ minWidth: 0, overflow: 'hidden', background: '#D5E7FD', borderRadius: px(3), padding: `${px(2)} ${px(4)}` }}>
          <LuText text={`${car.cdxh}km`} fontSize={11} color={CarCellColors.accentBlue} />
        </span>
      </div>
    </div>
  );
}

/** The top of the measured-range ranking as a row of cards, with a link to the whole list. */
export function RecommendMeasurementRange({ item }: { item: MeasurementRange }) {
  // The link passes no label to tapTarget, so its visible text serves as its accessible name. In
  // the strip the key joins mid and index, so the same model listed twice still gets two distinct
  // keys. The strip scrolls sideways by itself, and overscrollBehaviorX keeps a swipe at its end
  // from passing on to the page around it.
  return (
    <div className="recommend-measurement-range" style={{ background: CarCellColors.white, padding: `${px(10)} 0 ${px(12)}` }}>
      <div style={{ display: 'flex', alignItems: 'center', justifyContent: 'space-between', padding: `0 ${px(15)} ${px(10)}` }}>
        <span style={{ fontSize: px(17), fontWeight: 700, color: CarCellColors.darkText }}>实测续航排行</span>
        <span
          {...tapTarget(() => open('/choose_car/ranking_page', { rank_type: CarModelRankingType.kRankingOfEndurance }))}
          style={{ display: 'inline-flex', alignItems: 'center', gap: px(2), fontSize: px(13), color: CarCellColors.midGreyText, cursor: 'pointer' }}
        >
          完整榜单
          <ZarvoImage src={AssetUtils.getImagePath('rightArrow')} from={ImageSourceFrom.kLocale} fit="contain" style={{ width: px(12), height: px(12) }} />
        </span>
      </div>
      <div
        className="recommend-measurement-strip"
        style={{ display: 'flex', gap: px(10), overflowX: 'auto', overscrollBehaviorX: 'contain', padding: `0 ${px(15)}`, scrollbarWidth: 'none' }}
      >
        {item.list.map((car, i) => (
          <MeasurementRangeCard key={`${car.mid}-${i}`} car={car} rank={i + 1} />
        ))}
      </div>
    </div>
  );
}
