/*
 * Holds the conditions of a car search, turns them into request fields and loads the matching
 * list. Setters only store a value and mark the model as pending; commit() then sends one request
 * with the current values. Each request carries a snapshot of its conditions and a ticket, and
 * when the answer to the newest one arrives, list and snapshot are put in place together and
 * listeners are told. The conditions being edited can therefore differ from the applied ones that
 * belong to the results. A failed request leaves both the results and the applied conditions as
 * they were.
 */
import { ChangeNotifier } from '../../core/ChangeNotifier';
import { LatestRequest } from '../../core/LatestRequest';
import { XLog } from '../../core/XLog';
import { CarListModel, CarModelEnergyType, CarModelLevel } from '../../models/zarvo_hot_car_model';
import { ZarvoEnum } from '../../models/ZarvoEnum';
import { GetConditionChooseCarTask, GetWhereCarNumTask, type CarConditions, type CarCountConditions } from '../task/CarTasks';

/**
 * Categories of conditions. The constructor is private, so the static instances are the only ones
 * and can be compared with === and used as Map keys.
 */
export class ConditionFilterType extends ZarvoEnum {
  private constructor(index: number, name: string) {
    super('ConditionFilterType', index, name);
  }
  /**
   * Must stay first in values: ACTIVE_CATEGORIES is cut from index 1 to leave this one out.
   */
  static readonly kFiterNone = new ConditionFilterType(0, 'kFiterNone');
  static readonly kFilterBrand = new ConditionFilterType(1, 'kFilterBrand');
  static readonly kFilterPrice = new ConditionFilterType(2, 'kFilterPrice');
  static readonly kFilterScore = new ConditionFilterType(3, 'kFilterScore');
  static readonly kFilterLevel = new ConditionFilterType(4, 'kFilterLevel');
  static readonly kFilterEnergy = new ConditionFilterType(5, 'kFilterEnergy');
  /**
   * Static fields are set up from top to bottom, so this list has to come after the instances it
   * names; above them it would hold undefined.
   */
  static readonly values: readonly ConditionFilterType[] = [
    ConditionFilterType.kFiterNone,
    ConditionFilterType.kFilterBrand,
    ConditionFilterType.kFilterPrice,
    ConditionFilterType.kFilterScore,
    ConditionFilterType.kFilterLevel,
    ConditionFilterType.kFilterEnergy,
  ];
}

/**
 * Orders of the result list. Each value needs an entry in SORTS, or the request goes out without
 * sort and direction.
 */
export class ConditionSortType extends ZarvoEnum {
  private constructor(index: number, name: string) {
    super('ConditionSortType', index, name);
  }
  static readonly kSortBySaleDesc = new ConditionSortType(0, 'kSortBySaleDesc');
  static readonly kSortByPriceDesc = new ConditionSortType(1, 'kSortByPriceDesc');
  static readonly kSortByPriceAsce = new ConditionSortType(2, 'kSortByPriceAsce');
  static readonly kSortByScoreDesc = new ConditionSortType(3, 'kSortByScoreDesc');
  static readonly values: readonly ConditionSortType[] = [
    ConditionSortType.kSortBySaleDesc,
    ConditionSortType.kSortByPriceDesc,
    ConditionSortType.kSortByPriceAsce,
    ConditionSortType.kSortByScoreDesc,
  ];
}

/**
 * Price choices. kNone has no entry in PRICE_RANGES on purpose, which is what keeps the price
 * fields out of a request.
 */
export class FilterTypeOfPrice extends ZarvoEnum {
  private constructor(index: number, name: string) {
    super('FilterTypeOfPrice', index, name);
  }
  static readonly kNone = new FilterTypeOfPrice(0, 'kNone');
  static readonly kLess10 = new FilterTypeOfPrice(1, 'kLess10');
  static readonly k10To20 = new FilterTypeOfPrice(2, 'k10To20');
  static readonly k20To30 = new FilterTypeOfPrice(3, 'k20To30');
  static readonly k30To40 = new FilterTypeOfPrice(4, 'k30To40');
  static readonly k40To50 = new FilterTypeOfPrice(5, 'k40To50');
  static readonly KGreat50 = new FilterTypeOfPrice(6, 'KGreat50');
  static readonly values: readonly FilterTypeOfPrice[] = [
    FilterTypeOfPrice.kNone,
    FilterTypeOfPrice.kLess10,
    FilterTypeOfPrice.k10To20,
    FilterTypeOfPrice.k20To30,
    FilterTypeOfPrice.k30To40,
    FilterTypeOfPrice.k40To50,
    FilterTypeOfPrice.KGreat50,
  ];
}

/**
 * Score choices, built like the price ones: kNone is the unset value, and each other value needs a
 * pair in SCORE_RANGES to have an effect on the request.
 */
export class FilterTypeOfScore extends ZarvoEnum {
  private constructor(index: number, name: string) {
    super('FilterTypeOfScore', index, name);
  }
  static readonly kNone = new FilterTypeOfScore(0, 'kNone');
  static readonly kLess50 = new FilterTypeOfScore(1, 'kLess50');
  static readonly k50To60 = new FilterTypeOfScore(2, 'k50To60');
  static readonly k60To70 = new FilterTypeOfScore(3, 'k60To70');
  static readonly k70To80 = new FilterTypeOfScore(4, 'k70To80');
  static readonly KGreat80 = new FilterTypeOfScore(5, 'KGreat80');
  static readonly values: readonly FilterTypeOfScore[] = [
    FilterTypeOfScore.kNone,
    FilterTypeOfScore.kLess50,
    FilterTypeOfScore.k50To60,
    FilterTypeOfScore.k60To70,
    FilterTypeOfScore.k70To80,
    FilterTypeOfScore.KGreat80,
  ];
}

/**
 * Lower and upper bound sent for each choice. Neighbours share a bound, as 20 ends k10To20 and
 * starts k20To30; which of them a price of exactly 20 falls into is not decided here.
 */
const PRICE_RANGES = new Map<FilterTypeOfPrice, [number, number]>([
  [FilterTypeOfPrice.kLess10, [0, 10]],
  [FilterTypeOfPrice.k10To20, [10, 20]],
  [FilterTypeOfPrice.k20To30, [20, 30]],
  [FilterTypeOfPrice.k30To40, [30, 40]],
  [FilterTypeOfPrice.k40To50, [40, 50]],
  [FilterTypeOfPrice.KGreat50, [50, 999]],
]);

const SCORE_RANGES = new Map<FilterTypeOfScore, [number, number]>([
  [FilterTypeOfScore.kLess50, [0, 50]],
  [FilterTypeOfScore.k50To60, [50, 60]],
  [FilterTypeOfScore.k60To70, [60, 70]],
  [FilterTypeOfScore.k70To80, [70, 80]],
  [FilterTypeOfScore.KGreat80, [80, 100]],
]);

/**
 * These strings are sent as they are in the nylx field, so they are request values and not labels
 * to translate. An energy type without an entry sends no nylx.
 */
const NYLX = new Map<CarModelEnergyType, string>([
  [CarModelEnergyType.kGas, '汽油'],
  [CarModelEnergyType.kElectric, '纯电动'],
  [CarModelEnergyType.kEREV, '增程式'],
  [CarModelEnergyType.kPluginHybrid, '插电式混合动力'],
  [CarModelEnergyType.k48VMixing, '48V轻混系统'],
]);

/**
 * Values of the jb field, also sent unchanged. A level that is not listed here puts no restriction
 * on the request.
 */
const JB = new Map<CarModelLevel, string>([
  [CarModelLevel.kLevelSaloon, '轿车'],
  [CarModelLevel.kLevelSUV, 'SUV'],
]);

/**
 * Price is the one sort key offered in both directions: sort 3 goes out with desc or asc, while 1
 * and 2 are used with desc alone.
 */
const SORTS = new Map<ConditionSortType, { sort: number; direction: string }>([
  [ConditionSortType.kSortBySaleDesc, { sort: 1, direction: 'desc' }],
  [ConditionSortType.kSortByPriceDesc, { sort: 3, direction: 'desc' }],
  [ConditionSortType.kSortByPriceAsce, { sort: 3, direction: 'asc' }],
  [ConditionSortType.kSortByScoreDesc, { sort: 2, direction: 'desc' }],
]);

/** The five categories of the active map, in its order. */
export const ACTIVE_CATEGORIES: readonly ConditionFilterType[] = ConditionFilterType.values.slice(1);

/** The conditions and the result list; a notifier that never notifies. */
export class FiltedCarModelList extends ChangeNotifier {
  private _brandId = 0;
  private _filterPrice = FilterTypeOfPrice.kNone;
  private _filterScore = FilterTypeOfScore.kNone;
  private _modelLevel = CarModelLevel.kUnknown;
  private _modelEnergy = CarModelEnergyType.kUnknown;
  list: CarListModel[] = [];
  /**
   * Kept in step with the values by _set: a category is true while its value differs from its
   * unset value. The Map is created per instance, so models do not share flags.
   */
  readonly active = new Map<ConditionFilterType, boolean>(ACTIVE_CATEGORIES.map((c) => [c, false]));

  /**
   * Updates the category's flag and tells the setter whether to store the value. For the brand,
   * whose unset value is 0, going from 0 to 5 sets the flag, 5 to 7 keeps it set, 7 to 0 clears
   * it, and 5 to 5 returns false and touches nothing. The caller must store the value itself after
   * a true result.
   */
  private _set<T>(category: ConditionFilterType, current: T, value: T, none: T): boolean {
    if (value === current) return false;
    this.active.set(category, value !== none);
    return true;
  }

  get brandId(): number {
    return this._brandId;
  }
  set brandId(v: number) {
    if (this._set(ConditionFilterType.kFilterBrand, this._brandId, v, 0)) this._brandId = v;
  }
  get filterPrice(): FilterTypeOfPrice {
    return this._filterPrice;
  }
  set filterPrice(v: FilterTypeOfPrice) {
    if (this._set(ConditionFilterType.kFilterPrice, this._filterPrice, v, FilterTypeOfPrice.kNone)) this._filterPrice = v;
  }
  get filterScore(): FilterTypeOfScore {
    return this._filterScore;
  }
  set filterScore(v: FilterTypeOfScore) {
    if (this._set(ConditionFilterType.kFilterScore, this._filterScore, v, FilterTypeOfScore.kNone)) this._filterScore = v;
  }
  get modelLevel(): CarModelLevel {
    return this._modelLevel;
  }
  set modelLevel(v: CarModelLevel) {
    if (this._set(ConditionFilterType.kFilterLevel, this._modelLevel, v, CarModelLevel.kUnknown)) this._modelLevel = v;
  }
  get modelEnergy(): CarModelEnergyType {
    return this._modelEnergy;
  }
  set modelEnergy(v: CarModelEnergyType) {
    if (this._set(ConditionFilterType.kFilterEnergy, this._modelEnergy, v, CarModelEnergyType.kUnknown)) this._modelEnergy = v;
  }

  /**
   * Filters the fixed category order, so the result does not depend on the order of the changes.
   * It is a new array on each call, which lets a snapshot keep it while the flags go on changing.
   */
  get filterList(): ConditionFilterType[] {
    return ACTIVE_CATEGORIES.filter((c) => this.active.get(c) === true);
  }

  /**
   * Writes the fields directly instead of through the setters, replacing the list with a new empty
   * array so that the old one is not altered for whoever still holds it.
   */
  override dispose(): void {
    this.list = [];
    this._brandId = 0;
    this._filterPrice = FilterTypeOfPrice.kNone;
    this._filterScore = FilterTypeOfScore.kNone;
    this._modelLevel = CarModelLevel.kUnknown;
    this._modelEnergy = CarModelEnergyType.kUnknown;
    super.dispose();
  }
}

/** The committed conditions whose answer is on screen: what the chip row shows. */
export interface AppliedConditions {
  /**
   * Computed when the request was made, so it stays fixed while the user edits further conditions.
   */
  readonly filterList: readonly ConditionFilterType[];
  readonly brandId: number;
  readonly brandName: string;
  readonly filterPrice: FilterTypeOfPrice;
  readonly filterScore: FilterTypeOfScore;
  readonly modelLevel: CarModelLevel;
  readonly modelEnergy: CarModelEnergyType;
}

/** The result list of some conditions, or null when the request failed or its answer was unreadable. */
export type FilterListFetcher = (fields: CarConditions) => Promise<CarListModel[] | null>;
/** The number of matching models, or null when the request failed or the answer had no number. */
export type FilterCountFetcher = (fields: CarCountConditions) => Promise<number | null>;

/**
 * Separates no matches from failure. A successful answer whose list is missing or null gives an
 * empty array, while a list of another type gives null.
 */
export const fetchFilterList: FilterListFetcher = async (fields) => {
  const res = await new GetConditionChooseCarTask(fields).run();
  if (!res.isTaskSuccess) return null;
  const raw: unknown = res.data.list;
  if (raw === undefined || raw === null) return [];
  if (!Array.isArray(raw)) return null;
  try {
    // One entry that cannot be parsed rejects the whole answer, so a partly read list is never
    // returned.
    return raw.map((j) => CarListModel.fromJson(j));
  } catch (e) {
    XLog.w(`条件选车解析失败: ${String(e)}`);
    return null;
  }
};

/**
 * Accepts the count as a number or as digits in a string: 0, 12 and "12" pass, while -1, 2.5,
 * "2.5", an empty string and a string of ten digits give null. Callers must tell 0, a real count,
 * from null.
 */
export const fetchFilterCount: FilterCountFetcher = async (fields) => {
  const res = await new GetWhereCarNumTask(fields).run();
  if (!res.isTaskSuccess) return null;
  const num: unknown = res.data.num;
  if (typeof num === 'number' && Number.isInteger(num) && num >= 0) return num;
  if (typeof num === 'string' && /^\d{1,9}$/.test(num)) return Number(num);
  return null;
};

/** The condition filter page's conditions and results; the page creates and disposes it. */
export class CarModelFilterModel extends ChangeNotifier {
  /**
   * Permission for one load: allCar() does nothing without it and uses it up when it starts.
   */
  private _loadRequested = false;
  /**
   * Whether commit() has something to send. It starts as true so that the first commit loads even
   * with untouched conditions.
   */
  private _pending = true;
  private _sortType = ConditionSortType.kSortBySaleDesc;
  private readonly _latest = new LatestRequest();
  readonly holder = new FiltedCarModelList();
  /** The chosen brand's name: only the label of the brand chip. */
  brandName = '';
  /**
   * Replaced as a whole when an answer is applied and never edited in place, so a reader's
   * reference stays consistent.
   */
  private _applied: AppliedConditions;

  constructor(
    private readonly _fetchList: FilterListFetcher = fetchFilterList,
    readonly fetchCount: FilterCountFetcher = fetchFilterCount,
  ) {
    super();
    // Runs after the field initialisers, which it depends on: the snapshot reads holder and
    // brandName.
    this._applied = this._snapshot();
    this._loadRequested = true;
  }

  /** The first load: no conditions, the sales order. The page calls it once it is on screen. */
  start(): void {
    // Makes repeated calls harmless: a later start() cannot send a request for changes that still
    // wait for commit().
    if (this._started) return;
    this._started = true;
    void this.allCar();
  }
  private _started = false;

  get pending(): boolean {
    return this._pending;
  }

  get list(): readonly CarListModel[] {
    return this.holder.list;
  }

  get filterList(): ConditionFilterType[] {
    return this.holder.filterList;
  }

  /** The conditions of the results on screen (the commit whose answer was applied). */
  get applied(): AppliedConditions {
    return this._applied;
  }

  /**
   * Called by the setters on a real change. Setting the flags sends nothing, so several edits
   * before a commit end up in a single request.
   */
  private _mark(): void {
    this._loadRequested = true;
    this._pending = true;
  }

  get brandId(): number {
    return this.holder.brandId;
  }
  set brandId(v: number) {
    // The holder makes the same comparison, but it has to come first here too: otherwise choosing
    // the current brand again would mark the model pending and cause a needless request.
    if (v === this.holder.brandId) return;
    this._mark();
    this.holder.brandId = v;
  }
  get filterPrice(): FilterTypeOfPrice {
    return this.holder.filterPrice;
  }
  set filterPrice(v: FilterTypeOfPrice) {
    if (v === this.holder.filterPrice) return;
    this._mark();
    this.holder.filterPrice = v;
  }
  get filterScore(): FilterTypeOfScore {
    return this.holder.filterScore;
  }
  set filterScore(v: FilterTypeOfScore) {
    if (v === this.holder.filterScore) return;
    this._mark();
    this.holder.filterScore = v;
  }
  get modelLevel(): CarModelLevel {
    return this.holder.modelLevel;
  }
  set modelLevel(v: CarModelLevel) {
    if (v === this.holder.modelLevel) return;
    this._mark();
    this.holder.modelLevel = v;
  }
  get modelEnergy(): CarModelEnergyType {
    return this.holder.modelEnergy;
  }
  set modelEnergy(v: CarModelEnergyType) {
    if (v === this.holder.modelEnergy) return;
    this._mark();
    this.holder.modelEnergy = v;
  }

  get sortType(): ConditionSortType {
    return this._sortType;
  }
  /**
   * Unlike the other setters this one notifies at once, so views can show the new order before its
   * results are loaded; the request still waits for commit(). The order belongs to no filter
   * category and so never appears in filterList.
   */
  set sortType(v: ConditionSortType) {
    if (v === this._sortType) return;
    this._sortType = v;
    this._mark();
    this.notifyListeners();
  }

  /**
   * An unset price gives an empty object, so merging it into the request adds no keys. k10To20
   * gives min_price 10 and max_price 20.
   */
  getPrice(v: FilterTypeOfPrice): { min_price?: number; max_price?: number } {
    const r = PRICE_RANGES.get(v);
    return r ? { min_price: r[0], max_price: r[1] } : {};
  }

  getScore(v: FilterTypeOfScore): { min_score?: number; max_score?: number } {
    const r = SCORE_RANGES.get(v);
    return r ? { min_score: r[0], max_score: r[1] } : {};
  }

  getNylx(v: CarModelEnergyType): string {
    return NYLX.get(v) ?? '';
  }

  getSortType(v: ConditionSortType): { sort?: number; direction?: string } {
    const s = SORTS.get(v);
    // A copy, so a caller that changes the result cannot alter the shared SORTS entry.
    return s ? { ...s } : {};
  }

  /** The request fields of the current values, pending ones included; unset ones left out. */
  requestFields(): CarCountConditions {
    // Brand 11 with k10To20 and the default order gives bid 11, min_price 10, max_price 20, sort 1
    // and direction desc.
    const fields: CarCountConditions = {};
    if (this.brandId !== 0) fields.bid = this.brandId;
    Object.assign(fields, this.getPrice(this.filterPrice));
    const jb = JB.get(this.modelLevel);
    if (jb) fields.jb = jb;
    const nylx = this.getNylx(this.modelEnergy);
    if (nylx !== '') fields.nylx = nylx;
    Object.assign(fields, this.getScore(this.filterScore));
    Object.assign(fields, this.getSortType(this._sortType));
    return fields;
  }

  /**
   * Sends the current values once. The pending flag is cleared before the load starts, so a second
   * call without a change in between returns at the first line.
   */
  commit(): void {
    if (!this._pending) return;
    this._pending = false;
    this._loadRequested = true;
    void this.allCar();
  }

  /**
   * Reads the values at the moment of the call. The sort order is not included, as the applied
   * conditions describe filters only.
   */
  private _snapshot(): AppliedConditions {
    return {
      filterList: this.holder.filterList,
      brandId: this.brandId,
      brandName: this.brandName,
      filterPrice: this.filterPrice,
      filterScore: this.filterScore,
      modelLevel: this.modelLevel,
      modelEnergy: this.modelEnergy,
    };
  }

  /** One load of the list; only the answer to the newest load is applied. */
  async allCar(): Promise<void> {
    if (!this._loadRequested || this.isDisposed) return;
    this._loadRequested = false;
    // Snapshot, ticket and request fields are all taken before the first await, so they describe
    // the same values; edits made while the request is open do not leak into them.
    const conditions = this._snapshot();
    const ticket = this._latest.next();
    let list: CarListModel[] | null;
    try {
      list = await this._fetchList(this.requestFields());
    } catch {
      // A fetcher that throws is treated like one that returns null, so callers can start a load
      // without waiting for it or catching its failure.
      list = null;
    }
    // Has to come before any use of the answer, failures included: an older request may finish
    // after a newer one, and a disposed model must not be filled again.
    if (this.isDisposed || !this._latest.isLatest(ticket)) return;
    if (list === null) {
      XLog.i('返回了失败 评测====');
      return;
    }
    // List and conditions change together before the notification, so a listener never sees new
    // results beside the old conditions. An empty list is applied like any other.
    this.holder.list = list;
    this._applied = conditions;
    this.notifyListeners();
  }

  override dispose(): void {
    // Gives up the open request's ticket first, then empties the results through the holder, so
    // list reads as empty afterwards.
    this._latest.cancel();
    this.holder.dispose();
    super.dispose();
  }
}
