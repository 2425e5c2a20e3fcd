/*
 * Turns the raw answer of a combined search into three typed lists and tells whether they hold
 * anything. Parsing is all or nothing: one bad list or record throws, and the caller gets no
 * partial result.
 */
import { ZarvoArticleListModel } from '../../../models/zarvo_article_model';
import { CarListModel } from '../../../models/zarvo_hot_car_model';

/** The answer of one search. */
export class SearchResultData {
  constructor(
    readonly carList: CarListModel[] = [],
    readonly articleList: ZarvoArticleListModel[] = [],
    readonly videoList: ZarvoArticleListModel[] = [],
  ) {}

  /**
   * Also true when the flag reports a find but all three lists came back empty.
   */
  get isEmpty(): boolean {
    return this.carList.length === 0 && this.articleList.length === 0 && this.videoList.length === 0;
  }
}

function mapsOf(data: Record<string, unknown>, key: string): unknown[] {
  const v = data[key];
  if (!Array.isArray(v)) throw new TypeError(`搜索结果的 ${key} 不是列表`);
  return v;
}

/** The data map of "/search_all": "is_has" 0 is nothing found; a missing list or bad record throws. */
export function parseSearchAll(data: Record<string, unknown>): SearchResultData {
  // Returns before the lists are looked at, so they may be missing here. The comparison is strict:
  // only the number 0 matches, and the text "0" goes on to the lists.
  if (data.is_has === 0) return new SearchResultData();
  return new SearchResultData(
    mapsOf(data, 'car_list').map((j) => CarListModel.fromJson(j)),
    mapsOf(data, 'article_list').map((j) => ZarvoArticleListModel.fromJson(j)),
    mapsOf(data, 'video_list').map((j) => ZarvoArticleListModel.fromJson(j)),
  );
}
