import type { KeyboardEvent, MouseEvent, ReactNode } from 'react';
import { AppEnvironment } from '../../../AppEnvironment';
import { ApiConfig } from '../../../core/ApiConfig';
import { ApiProcessState } from '../../../core/ApiTaskState';
import { XLog } from '../../../core/XLog';
import type { ZarvoArticleRootComment } from '../../../models/zarvo_article_comment';
import { Routes } from '../../../RouteConfig';
import { GetDzCommentTask } from '../../../service/task/CommentTasks';
import { AssetUtils } from '../../../utils/AssetUtils';
import { DateTimeUtils } from '../../../utils/DateTimeUtils';
import { ImageSourceFrom, ZarvoImage } from '../../widget/ZarvoImage';
import { signedInAccountId } from './CommentActions';
import './comments.css';

/** Relative time of "add_time" (seconds) read as local time. */
export function commentTimeText(addTime: number): string {
  const ms = Number(`${addTime}000`);
  return DateTimeUtils.formatByDateTime(new Date(Number.isFinite(ms) ? ms : 0));
}

/** An avatar address to load, or null for the packaged picture (empty, or not http(s) once resolved). */
export function avatarUrl(userpic: string): string | null {
  if (userpic === '') return null;
  const url = AppEnvironment.getResouceUrlOnNet(userpic);
  return /^https?:\/\//i.test(url) ? url : null;
}

export function openAuthor(nickname: string, userpic: string, userId: number): void {
  Routes.pushArgument('/author_personal_info_page', { nickname, userpic, userId: String(userId) }).catch((e: unknown) =>
    XLog.e('作者页打开失败', e),
  );
}

/** A span that acts as a button (taps and Enter/Space), so it can sit inside running text. */
export function Tappable({
  onTap,
  className,
  children,
  label,
  testId,
}: {
  onTap: () => void;
  className?: string;
  children: ReactNode;
  label?: string;
  testId?: string;
}) {
  const run = (e: MouseEvent | KeyboardEvent) => {
    e.stopPropagation();
    onTap();
  };
  return (
    <span
      role="button"
      tabIndex={0}
      className={className}
      aria-label={label}
      data-testid={testId}
      onClick={run}
      onKeyDown={(e) => {
        if (e.key === 'Enter' || e.key === ' ') {
          e.preventDefault();
          run(e);
        }
      }}
    >
      {children}
    </span>
  );
}

export function CommentAvatar({ nickname, userpic, userId }: { nickname: string; userpic: string; userId: number }) {
  const url = avatarUrl(userpic);
  return (
    <Tappable className="comment-avatar" label={nickname || '头像'} testId="comment-avatar" onTap={() => openAuthor(nickname, userpic, userId)}>
      {url ? (
        <ZarvoImage src={url} from={ImageSourceFrom.kNetwork} fit="cover" />
      ) : (
        <ZarvoImage src={AssetUtils.getImagePath('image_profile_me')} from={ImageSourceFrom.kLocale} fit="cover" />
      )}
    </Tappable>
  );
}

export function LikeControl({ count, liked, onTap }: { count: number; liked: boolean; onTap: () => void }) {
  return (
    <button type="button" className="comment-like" data-testid="comment-like" data-liked={liked ? 'true' : 'false'} onClick={onTap}>
      <span className="comment-like-count">{String(count)}</span>
      <img
        src={AssetUtils.getImagePath(liked ? 'content_icon_praise_highhlight_22' : 'content_icon_praise_default_22')}
        alt={liked ? '已赞' : '点赞'}
      />
    </button>
  );
}

/** The head line of a comment: name over relative time at the left, the like control at the right. */
export function CommentHead({ nickname, addTime, like }: { nickname: string; addTime: number; like: ReactNode }) {
  return (
    <div className="comment-head">
      <div className="comment-head-names">
        <div className="comment-name">{nickname}</div>
        <div className="comment-time">{commentTimeText(addTime)}</div>
      </div>
      {like}
    </div>
  );
}

export type CommentLikeOutcome = 'login' | 'liked' | 'failed';

/**
 * Likes (or unlikes: the server toggles) a root comment of its thread. Signed out it opens the
 * login page and sends nothing.
 */
export async function requestCommentLike(root: ZarvoArticleRootComment): Promise<CommentLikeOutcome> {
  if (signedInAccountId() === null) {
    Routes.push('/user_login_page').catch((e: unknown) => XLog.e('登录页打开失败', e));
    return 'login';
  }
  const res = await new GetDzCommentTask(root.comment_id, root.type, root.typeId).doPostRequest(ApiConfig.http);
  if (res.state.state === ApiProcessState.kSuccess) return 'liked';
  XLog.i('这是错误----辑');
  return 'failed';
}
