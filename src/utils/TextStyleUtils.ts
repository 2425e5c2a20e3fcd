import type { CSSProperties } from 'react';

/** An ARGB colour as CSS. */
export function argbToCss(argb: number): string {
  const a = (argb >>> 24) & 0xff;
  const rgb = argb & 0xffffff;
  if (a === 0xff) return `#${rgb.toString(16).padStart(6, '0')}`;
  const r = (rgb >> 16) & 0xff;
  const g = (rgb >> 8) & 0xff;
  const b = rgb & 0xff;
  return `rgba(${r}, ${g}, ${b}, ${Number((a / 255).toFixed(3))})`;
}

export class TextStyleUtils {
  /** Plain text style of the share rows (name spelled as its callers know it). */
  static getTextStye(fontSize: number, options: { color?: number } = {}): CSSProperties {
    return { color: argbToCss(options.color ?? 0xff161616), fontSize, fontWeight: 400 };
  }
}
