import type { ZarvoStockData } from '../../../../models/zarvo_article_comment';

export interface ValueAxis {
  min: number;
  step: number;
}

/**
 * The value axis of a period: from its "min", stepping by "min" up to 5000 and a fifth of it
 * above. A "min" of 0 or below (or none) would give a step of 0: the axis then starts at the
 * lowest point and steps a fifth of the range, never 0.
 */
export function valueAxis(min: number, values: readonly number[]): ValueAxis {
  if (Number.isFinite(min) && min > 0) return { min, step: min <= 5000 ? min : min / 5 };
  const finite = values.filter(Number.isFinite);
  const low = finite.length ? Math.min(...finite) : 0;
  const high = finite.length ? Math.max(...finite) : 0;
  const range = high - low;
  const step = range > 0 ? range / 5 : Math.max(Math.abs(low) / 5, 1);
  return { min: Math.floor(low), step };
}

/** Bottom labels: every 3 points for one year, every n ÷ 3 for three months; at least every point. */
export function labelSpacing(period: number, count: number): number {
  return period === 1 ? 3 : Math.max(1, Math.floor(count / 3));
}

/** Vertical grid lines every n ÷ 4 points, at least every point. */
export function gridSpacing(count: number): number {
  return Math.max(1, Math.floor(count / 4));
}

export function bottomLabel(p: ZarvoStockData, period: number): string {
  return period === 1 ? `${p.month}月` : `${p.year}-${p.month}-${p.day}`;
}

/** The value written in its shortest form, whole numbers with ".0". */
export function valueText(v: number): string {
  const t = String(v);
  return /[.e]/.test(t) || !Number.isFinite(v) ? t : `${t}.0`;
}
