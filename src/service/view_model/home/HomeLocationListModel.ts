import { AppShortcuts } from '../../AppShortcuts';
import { HomeArticleListModel } from './HomeArticleListModel';

/** The "新车速递" channel (location type 4, which the shortcut sends). */
export class HomeLocationListModel extends HomeArticleListModel {
  readonly locationType = 4;

  protected fetchPage(pageNum: number): Promise<Record<string, unknown>> {
    return AppShortcuts.homeLocationList(pageNum);
  }
}
