/*
 * Pins down the pure calculations behind the score and comparison pages: price texts, ring values,
 * radar axes, the two-sided bar and the scroll offsets. Most groups are tables of inputs with
 * expected results, so a new edge case is usually one more row. Models are built directly with
 * just the fields a calculation reads, and nothing is rendered or requested.
 */
import { describe, expect, it } from 'vitest';
import { CarBasicModel, CarScoreModel } from '../../../../models/zarvo_hot_car_model';
import { CarModelAIScoreSubModel } from './CarModelAIScore';
import {
  beansOfRecords,
  categoryOffsets,
  comparePriceText,
  getScoreAction,
  scorePriceText,
  slideLayout,
  tabAt,
  twoSideBeans,
} from './ScoreMath';

/**
 * Assigns the fields onto an empty instance, which keeps the class type while setting only what
 * the radar functions read.
 */
const cat = (name: string, score: number, fullScore: number) =>
  Object.assign(new CarModelAIScoreSubModel(), { name, score, fullScore });

describe('price texts', () => {
  // Equal prices tell the two formats apart: 25.98 twice collapses to one price on the score page
  // but stays a range in the comparison.
  it.each([
    [25, 30.5, '25.0-30.5万', '25.0-30.5万'],
    [25.98, 25.98, '25.98万', '25.98-25.98万'],
    [30, 30, '30.0万', '30.0-30.0万'],
  ])('%d to %d: score page %s, comparison %s', (min_price, max_price, score, compare) => {
    expect(scorePriceText({ min_price, max_price })).toBe(score);
    expect(comparePriceText({ min_price, max_price })).toBe(compare);
  });
  it('shows 0.00万 before a side has loaded', () => expect(comparePriceText(null)).toBe('0.00万'));
});

describe('rings', () => {
  // Overrides are spread last so that they win over the defaults. The default cabin maximum of 0
  // exercises the case without a scale.
  const m = (o: Partial<CarBasicModel>) =>
    new CarBasicModel({
      score: 80,
      total_score: 100,
      drive_score: 30,
      drive_max_score: 40,
      cabin_score: 20,
      cabin_max_score: 0,
      ...o,
    });
  // Type 5 matches type 2 because anything other than 0 or 1 falls to the cabin branch. A score of
  // 120 out of 100 stays 1.2, as the value is capped below at 0 but not above, while the text
  // keeps the raw number, even -5.
  it.each([
    [1, {}, 0.8, '80', '满分100分', 50],
    [0, {}, 0.75, '30', '满分40分', 30],
    [2, {}, 0, '20', '满分0分', 30],
    [5, {}, 0, '20', '满分0分', 30],
    [1, { score: 120 }, 1.2, '120', '满分100分', 50],
    [1, { score: -5 }, 0, '-5', '满分100分', 50],
    [0, { drive_max_score: -1 }, 0, '30', '满分-1分', 30],
  ])('type %i of %j: value %d, texts %s %s', (type, o, value, score, sub, radius) => {
    const s = getScoreAction(type, m(o));
    expect(s.value).toBeCloseTo(value);
    expect([s.score, s.subTitle, s.radius, s.startAngle]).toEqual([score, sub, radius, 282.7433388230814]);
  });
});

describe('radar beans', () => {
  it('scales by the largest full score; a zero scale gives zeros', () => {
    // The largest full score is 20, so one point is worth 5: 10 becomes 50 and 15 becomes 75,
    // although the second record has its full score of 15.
    const b = beansOfRecords([
      new CarScoreModel({ score: 10, t_score: 20, score_name: 'a' }),
      new CarScoreModel({ score: 15, t_score: 15, score_name: 'b' }),
    ]);
    expect(b.map((x) => [x.value, x.name, x.text])).toEqual([
      [50, 'a', '10分'],
      [75, 'b', '15分'],
    ]);
    expect(beansOfRecords([new CarScoreModel({ score: 3, t_score: 0 })])[0].value).toBe(0);
  });

  it('pairs the right side by name, 0 when it lacks the category; different counts give none', () => {
    // Each side has its own scale. The left one tops out at 20, so 5 gives 25; the right one at
    // 10, so 8 gives 80. 丙 exists only on the right and gets no axis.
    const left = [cat('甲', 10, 20), cat('乙', 5, 10)];
    const right = [cat('乙', 8, 10), cat('丙', 10, 10)];
    expect(
      twoSideBeans(left, right).map((b) => [b.name, b.value, b.text, b.secondValue, b.secondText]),
    ).toEqual([
      ['甲', 50, '10分', 0, '0分'],
      ['乙', 25, '5分', 80, '8分'],
    ]);
    expect(twoSideBeans(left, [cat('乙', 1, 1)])).toEqual([]);
  });
});

describe('SlideValue layout', () => {
  // 60 against 40 gives 343 × 60 / 100 = 205.8. Two zeros split the bar in half, and a lone zero
  // keeps a stub of 50 so that its label has room. The unit 分 appears from 20 points up.
  it.each([
    [60, 40, 205.8, '60分', '40分', false, true, true],
    [0, 0, 171.5, '0', '0', false, true, true],
    [80, 0, 293, '80分', '0', false, false, false],
    [0, 70, 50, '0', '70分', true, true, false],
    [15, 12, (343 * 15) / 27, '15', '12', false, true, true],
  ])('%i against %i', (a, b, left, ll, rl, leftBlue, rightBlue, sep) => {
    const s = slideLayout(a, b, 343);
    expect(s.left).toBeCloseTo(left);
    expect(s.right).toBeCloseTo(343 - left);
    expect([s.leftLabel, s.rightLabel, s.leftBlue, s.rightBlue, s.separator]).toEqual([
      ll,
      rl,
      leftBlue,
      rightBlue,
      sep,
    ]);
  });
});

describe('score page offsets', () => {
  const withSubs = (n: number) => ({ subItems: Array.from({ length: n }) });
  // With a height of 17 the second span ends at 640 + 110 + 17 + 2 × 40 + 55 = 902. The last
  // category has no sub-items, so its (n − 1) × 40 term is −40, leaving 15 of the 55.
  const spans = categoryOffsets([withSubs(0), withSubs(3), withSubs(2), withSubs(0)], () => 17);

  it('follows 110 + h + (n − 1) × 40 + 55', () => {
    expect(spans).toEqual([
      { start: 0, end: 640 },
      { start: 640, end: 902 },
      { start: 902, end: 1124 },
      { start: 1124, end: 1124 + 110 + 17 + 15 },
    ]);
  });

  // Both span ends are exclusive, so 902, where two spans meet, gives null and 903 gives tab 2.
  // Offsets up to 640 or beyond the last span also leave the tab alone.
  it.each([
    [640, null],
    [500, null],
    [700, 1],
    [902, null],
    [903, 2],
    [5000, null],
  ])('at %i the tab is %j', (y, tab) => expect(tabAt(spans, y)).toBe(tab));
});
