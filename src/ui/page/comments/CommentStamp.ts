import { XLog } from '../../../core/XLog';
import { ZarvoArticleRootComment, ZarvoArticleSubComment } from '../../../models/zarvo_article_comment';

function isMap(v: unknown): v is Record<string, unknown> {
  return typeof v === 'object' && v !== null && !Array.isArray(v);
}

/** The "list" of a comment answer; anything but a list is a failed answer. */
export function commentListOf(data: Record<string, unknown>): unknown[] {
  const list = data.list;
  if (!Array.isArray(list)) throw new TypeError('评论列表缺少 list');
  return list;
}

/**
 * Writes the thread into each raw root map (in place) and parses them in order. A map that is not a
 * root comment fails the whole answer, as any other malformed answer does.
 */
export function parseRootComments(list: readonly unknown[], type: number, typeId: number): ZarvoArticleRootComment[] {
  return list.map((raw) => {
    if (isMap(raw)) {
      raw.type = type;
      raw.typeId = typeId;
    }
    return ZarvoArticleRootComment.fromJson(raw);
  });
}

/**
 * Writes the thread into each raw reply map (in place) and parses them in order. One reply the
 * server sent malformed must not take the others with it: it is skipped with a log line.
 */
export function parseReplies(list: readonly unknown[], type: number, typeId: number): ZarvoArticleSubComment[] {
  const out: ZarvoArticleSubComment[] = [];
  list.forEach((raw, i) => {
    if (isMap(raw)) {
      raw.type = type;
      raw.typeId = typeId;
    }
    try {
      out.push(ZarvoArticleSubComment.fromJson(raw));
    } catch (e) {
      XLog.w(`回复 ${i} 无法解析，已跳过: ${String(e)}`);
    }
  });
  return out;
}
