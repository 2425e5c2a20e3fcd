/*
 * Requests for reading comments and replies and for liking a comment. The two lists are GET tasks,
 * while the like is a POST. Each class only maps its constructor arguments to the server's
 * parameter names.
 */
import { endpoint, GetTask, PostTask, type ParamList } from './TaskKinds';

/** Root comments of an item; kind 1 article, 2 video, 3 car model (the callers' numbering). */
export class GetConCommentTask extends GetTask {
  static readonly provider = endpoint('/comment/comment_list');
  constructor(
    readonly kind: number,
    readonly id: number,
    readonly page: number,
    readonly per: number,
  ) {
    super(GetConCommentTask.provider);
  }
  protected override params(): ParamList {
    return [['type', this.kind], ['id', this.id], ['per', this.per], ['page', this.page]];
  }
}

export class GetAllReplyTask extends GetTask {
  static readonly provider = endpoint('/comment/comment_reply_list');
  constructor(
    readonly page: number,
    readonly commentId: number,
  ) {
    super(GetAllReplyTask.provider);
  }
  protected override params(): ParamList {
    // The page size is fixed at 10 here, whereas the root comment list takes it from its caller.
    return [['per', 10], ['page', this.page], ['comment_id', this.commentId]];
  }
}

export class GetDzCommentTask extends PostTask {
  static readonly provider = endpoint('/comment/comment_dz');
  constructor(
    readonly commentId: number,
    readonly kind: number,
    readonly id: number,
  ) {
    super(GetDzCommentTask.provider);
  }
  protected override params(): ParamList {
    // All three arguments are plain numbers, so swapping commentId and id would compile and
    // address the wrong entry.
    return [['comment_id', this.commentId], ['type', this.kind], ['id', this.id]];
  }
}
