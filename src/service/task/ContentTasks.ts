/*
 * Covers the content requests: home feeds, article details with related items, like and collection
 * actions, a user's own lists and counters, and one older news list. Reads extend GetTask and
 * actions extend PostTask; both kinds describe their input through params(), which reads the
 * fields set by the constructor. The older list extends LegacyPostTask instead and fills the body
 * and the signature itself in onBuildBody. Paging is stateless: a task holds one page number, so
 * the caller creates a new task for the next page.
 */
import type { SignatureItemCallback } from '../../core/ApiTaskBase';
import type { FavoriteType, SupportType, WorkType } from '../../RouteParameters';
import { endpoint, GetTask, LegacyPostTask, PostTask, type ParamList } from './TaskKinds';

/**
 * Page size of the home feeds and the user's lists. Changing it moves the page borders: with 8,
 * page 2 starts at the ninth entry, with 10 at the eleventh. Lists that need another size write
 * their own number in params().
 */
const PER = 8;

// Home feed lists

export class HomeInformationListTask extends GetTask {
  static readonly provider = endpoint('/content/info_list');
  constructor(readonly page: number) {
    super(HomeInformationListTask.provider);
  }
  protected override params(): ParamList {
    return [['per', PER], ['page', this.page]];
  }
}

export class GetHomeLocationListTask extends GetTask {
  static readonly provider = endpoint('/content/location_list');
  constructor(readonly page: number) {
    super(GetHomeLocationListTask.provider);
  }
  protected override params(): ParamList {
    // The location type is fixed, so the caller can vary only the page.
    return [['per', PER], ['page', this.page], ['location_type', 4]];
  }
}

export class GetHomeOriginListTask extends GetTask {
  static readonly provider = endpoint('/content/origin_list');
  constructor(readonly page: number) {
    super(GetHomeOriginListTask.provider);
  }
  protected override params(): ParamList {
    return [['per', PER], ['page', this.page]];
  }
}

export class GetRecommendListTask extends GetTask {
  static readonly provider = endpoint('/content/recommend_list');
  constructor(readonly page: number) {
    super(GetRecommendListTask.provider);
  }
  protected override params(): ParamList {
    return [['per', PER], ['page', this.page]];
  }
}

export class GetKnowledgeListTask extends GetTask {
  static readonly provider = endpoint('/content/knowledge_list');
  constructor(readonly page: number) {
    super(GetKnowledgeListTask.provider);
  }
  protected override params(): ParamList {
    return [['per', PER], ['page', this.page]];
  }
}

export class HomeBannerListTask extends GetTask {
  static readonly provider = endpoint('/content/banner_list');
  constructor() {
    super(HomeBannerListTask.provider);
  }
}

/** The news-flash block of the recommend page: always the first four. */
export class FastnewsListTask extends GetTask {
  static readonly provider = endpoint('/content/fastnews_list');
  constructor() {
    super(FastnewsListTask.provider);
  }
  protected override params(): ParamList {
    return [['per', 4], ['page', 1]];
  }
}

/**
 * Uses the same endpoint as FastnewsListTask, but the caller pages through it. Page 1 asks for
 * eight entries here and for four there, so a screen showing both can receive the same entries
 * twice.
 */
export class GetFastinfoListTask extends GetTask {
  static readonly provider = endpoint('/content/fastnews_list');
  constructor(readonly page: number) {
    super(GetFastinfoListTask.provider);
  }
  protected override params(): ParamList {
    return [['page', this.page], ['per', PER]];
  }
}

// Content detail and its companions

export class GetZarvoArticleDetailTask extends GetTask {
  static readonly provider = endpoint('/content/detail');
  constructor(readonly contentId: number) {
    super(GetZarvoArticleDetailTask.provider);
  }
  protected override params(): ParamList {
    return [['content_id', this.contentId]];
  }
}

/** Like and collection marks and counts; kind 1 article, 2 video, 3 car model. */
export class GetNumInfoTask extends GetTask {
  static readonly provider = endpoint('/content/content_other_info');
  constructor(
    readonly contentId: number,
    readonly kind: number,
  ) {
    super(GetNumInfoTask.provider);
  }
  protected override params(): ParamList {
    // The parameter is "id", not "content_id" as in the detail request, because the number may
    // belong to a car model when kind is 3. The pair of type and id names the item, so a wrong
    // kind would point at a different one.
    return [['type', this.kind], ['id', this.contentId]];
  }
}

export class GetAboutContentTask extends GetTask {
  static readonly provider = endpoint('/content/content_about_content');
  constructor(readonly contentId: number) {
    super(GetAboutContentTask.provider);
  }
  protected override params(): ParamList {
    return [['content_id', this.contentId]];
  }
}

export class GetContentRelevantCarTask extends GetTask {
  static readonly provider = endpoint('/content/content_about_car');
  constructor(readonly contentId: number) {
    super(GetContentRelevantCarTask.provider);
  }
  protected override params(): ParamList {
    return [['content_id', this.contentId]];
  }
}

export class GetCarAboutContentTask extends GetTask {
  static readonly provider = endpoint('/content/car_about_content');
  constructor(readonly mid: number) {
    super(GetCarAboutContentTask.provider);
  }
  protected override params(): ParamList {
    // The lookup starts from a car model, so the key is "mid"; GetContentRelevantCarTask goes the
    // other way and starts from a content id.
    return [['mid', this.mid]];
  }
}

export class GetCarRelevantCarTask extends GetTask {
  static readonly provider = endpoint('/content/car_about_car');
  constructor(readonly mid: number) {
    super(GetCarRelevantCarTask.provider);
  }
  protected override params(): ParamList {
    return [['mid', this.mid]];
  }
}

/** The model overview's first five test videos. */
export class GetCarDetailEvalListTask extends GetTask {
  static readonly provider = endpoint('/content/eval_list');
  constructor(readonly mid: number) {
    super(GetCarDetailEvalListTask.provider);
  }
  protected override params(): ParamList {
    return [['per', 5], ['page', 1], ['mid', this.mid]];
  }
}

/**
 * Pages through the tests of a model, ten at a time, where the overview task asks for a fixed five
 * from another endpoint. Page comes before mid in the constructor, and both are numbers, so the
 * compiler does not notice a swap.
 */
export class GetEvalListTask extends GetTask {
  static readonly provider = endpoint('/content/eval_list_all');
  constructor(
    readonly page: number,
    readonly mid: number,
  ) {
    super(GetEvalListTask.provider);
  }
  protected override params(): ParamList {
    return [['per', 10], ['page', this.page], ['mid', this.mid]];
  }
}

/** The server wants page and per as texts here. */
export class GetContentStockArticleTask extends GetTask {
  static readonly provider = endpoint('/content/stock_article');
  constructor(readonly stockId: number) {
    super(GetContentStockArticleTask.provider);
  }
  protected override params(): ParamList {
    // Page and size are fixed, so this asks for at most the first ten articles of a stock. The
    // quotes around '1' and '10' matter; stock_id and year stay numbers.
    return [['stock_id', this.stockId], ['year', 0], ['page', '1'], ['per', '10']];
  }
}

// Actions on content: one request toggles, the caller flips its mark on success

export class NewsActionCancelTask extends PostTask {
  /**
   * Because the request toggles, sending it twice brings the like back to where it started. A
   * repeat after a lost answer can therefore undo a like that had already been stored.
   */
  static readonly provider = endpoint('/content/dz');
  constructor(readonly contentId: number) {
    super(NewsActionCancelTask.provider);
  }
  protected override params(): ParamList {
    return [['content_id', this.contentId]];
  }
}

export class NewsCancelCollectionTask extends PostTask {
  static readonly provider = endpoint('/content/fava');
  constructor(readonly contentId: number) {
    super(NewsCancelCollectionTask.provider);
  }
  protected override params(): ParamList {
    return [['content_id', this.contentId]];
  }
}

export class CarsCollcetionTask extends PostTask {
  static readonly provider = endpoint('/content/car_fava');
  constructor(readonly mid: number) {
    super(CarsCollcetionTask.provider);
  }
  protected override params(): ParamList {
    // The model id goes out as "cid" here, although the car requests elsewhere call it "mid".
    // Renaming it to match them would change what the server receives.
    return [['cid', this.mid]];
  }
}

export class GetDelNewsTask extends PostTask {
  static readonly provider = endpoint('/content/del');
  /**
   * The id is a text here, while the like and collection actions take a number; it is passed on
   * without conversion.
   */
  constructor(readonly contentId: string) {
    super(GetDelNewsTask.provider);
  }
  protected override params(): ParamList {
    return [['content_id', this.contentId]];
  }
}

// The user's lists and counters; "type" is the list kind's index

export class GetFavoriteListTask extends GetTask {
  static readonly provider = endpoint('/content/user_fava');
  constructor(
    readonly kind: FavoriteType,
    readonly page: number,
  ) {
    super(GetFavoriteListTask.provider);
  }
  protected override params(): ParamList {
    return [['type', this.kind.index], ['page', this.page], ['per', PER]];
  }
}

export class MySupportListTask extends GetTask {
  static readonly provider = endpoint('/content/user_dz');
  constructor(
    readonly kind: SupportType,
    readonly page: number,
    readonly userId: string,
  ) {
    super(MySupportListTask.provider);
  }
  protected override params(): ParamList {
    // The user is named in the request itself, so the caller decides whose likes are listed.
    return [['type', this.kind.index], ['page', this.page], ['per', PER], ['user_id', this.userId]];
  }
}

/** The signed-in user's works; the server knows the user by the token header. */
export class GetWorkListTask extends GetTask {
  static readonly provider = endpoint('/content/my_content');
  constructor(
    readonly kind: WorkType,
    readonly page: number,
  ) {
    super(GetWorkListTask.provider);
  }
  protected override params(): ParamList {
    return [['type', this.kind.index], ['page', this.page], ['per', PER], ['user_id', '']];
  }
}

/**
 * Takes the user's id from the caller and has its own endpoint, unlike GetWorkListTask, which
 * relies on the token header. Both send the same kind and paging values.
 */
export class GetUserWorkListTask extends GetTask {
  static readonly provider = endpoint('/content/user_content');
  constructor(
    readonly kind: WorkType,
    readonly page: number,
    readonly userId: string,
  ) {
    super(GetUserWorkListTask.provider);
  }
  protected override params(): ParamList {
    return [['type', this.kind.index], ['page', this.page], ['per', PER], ['user_id', this.userId]];
  }
}

/**
 * Adds no user id of its own, whereas the two counters after it need one from their caller.
 */
export class GetUserCollectionNumTask extends GetTask {
  static readonly provider = endpoint('/content/user_fava_num');
  constructor() {
    super(GetUserCollectionNumTask.provider);
  }
}

export class GetMyNewsNumTask extends GetTask {
  static readonly provider = endpoint('/content/user_content_num');
  constructor(readonly userId: string) {
    super(GetMyNewsNumTask.provider);
  }
  protected override params(): ParamList {
    return [['user_id', this.userId]];
  }
}

export class GetUserLikeNumTask extends GetTask {
  static readonly provider = endpoint('/content/user_dz_num');
  constructor(readonly userId: string) {
    super(GetUserLikeNumTask.provider);
  }
  protected override params(): ParamList {
    return [['user_id', this.userId]];
  }
}

// The legacy content list

/** Legacy news list: two nested maps, signed over their leaves except the nickname. */
export class GetNewsListTask extends LegacyPostTask {
  static readonly provider = endpoint('/rlxo/v1/content/get_news_list.php', 202);
  readonly acctid = '';
  readonly nickname = '';
  readonly querynums = 10;

  constructor(
    readonly limitType: number,
    readonly limitValue: number,
    readonly page: number,
  ) {
    super(GetNewsListTask.provider);
  }

  /**
   * Replaces the flat params() list: it writes into the given map and reports the signed values
   * one by one. For limitType 1, limitValue 0 and page 2, the signature gets acctid, then
   * querynums 10, querypageno 2, limittype 1 and limitvalue 0. The body gets the same values
   * nested under "user" and "limit", plus the nickname.
   */
  override onBuildBody(map: Record<string, unknown>, addSignatureItem: SignatureItemCallback): void {
    // One object feeds both the signature and the body, so the signed paging values cannot drift
    // from the sent ones. A key added here lands in both.
    const limit = { querynums: this.querynums, querypageno: this.page, limittype: this.limitType, limitvalue: this.limitValue };
    addSignatureItem('acctid', this.acctid);
    // Object.entries keeps the order in which these keys were written, so reordering the literal
    // also changes the order in which items reach the signature callback.
    for (const [k, v] of Object.entries(limit)) addSignatureItem(k, v);
    // The user map is written out separately from its signature call. A new user field that has to
    // be signed therefore needs its own addSignatureItem call above.
    this.buildParamItem(map, 'user', { acctid: this.acctid, nickname: this.nickname });
    this.buildParamItem(map, 'limit', limit);
  }
}
