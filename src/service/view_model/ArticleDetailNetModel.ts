import { AppContext } from '../../AppContext';
import { ApiConfig } from '../../core/ApiConfig';
import { ApiViewStateWithRefreshListModel } from '../../core/view_model/ApiViewStateWithRefreshListModel';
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

/**
 * The detail record of an article: the cached one, or fetched with its "content" decoded before
 * the record is parsed. Only the first article fetched in the life of the app is kept.
 */
export async function loadArticleDetail(contentId: number): Promise<ZarvoArticleDetailModel> {
  const key = String(contentId);
  const cached = ApiConfig.articleCache.get(key);
  if (cached instanceof ZarvoArticleDetailModel) return cached;
  const data = await AppContext.fetchArticleDetail(contentId);
  data.content = decodeArticleContent(data.content);
  const detail = ZarvoArticleDetailModel.fromJson(data);
  warmFirstPicture(detail.content);
  if (ApiConfig.articleCache.size === 0) ApiConfig.articleCache.set(key, detail);
  return detail;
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
    this.articleDetail = await loadArticleDetail(id);
    XLog.v(`文章详情html : ${this.articleDetail.content}`);

    const list = commentListOf(await AppContext.commentList(id, COMMENTS_PER_PAGE, pageNum, ARTICLE));
    this.comments = parseRootComments(list, ARTICLE, id);

    this.newsInfo = ZarvoNewsInfo.fromJson(await AppContext.numInfo(id, ARTICLE));
    this.commentCount = this.newsInfo.plnum;
    QMNotificationManage.instance.postNotification(plnumNotificationName(id), this.commentCount);

    if (!this.alerts) {
      const related = listOrEmpty(await AppContext.aboutContentList(id)).slice(0, MAX_RELATED);
      this.relateArticles = related.map((m) => ZarvoArticleListModel.fromJson(m));
      this.relateCars = listOrEmpty(await AppContext.contentAboutCarList(id)).map((m) => CarListModel.fromJson(m));
    }
    this.loadCount++;
    return parseRootComments(list, ARTICLE, id);
  }
}
