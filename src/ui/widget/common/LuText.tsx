import type { CSSProperties } from 'react';
import { argbToCss } from '../../../utils/TextStyleUtils';
import { px } from '../../helper/Dimens';

export interface LuTextProps {
  text: string;
  fontSize: number;
  /** 0xAARRGGBB, or a CSS colour */
  color: number | string;
  fontWeight?: number;
  style?: CSSProperties;
}

/** Text whose lines are exactly as tall as the font, so one-line labels centre in small fixed boxes. */
export function LuText({ text, fontSize, color, fontWeight = 400, style }: LuTextProps) {
  return (
    <span
      style={{
        fontSize: px(fontSize),
        lineHeight: px(fontSize),
        color: typeof color === 'number' ? argbToCss(color) : color,
        fontWeight,
        display: 'inline-block',
        whiteSpace: 'nowrap',
        ...style,
      }}
    >
      {text}
    </span>
  );
}
