export type StarKind = 'full' | 'half' | 'empty';

const WELL_FORMED = /^\d(\.\d)?$/;

function kindsOf(whole: number, tenth: number): StarKind[] {
  const out: StarKind[] = [];
  for (let i = 0; i < whole; i++) out.push('full');
  const half = tenth >= 5;
  if (half) out.push('half');
  const empty = half ? 4 - whole : 5 - whole;
  for (let i = 0; i < empty; i++) out.push('empty');
  return out;
}

/**
 * The stars of a score text out of 5: "d" or "d.d" by its digits (so "5.5" gives a sixth, half
 * star, as the shops have always shown); any other text as a number clamped to 0..5, whole part and
 * first decimal; no number at all gives five empty stars.
 */
export function starKindsOf(score: string): StarKind[] {
  const text = score.trim();
  if (WELL_FORMED.test(text)) {
    const t = text.length === 1 ? `${text}.0` : text;
    return kindsOf(Number(t[0]), Number(t[2]));
  }
  const n = text === '' ? NaN : Number(text);
  if (!Number.isFinite(n)) return kindsOf(0, 0);
  const clamped = Math.min(5, Math.max(0, n));
  const whole = Math.floor(clamped);
  const tenth = Math.floor((clamped - whole) * 10 + 1e-9);
  return kindsOf(whole, tenth);
}

/** A one-character score gets ".0" (the brand page, the detailed scores, the evaluation). */
export function setScore(score: string): string {
  return score.length === 1 ? `${score}.0` : score;
}

/** The star icon of a kind: the small set at size 14, the big one at any other size. */
export function starIconName(kind: StarKind, size: number): string {
  const suffix = size === 14 ? 'small' : 'big';
  const name = kind === 'full' ? 'highlight' : kind === 'half' ? 'half' : 'default';
  return `icon_star_${name}_${suffix}`;
}
