/*
 * Checks how two models are brought together for a comparison: categories are paired by name into
 * a fixed list, and two models are picked from a ranking with scripted random numbers.
 */
import { describe, expect, it } from 'vitest';
import { CarListModel } from '../../../../models/zarvo_hot_car_model';
import { CarModelAIScoreSubModel } from './CarModelAIScore';
import { pairCategories } from './CarTypeComparePage';
import { pickPair } from './HomeIntelligentScorePage';

const cat = (name: string, score: number) =>
  Object.assign(new CarModelAIScoreSubModel(), { name, score, fullScore: 20 });

describe('comparison pairs', () => {
  it('pairs the six default names by name, an absent side empty, other names left out', () => {
    const pairs = pairCategories(
      [cat('辅助驾驶', 18), cat('智能配置', 12), cat('别的', 99)],
      [cat('智能配置', 10)],
    );
    expect(pairs.map((p) => [p.name, p.left.score, p.right.score, p.expanded])).toEqual([
      ['智能配置', 12, 10, false],
      ['智能交互', 0, 0, false],
      ['硬件系统', 0, 0, false],
      ['辅助驾驶', 18, 0, false],
      ['智能安全', 0, 0, false],
      ['场景智能', 0, 0, false],
    ]);
    // 12 + 18 = 30: the 99 of the unknown category must not reach the total.
    expect(pairs.reduce((s, p) => s + p.left.score, 0)).toBe(30);
  });
});

describe('random picks of the explanation page', () => {
  const ranking = [1, 2, 3].map((mid) => new CarListModel({ mid }));
  // With three entries 0.99 gives floor(2.97) = 2, hence mid 3, and two draws of 0.5 show that the
  // same model may be picked twice.
  it.each([
    [
      [0, 0.99],
      [1, 3],
    ],
    [
      [0.5, 0.5],
      [2, 2],
    ],
    [
      [0.999999, 0],
      [3, 1],
    ],
  ])('draws %j give %j', (draws, mids) => {
    // Copied because shift consumes the array, and the row of the case table should stay intact.
    const seq = [...draws];
    expect(pickPair(ranking, () => seq.shift()!)).toEqual(mids);
  });
  it('has nothing to pick from an empty ranking', () => expect(pickPair([], Math.random)).toBeNull());
});
