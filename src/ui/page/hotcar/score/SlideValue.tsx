/*
 * Draws two scores as one horizontal bar split by their shares. slideLayout decides the widths,
 * labels, colours and separator; this component only turns the result into styles, scaling design
 * pixels through px.
 */
import { useState } from 'react';
import { px } from '../../../helper/Dimens';
import { slideLayout } from './ScoreMath';

/**
 * A side is not tied to one colour: the left turns blue when it is 0 against a positive right
 * value, and the right turns orange when it is 0 against a left value of 1 or more.
 */
const ORANGE = 'linear-gradient(#ffb435, #ff7d18)';
const BLUE = 'linear-gradient(#76c8ff, #346dff)';
const DESIGN_WIDTH = 375;

/** The two-sided bar: left value in orange, right value in blue, widths by their shares. */
export function SlideValue({ left, right }: { left: number; right: number }) {
  // the width kept at creation; the layout runs in design pixels, so it is the design width
  const [created] = useState(DESIGN_WIDTH);
  // 375 − 32 = 343, two less than the 345 of the row, which leaves room for the separator.
  const d = Math.min(created, DESIGN_WIDTH) - 32;
  // For 60 against 40 the sides become 205.8 and 137.2 wide.
  const s = slideLayout(left, right, d);
  // Shared by both sides and spread last in their styles; nowrap keeps a label on one line in a
  // narrow side.
  const label = { color: '#fff', fontSize: px(16), lineHeight: px(24), whiteSpace: 'nowrap' as const };
  return (
    <div
      className="slide-value"
      data-testid="slide-value"
      style={{ width: px(DESIGN_WIDTH - 30), height: px(24), display: 'flex', margin: '0 auto' }}
    >
      <div
        data-testid="slide-left"
        data-blue={s.leftBlue}
        style={{
          width: px(s.left),
          height: px(24),
          borderRadius: `${px(12)} 0 0 ${px(12)}`,
          background: s.leftBlue ? BLUE : ORANGE,
          paddingLeft: px(10),
          boxSizing: 'border-box',
          ...label,
        }}
      >
        {s.leftLabel}
      </div>
      {s.separator ? (
        <div
          data-testid="slide-separator"
          style={{ width: 1, height: px(24), background: '#fff', flex: 'none' }}
        />
      ) : null}
      <div
        data-testid="slide-right"
        data-blue={s.rightBlue}
        style={{
          width: px(s.right),
          height: px(24),
          borderRadius: `0 ${px(12)} ${px(12)} 0`,
          background: s.rightBlue ? BLUE : ORANGE,
          paddingRight: px(10),
          boxSizing: 'border-box',
          textAlign: 'right',
          ...label,
        }}
      >
        {s.rightLabel}
      </div>
    </div>
  );
}
