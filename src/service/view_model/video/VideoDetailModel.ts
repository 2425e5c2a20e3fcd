import { AppContext } from '../../../AppContext';
import { LatestRequest } from '../../../core/LatestRequest';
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
    this.videoDetail = ZarvoArticleDetailModel.fromJson(await this._api.fetchVideoDetail(id));
    XLog.i(`视频详情data===${JSON.stringify(this.videoDetail.toJson())}`);
    this.relateArticles = listOf(await this._api.aboutContentList(id), ZarvoArticleListModel.fromJson).slice(0, RELATED_CONTENT_MAX);
    this.relateCars = listOf(await this._api.contentAboutCarList(id), CarListModel.fromJson);
    if (this.videoDetail.video_type !== 0) {
      const data = await this._api.videoDetailType(id);
      XLog.i('系列视频data===');
      this.relateVideos = listOf(data, ZarvoArticleDetailVideoListModel.fromJson);
    }
    this.newsInfo = ZarvoNewsInfo.fromJson(await this._api.numInfo(id, VIDEO_THREAD_TYPE));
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
