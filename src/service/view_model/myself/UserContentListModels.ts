import { ApiViewStateWithRefreshListModel } from '../../../core/view_model/ApiViewStateWithRefreshListModel';
import { LumoAlerts } from '../../../models/zarvo_home_recommend';
import { CarListModel, type CarModel } from '../../../models/zarvo_hot_car_model';
import { FavoriteType, SupportType, WorkType } from '../../../RouteParameters';
import { AppShortcuts } from '../../AppShortcuts';
import { HomeArticleListModel, listOfPage } from '../home/HomeArticleListModel';

export { FavoriteType, SupportType, WorkType };

/** The signed-in user's collected articles or videos. */
export class FavoriteArticlesOrVideoListModel extends HomeArticleListModel {
  constructor(readonly kind: FavoriteType) {
    super();
  }
  protected fetchPage(pageNum: number): Promise<Record<string, unknown>> {
    return AppShortcuts.favoriteList(this.kind, pageNum);
  }
}

/** The signed-in user's collected car models. */
export class NewFavoriteCarListModel extends ApiViewStateWithRefreshListModel<CarListModel> {
  readonly kind = FavoriteType.kTypeCar;
  async loadData({ pageNum }: { pageNum: number }): Promise<CarListModel[]> {
    const data = await AppShortcuts.favoriteList(this.kind, pageNum);
    return listOfPage(data).map((e) => CarListModel.fromJson(e));
  }
}

/** The older favourites page's car tab: same request, no rows (how rows would be built is not settled). */
export class FavoriteCarListModel extends ApiViewStateWithRefreshListModel<CarModel> {
  readonly kind = FavoriteType.kTypeCar;
  async loadData({ pageNum }: { pageNum: number }): Promise<CarModel[]> {
    const data = await AppShortcuts.favoriteList(this.kind, pageNum);
    const list = (data as Record<string, unknown>).list;
    if (!Array.isArray(list)) throw new TypeError('"list" is not a list');
    return [];
  }
}

/** A user's liked articles or videos; "" is the signed-in user. */
export class SupportArticlesOrVideoListModel extends HomeArticleListModel {
  constructor(
    readonly kind: SupportType,
    readonly userId: string,
  ) {
    super();
  }
  protected fetchPage(pageNum: number): Promise<Record<string, unknown>> {
    return AppShortcuts.supportList(this.kind, pageNum, this.userId);
  }
}

/** A user's published articles or videos; "" is the signed-in user. */
export class WorkArticlesOrVideoListModel extends HomeArticleListModel {
  constructor(
    readonly kind: WorkType,
    readonly userId: string,
  ) {
    super();
  }
  protected fetchPage(pageNum: number): Promise<Record<string, unknown>> {
    return AppShortcuts.workList(pageNum, this.kind, this.userId);
  }
}

/** A user's published news flashes. */
export class WorkLetterListModel extends ApiViewStateWithRefreshListModel<LumoAlerts> {
  readonly kind = WorkType.kTypeNewsletter;
  constructor(readonly userId: string) {
    super();
  }
  async loadData({ pageNum }: { pageNum: number }): Promise<LumoAlerts[]> {
    const data = await AppShortcuts.workList(pageNum, this.kind, this.userId);
    return listOfPage(data).map((e) => LumoAlerts.fromJson(e));
  }
}
