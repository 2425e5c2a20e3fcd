import { ChangeNotifier } from '../../../core/ChangeNotifier';
import { LatestRequest } from '../../../core/LatestRequest';
import { RefreshController } from '../../../core/view_model/RefreshController';
import { XLog } from '../../../core/XLog';

export interface CommentPagerOptions {
  /** Pull-down empties the list at once (the car comments page) instead of keeping it until page 1 arrives. */
  emptyOnRefresh: boolean;
  /** Written to the log when a page request fails. */
  failureLine: string;
}

/**
 * The paging of a comment or reply list: `page` is the next page to ask; page 1 replaces the list,
 * later pages append, and every answered page advances `page`, an empty one too. Only the newest of
 * overlapping requests applies its answer, so a late page can never land under the wrong number.
 */
export class CommentPager<T> extends ChangeNotifier {
  items: T[] = [];
  page = 1;
  /** The last request failed (the list and the page number are as before it). */
  failed = false;
  lastError: unknown = null;
  readonly controller = new RefreshController();
  private readonly _latest = new LatestRequest();
  private _inFlight = 0;

  constructor(
    private readonly _fetchPage: (page: number) => Promise<T[]>,
    private readonly _opts: CommentPagerOptions,
  ) {
    super();
  }

  /** Loads the page `page`. */
  async requestData(): Promise<void> {
    const page = this.page;
    const ticket = this._latest.next();
    let list: T[];
    this._inFlight++;
    try {
      list = await this._fetchPage(page);
    } catch (e) {
      if (this.isDisposed || !this._latest.isLatest(ticket)) return;
      XLog.i(this._opts.failureLine, e);
      this.failed = true;
      this.lastError = e;
      if (page === 1) this.controller.refreshFailed();
      else this.controller.loadFailed();
      this.notifyListeners();
      return;
    } finally {
      this._inFlight--;
    }
    if (this.isDisposed || !this._latest.isLatest(ticket)) return;
    this.failed = false;
    if (page === 1) {
      this.items = list;
      this.controller.refreshCompleted();
    } else {
      this.items = [...this.items, ...list];
    }
    // an empty page ends the automatic loading; a pull-down starts it again
    if (list.length === 0) this.controller.loadNoData();
    else this.controller.loadComplete();
    this.page = page + 1;
    this.notifyListeners();
  }

  onRefresh(): Promise<void> {
    this.page = 1;
    if (this._opts.emptyOnRefresh && this.items.length > 0) {
      this.items = [];
      this.notifyListeners();
    }
    return this.requestData();
  }

  /** The next page; nothing while a request is out (the footer shows in view before page 1 arrives). */
  loadMore(): Promise<void> {
    if (this._inFlight > 0) return Promise.resolve();
    return this.requestData();
  }

  override dispose(): void {
    this._latest.cancel();
    this.controller.dispose();
    super.dispose();
  }
}
