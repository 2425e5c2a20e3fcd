/*
 * Shows a listed company's name, rank, market value and brands, followed by its value trend and
 * financial reports. An effect loads the stock record for the given id, and the body stays out of
 * the tree until a record has been parsed. The trend and report sections therefore mount, and send
 * their own requests, after this first answer. They receive the same id and share no other state
 * with this page.
 */
import { useEffect, useState } from 'react';
import { XLog } from '../../../../core/XLog';
import { ZarvoStockInfo } from '../../../../models/zarvo_article_comment';
import { isIOS } from '../../../../platform/DeviceInfo';
import { Routes } from '../../../../RouteConfig';
import { CarModelRankingType } from '../../../../RouteParameters';
import { GetStockInfoTask } from '../../../../service/task/StockTasks';
import { AssetUtils } from '../../../../utils/AssetUtils';
import { ZarvoAppBar } from '../../../helper/AppBarHelper';
import { px } from '../../../helper/Dimens';
import { ZarvoColors } from '../../../helper/ZarvoColors';
import { BrandLogos } from '../ranking/RankingItems';
import { CompanyFinancialReportPage } from './CompanyFinancialReportPage';
import { valueText } from './MarketTrend';
import { isStockId, MarketValueTrendPage } from './MarketValueTrendPage';

const Divider = () => <div style={{ marginTop: px(15), height: px(10), background: '#F8F8F8' }} />;

/** The right side of the value row: mainland markets show nothing. */
export function totalPriceText(info: Pick<ZarvoStockInfo, 'market' | 'total_price' | 'total_price_desc'>): string {
  // Lower-casing makes 'SH' and 'sh' count as the same market. For 'HK' with a total price of 5
  // the text is 5, a slash and the description; for 'SZ' it is empty.
  const m = info.market.toLowerCase();
  return m === 'sh' || m === 'sz' ? '' : `${info.total_price}/${info.total_price_desc}`;
}

/** A listed maker: figures, brands, the value trend and the financial reports. */
export function CarMarketValuePage({ stockId }: { stockId: string }) {
  // Null means that no record has been parsed yet, and the page then shows just its app bar.
  const [info, setInfo] = useState<ZarvoStockInfo | null>(null);

  useEffect(() => {
    // an id that is not decimal digits sends nothing
    if (!isStockId(stockId)) return;
    // Belongs to this run of the effect. The cleanup clears it, so an answer that arrives after
    // unmounting or after a change of id is dropped instead of replacing newer data.
    let alive = true;
    // The digit check above has to come first, because Number('') would give 0 and a word would
    // give NaN. Leading zeros are lost in the conversion: '007' is requested as 7.
    void new GetStockInfoTask(Number(stockId)).run().then((res) => {
      // An unsuccessful task changes no state, so on a first load the body stays hidden.
      if (!alive || !res.isTaskSuccess) return;
      XLog.i(`加载股票基本数据===${JSON.stringify(res.data)}`);
      // The promise is not awaited and has no rejection handler, so a record that fails to parse
      // has to be caught here. It is logged, and the state keeps its earlier value.
      try {
        setInfo(ZarvoStockInfo.fromJson(res.data.info));
      } catch (e) {
        XLog.e('股票数据无法读取', e);
      }
    });
    // React runs this before the effect starts again for another id, as well as on unmount, so at
    // most one run at a time may write the state.
    return () => {
      alive = false;
    };
  }, [stockId]);

  // The outer column does not scroll; the body below the app bar does, and it needs the zero
  // minimum height to shrink inside the flex column. The market value is written through
  // valueText, so 12 reads 12.0亿 and 12.5 stays 12.5亿.
  return (
    <div data-testid="market-value-page" style={{ flex: 1, minHeight: 0, display: 'flex', flexDirection: 'column', background: ZarvoColors.white }}>
      <ZarvoAppBar title="公司市值" />
      {info ? (
        <div data-testid="market-value-body" style={{ flex: 1, minHeight: 0, overflowY: 'auto', background: ZarvoColors.white }}>
          <div style={{ padding: `${px(20)} ${px(15)} 0`, display: 'flex', justifyContent: 'space-between', alignItems: 'center' }}>
            <div style={{ minWidth: 0, display: 'flex', alignItems: 'baseline' }}>
              <span data-testid="market-value-name" style={{ fontSize: px(18), fontWeight: 600, color: ZarvoColors.darkText }}>{info.name}</span>
              <span data-testid="market-value-code" style={{ marginLeft: px(10), fontSize: px(13), color: ZarvoColors.midGreyText }}>{`${info.market.toUpperCase()} ${info.code}`}</span>
            </div>
            <button
              type="button"
              data-testid="market-rank-pill"
              onClick={() => Routes.pushArgument('/choose_car/ranking_page', { rank_type: CarModelRankingType.kRankingOfMarket }).catch((e: unknown) => XLog.e('/choose_car/ranking_page 打开失败', e))}
              style={{ flexShrink: 0, display: 'flex', alignItems: 'center', borderRadius: px(15), border: `${px(1)} solid rgba(0,0,0,0.1)`, background: ZarvoColors.white, padding: `${px(6)} ${px(10)}`, fontSize: px(12), color: ZarvoColors.titleText, cursor: 'pointer' }}
            >
              <span>市值排行</span>
              <span style={{ marginLeft: px(4) }}>{`NO.${info.rank}`}</span>
              <img src={AssetUtils.getImagePath('rightArrow')} alt="" style={{ marginLeft: px(10), width: px(12), height: px(12) }} />
            </button>
          </div>
          <div style={{ padding: `${px(30)} ${px(15)} 0`, display: 'flex', justifyContent: 'space-between', alignItems: 'flex-end' }}>
            <div style={{ display: 'flex', alignItems: 'flex-end', color: ZarvoColors.darkText }}>
              <span data-testid="market-value-cap" style={{ fontSize: px(26), fontWeight: 700 }}>{`${valueText(info.capitalization)}亿`}</span>
              <span style={{ marginLeft: px(10), marginBottom: px(5), fontSize: px(14), fontWeight: 500 }}>{`/${info.capitalization_desc}`}</span>
            </div>
            <span data-testid="market-value-total" style={{ marginBottom: px(5), fontSize: px(13), color: ZarvoColors.titleText }}>{totalPriceText(info)}</span>
          </div>
          <div style={{ padding: `${px(20)} ${px(15)} 0`, fontSize: px(11), color: ZarvoColors.midGreyText }}>*市值取自最近1个交易日收盘价</div>
          <Divider />
          <div style={{ padding: `${px(23)} ${px(15)}`, display: 'flex', alignItems: 'flex-start' }}>
            <span style={{ flexShrink: 0, fontSize: px(15), fontWeight: 500, color: ZarvoColors.darkText, lineHeight: px(30) }}>旗下品牌</span>
            <div style={{ width: px(300), marginLeft: px(10), display: 'flex', flexWrap: 'wrap', gap: px(10) }}>
              <BrandLogos brands={info.brand} gap={0} />
            </div>
          </div>
          <div style={{ height: px(10), background: '#F8F8F8' }} />
          <MarketValueTrendPage stockId={stockId} />
          <Divider />
          <CompanyFinancialReportPage stockId={stockId} />
          <div data-testid="market-value-end" style={{ height: px(isIOS() ? 25 : 0) }} />
        </div>
      ) : null}
    </div>
  );
}
