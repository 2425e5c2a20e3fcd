/*
 * Shows one video's comments as a paged list with pull to reload. A pager, created once per
 * mounted view, fetches and holds the items, and the view redraws when the pager or its refresh
 * controller notifies. The video id sits in a ref that the pager reads at each request, so a
 * reload notification can switch the video without building a new pager.
 */
import { useEffect, useRef, useState } from 'react';
import { AppContext } from '../../../AppContext';
import { useNotifier } from '../../../core/useNotifier';
import { RefreshListView } from '../../../core/widget/RefreshListView';
import type { ZarvoArticleRootComment } from '../../../models/zarvo_article_comment';
import { VIDEO_THREAD_TYPE } from '../../../service/view_model/video/VideoDetailModel';
import { claimNotification, releaseNotification } from '../../../utils/NotificationOwners';
import { px } from '../../helper/Dimens';
import { NoContentView } from '../../widget/NoContentView';
import type { CommentActionMap } from '../comments/CommentActions';
import { CommentPager } from '../comments/CommentPager';
import { commentListOf, parseRootComments } from '../comments/CommentStamp';
import { PublicCommentWidget } from '../comments/PublicCommentWidget';

export const VIDEO_COMMENTS_PER_PAGE = 10;

/** The notification a series switch posts to point the comments tab of `contentId` at another video. */
export function commentReloadNameOf(contentId: number): string {
  return `VideoAddCommentReload${contentId}`;
}

/** The paged comments of one video; `videoId()` is read at each request, so a reload can point it elsewhere. */
export function videoCommentsPager(videoId: () => number): CommentPager<ZarvoArticleRootComment> {
  return new CommentPager<ZarvoArticleRootComment>(
    async (page) => {
      // Read once per request, so the comments are stamped with the id they were fetched for even
      // if the ref changes during the await.
      const id = videoId();
      const data = await AppContext.commentList(id, VIDEO_COMMENTS_PER_PAGE, page, VIDEO_THREAD_TYPE);
      return parseRootComments(commentListOf(data), VIDEO_THREAD_TYPE, id);
    },
    { emptyOnRefresh: true, failureLine: '返回了失败 评论====' },
  );
}

/**
 * Both callbacks are handed unchanged to each comment widget; the view does not call them itself.
 */
export interface VideoDetaiCommentslViewProps {
  contentId: number;
  onAction?: (map: CommentActionMap) => void;
  onShowAllReplies?: (root: ZarvoArticleRootComment) => void;
}

/** The comments tab of a video (also the pager's comment sheet): 10 a page, pull to reload. */
export function VideoDetaiCommentslView({ contentId, onAction, onShowAllReplies }: VideoDetaiCommentslViewProps) {
  // The prop only seeds the ref; a switch to another video arrives through the notification
  // listener below.
  const videoId = useRef(contentId);
  const [pager] = useState(() => videoCommentsPager(() => videoId.current));
  // Two subscriptions are needed because the pager and its refresh controller are separate
  // notifiers.
  useNotifier(pager);
  useNotifier(pager.controller);

  // Loads the first page on mount and disposes the pager on unmount; the pager's identity never
  // changes in between.
  useEffect(() => {
    void pager.requestData();
    return () => pager.dispose();
  }, [pager]);

  useEffect(() => {
    const name = commentReloadNameOf(contentId);
    const listener = (value: unknown) => {
      // The id must be set before the refresh, since the pager reads it when it requests. A value
      // that is not a whole number keeps the current video and simply reloads it.
      if (typeof value === 'number' && Number.isInteger(value)) videoId.current = value;
      void pager.onRefresh();
    };
    claimNotification(name, listener);
    // Passes the same function that made the claim, so the release names this view's own listener
    // and not just the notification.
    return () => releaseNotification(name, listener);
  }, [contentId, pager]);

  // A failed load and a video without comments look the same to the user; only data-state tells
  // them apart.
  if (pager.items.length === 0) {
    return (
      <div data-testid="video-comments" data-state={pager.failed ? 'failed' : 'empty'} style={{ paddingTop: px(60), height: '100%', background: '#fff' }}>
        <NoContentView message="一起参与讨论吧!" imageName="nocontent" />
      </div>
    );
  }
  return (
    <div data-testid="video-comments" data-state="list" style={{ height: '100%', background: '#fff' }}>
      <RefreshListView
        controller={pager.controller}
        onRefresh={() => pager.onRefresh()}
        onLoading={() => pager.loadMore()}
        style={{ height: '100%' }}
      >
        <div style={{ padding: `0 ${px(15)} ${px(10)}` }}>
          {pager.items.map((c) => (
            <PublicCommentWidget
              key={`${c.typeId}-${c.comment_id}`}
              model={c}
              onAction={onAction}
              onLiked={() => void pager.onRefresh()}
              inlineAllReplies
              onShowAllReplies={onShowAllReplies}
            />
          ))}
        </div>
      </RefreshListView>
    </div>
  );
}
