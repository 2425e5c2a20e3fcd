/*
 * Pins how a ranking type leads to an opening tab and how that tab, not the type, picks the header
 * style, plus the share addresses.
 */
import { describe, expect, it } from 'vitest';
import { AppSettings } from '../../../../AppSettings';
import { CarModelRankingType } from '../../../../RouteParameters';
import { headerStyleOfTab, initialTabOf, rankShareCover, rankShareLink } from './RankingStyle';

describe('ranking header', () => {
  // Columns are the type, the expected tab, the header colour and the share title.
  it.each([
    [CarModelRankingType.kRankingOfSale, 0, '#448AFF', '泽沃出行销量排行榜'],
    [CarModelRankingType.kRankingOfEndurance, 1, '#FFC107', '泽沃出行续航排行榜'],
    [CarModelRankingType.kRankingOfMarket, 2, '#4CAF50', '泽沃出行市值排行榜'],
    // no tab holds the intelligent list: the page opens on sales, in the sales style
    [CarModelRankingType.kRankingOfAI, 0, '#448AFF', '泽沃出行销量排行榜'],
  ])('%s opens tab %i in its own style', (type, tab, color, title) => {
    expect(initialTabOf(type)).toBe(tab);
    const s = headerStyleOfTab(initialTabOf(type));
    // For these tabs the style number equals the tab index, so `tab` serves as the expected value
    // of both.
    expect([s.style, s.color, s.shareTitle]).toEqual([tab, color, title]);
  });

  it('the style follows the tab on screen', () => {
    expect([0, 1, 2].map((t) => headerStyleOfTab(t).foreground)).toEqual(['ranking_background_trophy', 'xuhang_kv', 'shizhi_kv']);
  });

  it('share link and cover', () => {
    expect(rankShareLink(2)).toBe(`${AppSettings.webOrigin}/apph5/rank.html?idx=2`);
    // Only the path is matched, because the image host can be set through the environment.
    expect(rankShareCover()).toMatch(/\/img\/rank_cover\.png$/);
  });
});
