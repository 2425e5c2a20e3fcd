import { setScore } from './ScoreStarRule';

export function textOf(v: unknown): string {
  return v === null || v === undefined ? '' : typeof v === 'string' ? v : typeof v === 'object' ? JSON.stringify(v) : String(v);
}

/** The big evaluation score: ".0" after one character, "0.0" when there is none. */
export function evaluationScoreText(score: unknown): string {
  if (score === null || score === undefined) return '0.0';
  return setScore(textOf(score));
}

/** The shop's own score reads as none: 0, "0", "0.0". */
export function isZeroScore(score: unknown): boolean {
  const t = textOf(score).trim();
  return t !== '' && Number(t) === 0;
}

/** Tags as rows: fewer than three in one row, else two rows of two; a fifth and later are not shown. */
export function tagRows(tags: readonly string[]): string[][] {
  if (tags.length < 3) return [tags.slice(0, 2)];
  return [tags.slice(0, 2), tags.slice(2, 4)];
}

/** An evaluation id the comments can be asked for: a whole number in text form; "" is none. */
export function evaluationIdOf(id: string): number | null {
  return /^\d+$/.test(id) ? Number(id) : null;
}

/** The height of a record grid of n cells, 2 columns of 1.8 : 1 with 15 gaps, for screen width w. */
export function recordGridHeight(w: number, n: number): number {
  return (((w - 45) / 2) * (9 / 16) + 15) * Math.ceil(n / 2);
}

/** "a万-b万" of a car's price range. */
export function priceRange(min: unknown, max: unknown): string {
  return `${textOf(min)}万-${textOf(max)}万`;
}
