/*
 * Turns server JSON into typed records for articles, videos, series, comments, counters and
 * notices, and several of them back into plain maps. The usual path is fromJson: it narrows the
 * input to a map, checks the required keys, reads each field through a helper that decides how
 * strict that field is, and passes the full set to a constructor that lays it over the defaults.
 * ZarvoNewsInfo differs: it starts from the defaults and walks the keys that are present. A
 * failing read throws, so the caller gets a complete record or none.
 */
import {
  asJsonMap,
  checkRequiredKeys,
  isWholeNumber,
  JsonTypeError,
  parseWholeNumberText,
  readFlag,
  readFlagStrict,
  readInt,
  readIntStrict,
  readList,
  readText,
  readTextsStrict,
  readTextStrict,
  type Fields,
} from './json_utils';
import { ZarvoEnum } from './ZarvoEnum';

/** Kind of a video item: "video_type" 0 is a normal video, 1 an episode of a series. */
export class ZarvoVideoType extends ZarvoEnum {
  /**
   * The index equals the "video_type" number that ZarvoArticleBrief.videoEnumType maps to this
   * instance, so the two have to change together.
   */
  static readonly kNormal = new ZarvoVideoType(0, 'kNormal');
  static readonly kStage = new ZarvoVideoType(1, 'kStage');
  /**
   * Static fields are initialised from top to bottom, so this list must stay below the instances
   * it names; above them it would hold undefined. Each instance sits at the position given by its
   * index.
   */
  static readonly values: readonly ZarvoVideoType[] = [ZarvoVideoType.kNormal, ZarvoVideoType.kStage];

  /**
   * Being private, it limits the instances to the static ones above, which is why kinds can be
   * compared with ===. The type name is passed as text and shows up in the string form, as in
   * "ZarvoVideoType.kStage".
   */
  private constructor(index: number, name: string) {
    super('ZarvoVideoType', index, name);
  }
}

/** One article or video of a paged list ("type" 1 is an article, any other value a video). */
export class ZarvoArticleListModel {
  /**
   * Keys that must be present before any field is read. "smalltext", "is_checked" and "tags" are
   * left out, so their absence is handled by the reader of each field instead of by this check.
   */
  static readonly requiredKeys: readonly string[] = [
    'content_id',
    'title',
    'cover',
    'readnum',
    'plnum',
    'dznum',
    'add_time',
    'is_origin',
    'type',
    'video_url',
    'is_zarvo',
    'pic',
    'user_id',
    'nickname',
    'userpic',
    'user_type',
  ];

  content_id = 0;
  title = '';
  smalltext = '';
  cover = '';
  readnum = 0;
  plnum = 0;
  dznum = 0;
  add_time = 0;
  is_origin = 0;
  type = 0;
  video_url = '';
  is_zarvo = 0;
  pic: string[] = [];
  user_id = 0;
  nickname = '';
  userpic = '';
  user_type = 0;
  is_checked = 0;
  /**
   * fromJson stores the very array found in the JSON here, while "pic" gets a copy. Changing the
   * tags in place therefore changes the parsed input as well.
   */
  tags: unknown[] = [];

  constructor(init: Partial<Fields<ZarvoArticleListModel>> = {}) {
    // The field initialisers have already run, so the keys in init replace defaults and the rest
    // keep them: { title: 'a' } leaves content_id at 0. A key that is present with the value
    // undefined still replaces its default.
    Object.assign(this, init);
  }

  static fromJson(json: unknown): ZarvoArticleListModel {
    const j = asJsonMap(json);
    checkRequiredKeys(j, ZarvoArticleListModel.requiredKeys);
    // The constructor accepts a partial set and would not notice a forgotten field. Typing the
    // complete set here lets the compiler report one when a field is added to the class.
    const fields: Fields<ZarvoArticleListModel> = {
      content_id: readIntStrict(j, 'content_id'),
      title: readText(j, 'title'),
      smalltext: readText(j, 'smalltext'),
      cover: readText(j, 'cover'),
      readnum: readIntStrict(j, 'readnum'),
      plnum: readIntStrict(j, 'plnum'),
      dznum: readIntStrict(j, 'dznum'),
      add_time: readIntStrict(j, 'add_time'),
      is_origin: readIntStrict(j, 'is_origin'),
      type: readIntStrict(j, 'type'),
      video_url: readText(j, 'video_url'),
      is_zarvo: readIntStrict(j, 'is_zarvo'),
      pic: readTextsStrict(j, 'pic'),
      user_id: readIntStrict(j, 'user_id'),
      nickname: readText(j, 'nickname'),
      userpic: readText(j, 'userpic'),
      user_type: readIntStrict(j, 'user_type'),
      // Not in the required list, yet read strictly: an item without it fails.
      is_checked: readIntStrict(j, 'is_checked'),
      tags: readList(j, 'tags'),
    };
    return new ZarvoArticleListModel(fields);
  }

  /**
   * Uses the same key names that fromJson reads. The loose return type means the compiler does not
   * notice a field missing here, so a new field has to be added by hand. The arrays are handed out
   * as they are, not copied.
   */
  toJson(): Record<string, unknown> {
    return {
      content_id: this.content_id,
      title: this.title,
      smalltext: this.smalltext,
      cover: this.cover,
      readnum: this.readnum,
      plnum: this.plnum,
      dznum: this.dznum,
      add_time: this.add_time,
      is_origin: this.is_origin,
      type: this.type,
      video_url: this.video_url,
      is_zarvo: this.is_zarvo,
      pic: this.pic,
      user_id: this.user_id,
      nickname: this.nickname,
      userpic: this.userpic,
      user_type: this.user_type,
      is_checked: this.is_checked,
      tags: this.tags,
    };
  }
}

/**
 * A getter counts as a property in the type, but it has no setter, and Object.assign would throw a
 * TypeError on trying to write it. Leaving it out keeps callers from passing it to the
 * constructor.
 */
type ZarvoArticleBriefFields = Omit<Fields<ZarvoArticleBrief>, 'videoEnumType'>;

/**
 * One item of the legacy content list. Unlike the list record its ids and "add_time" are texts
 * and its "type" is a flag (true: article).
 */
export class ZarvoArticleBrief {
  /**
   * Shorter than the set of keys that must really be there: "type", "plnum" and "pic" are not
   * listed, yet their strict readers fail when one is absent. The error is then a JsonTypeError
   * raised while reading.
   */
  static readonly requiredKeys: readonly string[] = [
    'content_id',
    'title',
    'smalltext',
    'cover',
    'readnum',
    'add_time',
    'is_origin',
  ];

  /**
   * A text here but a number in ZarvoArticleListModel, so an id has to be converted before the two
   * are compared: '10245' === 10245 is false.
   */
  content_id = '';
  title = '';
  smalltext = '';
  cover = '';
  readnum = 0;
  plnum = 0;
  dznum = 0;
  add_time = '';
  is_origin = 0;
  type = false;
  from_url = '';
  app_titleurl = '';
  video_url = '';
  video_type = 0;
  is_fava = false;
  is_dz = false;
  video_stage = 0;
  pic: string[] = [];
  nickname = '';
  userpic = '';
  user_id = '';
  is_checked = 0;
  fast_news = '';
  user_type = 0;
  is_zarvo = 0;
  tags: unknown[] = [];

  constructor(init: Partial<ZarvoArticleBriefFields> = {}) {
    Object.assign(this, init);
  }

  /**
   * Maps the raw number to a kind on every read and stores nothing, so a later change of
   * video_type takes effect at once. The default of 0 gives kNormal.
   */
  get videoEnumType(): ZarvoVideoType {
    if (this.video_type === 0) return ZarvoVideoType.kNormal;
    if (this.video_type === 1) return ZarvoVideoType.kStage;
    // The error is logged and not thrown, so one unknown kind does not break a whole list: 2 or -1
    // is reported and then treated as a normal video. Each further read of the getter logs again.
    console.error(new RangeError(`video_type ${this.video_type} is not in the range 0..1`));
    return ZarvoVideoType.kNormal;
  }

  static fromJson(json: unknown): ZarvoArticleBrief {
    const j = asJsonMap(json);
    checkRequiredKeys(j, ZarvoArticleBrief.requiredKeys);
    // Strictness differs from field to field: "readnum" and "plnum" use the strict integer reader,
    // "dznum" the plain one. Swapping a reader changes which server answers are rejected.
    const fields: ZarvoArticleBriefFields = {
      content_id: readText(j, 'content_id'),
      title: readText(j, 'title'),
      smalltext: readText(j, 'smalltext'),
      cover: readText(j, 'cover'),
      readnum: readIntStrict(j, 'readnum'),
      plnum: readIntStrict(j, 'plnum'),
      dznum: readInt(j, 'dznum'),
      add_time: readTextStrict(j, 'add_time'),
      is_origin: readIntStrict(j, 'is_origin'),
      type: readFlagStrict(j, 'type'),
      from_url: readText(j, 'from_url'),
      app_titleurl: readText(j, 'app_titleurl'),
      video_url: readText(j, 'video_url'),
      video_type: readInt(j, 'video_type'),
      is_fava: readFlag(j, 'is_fava'),
      is_dz: readFlag(j, 'is_dz'),
      video_stage: readInt(j, 'video_stage'),
      pic: readTextsStrict(j, 'pic'),
      nickname: readText(j, 'nickname'),
      userpic: readText(j, 'userpic'),
      user_id: readText(j, 'user_id'),
      is_checked: readInt(j, 'is_checked'),
      fast_news: readText(j, 'fast_news'),
      user_type: readInt(j, 'user_type'),
      is_zarvo: readInt(j, 'is_zarvo'),
      tags: readList(j, 'tags'),
    };
    return new ZarvoArticleBrief(fields);
  }

  /**
   * The flags "type", "is_fava" and "is_dz" go out as booleans, and the ids and "add_time" as
   * texts. The derived videoEnumType is not written; "video_type" carries its raw number.
   */
  toJson(): Record<string, unknown> {
    return {
      content_id: this.content_id,
      title: this.title,
      smalltext: this.smalltext,
      cover: this.cover,
      readnum: this.readnum,
      plnum: this.plnum,
      dznum: this.dznum,
      add_time: this.add_time,
      is_origin: this.is_origin,
      type: this.type,
      from_url: this.from_url,
      app_titleurl: this.app_titleurl,
      video_url: this.video_url,
      video_type: this.video_type,
      is_fava: this.is_fava,
      is_dz: this.is_dz,
      video_stage: this.video_stage,
      pic: this.pic,
      nickname: this.nickname,
      userpic: this.userpic,
      user_id: this.user_id,
      is_checked: this.is_checked,
      fast_news: this.fast_news,
      user_type: this.user_type,
      is_zarvo: this.is_zarvo,
      tags: this.tags,
    };
  }
}

/** The detail of one article or video; "content" is Base64 of gzip-compressed HTML. */
export class ZarvoArticleDetailModel {
  /**
   * "is_checked" is not listed although fromJson reads it with the same strict reader as the list
   * record, so an item without it passes this check and fails afterwards.
   */
  static readonly requiredKeys: readonly string[] = [
    'content_id',
    'title',
    'cover',
    'readnum',
    'plnum',
    'dznum',
    'add_time',
    'is_origin',
    'type',
    'is_zarvo',
    'user_id',
    'nickname',
    'userpic',
    'mids',
    'from_url',
    'smalltext',
  ];

  content_id = 0;
  title = '';
  cover = '';
  readnum = 0;
  plnum = 0;
  dznum = 0;
  add_time = 0;
  is_origin = 0;
  type = 0;
  is_zarvo = 0;
  user_id = 0;
  nickname = '';
  userpic = '';
  is_checked = 0;
  mids = '';
  from_url = '';
  smalltext = '';
  h5_url = '';
  article_video_url = '';
  article_video_cover = '';
  /**
   * Stored exactly as the text reader returns it. Nothing in this class decodes or unpacks it, so
   * whoever displays the article has to do both.
   */
  content = '';
  video_url = '';
  video_name = '';
  video_type = 0;
  video_stage = 0;
  checked_status = 0;
  tags: unknown[] = [];

  constructor(init: Partial<Fields<ZarvoArticleDetailModel>> = {}) {
    Object.assign(this, init);
  }

  static fromJson(json: unknown): ZarvoArticleDetailModel {
    const j = asJsonMap(json);
    checkRequiredKeys(j, ZarvoArticleDetailModel.requiredKeys);
    // Ids and counters are read strictly, while the three video numbers, "video_type",
    // "video_stage" and "checked_status", go through the plain integer reader, and their keys are
    // not required.
    const fields: Fields<ZarvoArticleDetailModel> = {
      content_id: readIntStrict(j, 'content_id'),
      title: readText(j, 'title'),
      cover: readText(j, 'cover'),
      readnum: readIntStrict(j, 'readnum'),
      plnum: readIntStrict(j, 'plnum'),
      dznum: readIntStrict(j, 'dznum'),
      add_time: readIntStrict(j, 'add_time'),
      is_origin: readIntStrict(j, 'is_origin'),
      type: readIntStrict(j, 'type'),
      is_zarvo: readIntStrict(j, 'is_zarvo'),
      user_id: readIntStrict(j, 'user_id'),
      nickname: readText(j, 'nickname'),
      userpic: readText(j, 'userpic'),
      is_checked: readIntStrict(j, 'is_checked'),
      mids: readText(j, 'mids'),
      from_url: readText(j, 'from_url'),
      smalltext: readText(j, 'smalltext'),
      h5_url: readText(j, 'h5_url'),
      article_video_url: readText(j, 'article_video_url'),
      article_video_cover: readText(j, 'article_video_cover'),
      content: readText(j, 'content'),
      video_url: readText(j, 'video_url'),
      video_name: readText(j, 'video_name'),
      video_type: readInt(j, 'video_type'),
      video_stage: readInt(j, 'video_stage'),
      checked_status: readInt(j, 'checked_status'),
      tags: readList(j, 'tags'),
    };
    return new ZarvoArticleDetailModel(fields);
  }

  toJson(): Record<string, unknown> {
    return {
      content_id: this.content_id,
      title: this.title,
      cover: this.cover,
      readnum: this.readnum,
      plnum: this.plnum,
      dznum: this.dznum,
      add_time: this.add_time,
      is_origin: this.is_origin,
      type: this.type,
      is_zarvo: this.is_zarvo,
      user_id: this.user_id,
      nickname: this.nickname,
      userpic: this.userpic,
      is_checked: this.is_checked,
      mids: this.mids,
      from_url: this.from_url,
      smalltext: this.smalltext,
      h5_url: this.h5_url,
      article_video_url: this.article_video_url,
      article_video_cover: this.article_video_cover,
      content: this.content,
      video_url: this.video_url,
      video_name: this.video_name,
      video_type: this.video_type,
      video_stage: this.video_stage,
      checked_status: this.checked_status,
      tags: this.tags,
    };
  }
}

/** A related video on the video detail page. */
export class ZarvoArticleDetailVideoListModel {
  /**
   * Covers all four fields, so a missing key is caught here before any reader runs.
   */
  static readonly requiredKeys: readonly string[] = ['content_id', 'title', 'cover', 'video_url'];

  content_id = 0;
  title = '';
  cover = '';
  video_url = '';

  constructor(init: Partial<Fields<ZarvoArticleDetailVideoListModel>> = {}) {
    Object.assign(this, init);
  }

  static fromJson(json: unknown): ZarvoArticleDetailVideoListModel {
    const j = asJsonMap(json);
    checkRequiredKeys(j, ZarvoArticleDetailVideoListModel.requiredKeys);
    const fields: Fields<ZarvoArticleDetailVideoListModel> = {
      content_id: readIntStrict(j, 'content_id'),
      title: readText(j, 'title'),
      cover: readText(j, 'cover'),
      video_url: readText(j, 'video_url'),
    };
    return new ZarvoArticleDetailVideoListModel(fields);
  }

  toJson(): Record<string, unknown> {
    return { content_id: this.content_id, title: this.title, cover: this.cover, video_url: this.video_url };
  }
}

/** One video series of the videos tab; "content_id" is the episode opened on a tap. */
export class ZarvoVideoBanner {
  static readonly requiredKeys: readonly string[] = [
    'video_serie_id',
    'serie_name',
    'serie_pic',
    'total_stage',
    'cover',
    'content_id',
  ];

  video_serie_id = 0;
  serie_name = '';
  serie_pic = '';
  total_stage = 0;
  cover = '';
  content_id = 0;

  constructor(init: Partial<Fields<ZarvoVideoBanner>> = {}) {
    Object.assign(this, init);
  }

  static fromJson(json: unknown): ZarvoVideoBanner {
    const j = asJsonMap(json);
    checkRequiredKeys(j, ZarvoVideoBanner.requiredKeys);
    // Both ids and the stage count are read strictly, so a single bad number rejects the whole
    // series.
    const fields: Fields<ZarvoVideoBanner> = {
      video_serie_id: readIntStrict(j, 'video_serie_id'),
      serie_name: readText(j, 'serie_name'),
      serie_pic: readText(j, 'serie_pic'),
      total_stage: readIntStrict(j, 'total_stage'),
      cover: readText(j, 'cover'),
      content_id: readIntStrict(j, 'content_id'),
    };
    return new ZarvoVideoBanner(fields);
  }
}

/** A comment of the legacy protocol: every field is a text. */
export class ZarvoArticleComment {
  static readonly requiredKeys: readonly string[] = [
    'plid',
    'userid',
    'username',
    'userpic',
    'saytext',
    'saytime',
  ];

  /**
   * The same default is given again in fromJson. This one serves comments built directly through
   * the constructor, the other one a null sent by the server, so change both together.
   */
  plid = '1';
  userid = '';
  username = '';
  userpic = '';
  saytext = '';
  saytime = '';

  constructor(init: Partial<Fields<ZarvoArticleComment>> = {}) {
    Object.assign(this, init);
  }

  static fromJson(json: unknown): ZarvoArticleComment {
    const j = asJsonMap(json);
    // Tests for presence, not for a value: { plid: null } passes here and becomes '1' in the
    // reader below, whereas leaving "plid" out is an error.
    checkRequiredKeys(j, ZarvoArticleComment.requiredKeys);
    const fields: Fields<ZarvoArticleComment> = {
      plid: readText(j, 'plid', '1'),
      userid: readText(j, 'userid'),
      username: readText(j, 'username'),
      userpic: readText(j, 'userpic'),
      saytext: readText(j, 'saytext'),
      saytime: readText(j, 'saytime'),
    };
    return new ZarvoArticleComment(fields);
  }

  toJson(): Record<string, unknown> {
    return {
      plid: this.plid,
      userid: this.userid,
      username: this.username,
      userpic: this.userpic,
      saytext: this.saytext,
      saytime: this.saytime,
    };
  }
}

// The server sends these marks as 1/0, "1"/"0" or booleans; anything else is not a yes.
function isYes(value: unknown): boolean {
  // Strict equality without any conversion, so 2, 'true' and null all give false. A strange mark
  // never throws, unlike a strange counter.
  return value === 1 || value === '1' || value === true;
}

/**
 * Accepts a whole number or its text, so 12 and '12' both give 12. Every other value ends in a
 * JsonTypeError that names the key.
 */
function counterFrom(key: string, value: unknown): number {
  if (isWholeNumber(value)) return value;
  if (typeof value === 'string') {
    try {
      return parseWholeNumberText(value);
    } catch {
      // Replaces whatever the parser threw, so callers meet one error type for a bad counter,
      // whether it came as '1.5' or as 1.5.
      throw new JsonTypeError(key, 'a whole number or its text', value);
    }
  }
  // Reached by values that are neither whole numbers nor texts, such as null, true or 1.5.
  throw new JsonTypeError(key, 'a whole number or its text', value);
}

/** The counters of one content item and the signed-in user's own marks on it. */
export class ZarvoNewsInfo {
  is_fava = false;
  is_dz = false;
  dznum = 0;
  plnum = 0;

  constructor(init: Partial<Fields<ZarvoNewsInfo>> = {}) {
    Object.assign(this, init);
  }

  /** No key check: absent keys keep their defaults; unknown keys are ignored. */
  static fromJson(json: unknown): ZarvoNewsInfo {
    const j = asJsonMap(json);
    const info = new ZarvoNewsInfo();
    // Only keys that are present are visited, which separates an absent counter from a null one:
    // {} leaves plnum at 0, but { plnum: null } throws. For { is_dz: '0', dznum: '12' } the result
    // is is_dz false, dznum 12 and the defaults for the rest.
    for (const [key, value] of Object.entries(j)) {
      switch (key) {
        case 'is_dz':
          info.is_dz = isYes(value);
          break;
        case 'is_fava':
          info.is_fava = isYes(value);
          break;
        case 'dznum':
          info.dznum = counterFrom(key, value);
          break;
        case 'plnum':
          info.plnum = counterFrom(key, value);
          break;
      }
    }
    return info;
  }
}

/** The value type of the article repository's detail map; nothing fills it yet. */
export class ZarvoArticleDetail {
  content_id = 0;
  /**
   * Null until a caller supplies the record, so readers have to check it before use.
   */
  detail: ZarvoArticleDetailModel | null = null;

  constructor(init: Partial<Fields<ZarvoArticleDetail>> = {}) {
    Object.assign(this, init);
  }
}

/** A content class of the channel lists; declared for the package, unused so far. */
export class ZarvoClassListItemInfo {
  class_id = 0;
  class_name = '';

  constructor(init: Partial<Fields<ZarvoClassListItemInfo>> = {}) {
    Object.assign(this, init);
  }
}

/** A notice that somebody liked or collected the user's content. */
export class ZarvoGetDzOrFava {
  /**
   * Names every field of the class, so an incomplete notice is refused before its values are
   * looked at.
   */
  static readonly requiredKeys: readonly string[] = [
    'content_id',
    'user_id',
    'is_read',
    'time',
    'nickname',
    'userpic',
    'title',
    'type',
  ];

  content_id = 0;
  user_id = 0;
  is_read = 0;
  time = 0;
  nickname = '';
  userpic = '';
  title = '';
  type = 0;

  constructor(init: Partial<Fields<ZarvoGetDzOrFava>> = {}) {
    Object.assign(this, init);
  }

  static fromJson(json: unknown): ZarvoGetDzOrFava {
    const j = asJsonMap(json);
    checkRequiredKeys(j, ZarvoGetDzOrFava.requiredKeys);
    // All numbers, the ids included, go through the plain integer reader here, not the strict one
    // that the article list uses.
    const fields: Fields<ZarvoGetDzOrFava> = {
      content_id: readInt(j, 'content_id'),
      user_id: readInt(j, 'user_id'),
      is_read: readInt(j, 'is_read'),
      time: readInt(j, 'time'),
      nickname: readText(j, 'nickname'),
      userpic: readText(j, 'userpic'),
      title: readText(j, 'title'),
      type: readInt(j, 'type'),
    };
    return new ZarvoGetDzOrFava(fields);
  }
}
