/*
 * Shows the car rankings as tabs under a decorated header with back and share buttons. The tab
 * index is the one piece of state: tapping a tab or swiping the pages sets it, and the header's
 * colour, images and share data are derived from it on each render. That index is a position in
 * RANKING_TABS, which also supplies the tab labels, the page keys and the type given to each
 * RankingView, so these stay in step.
 */
import { useState } from 'react';
import { useCloseSelf } from '../../../../core/navigator/NavigatorView';
import type { CarModelRankingType } from '../../../../RouteParameters';
import { ZarvoShareFrom } from '../../../../ShareManager';
import { AssetUtils } from '../../../../utils/AssetUtils';
import { px } from '../../../helper/Dimens';
import { ZarvoColors } from '../../../helper/ZarvoColors';
import { showTopicShare } from '../../../widget/share/ZarvoTopicShare';
import { headerStyleOfTab, initialTabOf, rankShareCover, rankShareLink, RANKING_TABS } from './RankingStyle';
import { RankingView } from './RankingView';
import { SwipeKeptAliveTabs } from './SwipeKeptAliveTabs';

/**
 * The height of the top safe area, 0px where the platform reports none. The header's height, its
 * buttons and its foreground image all add it, so they move down together.
 */
const STATUS_BAR = 'env(safe-area-inset-top, 0px)';

/** Sales, range and market value rankings under a header in the style of the tab on screen. */
export function CarModelRankingPage({ rankingType }: { rankingType: CarModelRankingType }) {
  const closeSelf = useCloseSelf();
  // The route's ranking type picks the tab for the first render only; afterwards taps and swipes
  // own the index, and a changed prop does not move it.
  const [tab, setTab] = useState(() => initialTabOf(rankingType));
  const style = headerStyleOfTab(tab);

  // Reads the style of the current render, so the shared title and link belong to the tab on
  // screen when the button is tapped.
  const share = () => {
    showTopicShare({
      shareFrom: ZarvoShareFrom.Ranking,
      title: style.shareTitle,
      text: '',
      cover: rankShareCover(),
      contentId: '',
      url: rankShareLink(style.style),
      authorId: '',
      underReview: 0,
    });
  };

  // A 44-unit tap area around a 24-unit icon. `side` serves as the style key that pins the button
  // 10 units from that edge, and it also pushes the icon towards the same edge. The zIndex keeps
  // the button above the header's other positioned layers.
  const iconButton = (label: string, icon: string, side: 'left' | 'right', onTap: () => void) => (
    <button
      type="button"
      aria-label={label}
      onClick={onTap}
      style={{ position: 'absolute', top: STATUS_BAR, [side]: px(10), width: px(44), height: px(44), border: 'none', background: 'transparent', padding: 0, display: 'flex', alignItems: 'center', justifyContent: side === 'left' ? 'flex-start' : 'flex-end', cursor: 'pointer', zIndex: 1 }}
    >
      <img src={AssetUtils.getImagePath(icon)} alt="" style={{ width: px(24), height: px(24) }} />
    </button>
  );

  // The header is 375 * 0.4 + 60 = 210 units high plus the safe area, and the tab strip with its
  // padding takes the bottom 60, leaving 150. The foreground image is 110 high and starts at 0 or
  // at 105 - 55 - 30 = 20, so it ends at 110 or 130, clear of the strip. Changing one of these
  // numbers means checking the others.
  return (
    <div data-testid="ranking-page" style={{ flex: 1, minHeight: 0, display: 'flex', flexDirection: 'column', background: ZarvoColors.white }}>
      <div
        data-testid="ranking-header"
        data-style={style.style}
        style={{
          position: 'relative',
          flexShrink: 0,
          height: `calc(${px(375 * 0.4 + 60)} + ${STATUS_BAR})`,
          backgroundColor: style.color,
          backgroundImage: `url(${AssetUtils.getImagePath(style.background)})`,
          backgroundSize: 'cover',
          backgroundPosition: 'center',
          overflow: 'hidden',
        }}
      >
        <img
          data-testid="ranking-foreground"
          src={AssetUtils.getImagePath(style.foreground)}
          alt=""
          style={{
            position: 'absolute',
            right: 0,
            height: px(110),
            ...(style.alignment === 'top-right' ? { top: STATUS_BAR } : { top: `calc(${px(105 - 55 - 30)} + ${STATUS_BAR})` }),
          }}
        />
        {iconButton('返回', 'nav_icon_back_wihte', 'left', () => closeSelf())}
        {iconButton('分享', 'nav_icon_relay_white', 'right', share)}
        <div style={{ position: 'absolute', left: 0, right: 0, bottom: 0, paddingTop: px(10) }}>
          <div role="tablist" style={{ height: px(50), background: 'rgba(255,255,255,0.8)', borderRadius: `${px(8)} ${px(8)} 0 0`, display: 'flex' }}>
            {RANKING_TABS.map(([t, label], i) => (
              <button
                key={t.index}
                type="button"
                role="tab"
                aria-selected={i === tab}
                onClick={() => setTab(i)}
                style={{ flex: 1, border: 'none', background: 'transparent', padding: 0, cursor: 'pointer', display: 'flex', alignItems: 'center', justifyContent: 'center' }}
              >
                <span style={{ position: 'relative', fontSize: px(15), fontWeight: i === tab ? 600 : 400, color: ZarvoColors.darkText, paddingBottom: px(4) }}>
                  {label}
                  {i === tab ? (
                    <span style={{ position: 'absolute', left: 0, right: 0, bottom: 0, height: px(2), borderRadius: px(1), background: ZarvoColors.accentBlue }} />
                  ) : null}
                </span>
              </button>
            ))}
          </div>
        </div>
      </div>
      <SwipeKeptAliveTabs
        index={tab}
        onSwiped={setTab}
        pageKeys={RANKING_TABS.map(([t]) => t.toString())}
        renderPage={(i) => <RankingView type={RANKING_TABS[i][0]} />}
        testId="ranking-tabs"
      />
    </div>
  );
}
