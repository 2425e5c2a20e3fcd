import { logLoadFailure } from '../../../../core/view_model/ApiViewStateWithListModel';
import { ApiViewStateWithRefreshListModel } from '../../../../core/view_model/ApiViewStateWithRefreshListModel';
import { ZarvoArticleListModel } from '../../../../models/zarvo_article_model';
import { HomeModelItemType } from '../../../../RouteParameters';
import { AppShortcuts } from '../../../AppShortcuts';
import { headerItemOf, listOfData, type HomeModelListItem } from './HomeModelListItem';

/** A header slot: an item, or null for the shortcut block. */
export type HomeHeaderSlot = HomeModelListItem | null;

/**
 * The "推荐" channel: recommended articles and videos, 8 a page, plus five header slots
 * fetched again on every refresh.
 */
export class HomeRecommendListModel extends ApiViewStateWithRefreshListModel<ZarvoArticleListModel> {
  /** Banners, the shortcut block (null), new cars, tested range, flashes; empty until a refresh succeeds. */
  headerList: HomeHeaderSlot[] = [];

  private _headerGeneration = 0;

  async loadData({ pageNum }: { pageNum: number }): Promise<ZarvoArticleListModel[]> {
    const data = await AppShortcuts.homeRecommendList(pageNum);
    return listOfData(data).map((e) => ZarvoArticleListModel.fromJson(e));
  }

  override async refresh(opts: { init?: boolean } = {}): Promise<ZarvoArticleListModel[] | null> {
    const init = opts.init ?? false;
    const generation = ++this._headerGeneration;
    let header: HomeHeaderSlot[];
    try {
      // strictly one after the other: the server log must show this order
      const banners = await AppShortcuts.homeBannerListData();
      const newCars = await AppShortcuts.newCarData();
      const ranking = await AppShortcuts.measurementRangeList();
      const flashes = await AppShortcuts.fastNewsListData();
      header = [
        this._getListItem(HomeModelItemType.kBanner, listOfData(banners)),
        null,
        this._getListItem(HomeModelItemType.kNewCar, listOfData(newCars)),
        this._getListItem(HomeModelItemType.kMeasurementRange, listOfData(ranking)),
        this._getListItem(HomeModelItemType.kAiInformation, listOfData(flashes)),
      ];
    } catch (e) {
      if (this.isDisposed || generation !== this._headerGeneration) return null;
      logLoadFailure(e);
      this.refreshController.refreshFailed();
      // like a failed refresh of the list: a pull over content keeps what is on screen
      if (init || this.list.length === 0) {
        this.headerList = [];
        this.list.length = 0;
        this.setError(e);
      }
      return null;
    }
    if (this.isDisposed || generation !== this._headerGeneration) return null;
    this.headerList = header;
    return super.refresh({ init });
  }

  _getListItem(type: HomeModelItemType, json: unknown[]): HomeModelListItem | null {
    return headerItemOf(type, json);
  }

  /** Drops a row whose content was deleted on the detail page opened from it. */
  removeItem(item: ZarvoArticleListModel): void {
    const i = this.list.indexOf(item);
    if (i < 0) return;
    this.list.splice(i, 1);
    this.notifyListeners();
  }
}
