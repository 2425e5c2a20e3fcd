import { AppShortcuts } from '../../AppShortcuts';
import { HomeArticleListModel } from './HomeArticleListModel';

/** The "原创" channel. */
export class HomeOriginalListModel extends HomeArticleListModel {
  protected fetchPage(pageNum: number): Promise<Record<string, unknown>> {
    return AppShortcuts.homeOriginalList(pageNum);
  }
}
