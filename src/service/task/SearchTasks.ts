/*
 * Search requests by keyword: one combined search without paging, and separate paged searches for
 * cars, articles and videos. The keyword is passed on as given, without trimming or an empty
 * check, so the caller has to prepare it.
 */
import { endpoint, GetTask, type ParamList } from './TaskKinds';

export class GetSearchAllTask extends GetTask {
  static readonly provider = endpoint('/search_all');
  constructor(readonly keyword: string) {
    super(GetSearchAllTask.provider);
  }
  protected override params(): ParamList {
    return [['keyword', this.keyword]];
  }
}

export class GetSearchCarListTask extends GetTask {
  static readonly provider = endpoint('/search_car');
  constructor(
    readonly page: number,
    readonly keyword: string,
  ) {
    super(GetSearchCarListTask.provider);
  }
  protected override params(): ParamList {
    // The page size 8 is written out in each of the three paged searches, so changing it for all
    // of them means three edits.
    return [['page', this.page], ['per', 8], ['keyword', this.keyword]];
  }
}

export class GetSearchArticleListTask extends GetTask {
  static readonly provider = endpoint('/search_article');
  constructor(
    readonly page: number,
    readonly keyword: string,
  ) {
    super(GetSearchArticleListTask.provider);
  }
  protected override params(): ParamList {
    return [['page', this.page], ['per', 8], ['keyword', this.keyword]];
  }
}

export class GetSearchVideoListTask extends GetTask {
  static readonly provider = endpoint('/search_video');
  constructor(
    readonly page: number,
    readonly keyword: string,
  ) {
    super(GetSearchVideoListTask.provider);
  }
  protected override params(): ParamList {
    return [['page', this.page], ['per', 8], ['keyword', this.keyword]];
  }
}
