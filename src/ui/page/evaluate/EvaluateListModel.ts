import { ApiConfig } from '../../../core/ApiConfig';
import { ApiProcessState } from '../../../core/ApiTaskState';
import { ChangeNotifier } from '../../../core/ChangeNotifier';
import { LatestRequest } from '../../../core/LatestRequest';
import { RefreshController } from '../../../core/view_model/RefreshController';
import { XLog } from '../../../core/XLog';
import { ZarvoArticleListModel } from '../../../models/zarvo_article_model';
import { GetEvalListTask } from '../../../service/task/ContentTasks';

/** One page of evaluations: the parsed "list", null for a success without it; throws on failure. */
export type EvalPageFetcher = (page: number, mid: number) => Promise<ZarvoArticleListModel[] | null>;

export const fetchEvalPage: EvalPageFetcher = async (page, mid) => {
  const res = await new GetEvalListTask(page, mid).doGetRequest(ApiConfig.http);
  if (res.state.state !== ApiProcessState.kSuccess) throw new Error(res.reason || '评测列表加载失败');
  if (!('list' in res.data)) return null;
  const list: unknown = res.data.list;
  if (!Array.isArray(list)) throw new TypeError('评测列表 list 不是列表');
  return list.map((m) => ZarvoArticleListModel.fromJson(m));
};

/**
 * The evaluations of one tab, 10 a page: `page` is the next page to ask. Page 1 replaces, later pages
 * append, and each success advances the page. A failure keeps the list and the page number and ends
 * its indicator as failed; of overlapping requests only the newest applies.
 */
export class EvaluateListModel extends ChangeNotifier {
  items: ZarvoArticleListModel[] = [];
  page = 1;
  readonly controller = new RefreshController();
  private readonly _latest = new LatestRequest();
  private _inFlight = 0;

  constructor(
    readonly mid: number,
    private readonly _fetch: EvalPageFetcher = fetchEvalPage,
  ) {
    super();
  }

  async requestData(): Promise<void> {
    const page = this.page;
    const ticket = this._latest.next();
    let list: ZarvoArticleListModel[] | null;
    this._inFlight++;
    try {
      list = await this._fetch(page, this.mid);
    } catch (e) {
      if (this.isDisposed || !this._latest.isLatest(ticket)) return;
      XLog.i('返回了失败 评测====', e);
      if (page === 1) this.controller.refreshFailed();
      else this.controller.loadFailed();
      return;
    } finally {
      this._inFlight--;
    }
    if (this.isDisposed || !this._latest.isLatest(ticket)) return;
    if (list === null) {
      // an answer without "list" changes nothing; only its indicator ends
      if (page === 1) this.controller.refreshCompleted();
      else this.controller.loadComplete();
      return;
    }
    if (page === 1) {
      this.items = list;
      this.controller.refreshCompleted();
    } else {
      this.items = [...this.items, ...list];
    }
    // an empty page stops the footer from asking again by itself; a pull-down starts over
    if (list.length === 0) this.controller.loadNoData();
    else this.controller.loadComplete();
    this.page = page + 1;
    this.notifyListeners();
  }

  onRefresh(): Promise<void> {
    this.page = 1;
    return this.requestData();
  }

  /** The next page; none while a request is on its way (it would ask the same page again). */
  loadMore(): Promise<void> {
    if (this._inFlight > 0) return Promise.resolve();
    return this.requestData();
  }

  remove(item: ZarvoArticleListModel): void {
    const next = this.items.filter((i) => i !== item);
    if (next.length === this.items.length) return;
    this.items = next;
    this.notifyListeners();
  }

  override dispose(): void {
    this._latest.cancel();
    this.controller.dispose();
    super.dispose();
  }
}
