/*
 * Shows the overall score handed in by the caller at once, then loads the scores of the single
 * services and lists them below. The answer is untyped, so services and their items are filtered
 * down to plain objects and their fields go through `textOf` before they are drawn. A failed or
 * malformed answer leaves the list as it was, which on a first load means the overall row stands
 * alone.
 */
import { useEffect, useState } from 'react';
import { XLog } from '../../../core/XLog';
import { GetServiceDetailTask } from '../../../service/task/ShopTasks';
import { PageAppBar } from '../PageAppBar';
import { ScoreBadge, StarRow } from './ScoreStars';
import { setScore } from './ScoreStarRule';
import { textOf } from './ShopDetailRules';
import './record.css';

type JsonMap = Record<string, unknown>;
/**
 * `typeof` reports 'object' for null and arrays too, so both have to be ruled out separately.
 */
const isMap = (v: unknown): v is JsonMap => typeof v === 'object' && v !== null && !Array.isArray(v);

/** 详细评分: the overall score, then each service with its checked items. */
export function DetailedScorePage({ shopId, shopExperId, score }: { shopId: string; shopExperId: string; score: string }) {
  const [dataList, setDataList] = useState<JsonMap[]>([]);
  useEffect(() => {
    // Belongs to one run of the effect. When the ids change or the page closes, the cleanup turns
    // it false, so a late answer for the old ids cannot overwrite newer rows.
    let live = true;
    void new GetServiceDetailTask(shopId, shopExperId).run().then((res) => {
      if (!live) return;
      if (!res.isTaskSuccess) {
        XLog.i('返回了失败 ====');
        return;
      }
      if (!Array.isArray(res.data.list)) return;
      XLog.i('详细评分结果===', res.data);
      // Null or text entries are dropped here, so the rendering can read fields of `s` without a
      // check.
      setDataList(res.data.list.filter(isMap));
    });
    return () => {
      live = false;
    };
  }, [shopId, shopExperId]);

  return (
    <div className="shop-page" data-testid="detailed-score-page">
      <PageAppBar title={<span className="shop-page-title">详细评分</span>} />
      <div className="record-body">
        <div className="score-overall" data-testid="score-overall">
          综合服务评分
          <ScoreBadge score={setScore(score)} />
        </div>
        {dataList.map((s, i) => (
          <div key={i} className="score-block" data-testid="score-block">
            <div className="score-block-left">
              <span>{textOf(s.service_name)}</span>
              <span className="score-block-con">{textOf(s.score_con)}</span>
              <StarRow score={setScore(textOf(s.score))} size={14} centred />
            </div>
            <div className="score-block-right">
              {(Array.isArray(s.service_detail) ? s.service_detail.filter(isMap) : []).map((item, j) => (
                <div key={j} className="score-item" data-testid="score-item">
                  <div className="score-item-name">{textOf(item.service_detail_name)}</div>
                  <div className="score-item-res">{textOf(item.res)}</div>
                </div>
              ))}
            </div>
          </div>
        ))}
      </div>
    </div>
  );
}
