/*
 * Shows the comment, like and collect buttons of a detail page and keeps their state after
 * mounting. A tap on like or collect checks the sign-in, sends a request and feeds the answer to a
 * pure function that returns the next state or null. Comment counts arrive separately, through a
 * notification name built from the content id. Both paths write through one update function, which
 * keeps a ref and the React state in step, so an answer and a count arriving close together do not
 * overwrite each other.
 */
import { useEffect, useRef, useState } from 'react';
import { ApiConfig } from '../../core/ApiConfig';
import type { ApiResponse } from '../../core/ApiResponse';
import { ApiProcessState } from '../../core/ApiTaskState';
import { XLog } from '../../core/XLog';
import { Routes } from '../../RouteConfig';
import { NewsActionCancelTask, NewsCancelCollectionTask } from '../../service/task/ContentTasks';
import { AssetUtils } from '../../utils/AssetUtils';
import { QMNotificationManage } from '../../utils/QMNotificationManage';
import { px } from '../helper/Dimens';
import { signedInAccountId } from '../page/comments/CommentActions';

/**
 * The name a content's comment count travels under. One bar per content listens to its own name,
 * so a page further down the stack never takes the count of the page above it.
 */
export function plnumNotificationName(contentId: string | number): string {
  // Numbers and their decimal text give the same name: 42 and "42" both become "Plnum42", so
  // poster and bar need not agree on the type.
  return `Plnum${String(contentId)}`;
}

export interface ZarvoBottomFunctionBarProps {
  /** The content id in decimal. */
  contentId: string;
  liked: boolean;
  collected: boolean;
  likeCount: number;
  commentCount: number;
  onComment: () => void;
  /** true: only the comment button (a news flash). */
  hideActions: boolean;
}

/**
 * The values that can change after mounting. A new object replaces the old one on every change,
 * which lets React see it.
 */
interface BarState {
  liked: boolean;
  collected: boolean;
  likeCount: number;
  commentCount: number;
}

type ActionKind = 'like' | 'collect';

/**
 * States in which the request has no final result yet. They are logged and otherwise ignored,
 * whereas a failure returns null without a log line.
 */
const UNFINISHED = new Set([ApiProcessState.kPrepare, ApiProcessState.kStart, ApiProcessState.kRequesting, ApiProcessState.kReceived]);

/** What a like or collect answer does to the bar; null: nothing changes. */
export function applyActionAnswer(state: BarState, kind: ActionKind, res: Pick<ApiResponse, 'state'>): BarState | null {
  if (UNFINISHED.has(res.state.state)) {
    XLog.i(kind === 'like' ? '点赞===' : '收藏===');
    return null;
  }
  // The process state tells whether the request went through, the code whether the server accepted
  // the action. A success carrying code 10011 therefore changes nothing.
  if (res.state.state !== ApiProcessState.kSuccess || res.state.code !== 0) return null;
  // Collecting has no count to adjust, so the flag alone flips.
  if (kind === 'collect') return { ...state, collected: !state.collected };
  // Removing a like takes one off, 5 to 4, but stays at 0 when the known count is already 0, which
  // can happen if the count lags behind the flag.
  if (state.liked) return { ...state, liked: false, likeCount: state.likeCount > 0 ? state.likeCount - 1 : 0 };
  return { ...state, liked: true, likeCount: state.likeCount + 1 };
}

/**
 * Names posted after a successful like or unlike. The value sent is `true` in both directions, so
 * a listener learns that something changed, not the new state.
 */
const LIKE_LISTS = ['isDianZan', 'isDianZan2', 'isDianZan3'];
const COLLECTION_LISTS = ['isCollection', 'isCollection2', 'isCollection3'];

/**
 * The button is 30 wide, but the label neither wraps nor is cut off: a longer one spills over both
 * sides and the spacing of the bar stays the same.
 */
function BarButton({ testId, icon, label, onTap }: { testId: string; icon: string; label: string; onTap: () => void }) {
  return (
    <button
      type="button"
      data-testid={testId}
      onClick={onTap}
      style={{
        width: px(30),
        padding: 0,
        border: 'none',
        background: 'transparent',
        display: 'flex',
        flexDirection: 'column',
        alignItems: 'center',
        cursor: 'pointer',
        overflow: 'visible',
      }}
    >
      <img src={AssetUtils.getImagePath(icon)} alt="" style={{ width: px(23), height: px(23), display: 'block' }} />
      <span
        data-testid={`${testId}-label`}
        style={{
          height: px(15),
          display: 'flex',
          alignItems: 'flex-end',
          justifyContent: 'center',
          whiteSpace: 'nowrap',
          fontSize: px(11),
          lineHeight: 1,
          color: '#333333',
        }}
      >
        {label}
      </span>
    </button>
  );
}

/** Comment, like and collect at the foot of a detail page. It starts from its props once: key it by content id. */
export function ZarvoBottomFunctionBar({ contentId, liked, collected, likeCount, commentCount, onComment, hideActions }: ZarvoBottomFunctionBarProps) {
  const [state, setState] = useState<BarState>(() => ({ liked, collected, likeCount, commentCount }));
  // answers and posts read the newest values, not those of the render that sent the request
  const current = useRef(state);
  // The ref is written first because a second answer may arrive before React renders again. From a
  // count of 7, two like answers must give 8 and then 7; working from the rendered state, both
  // would give 8.
  const update = (next: BarState) => {
    current.current = next;
    setState(next);
  };

  // Listens for this content's comment count while mounted. A changed id moves the registration to
  // the new name but does not reload the other values.
  useEffect(() => {
    const name = plnumNotificationName(contentId);
    const listener = (value: unknown) => {
      // The posted value is untyped, so only whole numbers are taken; "12", 4.5 and NaN are
      // ignored. Spreading the ref keeps likes that changed since the effect ran.
      if (typeof value === 'number' && Number.isInteger(value)) update({ ...current.current, commentCount: value });
    };
    const centre = QMNotificationManage.instance;
    centre.addNotification(name, listener);
    // The listener is passed along with the name, so that a bar ending late does not remove a
    // newer listener registered under the same name.
    return () => centre.removeNotification(name, listener);
  }, [contentId]);

  // Nothing blocks further taps while a request is running: each tap sends its own request, and
  // each accepted answer flips the state once.
  const act = async (kind: ActionKind) => {
    const centre = QMNotificationManage.instance;
    if (signedInAccountId() === null) {
      // The push is not awaited, so the video is told to stop at once and a page that fails to
      // open ends as a log entry instead of an unhandled rejection.
      Routes.push('/user_login_page').catch((e: unknown) => XLog.e('登录页打开失败', e));
      centre.postNotification(`VideoStopNotification${contentId}`, '');
      return;
    }
    // The tasks take a numeric id. Text such as "12a" becomes NaN, fails the integer check and
    // ends here with a warning instead of a request.
    const id = Number(contentId);
    if (!Number.isInteger(id)) {
      XLog.w(`内容 id 无效: ${contentId}`);
      return;
    }
    const task = kind === 'like' ? new NewsActionCancelTask(id) : new NewsCancelCollectionTask(id);
    const res = await task.doPostRequest(ApiConfig.http);
    // each answer toggles once, from the state as it is when the answer arrives
    const next = applyActionAnswer(current.current, kind, res);
    // A refused or failed action leaves the bar as it was and tells no list.
    if (next === null) return;
    update(next);
    // Posted after the update, so a listener that runs during the post finds the bar's own state
    // already changed.
    for (const name of kind === 'like' ? LIKE_LISTS : COLLECTION_LISTS) centre.postNotification(name, true);
  };

  return (
    <div
      data-testid="action-bar"
      style={{ display: 'flex', justifyContent: 'space-between', alignItems: 'flex-start', paddingTop: px(10), width: '100%', boxSizing: 'border-box' }}
    >
      <span style={{ width: px(15), flex: 'none' }} />
      <BarButton testId="action-comment" icon="icon_comment" label={String(state.commentCount)} onTap={onComment} />
      {!hideActions && (
        <BarButton
          testId="action-like"
          icon={state.liked ? 'content_icon_praise_highhlight_22' : 'content_icon_praise_default_22'}
          label={String(state.likeCount)}
          onTap={() => void act('like')}
        />
      )}
      {!hideActions && (
        <BarButton
          testId="action-collect"
          icon={state.collected ? 'icon_collect_highlight' : 'icon_collect_default'}
          label={state.collected ? '已收藏' : '收藏'}
          onTap={() => void act('collect')}
        />
      )}
      <span style={{ width: px(15), flex: 'none' }} />
    </div>
  );
}
