/*
 * Describes the requests for video lists, series, details and types. A task keeps its constructor
 * arguments in readonly fields, and the inherited body builder reads them through params() and
 * signs each pair. The base class picks the runner, so a subclass supplies just its path and its
 * parameters.
 */
import { endpoint, GetTask, LegacyPostTask, type ParamList } from './TaskKinds';

export class GetVideoListTask extends GetTask {
  static readonly provider = endpoint('/content/video_list');
  constructor(
    readonly per: number,
    readonly page: number,
  ) {
    super(GetVideoListTask.provider);
  }
  protected override params(): ParamList {
    // The order is part of the request: the samples compare the sent pairs as an ordered list, so
    // page before per would fail them.
    return [['per', this.per], ['page', this.page]];
  }
}

/** The same list on the signed legacy protocol (the cabin-and-driving head videos). */
export class GetVideoListLegacyTask extends LegacyPostTask {
  /**
   * Same path as GetVideoListTask; what differs is the base class, which sends it through
   * doRequest.
   */
  static readonly provider = endpoint('/content/video_list');
  constructor(
    readonly per: number,
    readonly page: number,
  ) {
    super(GetVideoListLegacyTask.provider);
  }
  protected override params(): ParamList {
    return [['per', this.per], ['page', this.page]];
  }
}

export class GetVideoSerieListTask extends GetTask {
  static readonly provider = endpoint('/content/video_serie_list');
  /**
   * Without a params() override the list stays empty, so the request carries neither a query nor a
   * sign.
   */
  constructor() {
    super(GetVideoSerieListTask.provider);
  }
}

export class GetVideoDetailTask extends GetTask {
  static readonly provider = endpoint('/content/video_detail');
  constructor(readonly contentId: number) {
    super(GetVideoDetailTask.provider);
  }
  protected override params(): ParamList {
    return [['content_id', this.contentId]];
  }
}

export class GetVideoTypeTask extends GetTask {
  static readonly provider = endpoint('/content/content_videotype_list');
  constructor(readonly contentId: number) {
    super(GetVideoTypeTask.provider);
  }
  protected override params(): ParamList {
    return [['content_id', this.contentId]];
  }
}
