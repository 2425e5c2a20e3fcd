/*
 * Loads news flashes page by page: listOfData takes the records out of the answer and LumoAlerts
 * parses each one. An error in either step rejects loadData, which leaves it to the base class.
 */
import { ApiViewStateWithRefreshListModel } from '../../../../core/view_model/ApiViewStateWithRefreshListModel';
import { LumoAlerts } from '../../../../models/zarvo_home_recommend';
import { AppShortcuts } from '../../../AppShortcuts';
import { listOfData } from './HomeModelListItem';

/** All news flashes, 8 a page, for the news-flash page. */
export class HomeFastinfoListModel extends ApiViewStateWithRefreshListModel<LumoAlerts> {
  async loadData({ pageNum }: { pageNum: number }): Promise<LumoAlerts[]> {
    const data = await AppShortcuts.fastionfoList(pageNum);
    return listOfData(data).map((e) => LumoAlerts.fromJson(e));
  }
}
