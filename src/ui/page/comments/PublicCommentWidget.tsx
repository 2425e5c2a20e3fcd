/*
 * Draws one root comment as a row: avatar, head line with the like control, tappable text and, if
 * any reply parses, a box of inline replies. The raw child list is parsed once per model object,
 * and each reply picks its wording from its parent id. Taps on text and names leave through
 * optional callbacks, while a like goes to the server first and reaches the host on success. Mark
 * and count come straight from the model, so they change when the host passes a new one.
 */
import { useMemo } from 'react';
import { XLog } from '../../../core/XLog';
import type { ZarvoArticleRootComment, ZarvoArticleSubComment } from '../../../models/zarvo_article_comment';
import { Routes } from '../../../RouteConfig';
import { AssetUtils } from '../../../utils/AssetUtils';
import { commentActionMap, type CommentActionMap } from './CommentActions';
import { CommentAvatar, CommentHead, LikeControl, requestCommentLike, Tappable } from './CommentParts';
import { parseReplies } from './CommentStamp';

export interface PublicCommentWidgetProps {
  /** The root comment, stamped with its thread's "type" and "typeId". */
  model: ZarvoArticleRootComment;
  /**
   * Called with 1 for a tap on a name inside the replies box. Avatars do not use it; they open the
   * author's page themselves.
   */
  onNameTap?: (n: number) => void;
  /**
   * Gets the map of the tapped text, whether the root's own or an inline reply's. The map says
   * "delete" when that comment belongs to the signed-in user.
   */
  onAction?: (map: CommentActionMap) => void;
  /** Called with "" after a successful like; the host reloads its comments. */
  onLiked: (s: string) => void;
  /** true: "全部回复" calls `onShowAllReplies`; false: it opens the all-replies page. */
  inlineAllReplies: boolean;
  /**
   * May be left out; with inlineAllReplies true the tap then does nothing.
   */
  onShowAllReplies?: (root: ZarvoArticleRootComment) => void;
}

function InlineReply({
  root,
  reply,
  onNameTap,
  onAction,
}: {
  root: ZarvoArticleRootComment;
  reply: ZarvoArticleSubComment;
  onNameTap?: (n: number) => void;
  onAction?: (map: CommentActionMap) => void;
}) {
  // Shared by both wordings below, so the author's name and the answered person's name react
  // alike.
  const name = (text: string) => (
    <Tappable className="comment-reply-name" onTap={() => onNameTap?.(1)}>
      {text}
    </Tappable>
  );
  // A pid equal to the root's comment_id is an answer to the root and needs just the author's
  // name. Under root 100, pid 100 gives "A: text", while pid 101 gives "B 回复 A: text", with the
  // answered name taken from pnickname.
  return (
    <div className="comment-inline-reply" data-testid="comment-inline-reply">
      {reply.pid === root.comment_id ? (
        name(`${reply.nickname}: `)
      ) : (
        <>
          {name(reply.nickname)}
          <span className="comment-reply-name"> 回复 </span>
          {name(`${reply.pnickname}: `)}
        </>
      )}
      <Tappable className="comment-reply-text" onTap={() => onAction?.(commentActionMap(reply))}>
        {reply.saytext}
      </Tappable>
    </div>
  );
}

/** One root comment with the replies the server sent inline; likes go to the server, the host reloads. */
export function PublicCommentWidget({ model, onNameTap, onAction, onLiked, inlineAllReplies, onShowAllReplies }: PublicCommentWidgetProps) {
  // the replies and the like mark belong to this record: a reloaded record brings its own
  const replies = useMemo(() => parseReplies(model.child, model.type, model.typeId), [model]);
  const isDz = model.is_dz === 1;

  // The outcomes "login" and "failed" are dropped here, so the row stays as it was and the host is
  // not asked to reload.
  const like = () => {
    void requestCommentLike(model).then((outcome) => {
      if (outcome === 'liked') onLiked('');
    });
  };

  const showAll = () => {
    if (inlineAllReplies) {
      onShowAllReplies?.(model);
      return;
    }
    Routes.pushArgument('/all_reply_Page', { model }).catch((e: unknown) => XLog.e('全部回复打开失败', e));
  };

  // Reply keys join comment_id with the position, so a repeated id in one answer still yields
  // distinct keys. The box depends on the parsed replies, not on the raw child list: if every
  // child is malformed, the box and its show-all link are absent.
  return (
    <div className="comment-row" data-testid="comment-row" data-comment-id={model.comment_id}>
      <CommentAvatar nickname={model.nickname} userpic={model.userpic} userId={model.user_id} />
      <div className="comment-column">
        <CommentHead nickname={model.nickname} addTime={model.add_time} like={<LikeControl count={model.dznum} liked={isDz} onTap={like} />} />
        <Tappable className="comment-text" testId="comment-text" onTap={() => onAction?.(commentActionMap(model))}>
          {model.saytext}
        </Tappable>
        <div className="comment-gap" />
        {replies.length > 0 && (
          <div className="comment-replies" data-testid="comment-replies">
            {replies.map((r, i) => (
              <InlineReply key={`${r.comment_id}-${i}`} root={model} reply={r} onNameTap={onNameTap} onAction={onAction} />
            ))}
            {model.is_showmore === 1 && (
              <Tappable className="comment-show-all" testId="comment-show-all" onTap={showAll}>
                全部回复
                <img src={AssetUtils.getImagePath('icon_more_blue_12')} alt="" />
              </Tappable>
            )}
          </div>
        )}
      </div>
    </div>
  );
}
