/*
 * Lists a car model's comments with pull-to-refresh and loading of further pages. A CommentPager
 * holds the rows, the failure state and the list's controller; the page subscribes to it and
 * redraws from it. The first request goes out after mounting, and unmounting disposes of the
 * pager.
 */
import { useEffect, useState } from 'react';
import { AppContext } from '../../../AppContext';
import { useNotifier } from '../../../core/useNotifier';
import { classifyFailure } from '../../../core/view_model/ApiViewStateModel';
import { ViewStateError } from '../../../core/view_model/ViewStateError';
import { RefreshListView } from '../../../core/widget/RefreshListView';
import { ViewStateErrorWidget } from '../../../core/widget/ViewStateErrorWidget';
import type { ZarvoArticleRootComment } from '../../../models/zarvo_article_comment';
import { AppBarHelper } from '../../helper/AppBarHelper';
import { px } from '../../helper/Dimens';
import { CommentPager } from './CommentPager';
import { commentListOf, parseRootComments } from './CommentStamp';
import { PublicCommentWidget } from './PublicCommentWidget';
import { bottomSpacerHeight } from './PublicReplyWidget';

/** Thread type of a car model's comments. */
const CAR_THREAD = 3;
const PER = 10;

/**
 * The thread type and mid go into the parsing as well as the request, so both must name the same
 * thread.
 */
export async function fetchCarCommentPage(mid: number, page: number): Promise<ZarvoArticleRootComment[]> {
  const data = await AppContext.commentList(mid, PER, page, CAR_THREAD);
  return parseRootComments(commentListOf(data), CAR_THREAD, mid);
}

export interface CarCommentsPageProps {
  mid: number;
}

/** "车型评论": a car model's comments, page by page. */
export function CarCommentsPage({ mid }: CarCommentsPageProps) {
  // Created once, and its fetch function keeps the mid of the first render; another car model
  // needs a new mount.
  const [pager] = useState(
    () => new CommentPager<ZarvoArticleRootComment>((page) => fetchCarCommentPage(mid, page), { emptyOnRefresh: true, failureLine: '车型评论加载失败' }),
  );
  useNotifier(pager);

  useEffect(() => {
    void pager.requestData();
    return () => pager.dispose();
  }, [pager]);

  // Shared by the pull gesture, the error view's retry and a like on a comment, so a like reloads
  // the list too.
  const refresh = () => pager.onRefresh();
  // the common failed view only over an empty list; with rows on screen the footer tells it
  const showError = pager.failed && pager.items.length === 0;

  // The error view replaces the whole list, and its button is then the way to ask again.
  return (
    <div className="comment-page" data-testid="car-comments-page">
      {AppBarHelper.buildAppBar('车型评论')}
      {showError ? (
        <div style={{ flex: 1, minHeight: 0 }}>
          <ViewStateErrorWidget error={new ViewStateError(classifyFailure(pager.lastError), String(pager.lastError))} onPressed={() => void refresh()} />
        </div>
      ) : (
        <RefreshListView controller={pager.controller} onRefresh={refresh} onLoading={() => pager.loadMore()}>
          <div className="car-comment-rows">
            {pager.items.map((c) => (
              <PublicCommentWidget key={c.comment_id} model={c} onNameTap={() => {}} onAction={() => {}} onLiked={() => void refresh()} inlineAllReplies={false} />
            ))}
          </div>
        </RefreshListView>
      )}
      <div className="comment-spacer" style={{ height: px(bottomSpacerHeight()) }} />
    </div>
  );
}
