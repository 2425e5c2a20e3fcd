/*
 * Answers the base class's request for a page with fetchVideoList, whose "list" then becomes the
 * rows.
 */
import { AppShortcuts } from '../../AppShortcuts';
import { HomeArticleListModel } from './HomeArticleListModel';

/** The "视频" channel's feed. */
export class HomeVideoListModel extends HomeArticleListModel {
  protected fetchPage(pageNum: number): Promise<Record<string, unknown>> {
    return AppShortcuts.fetchVideoList(pageNum);
  }
}
