import { px } from '../../helper/Dimens';

export interface BorderSide {
  color: string;
  width: number;
}

export interface EdgeInsets {
  left?: number;
  top?: number;
  right?: number;
  bottom?: number;
}

export interface Rect {
  left: number;
  top: number;
  width: number;
  height: number;
}

/** The line is always this thick, whatever the side width; its round caps add half of it at each end. */
export const kUnderlineStroke = 5;

/** The segment the underline is drawn along (before its caps), in the tab's coordinates. */
export function underlineSegment(tab: Rect, side: BorderSide, insets: EdgeInsets = {}): { x1: number; x2: number; y: number } {
  const left = tab.left + (insets.left ?? 0);
  const right = tab.left + tab.width - (insets.right ?? 0);
  const bottom = tab.top + tab.height - (insets.bottom ?? 0);
  const half = side.width / 2;
  return { x1: left + half, x2: right - half, y: bottom - half };
}

export interface UnderlineTabIndicatorProps {
  borderSide: BorderSide;
  insets?: EdgeInsets;
}

/** Underline of the selected tab; place it inside the (position: relative) tab. */
export function CustomUnderlineTabIndicator({ borderSide, insets = {} }: UnderlineTabIndicatorProps) {
  const half = borderSide.width / 2;
  const cap = kUnderlineStroke / 2;
  return (
    <span
      aria-hidden="true"
      data-testid="tab-indicator"
      style={{
        position: 'absolute',
        left: px((insets.left ?? 0) + half - cap),
        right: px((insets.right ?? 0) + half - cap),
        bottom: px((insets.bottom ?? 0) + half - cap),
        height: px(kUnderlineStroke),
        borderRadius: px(cap),
        background: borderSide.color,
        pointerEvents: 'none',
      }}
    />
  );
}
