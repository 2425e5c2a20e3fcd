import { ApiViewStateWithRefreshListModel } from '../../../core/view_model/ApiViewStateWithRefreshListModel';
import { ZarvoArticleListModel } from '../../../models/zarvo_article_model';

/** The data's "list" (absent: an empty page); anything but a list is a bad answer. */
export function listOfPage(data: unknown): unknown[] {
  if (data === null || typeof data !== 'object' || Array.isArray(data)) throw new TypeError('data is not a map');
  const list = (data as Record<string, unknown>).list;
  if (list === undefined || list === null) return [];
  if (!Array.isArray(list)) throw new TypeError('"list" is not a list');
  return list;
}

/** A channel feed of articles and videos: one shortcut per channel, 8 items a page. */
export abstract class HomeArticleListModel extends ApiViewStateWithRefreshListModel<ZarvoArticleListModel> {
  /** The channel's shortcut: the answer's data map, or throws ApiTaskException. */
  protected abstract fetchPage(pageNum: number): Promise<Record<string, unknown>>;

  async loadData({ pageNum }: { pageNum: number }): Promise<ZarvoArticleListModel[]> {
    const data = await this.fetchPage(pageNum);
    return listOfPage(data).map((e) => ZarvoArticleListModel.fromJson(e));
  }

  /**
   * Drops the rows of a deleted content. By id, not by index: rows loaded or removed while the
   * detail page was open have moved the index the row had when it was tapped.
   */
  removeByContentId(contentId: number): void {
    const before = this.list.length;
    const kept = this.list.filter((it) => it.content_id !== contentId);
    if (kept.length === before) return;
    this.list.length = 0;
    this.list.push(...kept);
    this.notifyListeners();
  }
}
