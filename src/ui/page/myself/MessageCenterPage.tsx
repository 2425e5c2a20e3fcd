/*
 * Shows three notice entries with unread badges above the list of system messages. The counts live
 * in one state object with three writers: the server's answer in requestNumInfo, pushed counts
 * through the claimed notification, and the reset when an entry is opened. The page never requests
 * the counts itself; it hands requestNumInfo to the system message model, which decides when to
 * call it.
 */
import { useCallback, useEffect, useRef, useState } from 'react';
import { ApiConfig } from '../../../core/ApiConfig';
import { useCloseSelf } from '../../../core/navigator/NavigatorView';
import { XLog } from '../../../core/XLog';
import type { SystemNewList } from '../../../models/zarvo_article_comment';
import { Routes } from '../../../RouteConfig';
import { GetMsgcenterNumTask } from '../../../service/task/NoticeTasks';
import { applyNoticeNum, applyPushCounts, lowerTotalBy, unreadOf, type EntryCounts } from '../../../service/view_model/myself/UnreadCounters';
import { SystemNewsListModel } from '../../../service/view_model/NoticeListModels';
import { AssetUtils } from '../../../utils/AssetUtils';
import { claimNotification, releaseNotification } from '../../../utils/NotificationOwners';
import { PageAppBar } from '../PageAppBar';
import { contentLinkOf, contentTitleOf } from './common/ContentLinks';
import { NoticeList } from './common/NoticeList';
import { openRoute, relativeTime } from './common/NoticeRow';
import './MessageCenterPage.css';

/**
 * Ties each entry to the field that holds its count, so a kind without a counter does not compile.
 */
type EntryKey = keyof EntryCounts;

interface MessageTop {
  kind: EntryKey;
  title: string;
  icon: string;
  open: () => void;
}

/**
 * Likes and collections share one route and differ only in the type argument, where 1 selects
 * likes and 2 collections.
 */
const TOP: readonly MessageTop[] = [
  { kind: 'comment', title: '评论', icon: 'me_icon_comment', open: () => void Routes.push('/my_self/my_comment_page').catch((e: unknown) => XLog.e('评论页打开失败', e)) },
  { kind: 'like', title: '点赞', icon: 'me_icon_praise', open: () => openRoute('/like_collection_Page', { type: 1 }) },
  { kind: 'favorite', title: '收藏', icon: 'me_icon_collect', open: () => openRoute('/like_collection_Page', { type: 2 }) },
];

/** One system message: relative time, the card with its notice title, text and optional link box. */
export function messageListWidget(m: SystemNewList) {
  // Content type 0 means no attached content, so no box is drawn. For other types contentLinkOf
  // may still find no target; the box then shows its title but is neither a button nor clickable.
  const link = m.content_type !== 0 ? contentLinkOf(m.content_type, m.id, m.shop_info) : null;
  return (
    <div className="system-msg" data-testid="system-msg">
      <div className="system-msg-time">{relativeTime(m.add_time)}</div>
      <div className="system-msg-card">
        <div className="system-msg-title">{m.type === 1 ? '违规通知' : '禁言通知'}</div>
        <div className="system-msg-text">{m.text}</div>
        {m.content_type !== 0 && (
          <div
            className="system-msg-link"
            role={link ? 'button' : undefined}
            data-testid="system-msg-link"
            onClick={link ? () => openRoute(link.route, link.args) : undefined}
          >
            <span>{contentTitleOf(m.content_type, m.title, m.typename, m.shop_info)}</span>
          </div>
        )}
      </div>
    </div>
  );
}

/** "系统消息": the three notice entries with their unread counts over the system messages. */
export function MessageCenterPage() {
  const close = useCloseSelf();
  const [counts, setCounts] = useState<EntryCounts>({ comment: '0', like: '0', favorite: '0' });
  const countsRef = useRef(counts);
  // The push listener is created once, on mount, and would otherwise see the counts of the first
  // render for ever. Reading them through this ref lets a push build on the current values instead
  // of the initial zeros.
  countsRef.current = counts;
  const alive = useRef(true);

  const requestNumInfo = useCallback(async () => {
    try {
      const res = await new GetMsgcenterNumTask().doGetRequest(ApiConfig.http);
      // The answer may arrive after the page has closed; it is then dropped before any state is
      // touched.
      if (!alive.current) return;
      if (!res.isTaskSuccess) {
        XLog.v('这是错误----辑');
        return;
      }
      setCounts(applyNoticeNum(res.data));
    } catch (e) {
      // A failed request is only logged, and the counts on screen stay as they were.
      XLog.w(`notice_num: ${String(e)}`);
    }
  }, []);

  useEffect(() => {
    // Set again here, not just in useRef, because React's strict mode runs the cleanup and then
    // this effect once more on the same refs.
    alive.current = true;
    const listener = (payload: unknown) => setCounts(applyPushCounts(countsRef.current, payload));
    claimNotification('MessageCenterSystemCount', listener);
    return () => {
      alive.current = false;
      // Must be given the same function that was claimed, so the listener is kept in a constant.
      releaseNotification('MessageCenterSystemCount', listener);
    };
  }, []);

  const openEntry = (top: MessageTop) => {
    // The badge is cleared only when lowerTotalBy reports true, and only for this entry: with like
    // at '3' and comment at '2', opening likes leaves comment at '2'. The page opens in either
    // case.
    if (lowerTotalBy(unreadOf(counts[top.kind]))) setCounts((c) => ({ ...c, [top.kind]: '0' }));
    top.open();
  };

  return (
    <div className="message-center-page" data-testid="message-center-page">
      <PageAppBar title="系统消息" onBack={() => close()} />
      <div className="message-top">
        {TOP.map((top) => {
          // Counts are strings, and the badge is hidden for exactly '0'.
          const count = counts[top.kind];
          return (
            <button key={top.kind} type="button" className="message-top-entry" data-testid={`message-entry-${top.kind}`} onClick={() => openEntry(top)}>
              <span className="message-top-icon">
                <img src={AssetUtils.getImagePath(top.icon)} alt="" />
                {count !== '0' && (
                  <span className="message-top-badge" data-testid="message-entry-badge">
                    {count}
                  </span>
                )}
              </span>
              <span className="message-top-title">{top.title}</span>
            </button>
          );
        })}
      </div>
      <div className="message-list">
        <NoticeList<SystemNewList, SystemNewsListModel>
          testId="system-msg-list"
          background="#F9F9F9"
          makeModel={() => new SystemNewsListModel(() => void requestNumInfo())}
          row={(m, i) => <div key={`${m.system_msg_id}-${i}`}>{messageListWidget(m)}</div>}
        />
      </div>
    </div>
  );
}
