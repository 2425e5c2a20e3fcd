/*
 * Gets each page from knowledgeList and leaves reading its "list" and parsing the rows to the base
 * class.
 */
import { AppShortcuts } from '../../AppShortcuts';
import { HomeArticleListModel } from './HomeArticleListModel';

/** The knowledge-base notes. */
export class KnowledgeListModel extends HomeArticleListModel {
  protected fetchPage(pageNum: number): Promise<Record<string, unknown>> {
    return AppShortcuts.knowledgeList(pageNum);
  }
}
