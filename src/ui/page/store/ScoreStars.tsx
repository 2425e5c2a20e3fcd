import { AssetUtils } from '../../../utils/AssetUtils';
import { px } from '../../helper/Dimens';
import { starIconName, starKindsOf } from './ScoreStarRule';
import './store.css';

/** A row of star icons for a score text, each size × size. */
export function StarRow({ score, size, centred = false }: { score: string; size: number; centred?: boolean }) {
  return (
    <span className="shop-star-row" data-testid="star-row" data-stars={starKindsOf(score).join(',')} style={{ justifyContent: centred ? 'center' : 'flex-start' }}>
      {starKindsOf(score).map((kind, i) => (
        <img key={i} src={AssetUtils.getImagePath(starIconName(kind, size))} alt="" style={{ width: px(size), height: px(size) }} data-star={kind} />
      ))}
    </span>
  );
}

/** The score badge: the text as given over "score_background", then the small stars from 45. */
export function ScoreBadge({ score }: { score: string }) {
  return (
    <span className="shop-score-badge" data-testid="score-badge">
      <img className="shop-score-badge-bg" src={AssetUtils.getImagePath('score_background')} alt="" />
      <span className="shop-score-badge-text">{score}</span>
      <span className="shop-score-badge-stars">
        <StarRow score={score} size={14} />
      </span>
    </span>
  );
}
