import type { CSSProperties } from 'react';
import { AssetUtils } from '../../../utils/AssetUtils';
import { px } from '../../helper/Dimens';
import { starIconName, starKindsOf, type StarKind } from './ScoreStarRule';
import './store.css';

const asBackground = (name: string) => `url("${AssetUtils.getImagePath(name)}")`;

// one box with a background a star: a list of shops draws a few hundred stars, and an element
// (and a picture load) each would cost more than the whole rest of a card
function starsStyle(kinds: readonly StarKind[], size: number): CSSProperties {
  return {
    width: px(kinds.length * size),
    height: px(size),
    backgroundImage: kinds.map((kind) => asBackground(starIconName(kind, size))).join(', '),
    backgroundPosition: kinds.map((_, i) => `${px(i * size)} 0`).join(', '),
    backgroundSize: `${px(size)} ${px(size)}`,
  };
}

/** A row of star icons for a score text, each size × size. */
export function StarRow({ score, size, centred = false }: { score: string; size: number; centred?: boolean }) {
  const kinds = starKindsOf(score);
  return (
    <span className="shop-star-row" data-testid="star-row" data-stars={kinds.join(',')} style={{ justifyContent: centred ? 'center' : 'flex-start' }}>
      <span className="shop-stars" style={starsStyle(kinds, size)} />
    </span>
  );
}

const BADGE_STYLE: CSSProperties = { backgroundImage: asBackground('score_background') };

/** The score badge: the text as given over "score_background", then the small stars from 45. */
export function ScoreBadge({ score }: { score: string }) {
  return (
    <span className="shop-score-badge" data-testid="score-badge" style={BADGE_STYLE}>
      <span className="shop-score-badge-text">{score}</span>
      <span className="shop-score-badge-stars">
        <StarRow score={score} size={14} />
      </span>
    </span>
  );
}
