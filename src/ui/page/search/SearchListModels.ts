/*
 * Supplies the paged lists behind the car, article and video result tabs. The base class drives
 * the paging and calls loadData with a page number; loadData asks the fetcher for that page, takes
 * its list and parses every record. A malformed answer throws, so the promise rejects and the load
 * counts as failed.
 */
import { AppContext } from '../../../AppContext';
import { ApiViewStateWithRefreshListModel } from '../../../core/view_model/ApiViewStateWithRefreshListModel';
import { ZarvoArticleListModel } from '../../../models/zarvo_article_model';
import { CarListModel } from '../../../models/zarvo_hot_car_model';
import { SearchListLimitType } from '../../../RouteParameters';

type PageFetcher = (kind: SearchListLimitType, page: number, keyword: string) => Promise<Record<string, unknown>>;

/**
 * The default fetcher; a test passes its own through the constructor and so never reaches
 * AppContext.
 */
const fetchPage: PageFetcher = (kind, page, keyword) => AppContext.searchListKeyResultList(kind, page, keyword);

/**
 * Throws on a missing or non-array list, because returning an empty one would make a broken answer
 * look like the end of the results.
 */
function listOf(data: Record<string, unknown>): unknown[] {
  const list = data.list;
  if (!Array.isArray(list)) throw new TypeError('搜索结果缺少 list');
  return list;
}

/** The 车型 tab's pages for one keyword. */
export class SearchCarListModel extends ApiViewStateWithRefreshListModel<CarListModel> {
  readonly limitType = SearchListLimitType.kLimitCar;

  constructor(
    readonly keyword: string,
    private readonly _fetch: PageFetcher = fetchPage,
  ) {
    super();
  }

  /**
   * The page number goes to the fetcher unchanged. One record that fails to parse rejects the
   * whole page, so no partial page is returned.
   */
  async loadData({ pageNum = 0 }: { pageNum: number }): Promise<CarListModel[]> {
    return listOf(await this._fetch(this.limitType, pageNum, this.keyword)).map((j) => CarListModel.fromJson(j));
  }
}

/** The 文章 or 视频 tab's pages for one keyword. */
export class SearchArticlesOrVideoListModel extends ApiViewStateWithRefreshListModel<ZarvoArticleListModel> {
  constructor(
    readonly keyword: string,
    readonly limitType: SearchListLimitType,
    private readonly _fetch: PageFetcher = fetchPage,
  ) {
    super();
  }

  /**
   * Articles and videos share one record type and one parser; limitType alone decides which of
   * them the fetcher is asked for.
   */
  async loadData({ pageNum = 0 }: { pageNum: number }): Promise<ZarvoArticleListModel[]> {
    return listOf(await this._fetch(this.limitType, pageNum, this.keyword)).map((j) => ZarvoArticleListModel.fromJson(j));
  }
}
