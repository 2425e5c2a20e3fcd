import { AppContext } from '../../AppContext';
import { ApiConfig } from '../../core/ApiConfig';
import { ApiViewStateWithRefreshListModel } from '../../core/view_model/ApiViewStateWithRefreshListModel';
import { PageLoads, quiet } from '../../core/PageLoads';
import { XLog } from '../../core/XLog';
import { ZarvoArticleDetailModel, ZarvoArticleListModel, ZarvoNewsInfo } from '../../models/zarvo_article_model';
import type { ZarvoArticleRootComment } from '../../models/zarvo_article_comment';
import { CarListModel } from '../../models/zarvo_hot_car_model';
import { commentListOf, parseRootComments } from '../../ui/page/comments/CommentStamp';
import { decodeArticleContent } from '../../ui/widget/article/ArticleContent';
import { preparedArticle } from '../../ui/widget/article/HtmlHooks';
import { usableImageUrl } from '../../ui/widget/ZarvoImage';
import { warmPicture } from '../FirstScreenPrefetch';
import { plnumNotificationName } from '../../ui/widget/ZarvoBottomFunctionBar';
import { QMNotificationManage } from '../../utils/QMNotificationManage';

/** Thread and counter type of an article. */
const ARTICLE = 1;
const COMMENTS_PER_PAGE = 1000;
const MAX_RELATED = 5;

function listOrEmpty(data: Record<string, unknown>): unknown[] {
  return Array.isArray(data.list) ? data.list : [];
}

/** The detail record of an article from its answer, its "content" decoded before it is parsed. */
function readArticleDetail(contentId: number, data: Record<string, any>): ZarvoArticleDetailModel {
  data.content = decodeArticleContent(data.content);
  const detail = ZarvoArticleDetailModel.fromJson(data);
  warmFirstPicture(detail.content);
  if (ApiConfig.articleCache.size === 0) ApiConfig.articleCache.set(String(contentId), detail);
  return detail;
}

function cachedArticle(contentId: number): ZarvoArticleDetailModel | null {
  const cached = ApiConfig.articleCache.get(String(contentId));
  return cached instanceof ZarvoArticleDetailModel ? cached : null;
}

/**
 * The detail record of an article: the cached one, or fetched with its "content" decoded before
 * the record is parsed. Only the first article fetched in the life of the app is kept.
 */
export async function loadArticleDetail(contentId: number): Promise<ZarvoArticleDetailModel> {
  return cachedArticle(contentId) ?? readArticleDetail(contentId, await AppContext.fetchArticleDetail(contentId));
}

/** The answers an article page is built from. */
export interface ArticlePageData {
  detail: ZarvoArticleDetailModel;
  comments: unknown[];
  numInfo: Record<string, any>;
  related: unknown[];
  cars: unknown[];
}

/**
 * The article page's answers, one request after another; each answer is read while the next
 * request is on its way, so reading it never holds the next one up.
 */
export async function fetchArticlePage(
  contentId: number,
  alerts: boolean,
  pageNum: number,
  onDetail?: (detail: ZarvoArticleDetailModel) => void,
): Promise<ArticlePageData> {
  const id = contentId;
  let detail = cachedArticle(id);
  let comments: Promise<Record<string, any>>;
  if (detail) {
    comments = AppContext.commentList(id, COMMENTS_PER_PAGE, pageNum, ARTICLE);
  } else {
    const data = await AppContext.fetchArticleDetail(id);
    // on its way before the detail is read
    comments = quiet(AppContext.commentList(id, COMMENTS_PER_PAGE, pageNum, ARTICLE));
    detail = readArticleDetail(id, data);
  }
  try {
    onDetail?.(detail);
  } catch (e) {
    XLog.w(`文章预排版失败: ${String(e)}`);
  }
  const commentData = await comments;
  const numInfo = quiet(AppContext.numInfo(id, ARTICLE));
  const list = commentListOf(commentData);
  const info = await numInfo;
  if (alerts) return { detail, comments: list, numInfo: info, related: [], cars: [] };
  const relatedData = await AppContext.aboutContentList(id);
  const cars = listOrEmpty(await AppContext.contentAboutCarList(id));
  return { detail, comments: list, numInfo: info, related: listOrEmpty(relatedData), cars };
}

const pageLoadKey = (contentId: number, alerts: boolean) => `article:${alerts ? 'flash' : 'article'}:${contentId}`;

/** The page's answers started from the route, and its detail record as soon as that is read. */
interface EarlyArticlePage {
  page: Promise<ArticlePageData>;
  detail: Promise<ZarvoArticleDetailModel>;
}

/** Starts an article page's requests ahead of its first render (the page takes them once). */
export function startArticlePageLoads(contentId: number, alerts: boolean): void {
  PageLoads.start<EarlyArticlePage>(pageLoadKey(contentId, alerts), () => {
    let read: (detail: ZarvoArticleDetailModel) => void = () => {};
    const detail = new Promise<ZarvoArticleDetailModel>((resolve) => (read = resolve));
    return { page: quiet(fetchArticlePage(contentId, alerts, 1, read)), detail };
  });
}

/**
 * Starts the body's first picture while the page's other answers are still on their way; the
 * cleaned tree it reads is the one the page then draws.
 */
function warmFirstPicture(html: string): void {
  try {
    const first = preparedArticle(html).images[0];
    const url = first === undefined ? null : usableImageUrl(first);
    if (url) warmPicture(url);
  } catch (e) {
    XLog.w(`文章首图预取失败: ${String(e)}`);
  }
}

/** An article or news flash with its comments, counters and (not for a flash) related content and cars. */
export class ArticleDetailNetModel extends ApiViewStateWithRefreshListModel<ZarvoArticleRootComment> {
  articleDetail: ZarvoArticleDetailModel | null = null;
  relateArticles: ZarvoArticleListModel[] = [];
  relateCars: CarListModel[] = [];
  comments: ZarvoArticleRootComment[] = [];
  newsInfo: ZarvoNewsInfo | null = null;
  commentCount = 0;
  /** Completed loads; views key what they build from one load by it. */
  loadCount = 0;
  /** Loads started: the newest load's number, which views key its unseen build by. */
  loadsStarted = 0;
  /**
   * The detail record of the load under way, as soon as it is read and before the load's other
   * answers: a view may build the body from it unseen while they come.
   */
  pendingDetail: ZarvoArticleDetailModel | null = null;

  constructor(
    readonly alerts: boolean,
    readonly contentId: number,
  ) {
    super();
  }

  override refresh(_opts: { init?: boolean } = {}): Promise<ZarvoArticleRootComment[] | null> {
    return super.refresh({ init: true });
  }

  async loadData({ pageNum = 0 }: { pageNum?: number } = {}): Promise<ZarvoArticleRootComment[]> {
    const id = this.contentId;
    const serial = ++this.loadsStarted;
    this.pendingDetail = null;
    let finished = false;
    const onDetail = (detail: ZarvoArticleDetailModel) => {
      if (finished || this.isDisposed || serial !== this.loadsStarted) return;
      this.pendingDetail = detail;
      this.notifyListeners();
    };
    // the first page of the first load is the one started from the route
    const early = pageNum === 1 ? PageLoads.take<EarlyArticlePage>(pageLoadKey(id, this.alerts)) : null;
    if (early) void early.detail.then(onDetail);
    let page: ArticlePageData;
    try {
      page = await (early ? early.page : fetchArticlePage(id, this.alerts, pageNum, onDetail));
    } finally {
      finished = true;
    }
    this.articleDetail = page.detail;
    XLog.v(`文章详情html : ${this.articleDetail.content}`);
    this.comments = parseRootComments(page.comments, ARTICLE, id);

    this.newsInfo = ZarvoNewsInfo.fromJson(page.numInfo);
    this.commentCount = this.newsInfo.plnum;
    QMNotificationManage.instance.postNotification(plnumNotificationName(id), this.commentCount);

    if (!this.alerts) {
      this.relateArticles = page.related.slice(0, MAX_RELATED).map((m) => ZarvoArticleListModel.fromJson(m));
      this.relateCars = page.cars.map((m) => CarListModel.fromJson(m));
    }
    this.loadCount++;
    return parseRootComments(page.comments, ARTICLE, id);
  }
}
