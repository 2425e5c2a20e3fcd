/*
 * Defines the values that pages hand each other through routes, and the enumerations they choose
 * from. The small classes only hold readonly constructor fields. The enumerations extend
 * ZarvoEnum, and each builds its members once in a static list where position gives the index,
 * then names the members by position. Some indices are sent in requests and others are accepted as
 * route arguments, so the order of a list is part of its meaning.
 */
import { ZarvoEnum } from './models/ZarvoEnum';

/** One picture handed to "/image_view_page". */
export class ImageViewProvider {
  constructor(
    readonly width: number,
    readonly height: number,
    /** Already absolute (callers pass it through AppEnvironment.getResouceUrlOnNet). */
    readonly imageUrl: string,
    /** Empty: no hero animation. */
    readonly heroTag: string = '',
  ) {}

  /**
   * For a picture of 300 by 400 the text starts "Will show image[300 x 400]"; heroTag is left out.
   */
  toString(): string {
    return `Will show image[${this.width} x ${this.height}] by provider[${this.imageUrl}]`;
  }
}

/** The argument of "/choose_car/picture_page" (travels alone, not in a map). */
export class CarTypePictureProvider {
  constructor(
    readonly carModelId: number,
    /** A CarModelPictureType: its index is the request's picture category. */
    readonly pictureType: ZarvoEnum,
    readonly modelName: string,
  ) {}
}

/** A quick entry or a setting row: value, title, icon image name, route name. */
export class SubIconFunctionWithRouteItem<T = unknown> {
  /**
   * T is the type of value, so a caller can carry an enumeration member or a plain id without
   * casting; it is unknown when not given.
   */
  constructor(
    readonly value: T,
    readonly title: string,
    readonly icon: string,
    readonly route: string,
  ) {}
}

/** A home channel: its category id and title. */
export class SubFunctionWithLimit {
  constructor(
    readonly value: number,
    readonly title: string,
  ) {}
}

/** An account row of the personal centre: value, title, route name. */
export class SubFunctionWithRoute<T = unknown> {
  constructor(
    readonly value: T,
    readonly title: string,
    readonly route: string,
  ) {}
}

/**
 * Turns names into members whose index is their place in the array: the third name gets index 2.
 * The make callback is passed in because the constructors are private and can be called only from
 * inside their own class.
 */
function members<T extends ZarvoEnum>(make: (index: number, name: string) => T, names: string[]): T[] {
  return names.map((n, i) => make(i, n));
}

export class HomeModelItemType extends ZarvoEnum {
  /**
   * Private, so members come only from the static list below and can be compared by identity.
   */
  private constructor(index: number, name: string) {
    super('HomeModelItemType', index, name);
  }
  /**
   * Must stay above the named constants: static fields are set from top to bottom, and the
   * constants read this array.
   */
  static readonly values = members((i, n) => new HomeModelItemType(i, n), [
    'kUnknown',
    'kBanner',
    'kNewCar',
    'kAiInformation',
    'kMeasurementRange',
  ]);
  /**
   * The constants pick members by number, not by name. Inserting a name in the middle of the list
   * moves the later members, and each constant after it would then point at the wrong one.
   */
  static readonly kUnknown = HomeModelItemType.values[0];
  static readonly kBanner = HomeModelItemType.values[1];
  static readonly kNewCar = HomeModelItemType.values[2];
  static readonly kAiInformation = HomeModelItemType.values[3];
  static readonly kMeasurementRange = HomeModelItemType.values[4];
}

export class HomeTabTitleType extends ZarvoEnum {
  private constructor(index: number, name: string) {
    super('HomeTabTitleType', index, name);
  }
  /**
   * kOriginal has index 1 and kVideos 5, because kUnknown takes 0.
   */
  static readonly values = members((i, n) => new HomeTabTitleType(i, n), [
    'kUnknown',
    'kOriginal',
    'kRecommend',
    'kAutoShow',
    'kInformation',
    'kVideos',
  ]);
  static readonly kUnknown = HomeTabTitleType.values[0];
  static readonly kOriginal = HomeTabTitleType.values[1];
  static readonly kRecommend = HomeTabTitleType.values[2];
  static readonly kAutoShow = HomeTabTitleType.values[3];
  static readonly kInformation = HomeTabTitleType.values[4];
  static readonly kVideos = HomeTabTitleType.values[5];
}

export class RecommendHeadFunction extends ZarvoEnum {
  private constructor(index: number, name: string) {
    super('RecommendHeadFunction', index, name);
  }
  /**
   * The "/home/ai_cabin_and_drive" route accepts one of these as its type argument, as the member,
   * its index, its name or its text form. Renaming or reordering them therefore changes which
   * arguments that route understands.
   */
  static readonly values = members((i, n) => new RecommendHeadFunction(i, n), [
    'kUnknown',
    'kAiCabin',
    'kAiDrive',
    'kAiScore',
    'kNotes',
    'kAgentShop',
    'kSales',
    'kMarket',
  ]);
  static readonly kUnknown = RecommendHeadFunction.values[0];
  static readonly kAiCabin = RecommendHeadFunction.values[1];
  static readonly kAiDrive = RecommendHeadFunction.values[2];
  static readonly kAiScore = RecommendHeadFunction.values[3];
  static readonly kNotes = RecommendHeadFunction.values[4];
  static readonly kAgentShop = RecommendHeadFunction.values[5];
  static readonly kSales = RecommendHeadFunction.values[6];
  static readonly kMarket = RecommendHeadFunction.values[7];
}

export class SearchListLimitType extends ZarvoEnum {
  private constructor(index: number, name: string) {
    super('SearchListLimitType', index, name);
  }
  /**
   * The two unused names only hold places 0 and 1, so kLimitCar gets index 2, kLimitAtrticle 3 and
   * kLimitVideo 4. They have no constant of their own; dropping them would shift the three in use.
   */
  static readonly values = members((i, n) => new SearchListLimitType(i, n), [
    'kUnused0',
    'kUnused1',
    'kLimitCar',
    'kLimitAtrticle',
    'kLimitVideo',
  ]);
  static readonly kLimitCar = SearchListLimitType.values[2];
  static readonly kLimitAtrticle = SearchListLimitType.values[3];
  static readonly kLimitVideo = SearchListLimitType.values[4];
}

/** The index is the request field "type". */
export class FavoriteType extends ZarvoEnum {
  private constructor(index: number, name: string) {
    super('FavoriteType', index, name);
  }
  /**
   * The unused first name makes the sent values start at 1: article 1, video 2, car 3.
   */
  static readonly values = members((i, n) => new FavoriteType(i, n), ['kUnused', 'kTypeArticle', 'kTypeVideo', 'kTypeCar']);
  static readonly kTypeArticle = FavoriteType.values[1];
  static readonly kTypeVideo = FavoriteType.values[2];
  static readonly kTypeCar = FavoriteType.values[3];
}

/** The index is the request field "type". */
export class SupportType extends ZarvoEnum {
  private constructor(index: number, name: string) {
    super('SupportType', index, name);
  }
  /**
   * Article is 1 and video 2, the same as in FavoriteType, but there is no member for 3.
   */
  static readonly values = members((i, n) => new SupportType(i, n), ['kUnused', 'kTypeArticle', 'kTypeVideo']);
  static readonly kTypeArticle = SupportType.values[1];
  static readonly kTypeVideo = SupportType.values[2];
}

/** The index is the request field "type". */
export class WorkType extends ZarvoEnum {
  private constructor(index: number, name: string) {
    super('WorkType', index, name);
  }
  /**
   * Index 3 is the newsletter here and the car in FavoriteType, so an index must not be carried
   * from one enumeration to the other.
   */
  static readonly values = members((i, n) => new WorkType(i, n), ['kUnused', 'kTypeArticle', 'kTypeVideo', 'kTypeNewsletter']);
  static readonly kTypeArticle = WorkType.values[1];
  static readonly kTypeVideo = WorkType.values[2];
  static readonly kTypeNewsletter = WorkType.values[3];
}

export class CarModelRankingType extends ZarvoEnum {
  private constructor(index: number, name: string) {
    super('CarModelRankingType', index, name);
  }
  /**
   * No placeholder here: kRankingOfSale has index 0. Test for a missing ranking with a null check,
   * since a truthiness test on the index would also drop this one.
   */
  static readonly values = members((i, n) => new CarModelRankingType(i, n), [
    'kRankingOfSale',
    'kRankingOfEndurance',
    'kRankingOfMarket',
    'kRankingOfAI',
  ]);
  static readonly kRankingOfSale = CarModelRankingType.values[0];
  static readonly kRankingOfEndurance = CarModelRankingType.values[1];
  static readonly kRankingOfMarket = CarModelRankingType.values[2];
  static readonly kRankingOfAI = CarModelRankingType.values[3];
}
