/*
 * Shows one car model's score as a single scrolling column under a navigation bar, with a tab
 * strip that appears once the top card has scrolled away. Score records are loaded by the model's
 * mid, converted to categories, measured for description height, and only then turned into rows
 * and scroll spans. Those spans tie scrolling to tabs in both directions: scrolling picks the tab,
 * and tapping a tab sets the scroll position. All layout numbers are design units on a 375-wide
 * screen, so measured pixels must be divided by the current scale before they are compared.
 */
import { useEffect, useLayoutEffect, useRef, useState } from 'react';
import { useCloseSelf } from '../../../../core/navigator/NavigatorView';
import { XLog } from '../../../../core/XLog';
import { AppEnvironment } from '../../../../AppEnvironment';
import type { CarBasicModel, CarScoreModel } from '../../../../models/zarvo_hot_car_model';
import { Routes } from '../../../../RouteConfig';
import { CarModelRankingType } from '../../../../RouteParameters';
import { ZarvoShareFrom } from '../../../../ShareManager';
import { AssetUtils } from '../../../../utils/AssetUtils';
import { argbToCss } from '../../../../utils/TextStyleUtils';
import { px } from '../../../helper/Dimens';
import { MyUnderlineTabIndicator } from '../../../widget/common/MyUnderlineTabIndicator';
import { RadarMapType } from '../../../widget/score/ZarvoRadarMapWidget';
import { ImageSourceFrom, ZarvoImage } from '../../../widget/ZarvoImage';
import { CarAiCompareCenter } from '../compare/CarAiCompareCenter';
import { CarCompareScoreRadarMap } from './CarCompareScoreRadarMap';
import { CarModelAIScore, CarModelAIScoreSubMiniModel, CarModelAIScoreSubModel } from './CarModelAIScore';
import { CarScoreCircleView } from './CarScoreCircleView';
import { loadScoreRecords } from './ScoreLoaders';
import { beansOfRecords, categoryOffsets, scorePriceText, tabAt, type CategorySpan } from './ScoreMath';
import { openScoreShare } from './ScoreShare';
import './CarModelScorePage.css';

/**
 * Offset in design units at which the first real category begins. Row 0 fills the gap below the
 * fixed header, 640 - 611 = 29, so a change to the header's parts must be carried into
 * HEADER_HEIGHT or the tabs drift from the content.
 */
const SECTION_END = 640;
/** info card 130 + rings 180 + divider 1 + radar area 300 */
const HEADER_HEIGHT = 611;
/**
 * The hidden measuring box uses this same width and line height, so text wraps there as it does in
 * the visible description.
 */
const DESC_WIDTH = 375 - 30;
const DESC_LINE = 17;
/**
 * Scroll distance at which the 130-high info card has left the view and the bar takes over name
 * and price.
 */
const TITLE_ON = 130;

const img = (name: string) => AssetUtils.getImagePath(name);

/**
 * Stands for the rings and radar at the top, giving them a tab of their own. It puts every server
 * category one place later: the first converted category is at index 1 in cats, spans and heights
 * alike.
 */
function leadingCategory(): CarModelAIScoreSubModel {
  const m = new CarModelAIScoreSubModel();
  m.name = '智能评分';
  m.color = 0xff00adff;
  m.backgroundColor = 0xfff6fcff;
  return m;
}

/**
 * Flattens categories into one list: a title row for each, followed by its sub-items. Two
 * categories with 2 and 0 sub-items after the leading one give title, title, sub, sub, title.
 * Title rows are new objects, but the sub-item rows are the categories' own objects, so the writes
 * below also show in c.subItems.
 */
function buildRows(cats: readonly CarModelAIScoreSubModel[]): CarModelAIScoreSubMiniModel[] {
  const rows: CarModelAIScoreSubMiniModel[] = [];
  cats.forEach((c, i) => {
    const t = new CarModelAIScoreSubMiniModel();
    Object.assign(t, {
      isTitle: true,
      aliasname: c.name,
      description: c.description,
      fullScore: c.fullScore,
      score: c.score,
      color: c.color,
      backgroundColor: c.backgroundColor,
    });
    rows.push(t);
    // The leading category yields its title row only; Row draws that one as a blank spacer.
    if (i === 0) return;
    c.subItems.forEach((s, k) => {
      s.color = c.color;
      s.backgroundColor = c.backgroundColor;
      // Marks the row that has to close the coloured panel with rounded corners.
      s.isLast = k === c.subItems.length - 1;
      rows.push(s);
    });
  });
  return rows;
}

/**
 * The chip opens the ranking page on the AI list. A rejected push is only logged, so the card
 * stays usable.
 */
function CarInfoSubWidget({ model }: { model: CarBasicModel }) {
  return (
    <div className="sp-card" data-testid="score-info-card">
      <div className="sp-card-left">
        <div className="sp-card-name" style={{ fontSize: px(18) }}>
          {model.typename}
        </div>
        <div className="sp-card-price" style={{ fontSize: px(15) }}>
          {scorePriceText(model)}
        </div>
        <button
          type="button"
          className="sp-chip"
          data-testid="score-rank-chip"
          onClick={() =>
            Routes.pushArgument('/choose_car/ranking_page', {
              rank_type: CarModelRankingType.kRankingOfAI,
            }).catch((e: unknown) => XLog.e('排行打开失败', e))
          }
        >
          <span className="sp-chip-no" style={{ fontSize: px(12) }}>
            NO.{model.rank}
          </span>
          <img src={img('button_ai_ranking')} alt="智能榜" style={{ height: px(22), width: px(58) }} />
        </button>
      </div>
      <div className="sp-card-right">
        <ZarvoImage
          src={AppEnvironment.getResouceUrlOnNet(model.cover_path)}
          from={ImageSourceFrom.kNetwork}
          fit="cover"
          style={{ width: '100%', height: '100%' }}
        />
      </div>
    </div>
  );
}

/**
 * The rings need only the model and show at once. The radar's 300-high box is kept even while
 * records is empty, so its arrival moves nothing below it and the header height holds.
 */
function CarModelAiScore({ model, records }: { model: CarBasicModel; records: readonly CarScoreModel[] }) {
  return (
    <div className="sp-score" data-testid="score-block">
      <div className="sp-rings" style={{ height: px(180) }}>
        <CarScoreCircleView type={0} model={model} />
        <CarScoreCircleView type={1} model={model} />
        <CarScoreCircleView type={2} model={model} />
      </div>
      <div style={{ height: px(1), background: '#f0f0f0' }} />
      <div className="sp-radar" style={{ height: px(300) }}>
        {records.length > 0 ? (
          <CarCompareScoreRadarMap type={RadarMapType.RadarMap_Single} beans={beansOfRecords(records)} />
        ) : null}
      </div>
    </div>
  );
}

function ScoreBar({ row, trackWidth }: { row: CarModelAIScoreSubMiniModel; trackWidth: number }) {
  // The share of the track is held between 0 and 1, and a full score of 0 gives an empty bar
  // instead of a division by zero. With 10 of 15 points and a 255 track, the fill is 170.
  const fill = row.fullScore > 0 ? Math.min(1, Math.max(0, row.score / row.fullScore)) * trackWidth : 0;
  return (
    <div className="sp-bar" style={{ height: px(30) }}>
      <div className="sp-bar-track" style={{ width: px(trackWidth), height: px(8) }}>
        <div
          data-testid="score-bar-fill"
          style={{ width: px(fill), height: '100%', borderRadius: px(4), background: argbToCss(row.color) }}
        />
      </div>
      <div className="sp-bar-score">
        <span style={{ fontSize: px(22), fontWeight: 600, color: argbToCss(row.color) }}>{row.score}</span>
        <span style={{ fontSize: px(11), color: '#999999' }}>/{row.fullScore}分</span>
      </div>
    </div>
  );
}

/**
 * Name and content repeat the row's background so that they cover the dotted line wherever they
 * lie over it.
 */
function SubItem({ row }: { row: CarModelAIScoreSubMiniModel }) {
  const bg = argbToCss(row.backgroundColor);
  return (
    <div className="sp-sub" style={{ height: px(40), background: bg }}>
      <img className="sp-dots" src={img('dotted_line')} alt="" style={{ width: px(375 - 60) }} />
      <span className="sp-sub-name" style={{ background: bg, fontSize: px(13) }}>
        {row.aliasname}
      </span>
      <span className="sp-sub-content" style={{ background: bg, fontSize: px(13) }}>
        {row.content}
      </span>
    </div>
  );
}

/**
 * Draws one flat row as a spacer, a category title, a closing sub-item or a plain sub-item. The
 * heights matter beyond looks: categoryOffsets is given the categories, the description heights
 * and SECTION_END, not the rendered rows, so a height changed here has to be matched there. A
 * title with a 51-high description takes 110 + 51 = 161, or 176 without sub-items, when it closes
 * its own panel.
 */
function Row({
  row,
  index,
  descHeight,
  trackWidth,
  hasSubs,
}: {
  row: CarModelAIScoreSubMiniModel;
  index: number;
  descHeight: number;
  trackWidth: number;
  hasSubs: boolean;
}) {
  // Must come before the title check, because row 0 is a title row too.
  if (index === 0) return <div style={{ height: px(SECTION_END - HEADER_HEIGHT) }} />;
  const bg = argbToCss(row.backgroundColor);
  if (row.isTitle) {
    return (
      <div
        data-testid="score-category"
        data-name={row.aliasname}
        style={{ height: px(110 + descHeight + (hasSubs ? 0 : 15)) }}
      >
        <div style={{ height: px(10), background: '#f5f5f5' }} />
        <div className="sp-title-block" style={{ height: px(90 + descHeight) }}>
          <div className="sp-title-name" style={{ fontSize: px(16), height: px(22) }}>
            {row.aliasname}
          </div>
          <ScoreBar row={row} trackWidth={trackWidth} />
          <div
            className="sp-desc"
            data-testid="score-category-desc"
            style={{ fontSize: px(12), lineHeight: px(DESC_LINE), height: px(descHeight) }}
          >
            {row.description}
          </div>
        </div>
        <div
          style={{
            height: px(10),
            margin: `0 ${px(15)}`,
            background: bg,
            borderRadius: `${px(8)} ${px(8)} 0 0`,
          }}
        />
        {hasSubs ? null : (
          <div
            style={{
              height: px(15),
              margin: `0 ${px(15)}`,
              background: bg,
              borderRadius: `0 0 ${px(8)} ${px(8)}`,
            }}
          />
        )}
      </div>
    );
  }
  // The last sub-item is 55 high: 40 for the row, 10 for the rounded panel end and 5 of space.
  // Three sub-items therefore take 40 + 40 + 55 = 135.
  if (row.isLast) {
    return (
      <div data-testid="score-sub-item" style={{ height: px(55) }}>
        <SubItem row={row} />
        <div
          style={{
            height: px(10),
            margin: `0 ${px(15)}`,
            background: bg,
            borderRadius: `0 0 ${px(8)} ${px(8)}`,
          }}
        />
        <div style={{ height: px(5) }} />
      </div>
    );
  }
  return (
    <div data-testid="score-sub-item">
      <SubItem row={row} />
    </div>
  );
}

/** One model's intelligent score: rings, radar and every category with its sub-items. */
export function CarModelScorePage({ model }: { model: CarBasicModel }) {
  const closeSelf = useCloseSelf();
  const scroller = useRef<HTMLDivElement | null>(null);
  const measurer = useRef<HTMLDivElement | null>(null);
  const [records, setRecords] = useState<CarScoreModel[]>([]);
  // Categories waiting to be measured; the layout effect below turns them into what is shown.
  const [built, setBuilt] = useState<CarModelAIScoreSubModel[]>([]);
  // Kept in one state object so that categories, spans, heights and rows change in the same
  // render. They index into each other, and a mix of old and new lists would point at the wrong
  // category.
  const [shown, setShown] = useState<{
    cats: CarModelAIScoreSubModel[];
    spans: CategorySpan[];
    heights: number[];
    rows: CarModelAIScoreSubMiniModel[];
  }>({ cats: [], spans: [], heights: [], rows: [] });
  const [titleMode, setTitleMode] = useState(false);
  // -1 means no tab is selected, which holds while the page is at the top.
  const [currentTab, setCurrentTab] = useState(-1);
  // Mirrors the last rendered values for onScroll, which compares against them to decide whether a
  // state change is needed at all.
  const state = useRef({ titleMode, currentTab, shown });
  state.current = { titleMode, currentTab, shown };

  // Each mid gets its own open flag, and the cleanup clears it, so an answer that arrives after
  // the page closed or the model changed is dropped.
  useEffect(() => {
    let open = true;
    void loadScoreRecords(model.mid).then((list) => {
      if (!open || !list) return;
      let cats: CarModelAIScoreSubModel[];
      try {
        // Conversion throws on a malformed sub-item. It runs before either setter, so a bad answer
        // leaves radar and rows as they were instead of updating just one of them.
        cats = CarModelAIScore.convert(list);
      } catch (e) {
        XLog.i('返回了失败 ====', e);
        return;
      }
      setRecords(list);
      setBuilt([leadingCategory(), ...cats]);
    });
    return () => {
      open = false;
    };
  }, [model.mid]);

  // offsets need each description's height as the page renders it
  useLayoutEffect(() => {
    // Nothing has been loaded yet. After a load the list holds at least the leading category, even
    // when the server sent no records.
    if (built.length === 0) return;
    const box = measurer.current;
    const heights = built.map((c, i) => {
      // The leading category has no description, so its height is 0 and no measuring is done.
      if (i === 0 || !box) return 0;
      box.textContent = c.description;
      // Pixels per design unit, taken from the box itself. A box 690 pixels wide gives 690 / 345 =
      // 2. Without layout the width is 0, and the fallback of 1 avoids dividing by zero.
      const unit = box.getBoundingClientRect().width / DESC_WIDTH || 1;
      // Converts to design units, rounds up and caps the result at ten lines, 170. With a unit of
      // 2, a height of 102 pixels gives 51, three lines. The 0.01 absorbs rounding noise, so
      // 51.005 stays 51 instead of becoming 52.
      return Math.min(10 * DESC_LINE, Math.ceil(box.getBoundingClientRect().height / unit - 0.01));
    });
    if (box) box.textContent = '';
    // As a layout effect this runs before the browser paints, so the rows first appear with their
    // measured heights.
    setShown({
      cats: built,
      spans: categoryOffsets(built, (i) => heights[i], SECTION_END),
      heights,
      rows: buildRows(built),
    });
  }, [built]);

  // Pixels per design unit of the scrolling area: 2 at a width of 750. Falls back to 1 before the
  // element exists or has a width.
  const unit = () => {
    const el = scroller.current;
    return el && el.clientWidth > 0 ? el.clientWidth / 375 : 1;
  };

  const onScroll = () => {
    const el = scroller.current;
    const s = state.current;
    // Before the first load there are no spans to search, so the bar does not change either.
    if (!el || s.shown.cats.length === 0) return;
    const y = el.scrollTop / unit();
    let tab = s.currentTab;
    // Each branch runs only on crossing the threshold. Going down past 130 shows the title bar and
    // starts at tab 0; coming back to 130 or less restores the plain bar and clears the selection
    // to -1.
    if (y > TITLE_ON && !s.titleMode) {
      setTitleMode(true);
      tab = 0;
    } else if (y <= TITLE_ON && s.titleMode) {
      setTitleMode(false);
      tab = -1;
    }
    // Runs after the crossing check so that a tab found for this position replaces the 0 or -1 set
    // above; null leaves that value in place.
    const at = tabAt(s.shown.spans, y, SECTION_END);
    if (at !== null && at !== tab) tab = at;
    if (tab !== s.currentTab) setCurrentTab(tab);
  };

  const onTabItemTap = (i: number) => {
    if (i === currentTab) return;
    setCurrentTab(i);
    const el = scroller.current;
    // Spans are in design units, scrollTop in pixels: a start of 640 at unit 2 scrolls to 1280.
    // Setting scrollTop fires onScroll, which works out the tab again from the new position.
    if (el) el.scrollTop = (shown.spans[i]?.start ?? 0) * unit();
  };

  const compare = () => {
    // The car has to be in the compare list before the compare page opens, because that page reads
    // its two ids from the list.
    CarAiCompareCenter.instance.addCarsToCompareSmartCenter(model.mid);
    Routes.pushArgument('/car_compare_page', {}).catch((e: unknown) =>
      XLog.e('/car_compare_page 打开失败', e),
    );
  };

  const share = () =>
    openScoreShare(
      ZarvoShareFrom.Score,
      model.typename,
      '泽沃出行智能评分系统',
      AppEnvironment.getResouceUrlOnNet(model.cover_path),
      `${model.mid}`,
    );

  // Maps each row index to its category index by counting title rows, since sub-item rows carry no
  // link back. Titles at rows 0, 1 and 4 give 0, 1, 1, 1, 2. This relies on buildRows putting each
  // title directly before its sub-items.
  const catOfRow: number[] = [];
  {
    let c = -1;
    for (const r of shown.rows) {
      if (r.isTitle) c++;
      catOfRow.push(c);
    }
  }

  return (
    <div className="sp-page" data-testid="score-page">
      <div
        className="sp-nav"
        data-testid="score-nav"
        data-title-mode={titleMode}
        style={{ background: titleMode ? '#ffffff' : '#f7f7f7', height: px(44) }}
      >
        <button type="button" className="sp-nav-btn" aria-label="返回" onClick={() => closeSelf()}>
          <img src={img('nav_icon_back_black')} alt="" style={{ width: px(24), height: px(24) }} />
        </button>
        <div className="sp-nav-title">
          {titleMode ? (
            <>
              <div style={{ fontSize: px(15), fontWeight: 600 }} data-testid="score-nav-name">
                {model.typename}
              </div>
              <div style={{ fontSize: px(11), color: '#ff7d18' }} data-testid="score-nav-price">
                {scorePriceText(model)}
              </div>
            </>
          ) : (
            <div style={{ fontSize: px(17), fontWeight: 600 }}>智能评分</div>
          )}
        </div>
        <button
          type="button"
          className="sp-nav-btn"
          aria-label="分享"
          data-testid="score-share"
          onClick={share}
        >
          <img src={img('nav_icon_relay_black')} alt="" style={{ width: px(24), height: px(24) }} />
        </button>
      </div>
      <div className="sp-body">
        <div className="sp-content" ref={scroller} onScroll={onScroll} data-testid="score-content">
          <CarInfoSubWidget model={model} />
          <CarModelAiScore model={model} records={records} />
          {shown.rows.map((row, i) => {
            // Every row gets its category's description height and sub-item flag, though only
            // title rows use them.
            const cat = shown.cats[catOfRow[i]];
            return (
              <Row
                key={i}
                row={row}
                index={i}
                descHeight={shown.heights[catOfRow[i]] ?? 0}
                trackWidth={375 - 120}
                hasSubs={(cat?.subItems.length ?? 0) > 0}
              />
            );
          })}
        </div>
        {titleMode ? (
          <div className="sp-tabs" role="tablist" data-testid="score-tabs" style={{ height: px(44) }}>
            {shown.cats.map((c, i) => (
              <button
                key={i}
                type="button"
                role="tab"
                aria-selected={i === currentTab}
                className="sp-tab"
                ref={(el) => {
                  // Runs on each render because the ref callback is new each time, which keeps the
                  // selected tab visible in the strip as scrolling moves the selection. The
                  // optional call covers environments without scrollIntoView.
                  if (el && i === currentTab) el.scrollIntoView?.({ block: 'nearest', inline: 'nearest' });
                }}
                style={{
                  fontSize: px(14),
                  fontWeight: i === currentTab ? 700 : 400,
                  color: i === currentTab ? '#161616' : '#999999',
                }}
                onClick={() => onTabItemTap(i)}
              >
                {c.name}
                {i === currentTab ? (
                  <MyUnderlineTabIndicator borderSide={{ color: '#0377EC', width: 3 }} />
                ) : null}
              </button>
            ))}
          </div>
        ) : null}
        <div
          className="sp-measure"
          ref={measurer}
          aria-hidden="true"
          style={{ width: px(DESC_WIDTH), fontSize: px(12), lineHeight: px(DESC_LINE) }}
        />
      </div>
      <div className="sp-bottom" style={{ height: px(65) }}>
        <button
          type="button"
          className="sp-compare"
          data-testid="score-compare"
          style={{ width: px(300), height: px(44), borderRadius: px(22), fontSize: px(16) }}
          onClick={compare}
        >
          智能对比
        </button>
      </div>
    </div>
  );
}
