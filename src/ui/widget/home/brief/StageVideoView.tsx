/*
 * Draws a stage record as three stacked cards and, on request, a divider. It holds no state and
 * handles no taps; the element around it has to open the detail page.
 */
import { AppEnvironment } from '../../../../AppEnvironment';
import type { ZarvoArticleBrief } from '../../../../models/zarvo_article_model';
import { AssetUtils } from '../../../../utils/AssetUtils';
import { ImageSourceFrom, ZarvoImage } from '../../ZarvoImage';
import '../FeedCell.css';
import './StageVideoView.css';

/**
 * The caller decides on the divider; with false the element is left out of the DOM, not merely
 * hidden.
 */
export interface StageVideoViewProps {
  record: ZarvoArticleBrief;
  showDivider: boolean;
}

/** A stage of a video series: the cover with its title, lying on two cards that stand for the other stages. */
export function StageVideoView({ record, showDivider }: StageVideoViewProps) {
  // The two back cards are empty decoration and carry nothing about other stages. Only the front
  // card reads the record, and its title is rendered as text, so markup in it stays visible as
  // characters.
  return (
    <div className="stage-video" data-testid="stage-video">
      <div className="stage-video-card stage-video-last" data-testid="stage-card" />
      <div className="stage-video-card stage-video-middle" data-testid="stage-card" />
      <div className="stage-video-card stage-video-front" data-testid="stage-card">
        <ZarvoImage src={AppEnvironment.getResouceUrlOnNet(record.cover)} from={ImageSourceFrom.kNetwork} fit="cover" />
        <div className="stage-video-band">
          <span className="stage-video-title" data-testid="stage-video-title">
            {record.title}
          </span>
        </div>
        <img className="feed-play-icon" src={AssetUtils.getImagePath('content_icon_play_44')} alt="" draggable={false} />
      </div>
      {showDivider ? <div className="stage-video-divider" data-testid="stage-video-divider" /> : null}
    </div>
  );
}
