import { AppContext } from '../../../AppContext';
import type { ZarvoArticleRootComment, ZarvoArticleSubComment } from '../../../models/zarvo_article_comment';

/** What a tap on a comment hands its host: ids and counts as integers, names as text, in key order. */
export type CommentActionMap = Record<string, string | number>;

interface Commenter {
  user_id: number;
}

/** The signed-in account id, or null when nobody is signed in (no saved user, or an empty id). */
export function signedInAccountId(): string | null {
  const context = AppContext.instance;
  if (!context.hasClientUser) return null;
  const user = context.clientUser;
  return user.isLogin ? user.accountId : null;
}

/** The signed-in user's own comment; nobody signed in owns none. */
export function isOwnComment(c: Commenter): boolean {
  const id = signedInAccountId();
  return id !== null && id === String(c.user_id);
}

function withDelete(map: CommentActionMap, c: Commenter): CommentActionMap {
  if (isOwnComment(c)) map.type = 'delete';
  return map;
}

/** Tap on the text of a root comment or of an inline reply. */
export function commentActionMap(c: ZarvoArticleRootComment | ZarvoArticleSubComment): CommentActionMap {
  return withDelete(
    {
      ptype: c.type,
      id: c.typeId,
      initial_id: c.initial_id,
      comment_id: c.comment_id,
      userid: c.user_id,
      nickname: c.nickname,
    },
    c,
  );
}

/** Tap on a reply row's text in the reply list. */
export function replyActionMap(root: ZarvoArticleRootComment, reply: ZarvoArticleSubComment): CommentActionMap {
  return withDelete(
    {
      initial_id: root.initial_id,
      comment_id: reply.comment_id,
      userid: reply.user_id,
      nickname: reply.nickname,
    },
    reply,
  );
}

/** Tap on the reply bar under the reply list: the root's values, never a delete. */
export function replyBarActionMap(root: ZarvoArticleRootComment): CommentActionMap {
  return {
    initial_id: root.initial_id,
    comment_id: root.comment_id,
    userid: root.user_id,
    nickname: root.nickname,
  };
}

/** Tap on the root's text at the top of the reply list. */
export function rootActionMap(root: ZarvoArticleRootComment): CommentActionMap {
  return {
    initial_id: root.comment_id,
    pplid: root.comment_id,
    puserid: root.user_id,
    pusername: root.nickname,
  };
}
