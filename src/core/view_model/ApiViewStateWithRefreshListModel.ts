import { LatestRequest } from '../LatestRequest';
import { ApiViewStateWithListModel, logLoadFailure } from './ApiViewStateWithListModel';
import { RefreshController } from './RefreshController';

/** Page size the paged endpoints are asked for; a shorter page means there is no more. */
export const kPageSize = 8;

/**
 * A paged list behind a pull-to-refresh list: page 1 on refresh, the next page on load-more.
 * A refresh supersedes a load-more still in flight, and no load-more starts while a refresh runs,
 * so pages never mix.
 */
export abstract class ApiViewStateWithRefreshListModel<T> extends ApiViewStateWithListModel<T> {
  readonly refreshController = new RefreshController({ initialRefresh: false });
  currentPage = 1;

  // every refresh and load-more takes a ticket; a pull-down makes a load-more in flight stale
  private readonly _latest = new LatestRequest();
  private _refreshing = 0;
  private _loadingMore = false;

  /** Loads page `pageNum` (first page 1); an empty list means no more; throws on failure. */
  abstract override loadData(opts: { pageNum: number }): Promise<T[]>;

  get isRefreshing(): boolean {
    return this._refreshing > 0;
  }

  get isLoadingMore(): boolean {
    return this._loadingMore;
  }

  override async refresh(opts: { init?: boolean } = {}): Promise<T[] | null> {
    const init = opts.init ?? false;
    const ticket = this._latest.next();
    this._refreshing++;
    this._loadingMore = false;
    // a load-more this refresh supersedes must not leave its spinner behind
    if (this.refreshController.isLoading) this.refreshController.loadComplete();
    this.currentPage = 1;
    try {
      const data = await this.loadData({ pageNum: 1 });
      if (this.isDisposed || !this._latest.isLatest(ticket)) return null;
      const controller = this.refreshController;
      if (!data || data.length === 0) {
        // an empty first page ends the list: a footer in view must not ask for page 2
        controller.refreshCompleted();
        controller.loadNoData();
        this.list.length = 0;
        this.setEmpty();
        return data ?? [];
      }
      this.list.length = 0;
      this.list.push(...data);
      controller.refreshCompleted();
      if (data.length >= kPageSize) controller.loadComplete();
      else controller.loadNoData();
      this.setIdle();
      return data;
    } catch (e) {
      if (this.isDisposed || !this._latest.isLatest(ticket)) return null;
      logLoadFailure(e);
      this.refreshController.refreshFailed();
      // a failed pull keeps what is on screen; only a first load (or a pull over nothing) shows the error view
      if (init || this.list.length === 0) {
        this.list.length = 0;
        this.setError(e);
      }
      return null;
    } finally {
      this._refreshing--;
    }
  }

  async loadMore(): Promise<T[] | null> {
    if (this.isDisposed || this._refreshing > 0 || this._loadingMore) return null;
    const ticket = this._latest.next();
    this._loadingMore = true;
    this.currentPage += 1;
    const page = this.currentPage;
    try {
      const data = await this.loadData({ pageNum: page });
      if (this.isDisposed || !this._latest.isLatest(ticket)) return null;
      if (!data || data.length === 0) {
        this.currentPage = page - 1;
        this.refreshController.loadNoData();
        return data ?? [];
      }
      this.list.push(...data);
      if (data.length >= kPageSize) this.refreshController.loadComplete();
      else this.refreshController.loadNoData();
      this.notifyListeners();
      return data;
    } catch (e) {
      if (this.isDisposed || !this._latest.isLatest(ticket)) return null;
      logLoadFailure(e);
      // the list stays; the footer offers the same page again
      this.currentPage = page - 1;
      this.refreshController.loadFailed();
      return null;
    } finally {
      if (this._latest.isLatest(ticket)) this._loadingMore = false;
    }
  }

  override dispose(): void {
    this.refreshController.dispose();
    super.dispose();
  }
}
