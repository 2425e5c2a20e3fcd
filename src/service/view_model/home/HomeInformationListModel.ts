/*
 * Feeds the inherited article list from homeInfolList; paging, parsing and row removal stay in the
 * base classes.
 */
import { AppShortcuts } from '../../AppShortcuts';
import { HomeArticleListModel } from './HomeArticleListModel';

/** The "资讯" channel. */
export class HomeInformationListModel extends HomeArticleListModel {
  protected fetchPage(pageNum: number): Promise<Record<string, unknown>> {
    return AppShortcuts.homeInfolList(pageNum);
  }
}
