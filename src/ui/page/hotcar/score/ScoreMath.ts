import type { CarBasicModel, CarScoreModel } from '../../../../models/zarvo_hot_car_model';
import { shortestPrice } from '../../../widget/car/CarPriceLabel';
import { ZarvoRadarBean } from '../../../widget/score/ZarvoRadarMapWidget';
import type { CarModelAIScoreSubModel } from './CarModelAIScore';

/** value ÷ (largest full score ÷ 100); 0 when there is no scale. */
function scaled(value: number, largestFull: number): number {
  if (!(largestFull > 0)) return 0;
  const v = value / (largestFull / 100);
  return Number.isFinite(v) ? v : 0;
}

const largest = (xs: readonly number[]) => xs.reduce((m, x) => Math.max(m, x), Number.NEGATIVE_INFINITY);

/** The score page's radar: one axis per score record. */
export function beansOfRecords(records: readonly CarScoreModel[]): ZarvoRadarBean[] {
  const top = largest(records.map((r) => r.t_score));
  return records.map((r) => new ZarvoRadarBean(scaled(r.score, top), r.score_name, `${r.score}分`));
}

/** One side of the comparison on its own. */
export function beansOfCategories(cats: readonly CarModelAIScoreSubModel[]): ZarvoRadarBean[] {
  const top = largest(cats.map((c) => c.fullScore));
  return cats.map((c) => new ZarvoRadarBean(scaled(c.score, top), c.name, `${c.score}分`));
}

/**
 * Both sides: the left categories give the axes; each takes the right category of the same name
 * (0 when the right side has none). Sides with different counts give no axes.
 */
export function twoSideBeans(
  left: readonly CarModelAIScoreSubModel[],
  right: readonly CarModelAIScoreSubModel[],
): ZarvoRadarBean[] {
  if (left.length !== right.length) return [];
  const lTop = largest(left.map((c) => c.fullScore));
  const rTop = largest(right.map((c) => c.fullScore));
  return left.map((l) => {
    const r = right.find((c) => c.name === l.name);
    const rScore = r ? r.score : 0;
    return new ZarvoRadarBean(
      scaled(l.score, lTop),
      l.name,
      `${l.score}分`,
      scaled(rScore, rTop),
      `${rScore}分`,
    );
  });
}

/** Info card and title bar: a range when the prices differ, else the one price. */
export function scorePriceText(m: Pick<CarBasicModel, 'min_price' | 'max_price'>): string {
  return m.min_price !== m.max_price
    ? `${shortestPrice(m.min_price)}-${shortestPrice(m.max_price)}万`
    : `${shortestPrice(m.max_price)}万`;
}

/** Comparison cards: always the range form. */
export function comparePriceText(m: Pick<CarBasicModel, 'min_price' | 'max_price'> | null): string {
  if (!m) return '0.00万';
  return `${shortestPrice(m.min_price)}-${shortestPrice(m.max_price)}万`;
}

export interface SlideLayout {
  left: number;
  right: number;
  leftLabel: string;
  rightLabel: string;
  leftBlue: boolean;
  rightBlue: boolean;
  separator: boolean;
}

const points = (v: number) => (v >= 20 ? `${v}分` : `${v}`);

/** The two-sided bar over the width D (screen width − 32). */
export function slideLayout(a: number, b: number, d: number): SlideLayout {
  let e = a + b !== 0 ? (d * a) / (a + b) : d / 2;
  if (e === d) e = d - 50;
  else if (e === 0) e = 50;
  return {
    left: e,
    right: d - e,
    leftLabel: points(a),
    rightLabel: points(b),
    leftBlue: a === 0 && b > 0,
    rightBlue: b !== 0 || a < 1,
    separator: (a !== 0 && b !== 0) || a + b < 1,
  };
}

export interface CategorySpan {
  start: number;
  end: number;
}

/** Score-page offsets: the leading category spans 0–640, each further one 110 + h + (n − 1) × 40 + 55. */
export function categoryOffsets(
  cats: readonly { subItems: readonly unknown[] }[],
  descHeight: (i: number) => number,
  sectionEnd = 640,
): CategorySpan[] {
  const spans: CategorySpan[] = [];
  cats.forEach((c, i) => {
    if (i === 0) {
      spans.push({ start: 0, end: sectionEnd });
      return;
    }
    const start = spans[i - 1].end;
    spans.push({ start, end: start + 110 + descHeight(i) + (c.subItems.length - 1) * 40 + 55 });
  });
  return spans;
}

/** The tab the scroll handler shows at offset y, or null to leave it. */
export function tabAt(spans: readonly CategorySpan[], y: number, sectionEnd = 640): number | null {
  if (!(y > sectionEnd)) return null;
  for (let i = 1; i < spans.length; i++) if (spans[i].start < y && y < spans[i].end) return i;
  return null;
}

export interface RingSettings {
  startAngle: number;
  stroke: number;
  scoreFont: number;
  scoreUnitFont: number;
  height: number;
  radius: number;
  title: string;
  start: number;
  end: number;
  score: string;
  /** arc share 0..; 0 when the maximum is 0 or less */
  value: number;
  subTitle: string;
}

/** What one ring reads: 0 driving, 1 overall, anything else cabin. */
export function getScoreAction(type: number, m: CarBasicModel): RingSettings {
  const base = {
    startAngle: 282.7433388230814,
    stroke: 4,
    scoreFont: 16,
    scoreUnitFont: 9,
    height: 60,
    radius: 30,
  };
  let title: string;
  let start: number;
  let end: number;
  let score: number;
  let max: number;
  if (type === 0) {
    [title, start, end, score, max] = ['自动驾驶', 0xff5703fd, 0xff5703fd, m.drive_score, m.drive_max_score];
  } else if (type === 1) {
    [title, start, end, score, max] = ['智能评分', 0xff5703fd, 0xff00adff, m.score, m.total_score];
    Object.assign(base, { height: 100, radius: 50, stroke: 7.5, scoreFont: 34, scoreUnitFont: 12 });
  } else {
    [title, start, end, score, max] = ['智能座舱', 0xff00adff, 0xff00adff, m.cabin_score, m.cabin_max_score];
  }
  const value = max > 0 ? Math.max(0, score / max) : 0;
  return { ...base, title, start, end, score: `${score}`, value, subTitle: `满分${max}分` };
}
