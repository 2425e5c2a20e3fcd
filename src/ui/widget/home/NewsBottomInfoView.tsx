/*
 * Builds the information strip of an article or video from plain props, in one of three layouts:
 * list cell, own works, or detail header. Server values are turned into display form first: tag
 * records become chips with checked colours, and the time text becomes a relative time. The avatar
 * and the name share one handler, which posts a stop notification for the content and then opens
 * the author page. A list record can be mapped to most of the props here, while the caller adds
 * the layout flags and the type.
 */
import type { KeyboardEvent, MouseEvent } from 'react';
import { Routes } from '../../../RouteConfig';
import { AppEnvironment } from '../../../AppEnvironment';
import type { ZarvoArticleListModel } from '../../../models/zarvo_article_model';
import { XLog } from '../../../core/XLog';
import { AssetUtils } from '../../../utils/AssetUtils';
import { DateTimeUtils } from '../../../utils/DateTimeUtils';
import { IntegerUtils } from '../../../utils/IntegerUtils';
import { QMNotificationManage } from '../../../utils/QMNotificationManage';
import { CarCellColors } from '../car/CarCellColors';
import { ImageSourceFrom, ZarvoImage } from '../ZarvoImage';
import './NewsBottomInfoView.css';

export const DEFAULT_TAG_BACKGROUND = '#F2F3F5';
export const DEFAULT_TAG_TEXT = '#666666';

/** A server colour "RRGGBB" as CSS; anything else (also "#RRGGBB") gives the fallback. */
export function tagColorOf(value: unknown, fallback: string): string {
  // The anchors demand exactly six hex digits, so no other CSS text can reach the style. The
  // number 123456 also gives the fallback, because only strings are accepted.
  return typeof value === 'string' && /^[0-9a-fA-F]{6}$/.test(value) ? `#${value}` : fallback;
}

/**
 * The colours here are already complete CSS values, so a chip can use them directly.
 */
export interface NewsTag {
  name: string;
  background: string;
  color: string;
}

/** The chips of a tag list; elements that are no map or have no name are left out. */
export function tagsOf(tags: readonly unknown[]): NewsTag[] {
  const out: NewsTag[] = [];
  for (const t of tags) {
    // An array also has typeof 'object', so it needs its own test.
    if (!t || typeof t !== 'object' || Array.isArray(t)) continue;
    const m = t as Record<string, unknown>;
    // A numeric name is kept as text, so 0 becomes "0" and still gives a chip; other types count
    // as no name.
    const name = typeof m.tagname === 'string' ? m.tagname : typeof m.tagname === 'number' ? String(m.tagname) : '';
    if (name === '') continue;
    // Each colour falls back on its own: a bad text colour leaves a valid background in place.
    out.push({ name, background: tagColorOf(m.tagcolor, DEFAULT_TAG_BACKGROUND), color: tagColorOf(m.fontcolor, DEFAULT_TAG_TEXT) });
  }
  return out;
}

/** Seconds since the epoch as decimal text, written as a relative time. */
export function relativeTimeOf(addTime: string): string {
  // Appending three zeros turns seconds into milliseconds: "1700000000" becomes 1700000000000.
  const ms = Number.parseInt(`${addTime}000`, 10);
  // The digit test is needed because parseInt is lenient: empty text would parse as "000", the
  // epoch, and "12a" as 12. The finite test catches digit runs so long that they overflow to
  // Infinity.
  if (!/^\d+$/.test(addTime) || !Number.isFinite(ms)) return '';
  return DateTimeUtils.formatByDateTime(new Date(ms));
}

export function originalBadgeText(badgeValue: number): string {
  return badgeValue === 2 ? '泽沃原创' : '原创';
}

export interface NewsBottomInfoViewProps {
  commentCount: number;
  showDivider: boolean;
  isOriginal: boolean;
  /** seconds since the epoch, decimal text */
  addTime: string;
  nickname: string;
  contentId: number;
  tags: readonly unknown[];
  userId: string;
  badgeValue: number;
  userpic: string;
  viewCount: number;
  dznum?: number;
  isList?: boolean;
  isMy?: boolean;
  /** 0: under review */
  is_checked?: number;
  /** 1: article, anything else: video */
  type?: number;
}

/** The props an article list record fills in; the caller adds the layout ones. */
export function bottomInfoPropsOf(
  record: ZarvoArticleListModel,
): Omit<NewsBottomInfoViewProps, 'showDivider' | 'isList' | 'isMy' | 'type'> {
  // The strip takes the time and user id as text, hence the String calls. Just the value 1 marks a
  // record as original.
  return {
    commentCount: record.plnum,
    isOriginal: record.is_origin === 1,
    addTime: String(record.add_time),
    nickname: record.nickname,
    contentId: record.content_id,
    tags: record.tags,
    userId: String(record.user_id),
    badgeValue: record.user_type,
    userpic: record.userpic,
    viewCount: record.readnum,
    dznum: record.dznum,
    is_checked: record.is_checked,
  };
}

export function OriginalView({ badgeValue }: { badgeValue: number }) {
  return <span className="news-original-badge">{originalBadgeText(badgeValue)}</span>;
}

/** The author, tag, time and count strip under feed cells and in detail headers. */
export function NewsBottomInfoView(props: NewsBottomInfoViewProps) {
  // isList is tested before isMy, so a caller that sets both gets the list layout.
  const { showDivider, isList = false, isMy = false } = props;
  const openAuthor = (e: MouseEvent | KeyboardEvent) => {
    // the author is its own target inside a tappable cell
    e.stopPropagation();
    // Posted before the route is pushed, so playback can stop before the author page opens. The
    // content id is part of the name, so a listener must register with the same id.
    QMNotificationManage.instance.postNotification(`VideoStopNotification${props.contentId}`, '');
    // The handler does not wait for the push, so a failure is caught here and logged instead of
    // becoming an unhandled rejection.
    Routes.pushArgument('/author_personal_info_page', { nickname: props.nickname, userpic: props.userpic, userId: props.userId }).catch(
      (err: unknown) => XLog.e('作者页打开失败', err),
    );
  };
  // The targets are spans, which get no keyboard activation from the browser. Preventing the
  // default keeps Space from scrolling the page; other keys pass through to the cell.
  const onKey = (e: KeyboardEvent) => {
    if (e.key === 'Enter' || e.key === ' ') {
      e.preventDefault();
      openAuthor(e);
    }
  };
  const authorTarget = { role: 'button' as const, tabIndex: 0, onClick: openAuthor, onKeyDown: onKey };

  const avatar = (
    <span className="news-info-avatar" {...authorTarget} aria-label={props.nickname || '作者'} data-testid="news-info-avatar">
      {props.userpic ? (
        <ZarvoImage src={AppEnvironment.getResouceUrlOnNet(props.userpic)} from={ImageSourceFrom.kNetwork} fit="cover" />
      ) : (
        <ZarvoImage src={AssetUtils.getImagePath('image_profile_me')} from={ImageSourceFrom.kLocale} fit="cover" />
      )}
    </span>
  );
  const name = (
    <span className="news-info-name" {...authorTarget} data-testid="news-info-name">
      {props.nickname}
    </span>
  );
  // Computed before the layouts because the detail one also tests its length: a list holding only
  // unusable tags counts as having none.
  const chips = tagsOf(props.tags);
  const tagList =
    chips.length > 0 ? (
      <span className="news-info-tags">
        {chips.map((t, i) => (
          <span key={i} className="news-tag" data-testid="news-tag" style={{ backgroundColor: t.background, color: t.color }}>
            {t.name}
          </span>
        ))}
      </span>
    ) : null;
  const time = (
    <span className="news-info-time" data-testid="news-info-time">
      {relativeTimeOf(props.addTime)}
    </span>
  );

  let row;
  if (isList) {
    row = (
      <>
        {avatar}
        {name}
        {tagList}
        <span className="news-info-flex" />
        {time}
      </>
    );
  } else if (isMy) {
    // A missing like count shows as 0, and a missing is_checked counts as 1, so the review text
    // needs an explicit 0. Its span stays in the row even when empty.
    row = (
      <>
        <span className="news-info-count">点赞 {IntegerUtils.formatWithUnit(props.dznum ?? 0)}</span>
        <span className="news-info-count">评论 {IntegerUtils.formatWithUnit(props.commentCount)}</span>
        <span className="news-info-checking" data-testid="news-info-checking" style={{ color: CarCellColors.priceOrange }}>
          {(props.is_checked ?? 1) === 0 ? '审核中' : ''}
        </span>
        <span className="news-info-flex" />
        {time}
      </>
    );
  } else {
    // The original badge gives way to tags: it appears only when no chip survived the filter. A
    // missing type counts as 1 and so labels the count as article views.
    row = (
      <>
        {avatar}
        {name}
        {props.isOriginal && chips.length === 0 ? <OriginalView badgeValue={props.badgeValue} /> : null}
        {tagList}
        {time}
        <span className="news-info-flex" />
        <span className="news-info-count" data-testid="news-info-views">
          {(props.type ?? 1) === 1 ? '浏览' : '播放'} {IntegerUtils.formatWithUnit(props.viewCount)}
        </span>
      </>
    );
  }
  return (
    <div className="news-info" data-testid="news-bottom-info">
      <div className="news-info-row">{row}</div>
      {showDivider ? <div className="news-info-divider" data-testid="news-info-divider" /> : null}
    </div>
  );
}
