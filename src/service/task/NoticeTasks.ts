/*
 * Requests for the message centre: one unread-style counter without parameters and five paged
 * lists. The lists differ only in their endpoint; each sends the shared page size and the page
 * number held by the task, so loading more means creating a new task with the next number.
 */
import { endpoint, GetTask, type ParamList } from './TaskKinds';

/**
 * Local to this module, so changing it affects the five lists here but not the content lists,
 * which have their own constant of the same name.
 */
const PER = 8;

export class GetMsgcenterNumTask extends GetTask {
  static readonly provider = endpoint('/notice/notice_num');
  constructor() {
    super(GetMsgcenterNumTask.provider);
  }
}

export class GetSystemMessageLikeTask extends GetTask {
  static readonly provider = endpoint('/notice/my_get_dz');
  constructor(readonly page: number) {
    super(GetSystemMessageLikeTask.provider);
  }
  protected override params(): ParamList {
    return [['per', PER], ['page', this.page]];
  }
}

export class GetSystemMessageCollectionTask extends GetTask {
  static readonly provider = endpoint('/notice/my_get_fava');
  constructor(readonly page: number) {
    super(GetSystemMessageCollectionTask.provider);
  }
  protected override params(): ParamList {
    return [['per', PER], ['page', this.page]];
  }
}

export class GetMyCommentListTask extends GetTask {
  static readonly provider = endpoint('/notice/my_get_comment');
  constructor(readonly page: number) {
    super(GetMyCommentListTask.provider);
  }
  protected override params(): ParamList {
    return [['per', PER], ['page', this.page]];
  }
}

export class GetMySendCommentListTask extends GetTask {
  static readonly provider = endpoint('/notice/my_send_comment');
  constructor(readonly page: number) {
    super(GetMySendCommentListTask.provider);
  }
  protected override params(): ParamList {
    return [['per', PER], ['page', this.page]];
  }
}

export class SystemNewsListTask extends GetTask {
  static readonly provider = endpoint('/notice/system_msg');
  constructor(readonly page: number) {
    super(SystemNewsListTask.provider);
  }
  protected override params(): ParamList {
    return [['per', PER], ['page', this.page]];
  }
}
