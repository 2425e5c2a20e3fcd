/*
 * Turns decoded JSON into typed records for comments, system messages and stock values, and writes
 * three of them back to maps. Each fromJson keeps one order: refuse input that is not an object,
 * name all absent required keys at once, then convert field by field, so a record comes out whole
 * or an error is thrown. The field literals are typed with Fields, so a data field added to a
 * class but not read there fails to compile. Lists and maps are taken over by reference and stay
 * shared with the input.
 */
import {
  asJsonMap,
  checkRequiredKeys,
  readDecimalFromText,
  readLenientInt,
  readList,
  readMapOrAbsent,
  readMapOrEmptyText,
  readMapOrList,
  readText,
  readTextStrict,
  type Fields,
  type JsonMap,
} from './json_utils';

/**
 * A top-level comment with its first replies ("child", raw maps each readable as a
 * `ZarvoArticleSubComment`). Numbers are read leniently because the server sends some as texts.
 */
export class ZarvoArticleRootComment {
  /**
   * Keys that must be present, though null passes. type, typeId, commented_user_id and id are read
   * as well but not listed, so their absence gives 0.
   */
  static readonly requiredKeys: readonly string[] = [
    'comment_id',
    'user_id',
    'pid',
    'puserid',
    'initial_id',
    'dznum',
    'saytext',
    'add_time',
    'nickname',
    'userpic',
    'child',
    'is_dz',
    'is_showmore',
  ];

  /** Thread kind and commented item, stamped onto the raw map by the caller before parsing. */
  type = 0;
  typeId = 0;
  comment_id = 0;
  user_id = 0;
  pid = 0;
  puserid = 0;
  initial_id = 0;
  dznum = 0;
  saytext = '';
  add_time = 0;
  nickname = '';
  userpic = '';
  /**
   * Entries are not checked here: a malformed reply goes unnoticed until
   * ZarvoArticleSubComment.fromJson runs on it.
   */
  child: unknown[] = [];
  is_dz = 0;
  is_showmore = 0;
  commented_user_id = 0;
  id = 0;

  /**
   * The field defaults are set before this body runs, so init overrides them and omitted keys keep
   * them. A key passed as undefined does overwrite its default, and values are not validated here.
   */
  constructor(init: Partial<Fields<ZarvoArticleRootComment>> = {}) {
    Object.assign(this, init);
  }

  static fromJson(json: unknown): ZarvoArticleRootComment {
    const j = asJsonMap(json);
    // Has to come before the readers, which turn an absent key into 0, "" or []: without it, a map
    // lacking "comment_id" would become a comment numbered 0.
    checkRequiredKeys(j, ZarvoArticleRootComment.requiredKeys);
    // Numbers and texts follow different rules. For "dznum", "12" gives 12, null gives 0, 1.5
    // gives 0 and "12a" throws an error naming the key. For "saytext", null gives "" but the
    // number 12 throws instead of becoming a text.
    const fields: Fields<ZarvoArticleRootComment> = {
      type: readLenientInt(j, 'type'),
      typeId: readLenientInt(j, 'typeId'),
      comment_id: readLenientInt(j, 'comment_id'),
      user_id: readLenientInt(j, 'user_id'),
      pid: readLenientInt(j, 'pid'),
      puserid: readLenientInt(j, 'puserid'),
      initial_id: readLenientInt(j, 'initial_id'),
      dznum: readLenientInt(j, 'dznum'),
      saytext: readText(j, 'saytext'),
      add_time: readLenientInt(j, 'add_time'),
      nickname: readText(j, 'nickname'),
      userpic: readText(j, 'userpic'),
      child: readList(j, 'child'),
      is_dz: readLenientInt(j, 'is_dz'),
      is_showmore: readLenientInt(j, 'is_showmore'),
      commented_user_id: readLenientInt(j, 'commented_user_id'),
      id: readLenientInt(j, 'id'),
    };
    // All fields are passed, so the class defaults matter only for records built directly with
    // new.
    return new ZarvoArticleRootComment(fields);
  }

  /**
   * Writes comment_id as "plid" and pid as "pplid", the names the comment actions send.
   * This map is therefore not readable by `fromJson` (its "comment_id" and "pid" are absent):
   * keep the raw map, not this one, when a root comment has to be parsed again.
   */
  toJson(): Record<string, unknown> {
    // A comment with comment_id 88102 and pid 0 gives plid 88102 and pplid 0. The child list goes
    // out by reference, so editing it in this map also changes the record. Optional fields that
    // were absent on input are written as 0.
    return {
      type: this.type,
      typeId: this.typeId,
      plid: this.comment_id,
      user_id: this.user_id,
      pplid: this.pid,
      puserid: this.puserid,
      initial_id: this.initial_id,
      dznum: this.dznum,
      saytext: this.saytext,
      add_time: this.add_time,
      nickname: this.nickname,
      userpic: this.userpic,
      child: this.child,
      is_dz: this.is_dz,
      is_showmore: this.is_showmore,
      commented_user_id: this.commented_user_id,
      id: this.id,
    };
  }
}

/** One reply to a root comment. */
export class ZarvoArticleSubComment {
  /**
   * Unlike in the root comment, id and pnickname are required here. type and typeId may be absent
   * and then read as 0.
   */
  static readonly requiredKeys: readonly string[] = [
    'comment_id',
    'id',
    'user_id',
    'pid',
    'puserid',
    'saytext',
    'initial_id',
    'dznum',
    'add_time',
    'nickname',
    'userpic',
    'pnickname',
  ];

  type = 0;
  typeId = 0;
  comment_id = 0;
  id = 0;
  user_id = 0;
  pid = 0;
  puserid = 0;
  saytext = '';
  initial_id = 0;
  dznum = 0;
  add_time = 0;
  nickname = '';
  userpic = '';
  pnickname = '';

  constructor(init: Partial<Fields<ZarvoArticleSubComment>> = {}) {
    Object.assign(this, init);
  }

  /**
   * Meant for one entry of a root comment's child list at a time. Keys that are not read below are
   * dropped, so a later toJson does not give them back.
   */
  static fromJson(json: unknown): ZarvoArticleSubComment {
    const j = asJsonMap(json);
    checkRequiredKeys(j, ZarvoArticleSubComment.requiredKeys);
    const fields: Fields<ZarvoArticleSubComment> = {
      type: readLenientInt(j, 'type'),
      typeId: readLenientInt(j, 'typeId'),
      comment_id: readLenientInt(j, 'comment_id'),
      id: readLenientInt(j, 'id'),
      user_id: readLenientInt(j, 'user_id'),
      pid: readLenientInt(j, 'pid'),
      puserid: readLenientInt(j, 'puserid'),
      saytext: readText(j, 'saytext'),
      initial_id: readLenientInt(j, 'initial_id'),
      dznum: readLenientInt(j, 'dznum'),
      add_time: readLenientInt(j, 'add_time'),
      nickname: readText(j, 'nickname'),
      userpic: readText(j, 'userpic'),
      pnickname: readText(j, 'pnickname'),
    };
    return new ZarvoArticleSubComment(fields);
  }

  /**
   * Writes the names that fromJson reads, all twelve required ones among them, so this map can be
   * parsed again, unlike the root comment's.
   */
  toJson(): Record<string, unknown> {
    return {
      type: this.type,
      typeId: this.typeId,
      comment_id: this.comment_id,
      id: this.id,
      user_id: this.user_id,
      pid: this.pid,
      puserid: this.puserid,
      saytext: this.saytext,
      initial_id: this.initial_id,
      dznum: this.dznum,
      add_time: this.add_time,
      nickname: this.nickname,
      userpic: this.userpic,
      pnickname: this.pnickname,
    };
  }
}

/** One system message of the message centre. */
export class SystemNewList {
  /**
   * Lists every field of the record, so none can fall back to a default through absence. A null
   * still gives 0 or "", except under "shop_info", where it throws.
   */
  static readonly requiredKeys: readonly string[] = [
    'system_msg_id',
    'user_id',
    'id',
    'text',
    'is_read',
    'add_time',
    'title',
    'typename',
    'type',
    'content_type',
    'shop_info',
  ];

  system_msg_id = 0;
  user_id = 0;
  id = 0;
  text = '';
  is_read = 0;
  add_time = 0;
  title = '';
  typename = '';
  type = 0;
  content_type = 0;
  shop_info: JsonMap = {};

  constructor(init: Partial<Fields<SystemNewList>> = {}) {
    Object.assign(this, init);
  }

  static fromJson(json: unknown): SystemNewList {
    const j = asJsonMap(json);
    checkRequiredKeys(j, SystemNewList.requiredKeys);
    // For "shop_info" a map is kept as it is, while a list of any content is replaced by a new {}:
    // [{ shop_id: 1 }] gives {}, and its entry is lost. Null and texts throw a JsonTypeError.
    const fields: Fields<SystemNewList> = {
      system_msg_id: readLenientInt(j, 'system_msg_id'),
      user_id: readLenientInt(j, 'user_id'),
      id: readLenientInt(j, 'id'),
      text: readText(j, 'text'),
      is_read: readLenientInt(j, 'is_read'),
      add_time: readLenientInt(j, 'add_time'),
      title: readText(j, 'title'),
      typename: readText(j, 'typename'),
      type: readLenientInt(j, 'type'),
      content_type: readLenientInt(j, 'content_type'),
      shop_info: readMapOrList(j, 'shop_info'),
    };
    return new SystemNewList(fields);
  }

  /**
   * A shop_info that arrived as a list is written as {}, and fromJson accepts that form too, so
   * the record survives the round trip.
   */
  toJson(): Record<string, unknown> {
    return {
      system_msg_id: this.system_msg_id,
      user_id: this.user_id,
      id: this.id,
      text: this.text,
      is_read: this.is_read,
      add_time: this.add_time,
      title: this.title,
      typename: this.typename,
      type: this.type,
      content_type: this.content_type,
      shop_info: this.shop_info,
    };
  }
}

/** A comment in the user's received or sent comments; "psaytext" is the comment answered. */
export class ZarvoMyCenterAllComment {
  /**
   * "shop_info" is read below but not listed: adding it would make an absent key throw here,
   * before readMapOrAbsent could give {}.
   */
  static readonly requiredKeys: readonly string[] = [
    'comment_id',
    'id',
    'user_id',
    'saytext',
    'add_time',
    'nickname',
    'userpic',
    'pid',
    'title',
    'type',
    'typename',
    'psaytext',
  ];

  shop_info: JsonMap = {};
  comment_id = 0;
  id = 0;
  user_id = 0;
  add_time = 0;
  nickname = '';
  userpic = '';
  typename = '';
  saytext = '';
  /**
   * Empty when the server sent "", so test for the keys you need before using them.
   */
  psaytext: JsonMap = {};
  pid = 0;
  title = '';
  type = 0;

  constructor(init: Partial<Fields<ZarvoMyCenterAllComment>> = {}) {
    Object.assign(this, init);
  }

  static fromJson(json: unknown): ZarvoMyCenterAllComment {
    const j = asJsonMap(json);
    checkRequiredKeys(j, ZarvoMyCenterAllComment.requiredKeys);
    // The two maps have opposite rules: "shop_info" may be absent but not "", while "psaytext" may
    // be "" but not absent. Neither accepts null or a list.
    const fields: Fields<ZarvoMyCenterAllComment> = {
      shop_info: readMapOrAbsent(j, 'shop_info'),
      comment_id: readLenientInt(j, 'comment_id'),
      id: readLenientInt(j, 'id'),
      user_id: readLenientInt(j, 'user_id'),
      add_time: readLenientInt(j, 'add_time'),
      nickname: readText(j, 'nickname'),
      userpic: readText(j, 'userpic'),
      typename: readText(j, 'typename'),
      saytext: readText(j, 'saytext'),
      psaytext: readMapOrEmptyText(j, 'psaytext'),
      pid: readLenientInt(j, 'pid'),
      title: readText(j, 'title'),
      type: readLenientInt(j, 'type'),
    };
    return new ZarvoMyCenterAllComment(fields);
  }
}

/** A listed car maker's market value. */
export class ZarvoStockInfo {
  static readonly requiredKeys: readonly string[] = [
    'name',
    'market',
    'code',
    'rank',
    'capitalization_desc',
    'capitalization',
    'total_price',
    'total_price_desc',
    'stock_id',
    'brand',
  ];

  name = '';
  market = '';
  code = '';
  rank = 0;
  capitalization_desc = '';
  capitalization = 0;
  total_price = '';
  total_price_desc = '';
  stock_id = '';
  /**
   * Raw entries as decoded, with no check of what they hold; null gives a new empty list.
   */
  brand: unknown[] = [];

  constructor(init: Partial<Fields<ZarvoStockInfo>> = {}) {
    Object.assign(this, init);
  }

  static fromJson(json: unknown): ZarvoStockInfo {
    const j = asJsonMap(json);
    checkRequiredKeys(j, ZarvoStockInfo.requiredKeys);
    // Strictness differs by field. "rank" takes null as 0, "capitalization" takes a number or a
    // numeric text but throws on null, and "stock_id" must already be a text, so 21 fails where
    // "21" passes. "total_price" is a text as well: null gives "", but a number throws.
    const fields: Fields<ZarvoStockInfo> = {
      name: readText(j, 'name'),
      market: readText(j, 'market'),
      code: readText(j, 'code'),
      rank: readLenientInt(j, 'rank'),
      capitalization_desc: readText(j, 'capitalization_desc'),
      capitalization: readDecimalFromText(j, 'capitalization'),
      total_price: readText(j, 'total_price'),
      total_price_desc: readText(j, 'total_price_desc'),
      stock_id: readTextStrict(j, 'stock_id'),
      brand: readList(j, 'brand'),
    };
    return new ZarvoStockInfo(fields);
  }
}

/** One point of a market-value trend. */
export class ZarvoStockData {
  /**
   * "day" is not required. A day of 0 can therefore come from a missing key as well as from null
   * or a 0 that was sent.
   */
  static readonly requiredKeys: readonly string[] = ['year', 'month', 'capitalization'];

  year = 0;
  month = 0;
  day = 0;
  capitalization = 0;

  constructor(init: Partial<Fields<ZarvoStockData>> = {}) {
    Object.assign(this, init);
  }

  static fromJson(json: unknown): ZarvoStockData {
    const j = asJsonMap(json);
    checkRequiredKeys(j, ZarvoStockData.requiredKeys);
    // { year: "2024", month: 5, capitalization: "1497.2" } gives 2024, 5, day 0 and 1497.2. The
    // whole text must be numeric, so "约1497亿" under "capitalization" throws rather than giving
    // 1497.
    const fields: Fields<ZarvoStockData> = {
      year: readLenientInt(j, 'year'),
      month: readLenientInt(j, 'month'),
      day: readLenientInt(j, 'day'),
      capitalization: readDecimalFromText(j, 'capitalization'),
    };
    return new ZarvoStockData(fields);
  }
}
