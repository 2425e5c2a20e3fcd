/*
 * Compares two car models, with totals, a radar chart and a list of categories that unfold into
 * detail rows. CarAiCompareCenter's list supplies the two ids, and each side then loads its basic
 * data and its score records independently, in whatever order the answers arrive. Converted
 * categories are kept per side and paired by name against the six defaults whenever either side's
 * records come in. Picking another car writes to the shared list first and then loads again from
 * it. Per-side request counters keep late answers from overwriting newer ones.
 */
import { useCallback, useEffect, useRef, useState } from 'react';
import { AppEnvironment } from '../../../../AppEnvironment';
import { useCloseSelf } from '../../../../core/navigator/NavigatorView';
import { XLog } from '../../../../core/XLog';
import { CarListModel, type CarBasicModel } from '../../../../models/zarvo_hot_car_model';
import { Routes } from '../../../../RouteConfig';
import { ZarvoShareFrom } from '../../../../ShareManager';
import { AssetUtils } from '../../../../utils/AssetUtils';
import { px } from '../../../helper/Dimens';
import { RadarMapType } from '../../../widget/score/ZarvoRadarMapWidget';
import { ImageSourceFrom, ZarvoImage } from '../../../widget/ZarvoImage';
import { CarAiCompareCenter } from '../compare/CarAiCompareCenter';
import { CarCompareScoreRadarMap } from './CarCompareScoreRadarMap';
import {
  CarModelAIScore,
  CarModelAIScoreCompareModel,
  CarModelAIScoreSubMiniModel,
  type CarModelAIScoreSubModel,
} from './CarModelAIScore';
import { loadCarBasic, loadScoreRecords } from './ScoreLoaders';
import { beansOfCategories, comparePriceText, twoSideBeans } from './ScoreMath';
import { openScoreShare } from './ScoreShare';
import { SlideValue } from './SlideValue';
import './CarTypeComparePage.css';

const img = (name: string) => AssetUtils.getImagePath(name);

/**
 * 0 is the left car and 1 the right; the same number indexes the state pair, the refs and the
 * compare list.
 */
type Side = 0 | 1;

interface SideState {
  /**
   * 0 means that no car is set for this side, and nothing is loaded for it.
   */
  id: number;
  model: CarBasicModel | null;
  cats: CarModelAIScoreSubModel[];
}

/** Pairs of the six default categories, each side's first category of that name. */
export function pairCategories(
  left: readonly CarModelAIScoreSubModel[],
  right: readonly CarModelAIScoreSubModel[],
): CarModelAIScoreCompareModel[] {
  // The result has six pairs in default order, whatever the server's order. A side without a
  // category of that name keeps the blank one made by the constructor, with score 0 and no
  // sub-items. Server categories with other names do not appear, and matched ones are shared with
  // the input, not copied.
  return CarModelAIScore.scoreDefaultList().map((d) => {
    const p = new CarModelAIScoreCompareModel();
    p.name = d.name;
    p.left = left.find((c) => c.name === d.name) ?? p.left;
    p.right = right.find((c) => c.name === d.name) ?? p.right;
    return p;
  });
}

/**
 * Draws nothing without data, a single shape in that side's own colour when one side has
 * categories, and the two-sided chart when both do. The chart thus appears with the first answer
 * and changes type with the second.
 */
function RadarChoice({ left, right }: { left: CarModelAIScoreSubModel[]; right: CarModelAIScoreSubModel[] }) {
  if (left.length === 0 && right.length === 0) return null;
  if (right.length === 0)
    return (
      <CarCompareScoreRadarMap
        type={RadarMapType.RadarMap_Single}
        beans={beansOfCategories(left)}
        firstColor={0x52ff7d18}
        secondColor={0x52ff7d18}
      />
    );
  if (left.length === 0)
    return (
      <CarCompareScoreRadarMap
        type={RadarMapType.RadarMap_Single}
        beans={beansOfCategories(right)}
        firstColor={0x52346dff}
        secondColor={0x52346dff}
      />
    );
  return <CarCompareScoreRadarMap type={RadarMapType.RadarMap_Compare} beans={twoSideBeans(left, right)} />;
}

function CompareCarView({ side, state }: { side: Side; state: SideState }) {
  const m = state.model;
  // Empty both before the model has loaded and when it has no cover path; either way the local
  // placeholder picture is drawn.
  const cover = m && m.cover_path ? AppEnvironment.getResouceUrlOnNet(m.cover_path) : '';
  return (
    <div
      className="tc-card"
      data-testid={`compare-card-${side}`}
      style={{
        width: px((375 - 50) / 2),
        height: px(160),
        alignItems: side === 0 ? 'flex-start' : 'flex-end',
        textAlign: side === 0 ? 'left' : 'right',
      }}
    >
      <div className="tc-card-name" data-testid="compare-card-name" style={{ fontSize: px(15) }}>
        {m ? m.typename : '未知车型'}
      </div>
      <div className="tc-card-price" style={{ fontSize: px(13) }}>
        {comparePriceText(m)}
      </div>
      <div className="tc-card-cover">
        {cover ? (
          <ZarvoImage
            src={cover}
            from={ImageSourceFrom.kNetwork}
            fit="cover"
            style={{ width: '100%', height: '100%' }}
          />
        ) : (
          <ZarvoImage
            src={img('carPlaceholder')}
            from={ImageSourceFrom.kLocale}
            fit="contain"
            style={{ width: '100%', height: '100%' }}
          />
        )}
      </div>
    </div>
  );
}

function SubRow({
  left,
  right,
  showName,
}: {
  left: CarModelAIScoreSubMiniModel;
  right: CarModelAIScoreSubMiniModel;
  showName: boolean;
}) {
  return (
    <div className="tc-sub" data-testid="compare-sub-row">
      <img className="tc-dots" src={img('dotted_line')} alt="" style={{ width: px(375 - 60) }} />
      <div className="tc-sub-l" style={{ flex: 3, fontSize: px(13) }}>
        <span>{left.content}</span>
      </div>
      <div className="tc-sub-m" style={{ flex: 4, fontSize: px(13) }}>
        {showName ? <span>{left.aliasname}</span> : null}
      </div>
      <div className="tc-sub-r" style={{ flex: 3, fontSize: px(13) }}>
        <span>{right.content}</span>
      </div>
    </div>
  );
}

function ItemView({ pair, onToggle }: { pair: CarModelAIScoreCompareModel; onToggle: () => void }) {
  // Sub-items are matched by index, not by aliasname, and the longer side sets the row count. With
  // 2 on the left and 3 on the right there are three rows, the last with an empty left cell and no
  // name.
  const n = Math.max(pair.left.subItems.length, pair.right.subItems.length);
  const rows = [];
  for (let i = 0; i < n; i++) {
    // Undefined past the end of the left list, which also hides the name, since the middle column
    // is taken from the left item.
    const l = pair.left.subItems[i];
    rows.push(
      <SubRow
        key={i}
        left={l ?? new CarModelAIScoreSubMiniModel()}
        right={pair.right.subItems[i] ?? new CarModelAIScoreSubMiniModel()}
        showName={l !== undefined}
      />,
    );
  }
  return (
    <div className="tc-item" data-testid="compare-category" data-name={pair.name}>
      <div style={{ height: px(10), background: '#f5f5f5' }} />
      <div className="tc-item-title">
        <span style={{ fontSize: px(16), fontWeight: 700 }}>{pair.name}</span>
        <button
          type="button"
          className="tc-detail"
          data-testid="compare-detail"
          onClick={onToggle}
          style={{ fontSize: px(13) }}
        >
          {pair.expanded ? '收起' : '详细对比'}
          <img
            src={img(pair.expanded ? 'dowArrow' : 'rightArrow')}
            alt=""
            style={{ width: px(12), height: px(12), marginLeft: px(2) }}
          />
        </button>
      </div>
      <SlideValue left={pair.left.score} right={pair.right.score} />
      {pair.expanded ? <div className="tc-subs">{rows}</div> : null}
      <div style={{ height: px(10) }} />
    </div>
  );
}

/** "智能对比": two models' intelligent scores side by side. */
export function CarTypeComparePage() {
  const closeSelf = useCloseSelf();
  const [sides, setSides] = useState<[SideState, SideState]>([
    { id: 0, model: null, cats: [] },
    { id: 0, model: null, cats: [] },
  ]);
  const [pairs, setPairs] = useState<CarModelAIScoreCompareModel[]>([]);
  // an answer counts only while it is the newest request of its side and the page is open
  const gen = useRef<[number, number]>([0, 0]);
  // Kept in a ref because answers check it long after the render that sent the request.
  const open = useRef(true);
  // Both sides' latest categories, readable from any callback. loadSide is created once, so state
  // read inside it would stay at the first render's value, and pairing needs the other side's
  // current list.
  const catsRef = useRef<[CarModelAIScoreSubModel[], CarModelAIScoreSubModel[]]>([[], []]);

  const update = (side: Side, patch: Partial<SideState>) =>
    setSides((prev) => {
      // Builds a new pair from the latest state, so answers that land close together do not undo
      // each other: a model patch leaves cats in place, and a cats patch leaves the model.
      const next: [SideState, SideState] = [prev[0], prev[1]];
      next[side] = { ...prev[side], ...patch };
      return next;
    });

  const loadSide = useCallback((side: Side, id: number) => {
    // Takes the next number for this side. If a first load holds 1 and a second raises the counter
    // to 2, the first one's live() turns false and both of its answers are dropped. The other
    // side's counter is untouched.
    const ticket = ++gen.current[side];
    const live = () => open.current && gen.current[side] === ticket;
    void loadCarBasic(id).then((m) => {
      if (m && live()) update(side, { model: m });
    });
    void loadScoreRecords(id).then((records) => {
      // The live check belongs here, after the wait; made at request time it would always pass.
      if (!records || !live()) return;
      let cats: CarModelAIScoreSubModel[];
      try {
        // A throw here ends the step before the ref or any state is written, so the side's earlier
        // categories and the pairs stay consistent with each other.
        cats = CarModelAIScore.convert(records);
      } catch (e) {
        XLog.i('返回了失败 ====', e);
        return;
      }
      // Must be written before pairCategories reads the ref below, or the pairs would be built
      // from this side's previous list.
      catsRef.current[side] = cats;
      update(side, { cats });
      // Rebuilt on each side's answer, so the list first appears with one side blank. New pairs
      // start collapsed, and rows the user had unfolded close again.
      setPairs(pairCategories(catsRef.current[0], catsRef.current[1]));
    });
  }, []);

  // Last known id of each side. When the compare list has fewer than two entries, the missing side
  // keeps the value held here, 0 at first.
  const ids = useRef<[number, number]>([0, 0]);
  const loadData = useCallback(() => {
    const list = CarAiCompareCenter.instance.compareList;
    if (list.length >= 1) ids.current[0] = list[0];
    if (list.length >= 2) ids.current[1] = list[1];
    const [left, right] = ids.current;
    // Only the ids change at once; names, pictures and scores follow as the answers arrive.
    setSides((prev) => [
      { ...prev[0], id: left },
      { ...prev[1], id: right },
    ]);
    for (const [side, id] of [
      [0, left],
      [1, right],
    ] as const) {
      // Both sides are requested again even if only one id changed, and each call makes that
      // side's earlier requests stale.
      if (id > 0) loadSide(side, id);
    }
  }, [loadSide]);

  useEffect(() => {
    // Set again on every mount: React's strict mode runs the cleanup and then the effect once more
    // while refs survive, and a flag left false would drop all answers.
    open.current = true;
    loadData();
    return () => {
      open.current = false;
    };
  }, [loadData]);

  const compareBtn = (side: Side) => {
    // Read at the moment of the tap, so the comparison below is with the car this side showed when
    // the selection page opened.
    const carried = sides[side].id;
    Routes.pushArgumentResult('/choose_car/select_page', { type: 2 }, (result) => {
      // Leaving the page without a choice gives no CarListModel, and choosing the same car again
      // needs no reload; both end here.
      if (!(result instanceof CarListModel) || result.mid === carried) return;
      // The replacement has to come first, because loadData takes its ids from the compare list.
      CarAiCompareCenter.instance.replaceCar(result.mid, side);
      loadData();
    });
  };

  const toggle = (i: number) =>
    setPairs((prev) =>
      prev.map((p, k) => {
        if (k !== i) return p;
        // Copies the pair instead of flipping the flag in place, so the previous state stays
        // unchanged. The left and right categories are shared between the old copy and the new
        // one.
        const next = Object.assign(new CarModelAIScoreCompareModel(), p);
        next.expanded = !p.expanded;
        return next;
      }),
    );

  const [l, r] = sides;
  // The title needs both models; until both have loaded it is an empty text.
  const share = () =>
    openScoreShare(
      ZarvoShareFrom.CompareCar,
      l.model && r.model ? `${l.model.typename} VS ${r.model.typename}` : '',
      '泽沃出行智能对比',
      '',
      '',
    );
  // Sums the pairs, not the raw categories, so the total agrees with the list shown below it.
  // Pairs of 10, 8 and four blanks add up to 18, and before any records arrive both totals are 0.
  const leftTotal = pairs.reduce((s, p) => s + p.left.score, 0);
  const rightTotal = pairs.reduce((s, p) => s + p.right.score, 0);

  return (
    <div className="tc-page" data-testid="compare-page">
      <div className="tc-nav" style={{ height: px(44) }}>
        <button type="button" className="tc-nav-btn" aria-label="返回" onClick={() => closeSelf()}>
          <img src={img('nav_icon_back_black')} alt="" style={{ width: px(24), height: px(24) }} />
        </button>
        <div className="tc-nav-title" style={{ fontSize: px(17) }}>
          智能对比
        </div>
        <button
          type="button"
          className="tc-nav-btn"
          aria-label="分享"
          data-testid="compare-share"
          onClick={share}
        >
          <img src={img('nav_icon_relay_black')} alt="" style={{ width: px(24), height: px(24) }} />
        </button>
      </div>
      <div className="tc-list" data-testid="compare-list">
        <div className="tc-head">
          <div className="tc-vs">
            <div style={{ width: px((375 - 54) / 2), height: px(4), background: '#ff7d18' }} />
            <img src={img('icon_vs')} alt="VS" style={{ width: px(42), height: px(42) }} />
            <div style={{ width: px((375 - 54) / 2), height: px(4), background: '#346cff' }} />
          </div>
          <div className="tc-switches">
            {([0, 1] as const).map((side) => (
              <button
                key={side}
                type="button"
                className="tc-switch"
                data-testid={`compare-switch-${side}`}
                style={{ fontSize: px(13), color: side === 0 ? '#ff7d18' : '#346cff' }}
                onClick={() => compareBtn(side)}
              >
                <img
                  src={img(side === 0 ? 'cpOrange' : 'cpBlue')}
                  alt=""
                  style={{ width: px(14), height: px(14), marginRight: px(4) }}
                />
                切换车型
              </button>
            ))}
          </div>
          <div className="tc-cards">
            <CompareCarView side={0} state={l} />
            <CompareCarView side={1} state={r} />
          </div>
          <div data-testid="compare-totals">
            <SlideValue left={leftTotal} right={rightTotal} />
          </div>
          <div
            className="tc-radar"
            data-testid="compare-radar"
            style={{ height: px(300), marginTop: px(25), marginBottom: px(20) }}
          >
            <RadarChoice left={l.cats} right={r.cats} />
          </div>
        </div>
        {pairs.map((p, i) => (
          <ItemView key={p.name} pair={p} onToggle={() => toggle(i)} />
        ))}
      </div>
    </div>
  );
}
