import { ChangeNotifier } from '../../../core/ChangeNotifier';
import { LatestRequest } from '../../../core/LatestRequest';
import { RefreshController } from '../../../core/view_model/RefreshController';
import { XLog } from '../../../core/XLog';

/** Comments of a shop evaluation per page. */
export const SHOP_COMMENT_PAGE = 15;

/**
 * The comments under a shop evaluation. `queryPage` is the page last asked for; page 1 replaces the
 * rows when its answer arrives, later pages append; a failed or empty later page takes the number
 * back, a page shorter than 15 marks the end. Once a page-1 load starts, earlier answers are dropped.
 */
export class ShopCommentPager<T> extends ChangeNotifier {
  items: T[] = [];
  queryPage = 1;
  failed = false;
  /** Bumped whenever the rows are replaced, so hosts can key their rows by load. */
  loadSeq = 0;
  readonly controller = new RefreshController();
  private readonly _latest = new LatestRequest();
  private _generation = 0;
  private _inFlight = 0;

  constructor(private readonly _fetch: (page: number) => Promise<T[]>) {
    super();
  }

  onRefresh(): Promise<void> {
    this.queryPage = 1;
    return this.requestCommentsData();
  }

  /** The next page; nothing while a request is out (the footer shows in view before page 1 arrives). */
  loadMore(): Promise<void> {
    if (this._inFlight > 0) return Promise.resolve();
    this.queryPage += 1;
    return this.requestCommentsData();
  }

  /** Loads `queryPage`; resolves once its answer has been handled. */
  async requestCommentsData(): Promise<void> {
    const page = this.queryPage;
    let ticket: number;
    if (page <= 1) {
      ticket = this._latest.next();
      this._generation = ticket;
    } else {
      ticket = this._generation;
    }
    try {
      let list: T[];
      this._inFlight++;
      try {
        list = await this._fetch(page);
      } finally {
        this._inFlight--;
      }
      if (this.isDisposed || !this._latest.isLatest(ticket)) return;
      this.failed = false;
      if (page <= 1) {
        this.items = list;
        this.loadSeq++;
        this.controller.refreshCompleted({ resetFooterState: true });
      } else {
        this.items = [...this.items, ...list];
        if (list.length === 0 && this.queryPage === page) this.queryPage = page - 1;
      }
      if (list.length < SHOP_COMMENT_PAGE) this.controller.loadNoData();
      else this.controller.loadComplete();
    } catch (e) {
      if (this.isDisposed || !this._latest.isLatest(ticket)) return;
      XLog.i('体验店评论返回了失败 ====', String(e));
      this.failed = true;
      if (page <= 1) {
        this.controller.refreshFailed();
      } else {
        if (this.queryPage === page) this.queryPage = page - 1;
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
