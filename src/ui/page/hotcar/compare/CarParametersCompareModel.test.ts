/*
 * Drives CarParametersCompareModel with fake timers and a loader whose promises are resolved by
 * hand, so both the order of answers and the delay before rows appear are under control. A test
 * starts the model, resolves a recorded call, advances the clock and reads the shown rows. The
 * compare centre and the notification registries are shared for the run, so they are reset before
 * each test, and each model is disposed at the end of its test.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { CarTypeModel } from '../../../../models/zarvo_hot_car_model';
import { resetNotificationOwnersForTest } from '../../../../utils/NotificationOwners';
import { QMNotificationManage } from '../../../../utils/QMNotificationManage';
import { CarCompareCenter, CompareType } from '../CarCompareCenter';
import {
  APPLY_DELAY_MS,
  CarParametersCompareModel,
  CHOOSE_CAR_TYPE,
  type ConfigLoader,
} from './CarParametersCompareModel';

const v = (tid: number) => new CarTypeModel({ tid, typename: `车${tid}` });
/**
 * Builds one entry per tid, in the order of the given string. By default the seats value is the
 * tid itself, so a cell tells which version it belongs to, while the level is the same for all and
 * gives the row that hiding removes.
 */
const answerFor = (tid: string, seats: (t: number) => unknown = (t) => t) => ({
  ok: true,
  data: {
    list: tid
      .split(',')
      .map(Number)
      .map((t) => ({
        tid: t,
        config: [
          {
            menu_name: '基本信息',
            menu: 'basic',
            list: [
              { fieldname: 'seats', aliasname: '座位数', val: seats(t) },
              { fieldname: 'lvl', aliasname: '级别', val: 'SUV' },
            ],
          },
        ],
      })),
  },
});

/** A loader whose answers the test releases one by one. */
function manualLoader() {
  const calls: { tid: string; resolve: (a: Awaited<ReturnType<ConfigLoader>>) => void }[] = [];
  const load: ConfigLoader = (tid) => new Promise((resolve) => calls.push({ tid, resolve }));
  return { calls, load };
}

/**
 * The mark stands for a null cell, which keeps it apart from a cell that is there but holds an
 * empty text, as in a section row.
 */
const values = (m: CarParametersCompareModel) => m.shownValues.map((row) => row.map((c) => c?.value ?? '∅'));
/**
 * Advancing by 0 lets the promise callbacks run without reaching the 200 ms timer they set.
 */
const flush = () => vi.advanceTimersByTimeAsync(0);

describe('CarParametersCompareModel', () => {
  beforeEach(() => {
    vi.useFakeTimers();
    CarCompareCenter.resetForTest();
    QMNotificationManage.resetForTest();
    resetNotificationOwnersForTest();
  });
  afterEach(() => vi.useRealTimers());

  it('shows the rows 200 ms after the answer, columns under their own versions', async () => {
    const l = manualLoader();
    const m = new CarParametersCompareModel(CompareType.compareType_brand, [v(5), null, v(7)], l.load);
    m.start();
    expect(m.header.map((x) => x.tid)).toEqual([5, 7, -100]);
    expect(l.calls.map((c) => c.tid)).toEqual(['5,7']);
    // Answered in the reverse of the requested order, so the columns below come out right only if
    // cells are matched by tid and not by position.
    l.calls[0].resolve(answerFor('7,5'));
    await flush();
    expect(m.shownNames).toEqual([]);
    expect(m.title).toBe('基本信息');
    await vi.advanceTimersByTimeAsync(APPLY_DELAY_MS);
    expect(values(m)).toEqual([
      ['', ''],
      ['5', '7'],
      ['SUV', 'SUV'],
    ]);
    // The header becomes 7, 5, placeholder, and the cells are reordered from the rows already
    // built, without another request.
    m.findStepData(m.header[1], 1);
    expect(values(m)[1]).toEqual(['7', '5']);
    // The level row is equal in both columns and drops out; the section row and the differing
    // seats row stay, still in the moved order.
    m.toggleHideSame();
    expect(m.shownNames.map((r) => r.displayName)).toEqual(['基本信息', '座位数']);
    expect(values(m)[1]).toEqual(['7', '5']);
    m.dispose();
  });

  it('drops an overtaken answer and a delayed application of a closed page', async () => {
    const l = manualLoader();
    const list = [v(1), v(2)];
    const m = new CarParametersCompareModel(CompareType.compareType_brand, list, l.load);
    m.start();
    m.deleteCarAction(m.header[1]);
    // the overview's own list is left alone
    expect(list).toHaveLength(2);
    // The later request is answered first. When the earlier answer arrives its ticket is no longer
    // the latest, so its values never reach the table.
    l.calls[1].resolve(answerFor('1'));
    l.calls[0].resolve(answerFor('1,2', () => '旧'));
    await vi.advanceTimersByTimeAsync(APPLY_DELAY_MS);
    expect(values(m)[1]).toEqual(['1']);

    m.onVersionChosen(v(3));
    l.calls[2].resolve(answerFor('1,3'));
    await flush();
    // The flush has let the answer set its timer, so this dispose comes between arrival and
    // application and must clear that timer.
    m.dispose();
    await vi.advanceTimersByTimeAsync(APPLY_DELAY_MS);
    // still the first answer's rows; the new version's cell stays empty
    expect(values(m)[1]).toEqual(['1', '∅']);
    expect(QMNotificationManage.instance.isRegistered(CHOOSE_CAR_TYPE)).toBe(false);
  });

  it('does nothing on "隐藏相同" while one row is shown, and empties names and title with the last version', async () => {
    const l = manualLoader();
    const m = new CarParametersCompareModel(CompareType.compareType_singleType, [v(1)], l.load);
    m.start();
    // A section with an empty list yields a single row, the section itself, and toggleHideSame
    // returns early when exactly one value row is shown.
    l.calls[0].resolve({
      ok: true,
      data: { list: [{ tid: 1, config: [{ menu_name: '仅一节', menu: 'a', list: [] }] }] },
    });
    await vi.advanceTimersByTimeAsync(APPLY_DELAY_MS);
    expect(m.shownValues).toHaveLength(1);
    m.toggleHideSame();
    expect(m.hideSame).toBe(false);
    // Removing the only version leaves the placeholder alone, so the model clears its rows instead
    // of asking again; the call count stays at 1.
    m.deleteCarAction(m.header[0]);
    expect([m.shownNames, m.shownValues, m.smartNames, m.basicNames, m.title]).toEqual([[], [], [], [], '']);
    expect(l.calls).toHaveLength(1);
    m.dispose();
  });

  it('keeps a failed or malformed answer from touching the rows', async () => {
    const l = manualLoader();
    const m = new CarParametersCompareModel(CompareType.compareType_brand, [v(1), v(2)], l.load);
    m.start();
    l.calls[0].resolve(answerFor('1,2'));
    await vi.advanceTimersByTimeAsync(APPLY_DELAY_MS);
    const shown = m.shownNames;
    m.onVersionChosen(v(3));
    l.calls[1].resolve({ ok: false, data: {} });
    m.onVersionChosen(v(4));
    // Here config is a string where a list of sections is expected. Applying any new table would
    // replace the names array, so the identity check below shows that none was applied.
    l.calls[2].resolve({ ok: true, data: { list: [{ tid: 1, config: 'x' }] } });
    await vi.advanceTimersByTimeAsync(APPLY_DELAY_MS);
    expect(m.shownNames).toBe(shown);
    // the header already shows the new versions, the old cells stay under their own
    expect(m.header.map((x) => x.tid)).toEqual([1, 2, 3, 4, -100]);
    expect(values(m)[1]).toEqual(['1', '2', '∅', '∅']);
    m.dispose();
  });

  it('in the centre mode works on the centre itself and refuses a version held twice', async () => {
    const l = manualLoader();
    // In this mode the constructor ignores the list it is given, so version 9 never appears and
    // the header holds only the placeholder.
    const m = new CarParametersCompareModel(CompareType.compareType_compareCenter, [v(9)], l.load);
    m.start();
    expect(m.isEmpty).toBe(true);
    const a = v(11);
    QMNotificationManage.instance.postNotification(CHOOSE_CAR_TYPE, a);
    QMNotificationManage.instance.postNotification(CHOOSE_CAR_TYPE, v(11));
    expect(CarCompareCenter.instance.count).toBe(1);
    // The second post is refused by the centre, yet the model reloads after every chosen version,
    // hence two requests for the same single tid.
    expect(l.calls.map((c) => c.tid)).toEqual(['11', '11']);
    m.deleteCarAction(m.header[0]);
    expect(CarCompareCenter.instance.count).toBe(0);
    m.dispose();
  });
});
