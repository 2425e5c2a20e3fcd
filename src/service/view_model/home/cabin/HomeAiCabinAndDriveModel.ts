import type { ApiResponse } from '../../../../core/ApiResponse';
import type { ApiTaskBase } from '../../../../core/ApiTaskBase';
import { ChangeNotifier } from '../../../../core/ChangeNotifier';
import { XLog } from '../../../../core/XLog';
import { RefreshController } from '../../../../core/view_model/RefreshController';
import { ZarvoArticleBrief } from '../../../../models/zarvo_article_model';
import { RecommendHeadFunction } from '../../../../RouteParameters';
import { GetNewsListTask } from '../../../task/ContentTasks';
import { GetVideoListLegacyTask } from '../../../task/VideoTasks';

export const kCabinTabTitles = ['智能座舱', '自动驾驶'] as const;
/** Legacy list filter: limit type 4 with one limit value per tab. */
export const kNewsLimitType = 4;
export const kNewsLimitValues = [1009, 1010] as const;
export const kHeadVideoPer = 10;
export const kHeadVideoPage = 0;

const FAILED = '返回了失败====';

/** Sends a task on the signed legacy protocol; never throws. */
export type LegacyRunner = (task: ApiTaskBase) => Promise<ApiResponse>;

const defaultRunner: LegacyRunner = (task) => task.doRequest();

/** The tab a "type" argument opens on: kAiDrive the second, anything else the first. */
export function initialCabinTab(type: unknown): number {
  return type === RecommendHeadFunction.kAiDrive ? 1 : 0;
}

/** The records of a data "list"; any element that is not a valid record fails the whole list. */
export function briefsOf(list: unknown): ZarvoArticleBrief[] {
  if (!Array.isArray(list)) throw new TypeError('"list" is not a list');
  return list.map((e) => ZarvoArticleBrief.fromJson(e));
}

/** The state of one tab: its head videos, its news pages and its pull-to-refresh indicators. */
export class CabinTabState {
  /** page number the next news request asks for */
  nextPage = 1;
  headVideos: ZarvoArticleBrief[] = [];
  news: ZarvoArticleBrief[] = [];
  readonly refreshController = new RefreshController();
  /** bumped by a pull-down; an answer that finds it changed is dropped */
  generation = 0;
  inFlight: Promise<void> | null = null;

  constructor(readonly limitValue: number) {}
}

/** Page model of the cabin-and-driving page: two tabs, each a head video and a paged legacy news list. */
export class HomeAiCabinAndDriveModel extends ChangeNotifier {
  readonly tabs: readonly [CabinTabState, CabinTabState] = [new CabinTabState(kNewsLimitValues[0]), new CabinTabState(kNewsLimitValues[1])];
  private _currentTab: number;
  private _started = false;

  constructor(
    type: unknown,
    private readonly run: LegacyRunner = defaultRunner,
  ) {
    super();
    this._currentTab = initialCabinTab(type);
  }

  get currentTab(): number {
    return this._currentTab;
  }

  set currentTab(tab: number) {
    if (tab !== 0 && tab !== 1) return;
    if (tab === this._currentTab) return;
    this._currentTab = tab;
    this.notifyListeners();
  }

  /** The four first requests, one after the other without waiting for their answers. */
  start(): void {
    if (this._started || this.isDisposed) return;
    this._started = true;
    void this.requestVideoData(0);
    // the footer spins for the first page, which also keeps it from asking for page 1 twice
    this.tabs[0].refreshController.requestLoading();
    void this.requestData(0);
    void this.requestVideoData(1);
    this.tabs[1].refreshController.requestLoading();
    void this.requestData(1);
  }

  /** The head videos of a tab (both tabs send the same request). */
  async requestVideoData(tab: number): Promise<void> {
    const t = this.tabs[tab];
    const res = await this.run(new GetVideoListLegacyTask(kHeadVideoPer, kHeadVideoPage));
    if (this.isDisposed) return;
    if (!res.isTaskSuccess) {
      XLog.e(FAILED, res.reason);
      return;
    }
    if (!('list' in res.data)) return;
    let videos: ZarvoArticleBrief[];
    try {
      videos = briefsOf(res.data.list);
    } catch (e) {
      XLog.e(FAILED, e);
      return;
    }
    XLog.v(`自动驾驶和自动座舱的视频是=${safeJson(res.data.list)}`);
    t.headVideos = videos;
    this.notifyListeners();
  }

  /** The tab's next news page. A request already on its way is shared, not sent twice. */
  requestData(tab: number): Promise<void> {
    const t = this.tabs[tab];
    if (t.inFlight) return t.inFlight;
    const p = this.sendNews(tab).finally(() => {
      if (t.inFlight === p) t.inFlight = null;
    });
    t.inFlight = p;
    return p;
  }

  /** Pull down on a tab: page 1 again; the head videos stay. */
  onRefresh(tab: number = this._currentTab): Promise<void> {
    const t = this.tabs[tab];
    t.generation++;
    t.inFlight = null;
    t.nextPage = 1;
    // a load-more this pull supersedes must not leave its spinner behind
    if (t.refreshController.isLoading) t.refreshController.loadComplete();
    return this.requestData(tab);
  }

  /** Pull up on a tab: its next page. */
  loadMore(tab: number = this._currentTab): Promise<void> {
    return this.requestData(tab);
  }

  private async sendNews(tab: number): Promise<void> {
    const t = this.tabs[tab];
    const page = t.nextPage;
    const generation = t.generation;
    const res = await this.run(new GetNewsListTask(kNewsLimitType, t.limitValue, page));
    if (this.isDisposed || generation !== t.generation) return;
    const rc = t.refreshController;
    if (!res.isTaskSuccess) {
      XLog.e(FAILED, res.reason);
      this.failed(t, page);
      return;
    }
    if (!('list' in res.data)) {
      // nothing to show and nothing wrong: the indicators just stop
      if (rc.isRefreshing) rc.refreshCompleted();
      if (rc.isLoading) rc.loadComplete();
      return;
    }
    let records: ZarvoArticleBrief[];
    try {
      records = briefsOf(res.data.list);
    } catch (e) {
      XLog.e(FAILED, e);
      this.failed(t, page);
      return;
    }
    if (page === 1) {
      t.news = records;
      if (rc.isRefreshing) rc.refreshCompleted();
    } else {
      t.news = [...t.news, ...records];
    }
    // an empty page stops the footer: it would otherwise ask again the moment it is back in view
    if (records.length === 0) rc.loadNoData();
    else rc.loadComplete();
    t.nextPage = page + 1;
    this.notifyListeners();
  }

  private failed(t: CabinTabState, page: number): void {
    const rc = t.refreshController;
    if (page === 1 && rc.isRefreshing) rc.refreshFailed();
    // the footer shows the failure (and retries on a tap) after a failed page, or when nothing is shown yet
    if (rc.isLoading || page > 1 || t.news.length === 0) rc.loadFailed();
    this.notifyListeners();
  }

  override dispose(): void {
    for (const t of this.tabs) t.refreshController.dispose();
    super.dispose();
  }
}

function safeJson(v: unknown): string {
  try {
    return JSON.stringify(v);
  } catch {
    return String(v);
  }
}
