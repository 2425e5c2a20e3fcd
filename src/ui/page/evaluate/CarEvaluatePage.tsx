/*
 * Renders a row of tabs over one list of evaluations. On mount it requests the basic record of
 * each tab whose mid is not 0 and gathers the answers in state in arrival order. Once three are
 * in, they are matched to tab positions and frozen in a ref, and only then does a list appear,
 * even under the tab that needs no record. If a request fails before that, an error view takes the
 * list's place as soon as nothing is pending. Each change of tab remounts the child view through
 * its key, which discards the previous list.
 */
import { useCallback, useEffect, useRef, useState } from 'react';
import { ApiConfig } from '../../../core/ApiConfig';
import { ApiProcessState } from '../../../core/ApiTaskState';
import { ViewStateErrorWidget } from '../../../core/widget/ViewStateErrorWidget';
import { XLog } from '../../../core/XLog';
import { CarBasicModel } from '../../../models/zarvo_hot_car_model';
import { GetCarBasicTask } from '../../../service/task/CarTasks';
import { px } from '../../helper/Dimens';
import { MyUnderlineTabIndicator } from '../../widget/common/MyUnderlineTabIndicator';
import { ZarvoTitleSearch, ZarvoTitleSearchStyle } from '../../widget/search/ZarvoTitleSearch';
import { EvaluateChildView, type EvaluatePageTitleModel } from './EvaluateChildView';
import './CarEvaluatePage.css';

export const EVALUATE_TABS: readonly EvaluatePageTitleModel[] = [
  { position: 0, mid: 0, title: '热门' },
  { position: 1, mid: 45, title: '小鹏P7' },
  { position: 2, mid: 15, title: '特斯拉Model3' },
  { position: 3, mid: 37, title: '理想ONE' },
];

/**
 * The records of the tabs at positions 1 to 3: the basics ordered by mid, highest first, and the first
 * three taken as first, third, second, whatever the order they arrived in.
 */
export function tabRecordsOf(basics: readonly CarBasicModel[]): [CarBasicModel, CarBasicModel, CarBasicModel] | null {
  if (basics.length < 3) return null;
  // The copy matters because sort works in place and the caller passes an array held in React
  // state. Mids 37, 45, 15 sort to 45, 37, 15 and are returned as 45, 15, 37, the order of tabs 1
  // to 3.
  const byMid = [...basics].sort((a, b) => b.mid - a.mid);
  return [byMid[0], byMid[2], byMid[1]];
}

async function loadBasic(mid: number): Promise<CarBasicModel> {
  const res = await new GetCarBasicTask(mid).doGetRequest(ApiConfig.http);
  if (res.state.state !== ApiProcessState.kSuccess) throw new Error(res.reason || '车型基本数据加载失败');
  // A throw while parsing also rejects the promise, so queryCar counts it as a failure just like
  // an unsuccessful state.
  const basic = CarBasicModel.fromJson(res.data.info);
  XLog.i('加载车型基本数据===', res.data);
  return basic;
}

/**
 * pending counts the requests still out and failed holds the mids to ask again; each answer lowers
 * pending by one, whichever way it ends.
 */
type BasicsState = { basics: CarBasicModel[]; pending: number; failed: number[] };

/** The evaluation tab: the title search bar, four tabs and each tab's evaluations. */
export function CarEvaluatePage() {
  const [index, setIndex] = useState(0);
  // each showing of a tab builds its list anew (page 1, at its top)
  const [shown, setShown] = useState(0);
  const [state, setState] = useState<BasicsState>({ basics: [], pending: 0, failed: [] });
  const records = useRef<Map<number, CarBasicModel | null> | null>(null);
  const alive = useRef(true);

  const queryCar = useCallback((mids: readonly number[]) => {
    // With 45 and 15 loaded and 37 failed, a retry passes [37]: pending goes from 0 to 1 and
    // failed becomes empty, so the error view leaves while the request runs. The basics already
    // loaded are kept.
    setState((s) => ({ ...s, pending: s.pending + mids.length, failed: s.failed.filter((m) => !mids.includes(m)) }));
    for (const mid of mids) {
      loadBasic(mid).then(
        (basic) => {
          if (alive.current) setState((s) => ({ ...s, basics: [...s.basics, basic], pending: s.pending - 1 }));
        },
        (e: unknown) => {
          XLog.i('返回了失败 ====', e);
          if (alive.current) setState((s) => ({ ...s, pending: s.pending - 1, failed: [...s.failed, mid] }));
        },
      );
    }
  }, []);

  useEffect(() => {
    // Set again here because the ref outlives the cleanup; if the effect ran a second time, a
    // false left behind would drop every answer.
    alive.current = true;
    queryCar(EVALUATE_TABS.filter((t) => t.mid !== 0).map((t) => t.mid));
    return () => {
      alive.current = false;
    };
  }, [queryCar]);

  // the tab views get their records once, when the third basic arrives, and keep them
  const ordered = tabRecordsOf(state.basics);
  if (ordered && !records.current) {
    // Position 0 has no record, so position 1 takes ordered[0], hence the minus one.
    records.current = new Map(EVALUATE_TABS.map((t) => [t.position, t.position === 0 ? null : ordered[t.position - 1]]));
  }
  const ready = records.current !== null;
  const failed = !ready && state.pending === 0 && state.failed.length > 0;

  const select = (i: number) => {
    XLog.i(`点击===${i}`);
    if (i === index) return;
    XLog.i(`current index:${i}`);
    setIndex(i);
    // Going from tab 0 to tab 1 and back gives the keys 0-0, 1-1 and 0-2, so the first tab does
    // not get its old list back.
    setShown((n) => n + 1);
  };

  return (
    <div className="evaluate-page" data-testid="car-evaluate-page">
      <div className="evaluate-app-bar">
        <ZarvoTitleSearch searchStyle={ZarvoTitleSearchStyle.SearchStyle_normal} backgroundColor="#FFFFFF" textColor="#999999" />
      </div>
      <div className="evaluate-tab-bar">
        <div className="evaluate-tabs" role="tablist" aria-label="评测">
          {EVALUATE_TABS.map((t, i) => (
            <button
              key={t.position}
              type="button"
              role="tab"
              aria-selected={i === index}
              data-testid={`evaluate-tab-${i}`}
              className={i === index ? 'evaluate-tab selected' : 'evaluate-tab'}
              onClick={() => select(i)}
            >
              <span className="evaluate-tab-label">
                {t.title}
                {i === index && <MyUnderlineTabIndicator borderSide={{ color: '#0377EC', width: 2 }} insets={{ left: 5, right: 5, bottom: 8 }} />}
              </span>
            </button>
          ))}
        </div>
      </div>
      <div className="evaluate-body" role="tabpanel" aria-label={EVALUATE_TABS[index].title}>
        {failed ? (
          <div data-testid="evaluate-failed" style={{ paddingTop: px(60) }}>
            <ViewStateErrorWidget error={null} onPressed={() => queryCar(state.failed)} />
          </div>
        ) : ready ? (
          <EvaluateChildView key={`${index}-${shown}`} tab={EVALUATE_TABS[index]} record={records.current!.get(index) ?? null} />
        ) : null}
      </div>
    </div>
  );
}
