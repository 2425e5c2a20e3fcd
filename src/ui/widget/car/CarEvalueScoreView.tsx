import type { CSSProperties, ReactNode } from 'react';
import { CarCellColors } from './CarCellColors';
import { px } from '../../helper/Dimens';

export interface CarEvalueScoreViewProps {
  /** The tested range in km, as the service sent it ("" when none). */
  range: string;
  /** Behind the label. */
  outerColor: string;
  /** Behind the value. */
  innerColor: string;
}

/** Tight single-line text, as the badges need. */
function BadgeText({ children, color }: { children: ReactNode; color: string }) {
  const style: CSSProperties = { fontSize: px(12), lineHeight: 1, fontWeight: 500, color, whiteSpace: 'nowrap' };
  return <span style={style}>{children}</span>;
}

/** The tested-range badge: "续航" on the outer pill, the range and "km" on the inner one. */
export function CarEvalueScoreView({ range, outerColor, innerColor }: CarEvalueScoreViewProps) {
  return (
    <span
      className="car-range-badge"
      style={{
        display: 'inline-flex',
        alignItems: 'stretch',
        height: px(16),
        borderRadius: px(8),
        background: outerColor,
        boxSizing: 'border-box',
        padding: `${px(1)} ${px(1)} ${px(1)} 0`,
        flex: 'none',
      }}
    >
      <span style={{ display: 'inline-flex', alignItems: 'center', padding: `0 ${px(4)} 0 ${px(6)}` }}>
        <BadgeText color={CarCellColors.midGreyText}>续航</BadgeText>
      </span>
      <span
        style={{
          display: 'inline-flex',
          alignItems: 'center',
          height: px(14),
          padding: `0 ${px(6)} 0 ${px(4)}`,
          borderRadius: `0 ${px(7)} ${px(7)} 0`,
          background: innerColor,
        }}
      >
        <BadgeText color={CarCellColors.accentBlue}>{`${range}km`}</BadgeText>
      </span>
    </span>
  );
}
