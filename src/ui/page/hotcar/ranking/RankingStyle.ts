import { AppSettings } from '../../../../AppSettings';
import { CarModelRankingType } from '../../../../RouteParameters';

export interface RankingHeaderStyle {
  style: number;
  color: string;
  background: string;
  foreground: string;
  /** CSS position of the foreground picture in the header */
  alignment: 'right-center' | 'top-right';
  shareTitle: string;
}

const SHARE_TITLE = '泽沃出行';

/** The header styles by number: sales, range, market value, intelligent. */
export const RANKING_STYLES: readonly RankingHeaderStyle[] = [
  { style: 0, color: '#448AFF', background: 'ranking_background_blue', foreground: 'ranking_background_trophy', alignment: 'right-center', shareTitle: `${SHARE_TITLE}销量排行榜` },
  { style: 1, color: '#FFC107', background: 'ranking_background_green', foreground: 'xuhang_kv', alignment: 'top-right', shareTitle: `${SHARE_TITLE}续航排行榜` },
  { style: 2, color: '#4CAF50', background: 'ranking_background_gray', foreground: 'shizhi_kv', alignment: 'right-center', shareTitle: `${SHARE_TITLE}市值排行榜` },
  { style: 3, color: '#795548', background: 'ranking_background_yellow', foreground: 'ranking_background_medal', alignment: 'right-center', shareTitle: `${SHARE_TITLE}智能排行榜` },
];

/** The three tabs, in order; none holds the intelligent list. */
export const RANKING_TABS: ReadonlyArray<readonly [CarModelRankingType, string]> = [
  [CarModelRankingType.kRankingOfSale, '销量榜'],
  [CarModelRankingType.kRankingOfEndurance, '续航榜'],
  [CarModelRankingType.kRankingOfMarket, '市值榜'],
];

/**
 * The tab the page opens on. The intelligent type has no tab of its own (its index would lie past
 * the last tab): it opens on the sales list.
 */
export function initialTabOf(type: CarModelRankingType): number {
  const i = RANKING_TABS.findIndex(([t]) => t === type);
  return i < 0 ? 0 : i;
}

/** The header style of the tab on screen: the tab's own ranking (0 sales, 1 range, 2 market value). */
export function headerStyleOfTab(tab: number): RankingHeaderStyle {
  return RANKING_STYLES[Math.min(Math.max(tab, 0), RANKING_TABS.length - 1)];
}

export function rankShareLink(style: number): string {
  return `${AppSettings.webOrigin}/apph5/rank.html?idx=${style}`;
}

const env = import.meta.env as Record<string, string | undefined>;

/** The image host; the web site unless set. */
export function imageOrigin(): string {
  const v = (env.VITE_IMAGE_ORIGIN ?? '').trim().replace(/\/+$/, '');
  return v || AppSettings.webOrigin;
}

export function rankShareCover(): string {
  return `${imageOrigin()}/img/rank_cover.png`;
}
