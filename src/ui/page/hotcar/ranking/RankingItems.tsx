/*
 * Draws the rows of the ranking lists: a rank badge, the model or stock, and a figure at the right
 * end. The three model rankings share one frame and differ only in what they pass as its right
 * part, while the market value row has a layout of its own. A tap on a row opens a detail page by
 * route. A tap on the sales figure instead requests the model's monthly sales and puts them in a
 * trend sheet over the page. Two refs in the row steer that: one blocks a second request while the
 * first runs, the other remembers between sheets whether the chart may still animate.
 */
import { useRef, useState, type ReactNode } from 'react';
import { AppEnvironment } from '../../../../AppEnvironment';
import { AppNavigator } from '../../../../core/navigator/AppNavigator';
import { showToast } from '../../../../core/Toast';
import { XLog } from '../../../../core/XLog';
import { CarSaleModel, type CarListModel, type StockCarBrand } from '../../../../models/zarvo_hot_car_model';
import { Routes } from '../../../../RouteConfig';
import { CarModelRankingType } from '../../../../RouteParameters';
import { GetCarSaleTask } from '../../../../service/task/CarTasks';
import { AssetUtils } from '../../../../utils/AssetUtils';
import { px } from '../../../helper/Dimens';
import { ZarvoColors } from '../../../helper/ZarvoColors';
import { shortestPrice } from '../../../widget/car/CarPriceLabel';
import { ImageSourceFrom, ZarvoImage } from '../../../widget/ZarvoImage';
import { SaleTrendSheet } from './SaleTrendSheet';
import './RankingItems.css';

/**
 * Indexed by the zero-based rank, so its length has to match the `index < 3` test in RankBadge.
 */
const MEDALS = ['list_rangking_first_smart', 'list_rangking_second_smart', 'list_rangking_third_smart'];

/**
 * Pushes a route without making the caller wait; a rejected push is logged here, so click handlers
 * can ignore the result.
 */
function open(name: string, args: Record<string, unknown>): void {
  Routes.pushArgument(name, args).catch((e: unknown) => XLog.e(`${name} 打开失败`, e));
}

/** The rank price text: one price when both are equal. */
export function rankPriceText(min: number, max: number): string {
  // The raw numbers are compared, not the formatted texts, and the unit is written once, after the
  // upper price.
  return min === max ? `${shortestPrice(max)}万` : `${shortestPrice(min)}-${shortestPrice(max)}万`;
}

/**
 * Takes a zero-based index: 0 to 2 show a medal picture, and 3 shows the number 4.
 */
export function RankBadge({ index }: { index: number }) {
  return (
    <div data-testid="rank-badge" style={{ minWidth: px(30), flexShrink: 0, display: 'flex', alignItems: 'center', justifyContent: 'center' }}>
      {index < 3 ? (
        <img src={AssetUtils.getImagePath(MEDALS[index])} alt={`第${index + 1}名`} style={{ width: px(26), height: px(26) }} />
      ) : (
        <span style={{ fontSize: px(16), fontWeight: 500, color: ZarvoColors.titleText }}>{index + 1}</span>
      )}
    </div>
  );
}

/**
 * The ellipsis also needs a parent that may shrink, hence `minWidth: 0` on the flex columns around
 * these texts. `as const` keeps the literal types that the style prop expects.
 */
const oneLine = { overflow: 'hidden', textOverflow: 'ellipsis', whiteSpace: 'nowrap' } as const;

/**
 * The whole row is one tap target that leads to the model's overview page. Anything in `right`
 * with a tap of its own must stop the event, or the row opens that page as well.
 */
function ModelRowFrame({ model, index, right }: { model: CarListModel; index: number; right: ReactNode }) {
  return (
    <div
      className="rank-row"
      data-testid="rank-row"
      data-mid={model.mid}
      role="button"
      tabIndex={0}
      onClick={() => open('/choose_car/overview_page', { mid: model.mid })}
      style={{ height: px(70), display: 'flex', alignItems: 'center', background: ZarvoColors.white, cursor: 'pointer' }}
    >
      <RankBadge index={index} />
      <div style={{ width: px(4) }} />
      <ZarvoImage src={AppEnvironment.getResouceUrlOnNet(model.cover_path)} from={ImageSourceFrom.kNetwork} fit="cover" style={{ width: px(100), height: px(66), flexShrink: 0 }} />
      <div style={{ width: px(5) }} />
      <div style={{ flex: 1, minWidth: 0, display: 'flex', flexDirection: 'column', justifyContent: 'center' }}>
        <span data-testid="rank-name" style={{ ...oneLine, fontSize: px(14), color: ZarvoColors.darkText }}>{model.typename}</span>
        <span style={{ marginTop: px(5), fontSize: px(12), color: '#F5A623' }}>{rankPriceText(model.min_price, model.max_price)}</span>
      </div>
      <div style={{ width: px(74), flexShrink: 0, display: 'flex', flexDirection: 'column', alignItems: 'flex-end' }}>{right}</div>
    </div>
  );
}

/** A row of the sales ranking (with its trend sheet) or of the intelligent ranking (with the score). */
export function ZarvoModelRankingItem({ type, index, model }: { type: CarModelRankingType; index: number; model: CarListModel }) {
  // A ref rather than state, so a second tap sees the new value at once, without waiting for a
  // render.
  const busy = useRef(false);
  // Lives in the row, not in the sheet, so it outlasts a closed sheet: after a first selection,
  // later sheets of this row open without the chart animation.
  const animate = useRef(true);
  const [, setTick] = useState(0);

  // Loads the monthly sales and opens the sheet only if at least one month came back. A failed
  // request or an unreadable record ends it without a sheet.
  const setCarSale = async () => {
    if (busy.current) return;
    busy.current = true;
    try {
      const res = await new GetCarSaleTask(model.mid).run();
      if (!res.isTaskSuccess) return;
      // Treated as unknown because it comes from the server; anything but an array counts as no
      // data and ends in the toast below.
      const raw: unknown = res.data.list;
      let months: CarSaleModel[];
      try {
        // One record that fails to parse throws out of the map, so the whole answer is dropped
        // rather than shown with a month missing.
        months = (Array.isArray(raw) ? raw : []).map((m) => CarSaleModel.fromJson(m));
      } catch (e) {
        XLog.e('销量数据无法读取', e);
        return;
      }
      // SaleTrendSheet reads a month while it renders and can't work with an empty list, so this
      // check must stay ahead of the overlay.
      if (months.length === 0) {
        showToast('暂无销量数据！');
        return;
      }
      AppNavigator.showOverlay(
        (close) => (
          <SaleTrendSheet
            typename={model.typename}
            months={months}
            animate={animate.current}
            onSelected={() => {
              // Written to the ref for the next sheet; the open sheet switches off its own
              // animation itself.
              animate.current = false;
              // A ref change doesn't render anything, so the counter is raised to render the row
              // again; its value is never read.
              setTick((t) => t + 1);
            }}
            close={() => close()}
          />
        ),
        { barrierDismissible: true, backClosable: true },
      );
    } finally {
      // Runs on the early returns too. The overlay isn't awaited, so the guard covers the request
      // and not the time the sheet stays open.
      busy.current = false;
    }
  };

  // The intelligent ranking shows a plain score, where a tap falls through to the row. Other types
  // get the sales figure as a link to the trend sheet.
  const right =
    type === CarModelRankingType.kRankingOfAI ? (
      <span style={{ fontSize: px(14), fontWeight: 500, color: ZarvoColors.accentBlue }}>{`${model.score}分`}</span>
    ) : (
      <div
        role="button"
        tabIndex={0}
        data-testid="sale-trend-link"
        onClick={(e) => {
          // Without this the click would bubble to the row and open the overview page along with
          // the sheet.
          e.stopPropagation();
          void setCarSale();
        }}
        style={{ display: 'flex', flexDirection: 'column', alignItems: 'flex-end', cursor: 'pointer', padding: `${px(6)} 0` }}
      >
        <span style={{ fontSize: px(14), fontWeight: 500, color: ZarvoColors.darkText }}>{`${model.month_sale}辆`}</span>
        <span style={{ display: 'flex', alignItems: 'center', marginTop: px(3), fontSize: px(11), color: ZarvoColors.midGreyText }}>
          销量趋势
          <img src={AssetUtils.getImagePath('list_iocn_right_black')} alt="" style={{ width: px(12), height: px(12) }} />
        </span>
      </div>
    );
  return <ModelRowFrame model={model} index={index} right={right} />;
}

/** A row of the range rankings. */
export function ZarvoModelEnduranceRankingItem({ index, model }: { index: number; model: CarListModel }) {
  // The unit is added only when there is a range to show: a cdxh of 605 reads "605km", and an
  // empty one leaves the column blank instead of a lone "km".
  return (
    <ModelRowFrame
      model={model}
      index={index}
      right={<span style={{ fontSize: px(14), fontWeight: 500, color: ZarvoColors.darkText }}>{model.cdxh === '' ? '' : `${model.cdxh}km`}</span>}
    />
  );
}

/** The logo of a brand map, in a round border; nothing for a map without a logo text. */
export function BrandLogos({ brands, gap }: { brands: readonly unknown[]; gap: number }) {
  // Filters and maps in one pass: an entry gives either one logo or an empty array, which flatMap
  // drops.
  const logos = brands.flatMap((b) => {
    // The first check is needed because `typeof null` is also 'object', and reading `logo` from
    // null would throw.
    const logo = b && typeof b === 'object' ? (b as Record<string, unknown>).logo : undefined;
    return typeof logo === 'string' && logo !== '' ? [logo] : [];
  });
  // The position is part of the key, so two brands with the same logo text don't clash.
  return (
    <>
      {logos.map((logo, i) => (
        <div
          key={`${i}-${logo}`}
          data-testid="brand-logo"
          style={{ width: px(30), height: px(30), borderRadius: '50%', border: `${px(1)} solid rgba(0,0,0,0.1)`, overflow: 'hidden', flexShrink: 0, marginRight: px(gap) }}
        >
          <ZarvoImage src={AppEnvironment.getResouceUrlOnNet(logo)} from={ImageSourceFrom.kNetwork} fit="cover" style={{ width: '100%', height: '100%' }} />
        </div>
      ))}
    </>
  );
}

/** A row of the market value ranking. */
export function ZarvoMarketCapRankingItem({ index, brand }: { index: number; brand: StockCarBrand }) {
  // the logos are built once for the row's life
  const [logos] = useState(() => <BrandLogos brands={brand.brand} gap={5} />);
  // RankingView keys its rows by stock_id and position, so a different stock mounts a new row and
  // gets its own logos. The logos keep their natural width, and the name and the value share the
  // rest 5 to 4.
  return (
    <div
      className="rank-row"
      data-testid="market-row"
      role="button"
      tabIndex={0}
      onClick={() => open('/car_market_value_page', { stock_id: brand.stock_id })}
      style={{ height: px(66), display: 'flex', alignItems: 'center', background: ZarvoColors.white, cursor: 'pointer' }}
    >
      <div style={{ flex: 5, minWidth: 0, display: 'flex', alignItems: 'center' }}>
        <RankBadge index={index} />
        <div style={{ width: px(12) }} />
        <div style={{ minWidth: 0, display: 'flex', flexDirection: 'column' }}>
          <span data-testid="market-name" style={{ ...oneLine, fontSize: px(14), color: ZarvoColors.darkText }}>{brand.name}</span>
          <span style={{ ...oneLine, marginTop: px(5), fontSize: px(12), color: ZarvoColors.midGreyText }}>{`${brand.market} ${brand.code}`}</span>
        </div>
      </div>
      <div style={{ display: 'flex', alignItems: 'center', flexShrink: 0 }}>{logos}</div>
      <div style={{ flex: 4, minWidth: 0, textAlign: 'right', fontSize: px(14), fontWeight: 500, color: ZarvoColors.darkText }}>{`${brand.capitalization}亿`}</div>
    </div>
  );
}
