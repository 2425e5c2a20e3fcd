/*
 * Renders the row of home shortcuts from a fixed table and turns a tap into a navigation. Each
 * entry of the table carries an enum value, and onLimitFunctTap switches on that value, not on the
 * title or the position, to pick a route. The navigation is not awaited: a rejected promise ends
 * in the log and the row itself shows nothing.
 */
import { XLog } from '../../../../core/XLog';
import { Routes } from '../../../../RouteConfig';
import { CarModelRankingType, RecommendHeadFunction } from '../../../../RouteParameters';
import { AssetUtils } from '../../../../utils/AssetUtils';
import { px } from '../../../helper/Dimens';
import { ZarvoColors } from '../../../helper/ZarvoColors';
import { ImageSourceFrom, ZarvoImage } from '../../ZarvoImage';
import { tapTarget } from './tapTarget';

/** One shortcut entry: what it does, its label and its icon asset. */
export class SubFunctionWithRecommend {
  constructor(
    readonly value: RecommendHeadFunction,
    readonly title: string,
    readonly icon: string,
  ) {}
}

/**
 * The order here is the order on screen. The title doubles as the React key and the accessible
 * label, so it must stay unique; each cell is 25% wide, which lets four entries fill the row.
 */
export const RECOMMEND_HEAD_FUNCTIONS: readonly SubFunctionWithRecommend[] = [
  new SubFunctionWithRecommend(RecommendHeadFunction.kMarket, '市值排行', 'recommend_szph'),
  new SubFunctionWithRecommend(RecommendHeadFunction.kSales, '销量排行', 'recommend_xlph'),
  new SubFunctionWithRecommend(RecommendHeadFunction.kAgentShop, '探店体验', 'recommend_tdty'),
  new SubFunctionWithRecommend(RecommendHeadFunction.kNotes, '知识库', 'recommend_zsk'),
];

/**
 * Builds the rejection handler for one route, so that the log line names the page that did not
 * open.
 */
function failed(name: string) {
  return (e: unknown) => XLog.e(`${name} 打开失败`, e);
}

/** Performs a shortcut entry's action. */
export function onLimitFunctTap(entry: SubFunctionWithRecommend): void {
  // Both rankings open the same page and differ only in rank_type; the other two pages take no
  // arguments and so go through push.
  switch (entry.value) {
    case RecommendHeadFunction.kMarket:
      Routes.pushArgument('/choose_car/ranking_page', { rank_type: CarModelRankingType.kRankingOfMarket }).catch(failed('/choose_car/ranking_page'));
      break;
    case RecommendHeadFunction.kSales:
      Routes.pushArgument('/choose_car/ranking_page', { rank_type: CarModelRankingType.kRankingOfSale }).catch(failed('/choose_car/ranking_page'));
      break;
    case RecommendHeadFunction.kAgentShop:
      Routes.push('/agent_shop_page').catch(failed('/agent_shop_page'));
      break;
    case RecommendHeadFunction.kNotes:
      Routes.push('/home/zarvo_note').catch(failed('/home/zarvo_note'));
      break;
    // A value without a case of its own makes the tap do nothing, so a new table entry needs a new
    // case as well.
    default:
      break;
  }
}

/** The four shortcut entries under the banners. */
export function RecommendHeaderBlock() {
  return (
    <div
      className="recommend-header-block"
      style={{ display: 'flex', background: ZarvoColors.white, padding: `${px(6)} 0 ${px(12)}` }}
    >
      {RECOMMEND_HEAD_FUNCTIONS.map((entry) => (
        <div
          key={entry.title}
          {...tapTarget(() => onLimitFunctTap(entry), entry.title)}
          style={{ width: '25%', display: 'flex', flexDirection: 'column', alignItems: 'center', cursor: 'pointer' }}
        >
          <ZarvoImage
            src={AssetUtils.getImagePath(entry.icon)}
            from={ImageSourceFrom.kLocale}
            fit="cover"
            style={{ width: px(44), height: px(44) }}
          />
          <span style={{ marginTop: px(6), fontSize: px(13), color: ZarvoColors.titleText, lineHeight: 1.3 }}>{entry.title}</span>
        </div>
      ))}
    </div>
  );
}
