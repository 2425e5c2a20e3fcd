import { LatestRequest } from '../../../../core/LatestRequest';
import { logLoadFailure } from '../../../../core/view_model/ApiViewStateWithListModel';
import { ApiViewStateWithRefreshListModel } from '../../../../core/view_model/ApiViewStateWithRefreshListModel';
import { ZarvoArticleListModel } from '../../../../models/zarvo_article_model';
import { HomeModelItemType } from '../../../../RouteParameters';
import { AppShortcuts } from '../../../AppShortcuts';
import { FirstScreenPrefetch } from '../../../FirstScreenPrefetch';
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

  // a second pull while the first one's header requests run: only the newest header applies
  private readonly _latestHeader = new LatestRequest();
  // page 1 of the first refresh, when the start-up script already asked for it
  private _prefetchedPage1: Promise<Record<string, any>> | null = null;

  async loadData({ pageNum }: { pageNum: number }): Promise<ZarvoArticleListModel[]> {
    const prefetched = pageNum === 1 ? this._prefetchedPage1 : null;
    this._prefetchedPage1 = null;
    const data = await (prefetched ?? AppShortcuts.homeRecommendList(pageNum));
    return listOfData(data).map((e) => ZarvoArticleListModel.fromJson(e));
  }

  override async refresh(opts: { init?: boolean } = {}): Promise<ZarvoArticleListModel[] | null> {
    const init = opts.init ?? false;
    const ticket = this._latestHeader.next();
    let header: HomeHeaderSlot[];
    const prefetched = init ? FirstScreenPrefetch.takeRecommendHeader() : null;
    try {
      // strictly one after the other: the server log must show this order
      const [banners, newCars, ranking, flashes] = prefetched ? await prefetched : await this._askHeader();
      header = [
        this._getListItem(HomeModelItemType.kBanner, listOfData(banners)),
        null,
        this._getListItem(HomeModelItemType.kNewCar, listOfData(newCars)),
        this._getListItem(HomeModelItemType.kMeasurementRange, listOfData(ranking)),
        this._getListItem(HomeModelItemType.kAiInformation, listOfData(flashes)),
      ];
    } catch (e) {
      if (this.isDisposed || !this._latestHeader.isLatest(ticket)) return null;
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
    if (this.isDisposed || !this._latestHeader.isLatest(ticket)) return null;
    this.headerList = header;
    this._prefetchedPage1 = prefetched ? FirstScreenPrefetch.takeRecommendPage1() : null;
    const rows = super.refresh({ init });
    // a first load: the page builds the header unseen while page 1 is on its way, in a task of
    // its own once the request has gone out
    if (this.isBusy) setTimeout(() => !this.isDisposed && this.isBusy && this.notifyListeners(), 0);
    return rows;
  }

  private async _askHeader(): Promise<Record<string, any>[]> {
    const banners = await AppShortcuts.homeBannerListData();
    const newCars = await AppShortcuts.newCarData();
    const ranking = await AppShortcuts.measurementRangeList();
    const flashes = await AppShortcuts.fastNewsListData();
    return [banners, newCars, ranking, flashes];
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
