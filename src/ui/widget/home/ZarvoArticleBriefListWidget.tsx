import type { KeyboardEvent } from 'react';
import { AppEnvironment } from '../../../AppEnvironment';
import type { ZarvoArticleListModel } from '../../../models/zarvo_article_model';
import { Routes } from '../../../RouteConfig';
import { AssetUtils } from '../../../utils/AssetUtils';
import { ImageSourceFrom, ZarvoImage } from '../ZarvoImage';
import { NewsBottomInfoView } from './NewsBottomInfoView';
import { TopicGridPicture } from './TopicGridPicture';
import './ZarvoArticleBriefListWidget.css';

export type BriefLayout = 'single' | 'three' | 'video';

export function briefLayoutOf(m: Pick<ZarvoArticleListModel, 'type' | 'pic'>): BriefLayout {
  if (m.type !== 1) return 'video';
  return m.pic.length >= 3 ? 'three' : 'single';
}

export function detailRouteOf(type: number): string {
  return type === 1 ? '/article_detail_page' : '/video_detail_page';
}

export interface ZarvoArticleBriefListWidgetProps {
  model: ZarvoArticleListModel;
  /** false for the last row of a list */
  showDivider: boolean;
  isMy?: boolean;
  /** Runs when the detail page opened from this row closes with a result (the content was deleted). */
  onRemove?: () => void;
}

/** The row of every article and video list; a tap opens the detail page. */
export function ZarvoArticleBriefListWidget({ model, showDivider, isMy = false, onRemove }: ZarvoArticleBriefListWidgetProps) {
  const layout = briefLayoutOf(model);
  const open = () => {
    Routes.pushArgumentResult(detailRouteOf(model.type), { contentId: model.content_id }, () => onRemove?.());
  };
  const onKey = (e: KeyboardEvent) => {
    if (e.target !== e.currentTarget) return;
    if (e.key === 'Enter' || e.key === ' ') {
      e.preventDefault();
      open();
    }
  };
  const title = <div className="brief-title">{model.title}</div>;
  let body;
  if (layout === 'single') {
    body = (
      <div className="brief-single">
        <div className="brief-single-text">
          <div className="brief-title-box">{title}</div>
          <div className="brief-summary">{model.smalltext}</div>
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
          <img className="brief-play-icon" src={AssetUtils.getImagePath('content_icon_play_44')} alt="" draggable={false} />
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
      <NewsBottomInfoView
        commentCount={model.plnum}
        showDivider={showDivider}
        isOriginal={model.is_origin === 1}
        addTime={String(model.add_time)}
        nickname={model.nickname}
        contentId={model.content_id}
        tags={model.tags}
        userId={String(model.user_id)}
        badgeValue={model.user_type}
        userpic={model.userpic}
        viewCount={model.readnum}
        dznum={model.dznum}
        isList
        isMy={isMy}
        is_checked={model.is_checked}
      />
    </div>
  );
}
