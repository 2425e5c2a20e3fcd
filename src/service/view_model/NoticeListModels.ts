/*
 * Supplies the notice lists page by page. Every model follows the same path: AppShortcuts fetches
 * the page, listOfPage takes the rows out of the answer, and the row type's fromJson builds the
 * items. Nothing here catches errors, so a failed request or an unreadable row rejects loadData
 * and is left to the caller.
 */
import { ApiViewStateWithRefreshListModel } from '../../core/view_model/ApiViewStateWithRefreshListModel';
import { SystemNewList, ZarvoMyCenterAllComment } from '../../models/zarvo_article_comment';
import { ZarvoGetDzOrFava } from '../../models/zarvo_article_model';
import { AppShortcuts } from '../AppShortcuts';
import { listOfPage } from './home/HomeArticleListModel';
import { MySendCommentModel } from './MySendCommentModel';

/** Who liked the user's content. */
export class GetSystemMessageLikeModel extends ApiViewStateWithRefreshListModel<ZarvoGetDzOrFava> {
  async loadData({ pageNum }: { pageNum: number }): Promise<ZarvoGetDzOrFava[]> {
    return listOfPage(await AppShortcuts.getDzList(pageNum)).map((e) => ZarvoGetDzOrFava.fromJson(e));
  }
}

/** Who collected the user's content. */
export class GetSystemMessageCollectionModel extends ApiViewStateWithRefreshListModel<ZarvoGetDzOrFava> {
  async loadData({ pageNum }: { pageNum: number }): Promise<ZarvoGetDzOrFava[]> {
    // Same row type as the likes list; only the request differs.
    return listOfPage(await AppShortcuts.getFavaList(pageNum)).map((e) => ZarvoGetDzOrFava.fromJson(e));
  }
}

/** Comments the user received. */
export class MyCommentListModel extends ApiViewStateWithRefreshListModel<ZarvoMyCenterAllComment> {
  async loadData({ pageNum }: { pageNum: number }): Promise<ZarvoMyCenterAllComment[]> {
    return listOfPage(await AppShortcuts.myCommentList(pageNum)).map((e) => ZarvoMyCenterAllComment.fromJson(e));
  }
}

/** Comments the user sent. */
export class MySendCommentListModel extends ApiViewStateWithRefreshListModel<MySendCommentModel> {
  async loadData({ pageNum }: { pageNum: number }): Promise<MySendCommentModel[]> {
    // One row that fromJson refuses, for instance with add_time "12ab", rejects the load of the
    // whole page rather than being skipped.
    return listOfPage(await AppShortcuts.mySendCommentList(pageNum)).map((e) => MySendCommentModel.fromJson(e));
  }
}

/** The system messages; every refresh first starts the count reload, without waiting for it. */
export class SystemNewsListModel extends ApiViewStateWithRefreshListModel<SystemNewList> {
  /**
   * The callback is supplied by the creator, so this model needs no knowledge of how the counts
   * are loaded.
   */
  constructor(private readonly onRefresh: () => void) {
    super();
  }

  override refresh(opts: { init?: boolean } = {}): Promise<SystemNewList[] | null> {
    // Runs synchronously ahead of the list request; if it throws, super.refresh is not reached. A
    // direct loadData call does not trigger it.
    this.onRefresh();
    return super.refresh(opts);
  }

  async loadData({ pageNum }: { pageNum: number }): Promise<SystemNewList[]> {
    return listOfPage(await AppShortcuts.systemNewList(pageNum)).map((e) => SystemNewList.fromJson(e));
  }
}
