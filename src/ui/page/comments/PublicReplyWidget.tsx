/*
 * Shows a root comment above the full list of its replies, loaded page by page, with a reply bar
 * below. A CommentPager made at mount owns the list, the page number and the refresh controller;
 * it fetches through fetchReplyPage and its notifications redraw the widget. The root's like state
 * is copied from the model at mount and then kept here, apart from the pager, so refreshing the
 * replies does not touch it. Taps are turned into action maps and passed to the host.
 */
import { useEffect, useState } from 'react';
import { ApiConfig } from '../../../core/ApiConfig';
import { useNotifier } from '../../../core/useNotifier';
import { ApiTaskException } from '../../../core/ApiTaskException';
import { ApiProcessState } from '../../../core/ApiTaskState';
import { RefreshListView } from '../../../core/widget/RefreshListView';
import type { ZarvoArticleRootComment, ZarvoArticleSubComment } from '../../../models/zarvo_article_comment';
import { isIOS } from '../../../platform/DeviceInfo';
import { GetAllReplyTask } from '../../../service/task/CommentTasks';
import { AssetUtils } from '../../../utils/AssetUtils';
import { px } from '../../helper/Dimens';
import { replyActionMap, replyBarActionMap, rootActionMap, type CommentActionMap } from './CommentActions';
import { CommentAvatar, CommentHead, LikeControl, requestCommentLike, Tappable } from './CommentParts';
import { CommentPager } from './CommentPager';
import { commentListOf, parseReplies } from './CommentStamp';

export interface PublicReplyWidgetProps {
  /** The root comment, stamped with its thread's "type" and "typeId". */
  model: ZarvoArticleRootComment;
  /**
   * Called with 1 when the answered person's name in front of a reply is tapped; the author name
   * in a row's head line does not react.
   */
  onNameTap?: (n: number) => void;
  /**
   * The keys depend on where the tap fell: the root's text sends pplid, puserid and pusername,
   * while a reply's text and the reply bar send comment_id, userid and nickname. A handler has to
   * accept both shapes.
   */
  onAction?: (map: CommentActionMap) => void;
  /** The screen width in design pixels; the text columns are 76 narrower. */
  width?: number;
}

/** One page of the root's replies, each stamped with the root's thread. */
export async function fetchReplyPage(root: ZarvoArticleRootComment, page: number): Promise<ZarvoArticleSubComment[]> {
  const res = await new GetAllReplyTask(page, root.comment_id).doGetRequest(ApiConfig.http);
  // Thrown rather than returned as an empty list, because the pager treats an empty page as the
  // end of the replies and advances, whereas an exception keeps list and page and marks the
  // request failed.
  if (res.state.state !== ApiProcessState.kSuccess) throw new ApiTaskException(res.state);
  // An answer without a list throws as well, but single malformed replies are skipped. A page
  // whose replies are all skipped therefore counts as empty and ends the automatic loading.
  return parseReplies(commentListOf(res.data), root.type, root.typeId);
}

/**
 * Height in design pixels of the strip under the reply bar; the caller converts it with px.
 */
export function bottomSpacerHeight(): number {
  return isIOS() ? 34 : 8;
}

function ReplyRow({
  root,
  reply,
  columnWidth,
  onNameTap,
  onAction,
}: {
  root: ZarvoArticleRootComment;
  reply: ZarvoArticleSubComment;
  columnWidth: number;
  onNameTap?: (n: number) => void;
  onAction?: (map: CommentActionMap) => void;
}) {
  // An answer to the root needs no prefix, since the root stands at the top of the same list; an
  // answer to another reply names that person first.
  const toRoot = reply.pid === root.comment_id;
  // Replies get null for the like control, so the head line shows name and time alone. The
  // explicit space after 回复 is needed because JSX drops the line break there.
  return (
    <div className="comment-row" data-testid="reply-row" data-comment-id={reply.comment_id}>
      <CommentAvatar nickname={reply.nickname} userpic={reply.userpic} userId={reply.user_id} />
      <div className="comment-column" style={{ width: px(columnWidth) }}>
        <CommentHead nickname={reply.nickname} addTime={reply.add_time} like={null} />
        <div className="comment-text" data-testid="reply-text">
          {!toRoot && (
            <>
              回复{' '}
              <Tappable className="comment-reply-name" onTap={() => onNameTap?.(1)}>
                {`${reply.pnickname}: `}
              </Tappable>
            </>
          )}
          <Tappable className="comment-reply-text" onTap={() => onAction?.(replyActionMap(root, reply))}>
            {reply.saytext}
          </Tappable>
        </div>
        <div className="comment-gap" />
      </div>
    </div>
  );
}

/** A root comment over all its replies, page by page, with the reply bar at the foot. */
export function PublicReplyWidget({ model, onNameTap, onAction, width = 375 }: PublicReplyWidgetProps) {
  // The initializer runs once per mount, so list, page number and controller survive redraws. Its
  // fetcher holds on to the root it was mounted with.
  const [pager] = useState(
    () => new CommentPager<ZarvoArticleSubComment>((page) => fetchReplyPage(model, page), { emptyOnRefresh: false, failureLine: '返回了失败 评测====' }),
  );
  useNotifier(pager);
  // the like of this page moves only its own mark and count
  const [like, setLike] = useState(() => ({ isDz: model.is_dz === 1, count: model.dznum }));

  // Asks for page 1 without waiting for a pull-down. The cleanup disposes the pager, which cancels
  // its latest ticket, so an answer arriving after unmount changes nothing.
  useEffect(() => {
    void pager.requestData();
    return () => pager.dispose();
  }, [pager]);

  const likeRoot = () => {
    void requestCommentLike(model).then((outcome) => {
      if (outcome !== 'liked') return;
      // The server toggles, so each success flips the mark and moves the count one step: unliked
      // with 4 becomes liked with 5, and a second success returns to 4. The updater form reads the
      // newest state, which matters when two likes are answered close together.
      setLike((l) => ({ isDz: !l.isDz, count: l.isDz ? l.count - 1 : l.count + 1 }));
    });
  };

  // With the default width of 375 the columns are 299 design pixels wide; the root and the reply
  // rows use the same value and so line up.
  const columnWidth = width - 76;
  // The list and the pager share one controller, so the pager's results end the indicators the
  // list shows. onLoading is ignored while a request is out, but a pull-down always starts over at
  // page 1. The reply bar sits outside the list, so it is there even before any reply has loaded.
  return (
    <div className="reply-widget" data-testid="reply-widget">
      <RefreshListView controller={pager.controller} onRefresh={() => pager.onRefresh()} onLoading={() => pager.loadMore()}>
        <div className="reply-root" data-testid="reply-root">
          <div className="comment-row">
            <CommentAvatar nickname={model.nickname} userpic={model.userpic} userId={model.user_id} />
            <div className="comment-column" style={{ width: px(columnWidth) }}>
              <CommentHead nickname={model.nickname} addTime={model.add_time} like={<LikeControl count={like.count} liked={like.isDz} onTap={likeRoot} />} />
              <Tappable className="comment-text" testId="comment-text" onTap={() => onAction?.(rootActionMap(model))}>
                {model.saytext}
              </Tappable>
            </div>
          </div>
        </div>
        <div className="reply-heading">全部评论</div>
        <div className="reply-rows">
          {pager.items.map((r, i) => (
            <ReplyRow key={`${r.comment_id}-${i}`} root={model} reply={r} columnWidth={columnWidth} onNameTap={onNameTap} onAction={onAction} />
          ))}
        </div>
      </RefreshListView>
      <div className="reply-bar">
        <button type="button" className="reply-field" data-testid="reply-bar" onClick={() => onAction?.(replyBarActionMap(model))}>
          <img src={AssetUtils.getImagePath('icon_checkin')} alt="" />
          <span>{`回复${model.nickname}:`}</span>
        </button>
      </div>
      <div className="comment-spacer" style={{ height: px(bottomSpacerHeight()) }} />
    </div>
  );
}
