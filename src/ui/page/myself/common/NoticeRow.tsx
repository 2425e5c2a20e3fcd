import type { ReactNode } from 'react';
import { AppEnvironment } from '../../../../AppEnvironment';
import { XLog } from '../../../../core/XLog';
import { Routes } from '../../../../RouteConfig';
import { DateTimeUtils } from '../../../../utils/DateTimeUtils';
import { ImageSourceFrom, ZarvoImage } from '../../../widget/ZarvoImage';
import './NoticeRow.css';

export function openRoute(name: string, args: Record<string, unknown>): void {
  Routes.pushArgument(name, args).catch((e: unknown) => XLog.e(`${name} 打开失败`, e));
}

/** Seconds since the epoch as the relative time of list rows. */
export function relativeTime(seconds: number): string {
  return DateTimeUtils.formatByDateTime(new Date(seconds * 1000));
}

export interface NoticeRowProps {
  userpic: string;
  nickname: string;
  userId: number;
  /** The column right of the avatar. */
  children: ReactNode;
  testId?: string;
}

/** A notice or comment row: the 48 round avatar (to the author page), the text column, a thin divider. */
export function NoticeRow({ userpic, nickname, userId, children, testId }: NoticeRowProps) {
  return (
    <div className="notice-row" data-testid={testId}>
      <button
        type="button"
        className="notice-avatar"
        aria-label={nickname || '作者'}
        data-testid="notice-avatar"
        onClick={() => openRoute('/author_personal_info_page', { nickname, userpic, userId: String(userId) })}
      >
        <ZarvoImage src={AppEnvironment.getResouceUrlOnNet(userpic)} from={ImageSourceFrom.kNetwork} fit="cover" />
      </button>
      <div className="notice-column">{children}</div>
    </div>
  );
}

/** The grey box naming the content; tappable only when it has somewhere to go. */
export function ContentBox({ text, onTap, testId = 'notice-content-box' }: { text: string; onTap?: () => void; testId?: string }) {
  return (
    <div className={onTap ? 'notice-content-box tappable' : 'notice-content-box'} role={onTap ? 'button' : undefined} data-testid={testId} onClick={onTap}>
      <span className="notice-content-text">{text}</span>
    </div>
  );
}
