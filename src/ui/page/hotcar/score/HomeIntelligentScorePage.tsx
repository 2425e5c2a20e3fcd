/*
 * Renders the page that explains the intelligent score, shows the ranking and starts a comparison.
 * One request on mount fills the ranking state, which feeds both the ranking rows and the random
 * picks made by the compare button. That button may reset the shared CarAiCompareCenter before it
 * opens the comparison route, so the centre carries the chosen models and the route arguments
 * don't. The explanation box folds through its own state, independent of loading. A failed or
 * malformed answer is logged and leaves the ranking empty, and the rest of the page still works.
 */
import { useEffect, useState } from 'react';
import { ApiConfig } from '../../../../core/ApiConfig';
import { useCloseSelf } from '../../../../core/navigator/NavigatorView';
import { XLog } from '../../../../core/XLog';
import { CarListModel } from '../../../../models/zarvo_hot_car_model';
import { isIOS } from '../../../../platform/DeviceInfo';
import { Routes } from '../../../../RouteConfig';
import { CarModelRankingType } from '../../../../RouteParameters';
import { GetCarScoreRankTask } from '../../../../service/task/CarTasks';
import { AssetUtils } from '../../../../utils/AssetUtils';
import { px } from '../../../helper/Dimens';
import { ImageSourceFrom, ZarvoImage } from '../../../widget/ZarvoImage';
import { ZarvoModelRankingItem } from '../ranking/RankingItems';
import { CarAiCompareCenter } from '../compare/CarAiCompareCenter';
import './HomeIntelligentScorePage.css';

/**
 * Text colours for the highlighted names in the explanation: CABIN marks the two cockpit modules,
 * DRIVE the four driving ones. Spans with null get no inline colour and inherit that of the
 * paragraph.
 */
const CABIN = '#00adff';
const DRIVE = '#ae85ff';

/** The explanation paragraph, span by span. */
export const EXPLANATION_SPANS: ReadonlyArray<[string, string | null]> = [
  [
    '我们认为，一台智能汽车需要提供自动驾驶（辅助）系统及智能座舱两项核心功能，这两大板块又可以拆解为6个子项目; \n智能座舱板块可分解为：',
    null,
  ],
  ['智能交互', CABIN],
  ['和', null],
  ['智能配置', CABIN],
  ['两个模块;\n自动驾驶（辅助）系统板块可分解为：', null],
  ['硬件系统，', DRIVE],
  ['辅助驾驶，', DRIVE],
  ['智能安全', DRIVE],
  ['及', null],
  ['场景智能', DRIVE],
  [
    '四个模块；\n我们会对每个子项目中对功能类型进行赋分，从而得出每个板块的详细得分，泽沃出行智能评分系统因此得来。',
    null,
  ],
];

/** Two picks for the comparison, or null when there is nothing to pick from. */
export function pickPair(ranking: readonly CarListModel[], random: () => number): [number, number] | null {
  // Must come before the draw: with length 0 the clamped index would be -1, and reading mid from
  // the missing element would throw.
  if (ranking.length === 0) return null;
  // Scales a draw to an index, so with three entries 0.5 gives floor(1.5) = 1, the second entry.
  // Math.random stays below 1, but an injected source may return exactly 1, which would index one
  // past the end; the Math.min keeps that on the last entry.
  const pick = () => ranking[Math.min(ranking.length - 1, Math.floor(random() * ranking.length))].mid;
  // Drawn before the second pick so that the first random number decides the left element of the
  // pair. The draws are independent, so both can land on the same mid, and a ranking with one
  // entry gives that mid twice.
  const first = pick();
  return [first, pick()];
}

const img = (name: string) => AssetUtils.getImagePath(name);

/** "智能评分": what the score means, the intelligent ranking, and a random two-model comparison. */
export function HomeIntelligentScorePage({ random = Math.random }: { random?: () => number }) {
  // The random source is a prop so that a caller can make the picks of the compare button
  // predictable; it is handed on to pickPair unchanged.
  const closeSelf = useCloseSelf();
  const [expanded, setExpanded] = useState(false);
  // Stays an empty array while loading and after a failure, which hides the ranking block and
  // makes pickPair return null.
  const [ranking, setRanking] = useState<CarListModel[]>([]);

  // The empty dependency list makes this load once per mount; there is no reload when the page is
  // shown again without remounting.
  useEffect(() => {
    // Belongs to this run of the effect. The cleanup sets it to false, so an answer that arrives
    // after unmounting is dropped before it touches state or the log.
    let open = true;
    void (async () => {
      const res = await new GetCarScoreRankTask(0).doGetRequest(ApiConfig.http);
      if (!open) return;
      if (!res.isTaskSuccess) {
        XLog.i('返回了失败 评测====');
        return;
      }
      try {
        const list = res.data.list;
        // Thrown inside the try on purpose: the catch below turns a wrong shape into the same
        // logged outcome as a failed request.
        if (!Array.isArray(list)) throw new TypeError('list 应为列表');
        // The whole list is converted before the state is set, so one entry that throws in
        // fromJson leaves the ranking empty instead of half filled.
        setRanking(list.map((e) => CarListModel.fromJson(e)));
      } catch (e) {
        XLog.i('返回了失败 评测====', e);
      }
    })();
    return () => {
      open = false;
    };
  }, []);

  // Order matters here: the centre is reset first, so that the comparison page opens with the new
  // pair already in place.
  const compare = () => {
    const center = CarAiCompareCenter.instance;
    // Random models replace the selection only when the centre holds exactly two entries; with any
    // other count its content is left alone and the page just opens.
    if (center.compareList.length === 2) {
      // an empty ranking leaves the centre as it is
      const pair = pickPair(ranking, random);
      if (pair) center.resetCar(pair[0], pair[1]);
    }
    // Runs whether or not the centre was reset. A rejected navigation is caught and logged, so it
    // does not surface as an unhandled rejection.
    Routes.pushArgument('/car_compare_page', { compareList: [] }).catch((e: unknown) =>
      XLog.e('/car_compare_page 打开失败', e),
    );
  };

  // The ranking block is left out while there are no rows, and its keys join index and mid so that
  // a repeated mid still gives distinct keys. The bottom bar is 80 high on iOS and 59 elsewhere,
  // with the same 40 high button in both.
  return (
    <div className="is-page" data-testid="intelligent-score-page">
      <div className="is-nav" style={{ height: px(44) }}>
        <button
          type="button"
          className="is-back"
          aria-label="返回"
          onClick={() => closeSelf()}
          style={{ marginLeft: px(10) }}
        >
          <img
            src={img('nav_icon_back_black')}
            alt=""
            style={{ width: px(24), height: px(24), filter: 'invert(1)' }}
          />
        </button>
        <div className="is-title" style={{ fontSize: px(18) }}>
          智能评分
        </div>
      </div>
      <div className="is-scroll">
        <img className="is-banner" src={img('intelligence_score')} alt="" style={{ height: px(294) }} />
        <div
          className="is-box"
          data-testid="score-explain"
          data-expanded={expanded}
          style={{
            margin: `${px(35)} ${px(15)} ${px(25)}`,
            paddingBottom: expanded ? px(20) : 0,
            backgroundImage: `url(${img(expanded ? 'intelligence_score_frame_unfold' : 'intelligence_score_frame_pack_up')})`,
          }}
        >
          <button
            type="button"
            className="is-box-head"
            data-testid="score-explain-toggle"
            style={{ height: px(60), padding: px(15), fontSize: px(14) }}
            onClick={() => setExpanded((e) => !e)}
          >
            <span>什么是泽沃智能评分系统?</span>
            <span className="is-box-fold">
              <span style={{ whiteSpace: 'pre' }}>{expanded ? '收起  ' : '展开  '}</span>
              <ZarvoImage
                src={img(expanded ? 'intelligence_score_shrink_arrow' : 'intelligence_score_expand_arrow')}
                from={ImageSourceFrom.kLocale}
                fit="contain"
                style={{ width: px(14), height: px(14) }}
              />
            </span>
          </button>
          {expanded ? (
            <p
              className="is-text"
              data-testid="score-explain-text"
              style={{ margin: `0 ${px(15)}`, fontSize: px(14), lineHeight: 1.7 }}
            >
              {EXPLANATION_SPANS.map(([text, color], i) => (
                <span key={i} style={color ? { color } : undefined}>
                  {text}
                </span>
              ))}
            </p>
          ) : null}
        </div>
        <div className="is-rank-head" style={{ height: px(55), borderRadius: `${px(8)} ${px(8)} 0 0` }}>
          <span style={{ fontSize: px(18), marginTop: px(10) }}>智能榜</span>
          <div
            className="is-rank-strip"
            style={{ height: px(11), borderRadius: `${px(12)} ${px(12)} 0 0`, bottom: px(-1) }}
          />
        </div>
        {ranking.length > 0 ? (
          <div className="is-rank" data-testid="score-ranking" style={{ padding: px(10) }}>
            {ranking.map((m, i) => (
              <div key={`${i}-${m.mid}`} style={{ background: '#fff', marginBottom: px(10) }}>
                <ZarvoModelRankingItem type={CarModelRankingType.kRankingOfAI} index={i} model={m} />
              </div>
            ))}
          </div>
        ) : null}
      </div>
      <div className="is-bottom" style={{ height: px(isIOS() ? 80 : 59), padding: `${px(10)} ${px(25)} 0` }}>
        <button
          type="button"
          className="is-compare"
          data-testid="score-explain-compare"
          style={{ height: px(40), borderRadius: px(20), fontSize: px(16) }}
          onClick={compare}
        >
          智能对比
        </button>
      </div>
    </div>
  );
}
