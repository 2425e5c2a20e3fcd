import type { RefresherHeaderPhase } from '../../ui/helper/RefresherFooterTexts';

const DROP_GREY = '#BDBDBD';

/** The water-drop pull header: a grey drop that stretches with the pull, a white refresh icon (15) in its head. */
export function WaterDrop({ phase, pulled }: { phase: RefresherHeaderPhase; pulled: number }) {
  const busy = phase === 'refreshing';
  const done = phase === 'completed' || phase === 'failed';
  // the tail grows with the pull until the drop lets go
  const stretch = busy || done ? 0 : Math.min(24, Math.max(0, pulled - 30) / 2);
  return (
    <svg width="40" height="60" viewBox="0 0 40 60" aria-hidden="true" data-testid="water-drop" data-phase={phase}>
      {!done && (
        <path
          d={`M8 20 A12 12 0 0 1 32 20 C32 ${28 + stretch / 2} 24 ${30 + stretch} 20 ${32 + stretch} C16 ${30 + stretch} 8 ${28 + stretch / 2} 8 20 Z`}
          fill={DROP_GREY}
        />
      )}
      {!done && (
        <g transform="translate(12.5 12.5)">
          <g className={busy ? 'water-drop-spin' : undefined}>
            <rect width="15" height="15" fill="none" />
            <path d="M12.5 7.5 A5 5 0 1 1 10.5 3.5" fill="none" stroke="#fff" strokeWidth="1.8" strokeLinecap="round" />
            <path d="M9 1.5 L12 3.8 L9 6" fill="none" stroke="#fff" strokeWidth="1.8" strokeLinecap="round" strokeLinejoin="round" />
          </g>
        </g>
      )}
    </svg>
  );
}
