/*
 * Builds the records of the recommend page (banners, news flashes and shop cards) from server
 * JSON. Each fromJson narrows the input to a map, checks the required keys, reads the fields and
 * passes them to a constructor that lays them over the defaults. Single values are converted
 * between number and text where needed, but lists are read strictly, so a null list fails the
 * whole record.
 */
import {
  asJsonMap,
  checkRequiredKeys,
  readLenientInt,
  readLenientText,
  readListStrict,
  readMapOrAbsent,
  type Fields,
  type JsonMap,
} from './json_utils';

// Every value here is read leniently: the server sends numbers and texts in either form.

/** One banner of the recommend page; "type" 2 opens the video detail, anything else the article. */
export class BannerImageItem {
  static readonly requiredKeys: readonly string[] = ['content_id', 'cover', 'type'];

  content_id = 0;
  cover = '';
  type = 0;

  constructor(init: Partial<Fields<BannerImageItem>> = {}) {
    // Runs after the field initialisers, so keys missing from init keep their defaults.
    Object.assign(this, init);
  }

  static fromJson(json: unknown): BannerImageItem {
    const j = asJsonMap(json);
    checkRequiredKeys(j, BannerImageItem.requiredKeys);
    const fields: Fields<BannerImageItem> = {
      content_id: readLenientInt(j, 'content_id'),
      cover: readLenientText(j, 'cover'),
      type: readLenientInt(j, 'type'),
    };
    return new BannerImageItem(fields);
  }

  toJson(): Record<string, unknown> {
    return { content_id: this.content_id, cover: this.cover, type: this.type };
  }

  /**
   * Lets String(banner) or a template literal print the fields as JSON instead of "[object
   * Object]".
   */
  toString(): string {
    return JSON.stringify(this.toJson());
  }
}

/** One news flash; the first of "title_list" is the headline. */
export class LumoAlerts {
  static readonly requiredKeys: readonly string[] = ['cover', 'add_time', 'title_list', 'content_id'];

  cover = '';
  add_time = 0;
  /**
   * Empty by default and untyped inside, so code that takes the headline from index 0 has to allow
   * for undefined and check the element's type.
   */
  title_list: unknown[] = [];
  content_id = 0;

  constructor(init: Partial<Fields<LumoAlerts>> = {}) {
    Object.assign(this, init);
  }

  static fromJson(json: unknown): LumoAlerts {
    const j = asJsonMap(json);
    checkRequiredKeys(j, LumoAlerts.requiredKeys);
    const fields: Fields<LumoAlerts> = {
      cover: readLenientText(j, 'cover'),
      add_time: readLenientInt(j, 'add_time'),
      title_list: readListStrict(j, 'title_list'),
      content_id: readLenientInt(j, 'content_id'),
    };
    return new LumoAlerts(fields);
  }
}

/** One experience-shop card; "score" is a text such as "4.5". */
export class AgentShopList {
  static readonly requiredKeys: readonly string[] = [
    'shop_id',
    'shop_name',
    'cover',
    'score',
    'tag_list',
    'address',
    'car_list',
  ];

  shop_id = '';
  shop_name = '';
  cover = '';
  score = '';
  tag_list: unknown[] = [];
  address = '';
  car_list: unknown[] = [];
  /**
   * The one field not in requiredKeys. An absent key gives an empty map, but an explicit null is
   * an error.
   */
  plinfo: JsonMap = {};

  constructor(init: Partial<Fields<AgentShopList>> = {}) {
    Object.assign(this, init);
  }

  static fromJson(json: unknown): AgentShopList {
    const j = asJsonMap(json);
    checkRequiredKeys(j, AgentShopList.requiredKeys);
    // Numbers become texts here: a score of 4.5 is stored as '4.5' and a shop_id of 56 as '56', so
    // compare them as texts.
    const fields: Fields<AgentShopList> = {
      shop_id: readLenientText(j, 'shop_id'),
      shop_name: readLenientText(j, 'shop_name'),
      cover: readLenientText(j, 'cover'),
      score: readLenientText(j, 'score'),
      tag_list: readListStrict(j, 'tag_list'),
      address: readLenientText(j, 'address'),
      car_list: readListStrict(j, 'car_list'),
      plinfo: readMapOrAbsent(j, 'plinfo'),
    };
    return new AgentShopList(fields);
  }

  /**
   * The lists and the "plinfo" map are passed on by reference, so changing them in the result
   * changes this record too.
   */
  toJson(): Record<string, unknown> {
    return {
      shop_id: this.shop_id,
      shop_name: this.shop_name,
      cover: this.cover,
      score: this.score,
      tag_list: this.tag_list,
      address: this.address,
      car_list: this.car_list,
      plinfo: this.plinfo,
    };
  }
}
