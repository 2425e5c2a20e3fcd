/*
 * Lets the user pick a version of one model, grouped by year. The load for mid fills the year tags
 * and the map behind them, and the selected year decides which versions are listed. Tapping a
 * version broadcasts it as a notification and then leaves the page, so the result travels through
 * the notification and not through a return value. If loading or reading fails, the error is
 * logged and the data on screen stays as it was.
 */
import { useEffect, useState } from 'react';
import { AppNavigator } from '../../../../core/navigator/AppNavigator';
import { useCloseSelf } from '../../../../core/navigator/NavigatorView';
import { XLog } from '../../../../core/XLog';
import type { CarTypeModel } from '../../../../models/zarvo_hot_car_model';
import { GetCarTypeTask } from '../../../../service/task/CarTasks';
import { QMNotificationManage } from '../../../../utils/QMNotificationManage';
import { ZarvoAppBar } from '../../../helper/AppBarHelper';
import { px } from '../../../helper/Dimens';
import { ZarvoColors } from '../../../helper/ZarvoColors';
import { ZarvoCheckWraper } from '../../../widget/alert/ZarvoCheckWraper';
import { shortestPrice } from '../../../widget/car/CarPriceLabel';
import { orderedDataEntries } from '../OrderedEntries';
import './ChooseCarModelsPage.css';
import { cheapestFirst, readYearVersions, type YearVersions } from './YearVersions';

/**
 * Notification name under which the chosen CarTypeModel is posted; exported so that a listener can
 * register with the same constant.
 */
export const CHOOSE_CAR_TYPE = 'ChooseCarType';
/**
 * Used both to test whether the route is open and as the target of popUntil, so the two must stay
 * the same string.
 */
const PARAMETER_PAGE = '/choose_car/parameter_page';

/** The versions of one model by year; a tapped version goes to the parameter comparison. */
export function ChooseCarModelsPage({ mid }: { mid: number }) {
  const closeSelf = useCloseSelf();
  // Tags and map sit in one state object, so chips and rows come from the same answer.
  const [data, setData] = useState<YearVersions>({ tags: [], byYear: new Map() });
  // 0 is a placeholder until data arrives; the lookup then finds no entry and the list is empty.
  const [year, setYear] = useState(0);

  useEffect(() => {
    // Cleared by the cleanup on unmount and also when mid changes, so a late answer for an earlier
    // model cannot overwrite the current one.
    let alive = true;
    // Kept in a variable because the entries are read from the task after the run, not from the
    // result alone.
    const task = new GetCarTypeTask(mid);
    void task.run().then((res) => {
      if (!alive) return;
      if (!res.isTaskSuccess) {
        XLog.i('返回了失败 ====');
        return;
      }
      try {
        // Reading happens before either setter, so an error here leaves both the data and the
        // selected year untouched.
        const read = readYearVersions(orderedDataEntries(task, ['list']));
        XLog.i(`加载车型下车款数据===${read.tags.join(',')}`);
        setData(read);
        // Selects the first tag, so that a list shows without a tap. With no tags the year keeps
        // its value, since tags[0] would be undefined.
        if (read.tags.length > 0) setYear(read.tags[0].year);
      } catch (e) {
        XLog.e('车款数据无法读取', e);
      }
    });
    return () => {
      alive = false;
    };
  }, [mid]);

  const choose = (model: CarTypeModel) => {
    // Posted before any navigation, while this page and the ones below it are still on the stack.
    QMNotificationManage.instance.postNotification(CHOOSE_CAR_TYPE, model);
    // opened without the comparison below it, going back to it would empty the whole stack
    if (AppNavigator.isRouteOpen(PARAMETER_PAGE)) AppNavigator.popUntil(PARAMETER_PAGE);
    else closeSelf();
  };

  // Worked out on each render from the selected year, so switching a chip needs no request. A year
  // without an entry falls back to an empty array.
  const versions = cheapestFirst(data.byYear.get(year) ?? []);

  // The chip row is left out when there are no tags. Its negative side margins cancel the padding
  // of 15 around it, letting chips scroll to the screen edge. Row keys add the index to tid so
  // that a repeated tid still gives a distinct key.
  return (
    <div data-testid="choose-car-models-page" style={{ flex: 1, minHeight: 0, display: 'flex', flexDirection: 'column', background: ZarvoColors.white }}>
      <ZarvoAppBar title="选择车款" />
      <div style={{ flex: 1, minHeight: 0, display: 'flex', flexDirection: 'column', padding: `${px(10)} ${px(15)} ${px(20)}` }}>
        {data.tags.length > 0 ? (
          <div
            data-testid="year-chips"
            style={{ height: px(52), flexShrink: 0, display: 'flex', alignItems: 'center', gap: px(10), overflowX: 'auto', scrollbarWidth: 'none', margin: `0 ${px(-15)}`, padding: `${px(11)} ${px(15)}` }}
          >
            {data.tags.map((t) => (
              <div key={t.year} style={{ flexShrink: 0 }}>
                <ZarvoCheckWraper tag={t} checked={t.year === year} onSwitch={(tag) => setYear(tag.year)} />
              </div>
            ))}
          </div>
        ) : null}
        <div style={{ flex: 1, minHeight: 0, overflowY: 'auto' }}>
          {versions.map((v, i) => (
            <button
              key={`${v.tid}-${i}`}
              type="button"
              data-testid="version-row"
              onClick={() => choose(v)}
              className="ink-row"
              style={{
                width: '100%',
                height: px(52),
                display: 'flex',
                alignItems: 'center',
                gap: px(10),
                padding: 0,
                border: 'none',
                borderBottom: `${px(1)} solid #F0F0F0`,
                background: 'transparent',
                fontSize: px(16),
                fontWeight: 500,
                color: ZarvoColors.titleText,
                cursor: 'pointer',
              }}
            >
              <span style={{ flex: 1, minWidth: 0, textAlign: 'left', overflow: 'hidden', textOverflow: 'ellipsis', whiteSpace: 'nowrap' }}>{v.typedetail}</span>
              <span style={{ flexShrink: 0 }}>{`${shortestPrice(v.gfzdj)}万`}</span>
            </button>
          ))}
        </div>
      </div>
    </div>
  );
}
