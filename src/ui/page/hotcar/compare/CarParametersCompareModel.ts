import { ApiConfig } from '../../../../core/ApiConfig';
import { ChangeNotifier } from '../../../../core/ChangeNotifier';
import { LatestRequest } from '../../../../core/LatestRequest';
import { showToast } from '../../../../core/Toast';
import { XLog } from '../../../../core/XLog';
import { CarTypeModel } from '../../../../models/zarvo_hot_car_model';
import { GetCarConfigTask } from '../../../../service/task/CarTasks';
import { claimNotification, releaseNotification } from '../../../../utils/NotificationOwners';
import { CarCompareCenter, CompareType } from '../CarCompareCenter';
import {
  buildParamTable,
  readConfigAnswer,
  requestedVersions,
  sectionAt,
  sectionBands,
  sectionJumpOffset,
  tidText,
  type ParamTable,
  type ParamValueRow,
  type SectionBand,
  type ZarvoParamInfoSubModel,
} from './ParamTableRows';

export const CHOOSE_CAR_TYPE = 'ChooseCarType';
export const ADD_PLACEHOLDER_TID = -100;

/** The answer's rows are shown this long after it arrived. */
export const APPLY_DELAY_MS = 200;

/** Runs the "/car/car_config" request; replaced in tests. */
export type ConfigLoader = (tid: string) => Promise<{ ok: boolean; data: Record<string, unknown> }>;

const defaultLoader: ConfigLoader = async (tid) => {
  const res = await new GetCarConfigTask(tid).doGetRequest(ApiConfig.http);
  return { ok: res.isTaskSuccess, data: res.data };
};

/** The parameter table's state: header, rows, hide-identical flag, current section. */
export class CarParametersCompareModel extends ChangeNotifier {
  header: CarTypeModel[] = [];
  /** the answer's lists, shown once applied */
  private _table: ParamTable | null = null;
  /** the versions each cell of the built value rows belongs to */
  private _columns: CarTypeModel[] = [];
  shownNames: ZarvoParamInfoSubModel[] = [];
  shownValues: ParamValueRow[] = [];
  /** the shown rows as built, and the versions of their cells */
  private _shownRaw: ParamValueRow[] = [];
  private _shownColumns: CarTypeModel[] = [];
  bands: SectionBand[] = [];
  title = '';
  hideSame = false;
  popOpen = false;
  /** the vertical offset the table should jump to (consumed by the view) */
  jumpTo: number | null = null;

  private _source: CarTypeModel[] = [];
  private readonly _latest = new LatestRequest();
  private _timer: ReturnType<typeof setTimeout> | null = null;
  private readonly _onChosen = (value: unknown) => this.onVersionChosen(value);

  constructor(
    readonly type: CompareType,
    carTypeList: readonly (CarTypeModel | null)[],
    private readonly _load: ConfigLoader = defaultLoader,
  ) {
    super();
    // the overview's own list stays as it is: this page edits a copy
    this._source = type === CompareType.compareType_compareCenter ? [] : ([...carTypeList] as CarTypeModel[]);
  }

  get smartNames(): string[] {
    return this._table?.smartNames ?? [];
  }

  get basicNames(): string[] {
    return this._table?.basicNames ?? [];
  }

  /** Only the placeholder in the header: nothing to compare. */
  get isEmpty(): boolean {
    return this.header.length <= 1;
  }

  start(): void {
    claimNotification(CHOOSE_CAR_TYPE, this._onChosen);
    this.requestData();
  }

  override dispose(): void {
    releaseNotification(CHOOSE_CAR_TYPE, this._onChosen);
    this._latest.cancel();
    if (this._timer) clearTimeout(this._timer);
    this._timer = null;
    super.dispose();
  }

  private get _versions(): readonly (CarTypeModel | null)[] {
    return this.type === CompareType.compareType_compareCenter
      ? CarCompareCenter.instance.list
      : this._source;
  }

  requestData(): void {
    this.loadRightData();
  }

  loadRightData(): void {
    const header: CarTypeModel[] = [];
    for (const v of this._versions) {
      if (v == null) XLog.i('查到的车型为null', 'null');
      else header.push(v);
    }
    header.push(new CarTypeModel({ tid: ADD_PLACEHOLDER_TID, gfzdj: 0 }));
    this.header = header;
    if (this.isEmpty) {
      // nothing to ask for: an earlier answer or its delayed rows must not come back
      this._latest.cancel();
      if (this._timer) clearTimeout(this._timer);
      this._table = null;
      this._columns = [];
      this._shownRaw = [];
      this._shownColumns = [];
      this.shownNames = [];
      this.shownValues = [];
      this.bands = [];
      this.title = '';
      this.notifyListeners();
      return;
    }
    // rows of the last answer stay under their own versions until the new answer is shown
    this._realign();
    this.notifyListeners();
    void this.createRightParamValueData();
  }

  async createRightParamValueData(): Promise<void> {
    for (const v of this.header) if (v.tid < 1) XLog.i('查到的车型为null', v);
    const requested = requestedVersions(this.header);
    const ticket = this._latest.next();
    let answer: { ok: boolean; data: Record<string, unknown> };
    try {
      answer = await this._load(tidText(this.header));
    } catch (e) {
      XLog.i('返回了失败 ====', e);
      return;
    }
    if (!this._latest.isLatest(ticket) || this.isDisposed) return;
    if (!answer.ok) {
      XLog.i('返回了失败 ====');
      return;
    }
    XLog.i('加载车款配置数据===', answer.data.list);
    let table: ParamTable;
    try {
      table = buildParamTable(
        requested.map((v) => v.tid),
        readConfigAnswer(answer.data),
      );
    } catch (e) {
      // a malformed answer is refused whole: the table keeps what it showed
      XLog.i('返回了失败 ====', e);
      return;
    }
    this._table = table;
    this._columns = requested;
    const first = table.nameRows[0];
    if (table.nameRows.length === 0) this.title = '';
    else if (first.isSection) this.title = first.displayName;
    this.notifyListeners();
    if (this._timer) clearTimeout(this._timer);
    this._timer = setTimeout(() => {
      this._timer = null;
      if (this._latest.isLatest(ticket) && !this.isDisposed) this.setHiddenSame();
    }, APPLY_DELAY_MS);
  }

  /** Shows the full rows or the identical-hidden subset, columns in the header's current order. */
  setHiddenSame(): void {
    const t = this._table;
    if (!t) return;
    const names = this.hideSame ? t.hiddenNameRows : t.nameRows;
    const values = this.hideSame ? t.hiddenValueRows : t.valueRows;
    this.shownNames = names;
    this._shownRaw = values;
    this._shownColumns = this._columns;
    this._realign();
    this.bands = sectionBands(names);
    this.notifyListeners();
  }

  /** One cell per header version, in header order, each under its own version. */
  private _realign(): void {
    const order = this.header
      .filter((v) => v.tid !== ADD_PLACEHOLDER_TID)
      .map((v) => this._shownColumns.indexOf(v));
    this.shownValues = this._shownRaw.map((row) => order.map((k) => (k >= 0 ? (row[k] ?? null) : null)));
  }

  toggleHideSame(): void {
    if (this.shownValues.length === 1) return;
    this.hideSame = !this.hideSame;
    this.setHiddenSame();
  }

  onScrolled(offset: number): void {
    const title = sectionAt(this.bands, offset, this.title);
    if (title === this.title) return;
    this.title = title;
    this.notifyListeners();
  }

  /** "移到左侧": the version and its column go first. */
  findStepData(v: CarTypeModel, index: number): void {
    if (index <= 0 || this.header[index] !== v) return;
    const header = [...this.header];
    header.splice(index, 1);
    header.unshift(v);
    this.header = header;
    this._realign();
    this.notifyListeners();
  }

  deleteCarAction(v: CarTypeModel): void {
    if (this.type === CompareType.compareType_compareCenter) {
      CarCompareCenter.instance.removeFromCompareCenter(v);
    } else {
      const i = this._source.indexOf(v);
      if (i >= 0) this._source.splice(i, 1);
    }
    showToast('删除成功');
    this.loadRightData();
  }

  onVersionChosen(value: unknown): void {
    XLog.i('选择的车款', value);
    if (!(value instanceof CarTypeModel)) return;
    if (this.type === CompareType.compareType_compareCenter)
      CarCompareCenter.instance.addToCompareCenter(value);
    else this._source.push(value);
    this.loadRightData();
  }

  setPopOpen(open: boolean): void {
    if (this.popOpen === open) return;
    this.popOpen = open;
    this.notifyListeners();
  }

  /** A section tag: it becomes the title and the table jumps to it. */
  filterAndScrollView(name: string): void {
    this.title = name;
    this.popOpen = false;
    this.jumpTo = sectionJumpOffset(this.shownNames, name);
    this.notifyListeners();
  }
}
