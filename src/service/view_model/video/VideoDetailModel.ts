import { AppContext } from '../../../AppContext';
import { LatestRequest } from '../../../core/LatestRequest';
import { PageLoads, quiet } from '../../../core/PageLoads';
import { ApiViewStateWithRefreshListModel } from '../../../core/view_model/ApiViewStateWithRefreshListModel';
import { XLog } from '../../../core/XLog';
import {
  ZarvoArticleDetailModel,
  ZarvoArticleDetailVideoListModel,
  ZarvoArticleListModel,
  ZarvoNewsInfo,
  type ZarvoArticleComment,
} from '../../../models/zarvo_article_model';
import { CarListModel } from '../../../models/zarvo_hot_car_model';
import { QMNotificationManage } from '../../../utils/QMNotificationManage';

type DataMap = Record<string, unknown>;

/** The endpoint calls the video page makes; the application context's shortcuts by default. */
export interface VideoDetailApi {
  fetchVideoDetail(contentId: number): Promise<DataMap>;
  aboutContentList(contentId: number): Promise<DataMap>;
  contentAboutCarList(contentId: number): Promise<DataMap>;
  videoDetailType(contentId: number): Promise<DataMap>;
  numInfo(id: number, type: number): Promise<DataMap>;
}

export const RELATED_CONTENT_MAX = 5;
/** Counters and comments of a video thread. */
export const VIDEO_THREAD_TYPE = 2;

/** The comment count's notification name of one content item ("Plnum" + decimal id), which the action bar listens to. */
export function plnumNameOf(contentId: number): string {
  return `Plnum${contentId}`;
}

/** The records of "list" (absent or null: none); maps that do not parse are left out. */
export function listOf<T>(data: DataMap, parse: (json: unknown) => T): T[] {
  const raw = data.list;
  if (raw === undefined || raw === null) return [];
  if (!Array.isArray(raw)) throw new TypeError('"list" is not a list');
  const out: T[] = [];
  for (const item of raw) {
    try {
      out.push(parse(item));
    } catch (e) {
      XLog.w('跳过无法解析的记录', e);
    }
  }
  return out;
}

/** What one video of a series brings to the page, applied all at once. */
export interface VideoRecords {
  videoDetail: ZarvoArticleDetailModel;
  newsInfo: ZarvoNewsInfo;
  relateVideos: ZarvoArticleDetailVideoListModel[];
  relateArticles: ZarvoArticleListModel[];
}

/** The answers of a video page's first load, as far as they have come. */
export interface VideoPageAnswers {
  videoDetail?: ZarvoArticleDetailModel;
  related?: DataMap;
  cars?: DataMap;
  /** The series, for a video of one (null: none asked for). */
  series?: DataMap | null;
  numInfo?: DataMap;
}

/** A video page's first load under way: the answers so far, and its end (rejected at the first failure). */
export interface VideoPageRun {
  answers: VideoPageAnswers;
  done: Promise<void>;
}

/** Sends the video page's requests one after another: detail, related content, cars, the series (only for a series), counters. */
export function startVideoPageRun(api: VideoDetailApi, id: number, onDetail?: (detail: ZarvoArticleDetailModel) => void): VideoPageRun {
  const answers: VideoPageAnswers = {};
  const done = (async () => {
    const detail = ZarvoArticleDetailModel.fromJson(await api.fetchVideoDetail(id));
    answers.videoDetail = detail;
    try {
      onDetail?.(detail);
    } catch (e) {
      // a look-ahead of the page; the page does the same work itself when it fails
      XLog.w('视频预备失败', e);
    }
    answers.related = await api.aboutContentList(id);
    answers.cars = await api.contentAboutCarList(id);
    answers.series = detail.video_type !== 0 ? await api.videoDetailType(id) : null;
    answers.numInfo = await api.numInfo(id, VIDEO_THREAD_TYPE);
  })();
  return { answers, done: quiet(done) };
}

const pageLoadKey = (id: number) => `video:${id}`;

/**
 * Starts a video page's requests ahead of its first render (its first load takes them); `onDetail`
 * sees the detail as soon as it is read, to start work on its clip.
 */
export function startVideoPageLoads(contentId: number, onDetail?: (detail: ZarvoArticleDetailModel) => void): void {
  PageLoads.start(pageLoadKey(contentId), () => startVideoPageRun(AppContext, contentId, onDetail));
}

/**
 * The video page's data: detail, related content and cars, the series and the counters. Its own
 * comment list stays empty (the comments tab loads them), so a successful load ends "empty".
 */
export class VideoDetailModel extends ApiViewStateWithRefreshListModel<ZarvoArticleComment> {
  videoDetail: ZarvoArticleDetailModel | null = null;
  relateArticles: ZarvoArticleListModel[] = [];
  relateCars: CarListModel[] = [];
  relateVideos: ZarvoArticleDetailVideoListModel[] = [];
  newsInfo: ZarvoNewsInfo | null = null;
  commentCount: number | null = null;
  /** Bumped by every applied series switch: the page builds its player and tabs anew. */
  generation = 0;

  private readonly _switches = new LatestRequest();
  private _tookStarted = false;

  constructor(
    readonly contentId: number,
    private readonly _api: VideoDetailApi = AppContext,
  ) {
    super();
  }

  override refresh(): Promise<ZarvoArticleComment[] | null> {
    // always a first load: a failure clears the list and shows the error view
    return super.refresh({ init: true });
  }

  override async loadData(): Promise<ZarvoArticleComment[]> {
    const id = this.contentId;
    XLog.i('开始请求视频详情=====');
    // the first load of a page opened from its route takes the requests started there
    const started = this._api === AppContext && !this._tookStarted ? PageLoads.take<VideoPageRun>(pageLoadKey(id)) : null;
    this._tookStarted = true;
    const run = started ?? startVideoPageRun(this._api, id);
    let failure: unknown = null;
    try {
      await run.done;
    } catch (e) {
      failure = e;
    }
    // what came before a failure is kept, as each answer is read in turn
    const a = run.answers;
    if (a.videoDetail) {
      this.videoDetail = a.videoDetail;
      XLog.i(`视频详情data===${JSON.stringify(this.videoDetail.toJson())}`);
    }
    if (a.related) this.relateArticles = listOf(a.related, ZarvoArticleListModel.fromJson).slice(0, RELATED_CONTENT_MAX);
    if (a.cars) this.relateCars = listOf(a.cars, CarListModel.fromJson);
    if (a.series) {
      XLog.i('系列视频data===');
      this.relateVideos = listOf(a.series, ZarvoArticleDetailVideoListModel.fromJson);
    }
    if (failure !== null || !a.numInfo) throw failure ?? new Error('视频计数缺失');
    this.newsInfo = ZarvoNewsInfo.fromJson(a.numInfo);
    this.commentCount = this.newsInfo.plnum;
    QMNotificationManage.instance.postNotification(plnumNameOf(id), this.commentCount);
    return [];
  }

  /** Loads another video of the series: detail, counters, series list, related content, in that order. */
  async fetchVideo(contentId: number): Promise<VideoRecords> {
    const videoDetail = ZarvoArticleDetailModel.fromJson(await this._api.fetchVideoDetail(contentId));
    const newsInfo = ZarvoNewsInfo.fromJson(await this._api.numInfo(contentId, VIDEO_THREAD_TYPE));
    const relateVideos = listOf(await this._api.videoDetailType(contentId), ZarvoArticleDetailVideoListModel.fromJson);
    const relateArticles = listOf(await this._api.aboutContentList(contentId), ZarvoArticleListModel.fromJson).slice(0, RELATED_CONTENT_MAX);
    return { videoDetail, newsInfo, relateVideos, relateArticles };
  }

  /**
   * Switches the page to another episode. Only the latest switch applies, and only when every one of
   * its requests succeeded: a failure leaves the shown video as it was. The content id and the related
   * cars stay those of the video the page was opened with. Resolves true when the switch was applied.
   */
  async switchVideo(contentId: number): Promise<boolean> {
    const ticket = this._switches.next();
    let records: VideoRecords;
    try {
      records = await this.fetchVideo(contentId);
    } catch (e) {
      XLog.w('切换视频失败', e);
      return false;
    }
    if (this.isDisposed || !this._switches.isLatest(ticket)) return false;
    this.videoDetail = records.videoDetail;
    this.newsInfo = records.newsInfo;
    this.commentCount = records.newsInfo.plnum;
    this.relateVideos = records.relateVideos;
    this.relateArticles = records.relateArticles;
    this.generation++;
    this.notifyListeners();
    QMNotificationManage.instance.postNotification(plnumNameOf(contentId), this.commentCount);
    return true;
  }

  override dispose(): void {
    this._switches.cancel();
    super.dispose();
  }
}
