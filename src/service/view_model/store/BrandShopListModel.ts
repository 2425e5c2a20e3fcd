/*
 * Loads one brand's shops page by page, keeping the rows, the page number and the pull and footer
 * states in step. Refresh and load-more only set the page; one shared method then sends the
 * request and applies the answer. Each page-1 load starts a new generation, and later pages apply
 * only while their generation is the newest. Listeners are notified after an applied answer or
 * failure, not when a load starts.
 */
import { ChangeNotifier } from '../../../core/ChangeNotifier';
import { LatestRequest } from '../../../core/LatestRequest';
import { RefreshController } from '../../../core/view_model/RefreshController';
import { XLog } from '../../../core/XLog';
import type { AgentShopList } from '../../../models/zarvo_home_recommend';
import { fetchShopPage, SHOP_PAGE_SIZE } from './ShopListLoad';

/** The shops of one brand, page after page; page 1 replaces, later pages append. */
export class BrandShopListModel extends ChangeNotifier {
  shopList: AgentShopList[] = [];
  page = 1;
  failed = false;
  readonly controller = new RefreshController();
  private readonly _latest = new LatestRequest();
  /**
   * Ticket of the newest page-1 load, which later pages borrow.
   */
  private _generation = 0;

  constructor(
    readonly brandId: string,
    private readonly _fetch: typeof fetchShopPage = fetchShopPage,
  ) {
    super();
  }

  onRefresh(): Promise<void> {
    this.page = 1;
    return this.setDetail();
  }

  loadMore(): Promise<void> {
    this.page += 1;
    return this.setDetail();
  }

  async setDetail(): Promise<void> {
    // Kept locally because `page` may change while the request is open.
    const page = this.page;
    let ticket: number;
    if (page <= 1) {
      ticket = this._latest.next();
      this._generation = ticket;
    } else {
      // Taking a new ticket here would make a page-1 load still under way count as overtaken.
      ticket = this._generation;
    }
    try {
      const list = await this._fetch({ areas_id: '', brand_id: this.brandId, tag_id: '', order_field: '', order: '', page });
      if (this.isDisposed || !this._latest.isLatest(ticket)) return;
      this.failed = false;
      if (page <= 1) {
        this.shopList = list;
        this.controller.refreshCompleted({ resetFooterState: true });
      } else {
        this.shopList = [...this.shopList, ...list];
        // Steps back so the next load-more asks for this page again, unless `page` has moved on
        // meanwhile: an empty page 2 leaves a current page of 3 alone.
        if (list.length === 0 && this.page === page) this.page = page - 1;
      }
      if (list.length < SHOP_PAGE_SIZE) this.controller.loadNoData();
      else this.controller.loadComplete();
    } catch (e) {
      // An overtaken request's failure is dropped too, so it cannot mark a newer list as failed.
      if (this.isDisposed || !this._latest.isLatest(ticket)) return;
      XLog.i('品牌体验店返回了失败 ====', String(e));
      this.failed = true;
      if (page <= 1) {
        this.controller.refreshFailed();
      } else {
        if (this.page === page) this.page = page - 1;
        this.controller.loadFailed();
      }
    }
    this.notifyListeners();
  }

  override dispose(): void {
    this._latest.cancel();
    this.controller.dispose();
    super.dispose();
  }
}
