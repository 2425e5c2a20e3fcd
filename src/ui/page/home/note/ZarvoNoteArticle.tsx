import type { KeyboardEvent } from 'react';
import type { ZarvoArticleListModel } from '../../../../models/zarvo_article_model';
import { Routes } from '../../../../RouteConfig';
import { AssetUtils } from '../../../../utils/AssetUtils';
import { bottomInfoPropsOf, NewsBottomInfoView } from '../../../widget/home/NewsBottomInfoView';
import { TopicGridPicture } from '../../../widget/home/TopicGridPicture';
import '../../../widget/home/FeedCell.css';

/** The pictures a card shows: three or more of an article's, else its cover alone. */
export function notePicturesOf(record: Pick<ZarvoArticleListModel, 'type' | 'pic' | 'cover'>): string[] {
  if (record.type === 1 && record.pic.length >= 3) return record.pic;
  return [record.cover];
}

export interface ZarvoNoteArticleProps {
  record: ZarvoArticleListModel;
  /** Runs when the detail page opened from this card closes with a result (the content was deleted). */
  onRemove: () => void;
}

/** One knowledge note: title, summary, pictures and the author line, on a rounded card. */
export function ZarvoNoteArticle({ record, onRemove }: ZarvoNoteArticleProps) {
  const isVideo = record.type !== 1;
  const open = () => {
    Routes.pushArgumentResult(isVideo ? '/video_detail_page' : '/article_detail_page', { contentId: record.content_id }, () => onRemove());
  };
  const onKey = (e: KeyboardEvent) => {
    if (e.target !== e.currentTarget) return;
    if (e.key === 'Enter' || e.key === ' ') {
      e.preventDefault();
      open();
    }
  };
  return (
    <div
      className="note-card"
      role="button"
      tabIndex={0}
      onClick={open}
      onKeyDown={onKey}
      data-testid="note-card"
      data-content-id={record.content_id}
      data-video={isVideo ? '1' : '0'}
    >
      <div className="feed-title feed-title-strong feed-clamp feed-clamp-2">{record.title}</div>
      {record.smalltext !== '' ? (
        <div className="note-card-summary feed-clamp feed-clamp-3" data-testid="note-card-summary">
          {record.smalltext}
        </div>
      ) : null}
      <div className="note-card-pictures">
        <TopicGridPicture pictures={notePicturesOf(record)} />
        {isVideo ? <img className="feed-play-icon" data-testid="note-card-play" src={AssetUtils.getImagePath('content_icon_play_44')} alt="" draggable={false} /> : null}
      </div>
      <NewsBottomInfoView {...bottomInfoPropsOf(record)} showDivider={false} isList />
    </div>
  );
}
