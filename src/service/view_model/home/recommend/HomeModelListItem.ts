/*
 * Turns raw JSON lists into the typed header items of the recommend page. headerItemOf chooses a
 * class by kind, that class parses the elements, and the item carries its kind in itemType so that
 * code holding only the base type can tell items apart. listOfData is a separate step that takes
 * the raw list out of an answer.
 */
import { BannerImageItem, LumoAlerts } from '../../../../models/zarvo_home_recommend';
import { CarListModel, HotCarFromWeb } from '../../../../models/zarvo_hot_car_model';
import { HomeModelItemType } from '../../../../RouteParameters';

/** The "list" of an answer's data: absent gives an empty list, anything but a list is bad data. */
export function listOfData(data: unknown): unknown[] {
  // typeof gives "object" for null and for arrays too, so both need a check of their own.
  if (data === null || typeof data !== 'object' || Array.isArray(data)) {
    throw new TypeError('answer data is not a map');
  }
  const list = (data as Record<string, unknown>).list;
  // Both {} and { list: null } give an empty list, while { list: 'x' } throws on the next line.
  if (list === undefined || list === null) return [];
  if (!Array.isArray(list)) throw new TypeError('"list" is not a list');
  return list;
}

/** One header slot of the recommend page, by its kind. */
export abstract class HomeModelListItem {
  abstract readonly itemType: HomeModelItemType;
}

export class RecommendBannerList extends HomeModelListItem {
  readonly itemType = HomeModelItemType.kBanner;
  /**
   * The array is kept as it is, not copied; readonly guards it only at compile time.
   */
  constructor(readonly list: readonly BannerImageItem[]) {
    super();
  }
  /**
   * Elements are parsed in order and none is skipped, so one that makes fromJson throw fails the
   * whole list.
   */
  static fromJsonList(json: unknown[]): RecommendBannerList {
    return new RecommendBannerList(json.map((e) => BannerImageItem.fromJson(e)));
  }
}

export class HotCarList extends HomeModelListItem {
  readonly itemType = HomeModelItemType.kNewCar;
  constructor(readonly list: readonly HotCarFromWeb[]) {
    super();
  }
  static fromJsonList(json: unknown[]): HotCarList {
    return new HotCarList(json.map((e) => HotCarFromWeb.fromJson(e)));
  }
}

export class MeasurementRange extends HomeModelListItem {
  readonly itemType = HomeModelItemType.kMeasurementRange;
  constructor(readonly list: readonly CarListModel[]) {
    super();
  }
  static fromJsonList(json: unknown[]): MeasurementRange {
    return new MeasurementRange(json.map((e) => CarListModel.fromJson(e)));
  }
}

export class LumoAlertsList extends HomeModelListItem {
  readonly itemType = HomeModelItemType.kAiInformation;
  constructor(readonly list: readonly LumoAlerts[]) {
    super();
  }
  static fromJsonList(json: unknown[]): LumoAlertsList {
    return new LumoAlertsList(json.map((e) => LumoAlerts.fromJson(e)));
  }
}

/** The header item of a kind built from a JSON list, or null for a kind without one. */
export function headerItemOf(type: HomeModelItemType, json: unknown[]): HomeModelListItem | null {
  switch (type) {
    case HomeModelItemType.kBanner:
      return RecommendBannerList.fromJsonList(json);
    case HomeModelItemType.kNewCar:
      return HotCarList.fromJsonList(json);
    case HomeModelItemType.kMeasurementRange:
      return MeasurementRange.fromJsonList(json);
    case HomeModelItemType.kAiInformation:
      return LumoAlertsList.fromJsonList(json);
    default:
      return null;
  }
}
