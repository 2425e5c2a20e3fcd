/*
 * Draws one row of a content list and opens its detail page. The layout is chosen from the
 * record's type and picture count, a body is built for that layout, and the author line goes
 * underneath. A click, Enter or Space all end in the same open step, which hands the content id to
 * the router together with a callback for the result.
 */
import type { KeyboardEvent } from 'react';
import { AppEnvironment } from '../../../AppEnvironment';
import type { ZarvoArticleListModel } from '../../../models/zarvo_article_model';
import { Routes } from '../../../RouteConfig';
import { AssetUtils } from '../../../utils/AssetUtils';
import { ImageSourceFrom, ZarvoImage } from '../ZarvoImage';
import { bottomInfoPropsOf, NewsBottomInfoView } from './NewsBottomInfoView';
import { TopicGridPicture } from './TopicGridPicture';
import './FeedCell.css';
import './ZarvoArticleBriefListWidget.css';

export type BriefLayout = 'single' | 'three' | 'video';

/**
 * Type is tested before pictures, so a record of another type is a video row even with three
 * pictures. With type 1, two pictures give 'single', which shows the cover and not pic; three or
 * more give 'three'.
 */
export function briefLayoutOf(m: Pick<ZarvoArticleListModel, 'type' | 'pic'>): BriefLayout {
  if (m.type !== 1) return 'video';
  return m.pic.length >= 3 ? 'three' : 'single';
}

/**
 * Must split on the same type value as briefLayoutOf, or a row drawn as a video would open the
 * article page.
 */
export function detailRouteOf(type: number): string {
  return type === 1 ? '/article_detail_page' : '/video_detail_page';
}

export interface ZarvoArticleBriefListWidgetProps {
  model: ZarvoArticleListModel;
  /** false for the last row of a list */
  showDivider: boolean;
  /**
   * Only passed on to the author line; the row's own layout and tap do not depend on it.
   */
  isMy?: boolean;
  /** Runs when the detail page opened from this row closes with a result (the content was deleted). */
  onRemove?: () => void;
}

/** The row of every article and video list; a tap opens the detail page. */
export function ZarvoArticleBriefListWidget({ model, showDivider, isMy = false, onRemove }: ZarvoArticleBriefListWidgetProps) {
  const layout = briefLayoutOf(model);
  const open = () => {
    // The wrapper drops the result value and tolerates a missing onRemove, so the list learns only
    // that a result came back.
    Routes.pushArgumentResult(detailRouteOf(model.type), { contentId: model.content_id }, () => onRemove?.());
  };
  const onKey = (e: KeyboardEvent) => {
    // Key events bubble, so a key pressed on a focused element inside the row would otherwise open
    // the row as well.
    if (e.target !== e.currentTarget) return;
    if (e.key === 'Enter' || e.key === ' ') {
      // Space would scroll the page by default.
      e.preventDefault();
      open();
    }
  };
  const title = <div className="feed-title feed-clamp feed-clamp-2">{model.title}</div>;
  let body;
  if (layout === 'single') {
    body = (
      <div className="brief-single">
        <div className="brief-single-text">
          <div className="brief-title-box">{title}</div>
          <div className="brief-summary feed-clamp feed-clamp-2">{model.smalltext}</div>
        </div>
        <div className="brief-single-picture">
          <TopicGridPicture pictures={[model.cover]} />
        </div>
      </div>
    );
  } else if (layout === 'three') {
    body = (
      <>
        {title}
        <TopicGridPicture pictures={model.pic} />
      </>
    );
  } else {
    body = (
      <>
        {title}
        <div className="brief-video-cover" data-testid="brief-video-cover">
          <ZarvoImage src={AppEnvironment.getResouceUrlOnNet(model.cover)} from={ImageSourceFrom.kNetwork} fit="cover" />
          <img className="feed-play-icon" src={AssetUtils.getImagePath('content_icon_play_44')} alt="" draggable={false} />
        </div>
      </>
    );
  }
  return (
    <div
      className={`brief-cell brief-${layout}-cell`}
      role="button"
      tabIndex={0}
      onClick={open}
      onKeyDown={onKey}
      data-testid="brief-cell"
      data-content-id={model.content_id}
      data-layout={layout}
    >
      {body}
      <NewsBottomInfoView {...bottomInfoPropsOf(model)} showDivider={showDivider} isList isMy={isMy} />
    </div>
  );
}
