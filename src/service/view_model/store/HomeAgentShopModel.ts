import { ChangeNotifier } from '../../../core/ChangeNotifier';
import { LatestRequest } from '../../../core/LatestRequest';
import { RefreshController } from '../../../core/view_model/RefreshController';
import { XLog } from '../../../core/XLog';
import type { AgentShopList } from '../../../models/zarvo_home_recommend';
import { fetchShopPage, SHOP_PAGE_SIZE } from './ShopListLoad';

/** Sort orders of the shop list (a separate type from the car filter's namesake). */
export enum ConditionSortType {
  kNone = 'kNone',
  kSortBySaleDesc = 'kSortBySaleDesc',
  kSortByPriceDesc = 'kSortByPriceDesc',
  kSortByPriceAsce = 'kSortByPriceAsce',
}

/** Filter categories of the shop list's bar. */
export enum ConditionFilterType {
  kFiterNone = 'kFiterNone',
  kFilterCity = 'kFilterCity',
  kFilterBrand = 'kFilterBrand',
  kFilterScreening = 'kFilterScreening',
  kFilterSorting = 'kFilterSorting',
}

export interface SortRequest {
  order: string;
  order_field: string;
}

export const SORT_REQUESTS: Record<ConditionSortType, SortRequest> = {
  [ConditionSortType.kSortBySaleDesc]: { order: 'desc', order_field: 'plnum' },
  [ConditionSortType.kSortByPriceDesc]: { order: 'desc', order_field: 'score' },
  [ConditionSortType.kSortByPriceAsce]: { order: 'asc', order_field: 'score' },
  [ConditionSortType.kNone]: { order: '', order_field: '' },
};

/** The list of "/agent_shop_page": three filter choices, the sort, and the shops page after page. */
export class HomeAgentShopModel extends ChangeNotifier {
  loadPending = true;
  dirty = true;
  private _sortType = ConditionSortType.kNone;
  private _loadMode: 'refresh' | 'loading' = 'refresh';
  private _page = 1;
  areaName = '';
  private _areaId = '';
  brandName = '';
  private _brandId = '';
  tagsName = '';
  private _tagsId = '';
  shopItems: AgentShopList[] = [];
  filterTypes: ConditionFilterType[] = [];

  /** The last load failed; with no shops the page shows the error view. */
  failed = false;
  lastError: unknown = null;
  /** Some answer (or failure) has come back since the page opened. */
  answered = false;
  readonly controller = new RefreshController();
  private readonly _latest = new LatestRequest();
  /** The ticket of the newest page-1 load; later pages apply only while it is still the newest. */
  private _generation = 0;

  /**
   * Loads page 1 at once unless `deferFirstLoad` is set; then `start` does it (a page whose first
   * render may be thrown away creates the model before it knows it will be shown).
   */
  constructor(
    private readonly _fetch: typeof fetchShopPage = fetchShopPage,
    opts: { deferFirstLoad?: boolean } = {},
  ) {
    super();
    if (!opts.deferFirstLoad) void this._updateModelList();
  }

  private _started = false;

  /** The first load of a model made with `deferFirstLoad`; later calls do nothing. */
  start(): void {
    if (this._started) return;
    this._started = true;
    void this._updateModelList();
  }

  get sortType(): ConditionSortType {
    return this._sortType;
  }
  set sortType(v: ConditionSortType) {
    if (v === this._sortType) return;
    this._sortType = v;
    this._mark();
  }

  get loadMode(): 'refresh' | 'loading' {
    return this._loadMode;
  }

  get page(): number {
    return this._page;
  }
  set page(v: number) {
    if (v === this._page) return;
    this._loadMode = v === 1 ? 'refresh' : 'loading';
    this._mark();
    this._page = v;
  }

  get areaId(): string {
    return this._areaId;
  }
  set areaId(v: string) {
    if (v === this._areaId) return;
    this._areaId = v;
    this._mark();
  }

  get brandId(): string {
    return this._brandId;
  }
  set brandId(v: string) {
    if (v === this._brandId) return;
    this._brandId = v;
    this._mark();
  }

  get tagsId(): string {
    return this._tagsId;
  }
  set tagsId(v: string) {
    if (v === this._tagsId) return;
    this._tagsId = v;
    this._mark();
  }

  /** Pull-down: the next commit reloads even when nothing changed. */
  set commitR(_v: boolean) {
    if (!this.dirty) this._mark();
  }

  /** Resolves when the load it started has been handled (at once when it loads nothing). */
  commit(): Promise<void> {
    if (this.dirty) {
      this.setShopListType();
      this.dirty = false;
      this.loadPending = true;
      return this._updateModelList();
    }
    this.notifyListeners();
    return Promise.resolve();
  }

  setShopListType(): void {
    const wanted: Array<[ConditionFilterType, string]> = [
      [ConditionFilterType.kFilterCity, this._areaId],
      [ConditionFilterType.kFilterBrand, this._brandId],
      [ConditionFilterType.kFilterScreening, this._tagsId],
    ];
    for (const [type, id] of wanted) {
      const at = this.filterTypes.indexOf(type);
      if (id === '' && at >= 0) this.filterTypes = this.filterTypes.filter((t) => t !== type);
      else if (id !== '' && at < 0) this.filterTypes = [...this.filterTypes, type];
    }
  }

  /** The name a chip shows for its category. */
  nameOf(type: ConditionFilterType): string {
    if (type === ConditionFilterType.kFilterCity) return this.areaName;
    if (type === ConditionFilterType.kFilterBrand) return this.brandName;
    if (type === ConditionFilterType.kFilterScreening) return this.tagsName;
    return '';
  }

  private _mark(): void {
    this.loadPending = true;
    this.dirty = true;
  }

  private async _updateModelList(): Promise<void> {
    if (!this.loadPending) return;
    const page = this._page;
    const refresh = page <= 1;
    const sort = SORT_REQUESTS[this._sortType];
    let ticket: number;
    if (refresh) {
      ticket = this._latest.next();
      this._generation = ticket;
    } else {
      ticket = this._generation;
    }
    const values = {
      areas_id: this._areaId,
      brand_id: this._brandId,
      tag_id: this._tagsId,
      order_field: sort.order_field,
      order: sort.order,
      page,
    };
    try {
      const list = await this._fetch(values);
      if (this.isDisposed || !this._latest.isLatest(ticket)) return;
      this.failed = false;
      this.lastError = null;
      if (refresh) {
        this.shopItems = list;
        this.controller.refreshCompleted({ resetFooterState: true });
      } else {
        this.shopItems = [...this.shopItems, ...list];
        // an empty page asked for nothing that exists: the next pull asks the same page again
        if (list.length === 0) this._stepBack(page);
      }
      if (list.length < SHOP_PAGE_SIZE) this.controller.loadNoData();
      else this.controller.loadComplete();
    } catch (e) {
      if (this.isDisposed || !this._latest.isLatest(ticket)) return;
      XLog.i('体验店列表返回了失败 ====', String(e));
      this.failed = true;
      this.lastError = e;
      if (refresh) {
        this.controller.refreshFailed();
      } else {
        this._stepBack(page);
        this.controller.loadFailed();
      }
    } finally {
      if (!this.isDisposed && this._latest.isLatest(ticket)) {
        this.answered = true;
        this.loadPending = false;
        this.notifyListeners();
      }
    }
  }

  /** Takes the page number back after a page that brought nothing. */
  private _stepBack(page: number): void {
    if (this._page !== page || page <= 1) return;
    this._page = page - 1;
    this._loadMode = this._page === 1 ? 'refresh' : 'loading';
  }

  override dispose(): void {
    this._latest.cancel();
    this.controller.dispose();
    super.dispose();
  }
}
