import { AppShortcuts } from '../../AppShortcuts';
import { FirstScreenPrefetch } from '../../FirstScreenPrefetch';
import { HomeArticleListModel } from './HomeArticleListModel';

/** The "原创" channel. */
export class HomeOriginalListModel extends HomeArticleListModel {
  protected fetchPage(pageNum: number): Promise<Record<string, unknown>> {
    // the start-up script asked for the first page already
    return (pageNum === 1 ? FirstScreenPrefetch.takeOriginalPage1() : null) ?? AppShortcuts.homeOriginalList(pageNum);
  }
}
