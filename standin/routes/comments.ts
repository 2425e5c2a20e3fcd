/*
 * Serves comment threads: pages of root comments, pages of one root's replies, and the like
 * toggle. Replies and likes are asked for by comment id alone, from which threadOf works out the
 * thread to load. Likes live in the state as a set per user and a shared delta per comment, and
 * the two change together.
 */
import { ApiFailure, type Registrar } from '../core/registry';
import type { RootComment } from '../data/comments';
import { replyRecord, rootCommentRecord } from '../data/records';
import type { StandinState } from '../data/state';
import { intParam, paged, requireInt, signedInUserId } from './helpers';

/** Comment ids encode their thread: type * 10^8 + item id * 1000 + n. */
function threadOf(commentId: number): { type: number; id: number } {
  // 212345007 gives type 2 and the remainder 12345007, hence item 12345; the final 007 is dropped.
  return { type: Math.floor(commentId / 100_000_000), id: Math.floor((commentId % 100_000_000) / 1000) };
}

export function registerCommentRoutes(r: Registrar, state: StandinState): void {
  r.api('/comment/comment_list', { methods: ['GET'], auth: 'optional' }, (req) => {
    const type = requireInt(req, 'type');
    const id = requireInt(req, 'id');
    // Types 1 and 2 are checked against the content: an unknown or deleted item answers an empty
    // list, not a failure.
    if ((type === 1 || type === 2) && (!state.content.byId.has(id) || state.deleted.has(id))) return { list: [] };
    const thread = state.thread(type, id);
    const uid = req.user?.userId ?? null;
    return { list: paged(req, thread.roots, 10).map((c) => rootCommentRecord(state, thread, c, uid)) };
  });

  r.api('/comment/comment_reply_list', { methods: ['GET'], auth: 'optional' }, (req) => {
    const rootId = requireInt(req, 'comment_id');
    const { type, id } = threadOf(rootId);
    const thread = state.thread(type, id);
    const root = thread.byId.get(rootId);
    // An id found in the thread but carrying no replies field fails in the same way as an unknown
    // id.
    if (!root || !('replies' in root)) throw new ApiFailure(10011, '评论不存在或已被删除');
    return { list: paged(req, (root as RootComment).replies, 10).map((c) => replyRecord(state, thread, c)) };
  });

  r.api('/comment/comment_dz', { methods: ['POST'], auth: 'required' }, (req) => {
    const commentId = requireInt(req, 'comment_id');
    const { type, id } = threadOf(commentId);
    // the caller's kind and item must name the comment's own thread
    if (type !== intParam(req, 'type', type) || id !== intParam(req, 'id', id)) throw new ApiFailure(10011, '评论不存在或已被删除');
    const comment = state.thread(type, id).byId.get(commentId);
    if (!comment) throw new ApiFailure(10011, '评论不存在或已被删除');
    const uid = signedInUserId(req);
    const liked = state.commentLikes.get(uid) ?? new Set<number>();
    const on = !liked.has(commentId);
    if (on) liked.add(commentId);
    else liked.delete(commentId);
    // Needed for a first like, when the set was just created and is not in the map yet.
    state.commentLikes.set(uid, liked);
    const delta = (state.commentLikeDelta.get(commentId) ?? 0) + (on ? 1 : -1);
    state.commentLikeDelta.set(commentId, delta);
    // With dznum 12 and no delta, a first like answers 13 and the same user's next call answers
    // 12.
    return { is_dz: on ? 1 : 0, dznum: comment.dznum + delta };
  });
}
