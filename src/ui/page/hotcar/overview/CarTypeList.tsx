/*
 * Lists a model's versions grouped by year and lets the user open their parameters or add them to
 * the comparison. The list first tries a request that the parent has already started and sends its
 * own if that one is absent, failed or belongs to another model. The answer becomes year tags plus
 * a map from year to versions; the chosen year picks one entry, which is sorted by price, drawn as
 * cards and reported to the parent. Adding a version changes the shared compare centre, and the
 * parent is told afterwards so that it can read the count again.
 */
import { useEffect, useMemo, useRef, useState } from 'react';
import { XLog } from '../../../../core/XLog';
import type { CarBasicModel, CarTypeModel } from '../../../../models/zarvo_hot_car_model';
import { Routes } from '../../../../RouteConfig';
import { px } from '../../../helper/Dimens';
import { ZarvoColors } from '../../../helper/ZarvoColors';
import { ZarvoCheckWraper } from '../../../widget/alert/ZarvoCheckWraper';
import { shortestPrice } from '../../../widget/car/CarPriceLabel';
import { CarCompareCenter, CompareType } from '../CarCompareCenter';
import { orderedDataEntries } from '../OrderedEntries';
import { cheapestFirst, readYearVersions, type YearVersions } from '../version/YearVersions';
import { factsRow } from './OverviewData';
import { requestVersions, type VersionsAnswer } from './OverviewLoads';

export const PARAMETER_PAGE = '/choose_car/parameter_page';

/**
 * Spreads the list into a new array, so the opened page does not share the caller's array, which
 * may be the memoised one on show here. A failed push is logged and not thrown.
 */
export function openParameters(list: readonly CarTypeModel[], type: CompareType): void {
  Routes.pushArgument(PARAMETER_PAGE, { carTypeList: [...list], type }).catch((e: unknown) => XLog.e(`${PARAMETER_PAGE} 打开失败`, e));
}

const Divider = ({ h }: { h: number }) => <span style={{ width: px(1), height: px(h), background: '#DDDDDD', margin: `0 ${px(5)}`, flexShrink: 0 }} />;

const cardButton = {
  width: px(72),
  height: px(30),
  borderRadius: px(15),
  border: 'none',
  background: ZarvoColors.white,
  fontSize: px(12),
  color: '#222222',
  cursor: 'pointer',
  padding: 0,
} as const;

/**
 * The facts line needs both the model's energy kind and the version's own figures. factsRow also
 * decides whether a divider or a plain gap follows the energy text.
 */
function VersionCard({ basic, version, onCompareChanged }: { basic: CarBasicModel; version: CarTypeModel; onCompareChanged: () => void }) {
  const facts = factsRow(basic.nylx, version);
  return (
    <div data-testid="version-card" style={{ height: px(94), margin: `${px(5)} 0`, padding: `0 ${px(15)}`, background: '#F9F9F9', borderRadius: px(8), display: 'flex' }}>
      <div style={{ flex: 3, minWidth: 0, padding: `${px(15)} 0 ${px(10)}`, display: 'flex', flexDirection: 'column', alignItems: 'flex-start' }}>
        <div data-testid="version-name" style={{ maxWidth: '100%', fontSize: px(16), fontWeight: 500, color: '#222222', overflow: 'hidden', textOverflow: 'ellipsis', whiteSpace: 'nowrap' }}>
          {version.typedetail}
        </div>
        <div data-testid="version-facts" style={{ marginTop: px(6), display: 'flex', alignItems: 'center', fontSize: px(12), color: '#666666', whiteSpace: 'nowrap' }}>
          <span>{facts.energy}</span>
          {facts.energyDivider ? <Divider h={9} /> : <span style={{ width: px(5) }} />}
          <span>{facts.power}</span>
          <Divider h={9} />
          <span>{facts.range}</span>
        </div>
        <div style={{ marginTop: px(5), fontSize: px(12), color: '#666666' }}>{`指导价: ${shortestPrice(version.gfzdj)}万`}</div>
      </div>
      <div style={{ flex: 1, paddingTop: px(10), display: 'flex', flexDirection: 'column', alignItems: 'flex-end', gap: px(10) }}>
        <button type="button" style={cardButton} onClick={() => openParameters([version], CompareType.compareType_singleType)}>
          参数配置
        </button>
        <button
          type="button"
          style={cardButton}
          onClick={() => {
            // Must come before the callback, which reads the centre's count; the other way round
            // the button would lag one version behind.
            CarCompareCenter.instance.addToCompareCenter(version);
            onCompareChanged();
          }}
        >
          加入对比
        </button>
      </div>
    </div>
  );
}

export interface CarTypeListProps {
  basic: CarBasicModel;
  /** The versions already asked for with the basic record (taken once). */
  firstLoad?: Promise<VersionsAnswer | null> | null;
  /** the chosen year's versions, cheapest first, whenever they change */
  onVersionsShown: (list: CarTypeModel[]) => void;
  /**
   * Called after a version was handed to the compare centre. It carries no value, so the receiver
   * has to read the count itself.
   */
  onCompareChanged: () => void;
}

/** The model's versions by year: year chips and one card per version of the chosen year. */
export function CarTypeList({ basic, firstLoad, onVersionsShown, onCompareChanged }: CarTypeListProps) {
  const [data, setData] = useState<YearVersions>({ tags: [], byYear: new Map() });
  // 0 matches no tag, so nothing is selected or listed until an answer sets a real year.
  const [year, setYear] = useState(0);
  // Keeps the promise from the first render; a different firstLoad passed later is ignored.
  const early = useRef(firstLoad ?? null);

  // Loads again whenever the model id changes. The flag is local to each run, so an answer for the
  // previous model is dropped even though the component is still mounted.
  useEffect(() => {
    let alive = true;
    const taken = early.current;
    // Cleared as soon as it is taken, so that a later run sends its own request instead of reusing
    // an old answer.
    early.current = null;
    // All cases meet in one chain. No early request resolves to null and leads to a new one, as
    // does an answer whose task has a different mid; a rejected early request is retried once
    // through the second handler. Only a matching answer is used as it is.
    const load = (taken ?? Promise.resolve(null)).then(
      (a) => (a && a.task.mid === basic.mid ? a : requestVersions(basic.mid)),
      () => requestVersions(basic.mid),
    );
    void load.then(({ task, res }) => {
      if (!alive) return;
      // A failed answer is only logged: the versions already on show, or the empty start state,
      // remain.
      if (!res.isTaskSuccess) {
        XLog.i('返回了失败 ====');
        return;
      }
      try {
        // The entries are read through the task and not from res.data, which is why the chain
        // passes on both.
        const read = readYearVersions(orderedDataEntries(task, ['list']));
        XLog.i(`加载车型下车款数据===${read.tags.join(',')}`);
        setData(read);
        // Selects the first tag of the new data. With no tags the year stays as it was, and a year
        // missing from the map simply lists nothing.
        if (read.tags.length > 0) setYear(read.tags[0].year);
      } catch (e) {
        XLog.e('车款数据无法读取', e);
      }
    });
    return () => {
      alive = false;
    };
  }, [basic.mid]);

  // Memoised for its identity as well as for the sorting: a new array on each render would make
  // the effect below report to the parent every time.
  const versions = useMemo(() => cheapestFirst(data.byYear.get(year) ?? []), [data, year]);
  // Also runs on mount, so the parent first receives an empty list and gets the real one once the
  // data is in.
  useEffect(() => onVersionsShown(versions), [versions, onVersionsShown]);

  return (
    <div data-testid="versions-section" style={{ background: ZarvoColors.white, padding: data.byYear.size > 0 ? `${px(10)} ${px(15)} ${px(20)}` : 0 }}>
      {data.tags.length > 0 ? (
        <div data-testid="version-years" style={{ height: px(50), display: 'flex', alignItems: 'center', gap: px(10), overflowX: 'auto', scrollbarWidth: 'none' }} data-hswipe="true">
          {data.tags.map((t) => (
            <div key={t.year} style={{ flexShrink: 0 }}>
              <ZarvoCheckWraper tag={t} checked={t.year === year} onSwitch={(tag) => setYear(tag.year)} />
            </div>
          ))}
        </div>
      ) : null}
      {versions.map((v, i) => (
        <VersionCard key={`${v.tid}-${i}`} basic={basic} version={v} onCompareChanged={onCompareChanged} />
      ))}
    </div>
  );
}
