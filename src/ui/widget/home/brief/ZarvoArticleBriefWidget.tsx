/*
 * Draws the cell of a brief record and opens its detail page. The record's kind and picture count
 * select one of four layouts; a stage video returns early with its own card, while the others get
 * a body above the author line. Clicks and keys share one path that parses the text id first and
 * calls the router only when it is a whole number.
 */
import type { KeyboardEvent } from 'react';
import { AppEnvironment } from '../../../../AppEnvironment';
import { XLog } from '../../../../core/XLog';
import { ZarvoVideoType, type ZarvoArticleBrief } from '../../../../models/zarvo_article_model';
import { Routes } from '../../../../RouteConfig';
import { AssetUtils } from '../../../../utils/AssetUtils';
import { ImageSourceFrom, ZarvoImage } from '../../ZarvoImage';
import { NewsBottomInfoView } from '../NewsBottomInfoView';
import { TopicGridPicture } from '../TopicGridPicture';
import { StageVideoView } from './StageVideoView';
import '../FeedCell.css';
import './ZarvoArticleBriefWidget.css';

export type ZarvoBriefLayout = 'single' | 'three' | 'video' | 'stage';

/**
 * Here type is a boolean, true for an article. Pictures count only for articles: two give
 * 'single', three give 'three'. A video is 'stage' only for kStage; other kinds fall back to
 * 'video'.
 */
export function zarvoBriefLayoutOf(record: Pick<ZarvoArticleBrief, 'type' | 'pic' | 'videoEnumType'>): ZarvoBriefLayout {
  if (record.type) return record.pic.length >= 3 ? 'three' : 'single';
  return record.videoEnumType === ZarvoVideoType.kStage ? 'stage' : 'video';
}

/** A content id text as the integer the detail pages take; null when it holds no whole number. */
export function briefContentIdOf(text: string): number | null {
  // The whole text is checked first because parseInt stops at the first character it cannot use
  // and would turn '12.5' into 12.
  if (!/^\s*[-+]?\d+\s*$/.test(text)) return null;
  const n = Number.parseInt(text, 10);
  // Above 2^53 - 1 neighbouring integers share one number value, so a longer id could silently
  // become a different one.
  return Number.isSafeInteger(n) ? n : null;
}

/** Opens the detail page of a brief record; a record whose id is no number opens nothing. */
export function openBriefDetail(record: ZarvoArticleBrief, onResult?: () => void): void {
  const contentId = briefContentIdOf(record.content_id);
  // Compared with null and not by truthiness, because 0 is a valid id.
  if (contentId === null) {
    XLog.w(`content_id 不是整数: ${record.content_id}`);
    return;
  }
  Routes.pushArgumentResult(record.type ? '/article_detail_page' : '/video_detail_page', { contentId }, () => onResult?.());
}

export interface ZarvoArticleBriefWidgetProps {
  record: ZarvoArticleBrief;
  /** Runs when the detail page opened from this cell closes with a result. */
  onRemove?: () => void;
}

/** The cell of a legacy content-list record: article, video or a stage of a video series. */
export function ZarvoArticleBriefWidget({ record, onRemove }: ZarvoArticleBriefWidgetProps) {
  const layout = zarvoBriefLayoutOf(record);
  const open = () => openBriefDetail(record, onRemove);
  const onKey = (e: KeyboardEvent) => {
    // Ignores keys pressed on a focused element inside the cell, which bubble up to here.
    if (e.target !== e.currentTarget) return;
    if (e.key === 'Enter' || e.key === ' ') {
      // Stops Space from scrolling the page.
      e.preventDefault();
      open();
    }
  };
  // Shared by both return paths, so a stage cell reacts to taps and keys just as the others do.
  const cellProps = {
    className: `zb-cell zb-${layout}-cell`,
    role: 'button' as const,
    tabIndex: 0,
    onClick: open,
    onKeyDown: onKey,
    'data-testid': 'zarvo-brief-cell',
    'data-layout': layout,
    'data-content-id': record.content_id,
  };
  // The stage card brings its own title and divider, so this path skips the author line.
  if (layout === 'stage') {
    return (
      <div {...cellProps}>
        <StageVideoView record={record} showDivider />
      </div>
    );
  }

  let body;
  if (layout === 'single') {
    body = (
      <div className="zb-single">
        <div className="feed-title feed-clamp feed-clamp-3 zb-title-3">{record.title}</div>
        <div className="zb-single-picture">
          <TopicGridPicture pictures={[record.cover]} />
        </div>
      </div>
    );
  } else if (layout === 'three') {
    body = (
      <>
        <div className="feed-title feed-clamp feed-clamp-2 zb-title-2">{record.title}</div>
        <TopicGridPicture pictures={record.pic} />
      </>
    );
  } else {
    body = (
      <>
        <div className="feed-title feed-clamp feed-clamp-2 zb-title-2">{record.title}</div>
        <div className="zb-video-cover" data-testid="zb-video-cover">
          <ZarvoImage src={AppEnvironment.getResouceUrlOnNet(record.cover)} from={ImageSourceFrom.kNetwork} fit="cover" />
          <img className="feed-play-icon" src={AssetUtils.getImagePath('content_icon_play_44')} alt="" draggable={false} />
        </div>
      </>
    );
  }
  // The author line is given a number for its content id, so an unusable id becomes 0 there.
  // Opening the cell does not use that 0: it parses the id again and stops at null.
  return (
    <div {...cellProps}>
      {body}
      <NewsBottomInfoView
        commentCount={record.plnum}
        showDivider
        isOriginal={record.is_origin === 1}
        addTime={record.add_time}
        nickname={record.nickname}
        contentId={briefContentIdOf(record.content_id) ?? 0}
        tags={record.tags}
        userId={record.user_id}
        badgeValue={record.user_type}
        userpic={record.userpic}
        viewCount={record.readnum}
        dznum={record.dznum}
        is_checked={record.is_checked}
      />
    </div>
  );
}
