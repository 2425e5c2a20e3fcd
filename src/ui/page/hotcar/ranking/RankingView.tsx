/*
 * Shows one ranking list, with a header line that depends on the type. On mount an effect picks
 * the task for the type, and loadList runs it and parses the records into state, from which the
 * rows are drawn. The range ranking has two lists behind two tags: the first loads on mount, the
 * second when its tag is first chosen, and both are then kept. Answers that arrive after unmount
 * are dropped through a shared flag.
 */
import { useEffect, useRef, useState } from 'react';
import { XLog } from '../../../../core/XLog';
import { CarListModel, StockCarBrand } from '../../../../models/zarvo_hot_car_model';
import { CarModelRankingType } from '../../../../RouteParameters';
import { GetCarEnduranceRankTask, GetCarSaleRankTask, GetCarScoreRankTask, GetCarTestRankTask } from '../../../../service/task/CarTasks';
import { GetStockRankListTask } from '../../../../service/task/StockTasks';
import type { RunnableTask } from '../../../../service/task/TaskKinds';
import { px } from '../../../helper/Dimens';
import { ZarvoColors } from '../../../helper/ZarvoColors';
import { ZarvoCheckWraper } from '../../../widget/alert/ZarvoCheckWraper';
import type { ZarvoCheckTag } from '../../../widget/alert/ZarvoCheckTag';
import { SALES_NOTE } from './SaleTrendSheet';
import { ZarvoMarketCapRankingItem, ZarvoModelEnduranceRankingItem, ZarvoModelRankingItem } from './RankingItems';

/**
 * The count given to the car ranking tasks; the stock task takes none.
 */
export const RANK_COUNT = 100;

/**
 * A tag whose index is both its identity and its value, which lets RankingView use it directly as
 * the chosen range list.
 */
export class RankTag implements ZarvoCheckTag<number> {
  constructor(
    readonly index: number,
    readonly label: string,
  ) {}
  get tagValue(): number {
    return this.index;
  }
  getTagName(): string {
    return this.label;
  }
  toString(): string {
    return `${this.index}:${this.label}`;
  }
}

/**
 * The indexes carry meaning: enduranceRank and `rangeList` read 0 as the measured list and 1 as
 * the NEDC list.
 */
const RANGE_TAGS = [new RankTag(0, '实测纯电续航'), new RankTag(1, 'NEDC纯电续航')];

/** The list of a task's answer, each map parsed; null when the request or a record failed. */
async function loadList<T>(task: RunnableTask, parse: (m: unknown) => T): Promise<{ list: T[]; data: Record<string, unknown> } | null> {
  // Failure comes back as null rather than an empty list, so callers can tell "ask again" from
  // "nothing there".
  const res = await task.run();
  if (!res.isTaskSuccess) return null;
  // A missing or odd `list` gives an empty result, not a failure.
  const raw: unknown = res.data.list;
  try {
    // One bad record fails the whole list. `data` is handed on for fields beside the list, such as
    // the sales month.
    return { list: (Array.isArray(raw) ? raw : []).map(parse), data: res.data };
  } catch (e) {
    XLog.e('排行数据无法读取', e);
    return null;
  }
}

/** One ranking list; loads when first built and keeps its lists. */
export function RankingView({ type }: { type: CarModelRankingType }) {
  // Holds the sales list, the intelligent list or the NEDC range list, depending on the type.
  const [models, setModels] = useState<CarListModel[]>([]);
  // Kept apart from `models` so that switching between the two range tags needs no new request.
  const [measured, setMeasured] = useState<CarListModel[]>([]);
  const [market, setMarket] = useState<StockCarBrand[]>([]);
  const [month, setMonth] = useState('');
  const [rangeTag, setRangeTag] = useState(0);
  const alive = useRef(true);
  // Marks a range list as requested or loaded. It is set before the request starts, so switching
  // tags back and forth while one is running sends no second one.
  const filled = useRef({ models: false, measured: false });
  const lastType = useRef(type);
  // A view is meant to keep its type for life. A change is only logged: the loading effect doesn't
  // run again, so the lists stay those of the first type.
  if (lastType.current !== type) {
    XLog.w(`rankingType ${lastType.current.toString()} => ${type.toString()}`);
    lastType.current = type;
  }

  // Requests the list behind a range tag unless it is there or on its way. A failure clears the
  // mark, and the next choice of that tag tries again.
  const enduranceRank = (tag: number) => {
    if (tag === 1 && !filled.current.models) {
      filled.current.models = true;
      void loadList(new GetCarEnduranceRankTask(RANK_COUNT), CarListModel.fromJson).then((r) => {
        // The component may be gone by the time the answer comes.
        if (!alive.current) return;
        if (r) setModels(r.list);
        else filled.current.models = false; // asked again on the next selection
      });
    } else if (tag === 0 && !filled.current.measured) {
      filled.current.measured = true;
      void loadList(new GetCarTestRankTask(RANK_COUNT), CarListModel.fromJson).then((r) => {
        if (!alive.current) return;
        if (r) setMeasured(r.list);
        else filled.current.measured = false;
      });
    }
  };

  useEffect(() => {
    // Set again here because React's strict mode runs the cleanup and then the effect once more in
    // development; otherwise the flag would stay false and answers would be dropped.
    alive.current = true;
    if (type === CarModelRankingType.kRankingOfAI) {
      void loadList(new GetCarScoreRankTask(RANK_COUNT), CarListModel.fromJson).then((r) => alive.current && r && setModels(r.list));
    } else if (type === CarModelRankingType.kRankingOfSale) {
      void loadList(new GetCarSaleRankTask(RANK_COUNT), CarListModel.fromJson).then((r) => {
        if (!alive.current || !r) return;
        // Checked against undefined and null only, so a time of 0 would still be shown as "0".
        setMonth(r.data.time === undefined || r.data.time === null ? '' : String(r.data.time));
        setModels(r.list);
      });
    } else if (type === CarModelRankingType.kRankingOfEndurance) {
      // Matches the initial `rangeTag` of 0; the NEDC list waits until its tag is chosen.
      enduranceRank(0);
    } else {
      void loadList(new GetStockRankListTask(), StockCarBrand.fromJson).then((r) => alive.current && r && setMarket(r.list));
    }
    return () => {
      alive.current = false;
    };
    // loads once for the view's life
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);

  const isRange = type === CarModelRankingType.kRankingOfEndurance;
  const isMarket = type === CarModelRankingType.kRankingOfMarket;
  const isSale = type === CarModelRankingType.kRankingOfSale;
  // Both lists stay in state, and the tag only picks which one is drawn.
  const rangeList = rangeTag === 1 ? models : measured;

  return (
    <div data-testid={`ranking-view-${type.index}`} style={{ flex: 1, minHeight: 0, display: 'flex', flexDirection: 'column', background: ZarvoColors.white, padding: `0 ${px(15)}` }}>
      {type !== CarModelRankingType.kRankingOfAI ? (
        <div style={{ height: px(44), flexShrink: 0, display: 'flex', alignItems: 'center' }}>
          <div style={{ flex: 1, minWidth: 0, display: 'flex', gap: px(10), alignItems: 'center' }}>
            {isSale ? (
              <span data-testid="ranking-month" style={{ fontSize: px(14), fontWeight: 500, color: ZarvoColors.darkText }}>
                {month}
              </span>
            ) : null}
            {isRange
              ? RANGE_TAGS.map((t) => (
                  <ZarvoCheckWraper
                    key={t.index}
                    tag={t}
                    checked={t.index === rangeTag}
                    onSwitch={(tag) => {
                      // The tag switches at once, so on a first choice the list is empty until its
                      // answer arrives.
                      setRangeTag(tag.index);
                      enduranceRank(tag.index);
                    }}
                  />
                ))
              : null}
          </div>
          {isRange ? null : (
            <div data-testid="ranking-note" style={{ flex: 2, minWidth: 0, textAlign: 'right', fontSize: px(11), color: ZarvoColors.midGreyText, whiteSpace: 'nowrap', overflow: 'hidden', textOverflow: 'ellipsis' }}>
              {isSale ? SALES_NOTE : '*数据源于最近1个交易日收盘价'}
            </div>
          )}
        </div>
      ) : null}
      <div style={{ flex: 1, minHeight: 0, overflowY: 'auto', touchAction: 'pan-y' }} data-testid="ranking-list">
        {isMarket
          ? market.map((b, i) => (
              <div key={`${b.stock_id}-${i}`} style={{ padding: `${px(10)} 0` }}>
                <ZarvoMarketCapRankingItem index={i} brand={b} />
              </div>
            ))
          : (isRange ? rangeList : models).map((m, i) => (
              <div key={`${m.mid}-${i}`} style={{ padding: `${px(10)} 0` }}>
                {isRange ? <ZarvoModelEnduranceRankingItem index={i} model={m} /> : <ZarvoModelRankingItem type={type} index={i} model={m} />}
              </div>
            ))}
      </div>
    </div>
  );
}
