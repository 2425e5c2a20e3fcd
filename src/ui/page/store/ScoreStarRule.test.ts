/*
 * Pins how a score text becomes a list of star kinds, and how scores and icon names are written.
 * Star lists are mostly compared as full/half/empty tallies; one separate case pins the order,
 * which a tally cannot show.
 */
import { describe, expect, it } from 'vitest';
import { setScore, starIconName, starKindsOf, type StarKind } from './ScoreStarRule';

function count(kinds: StarKind[]): string {
  const f = kinds.filter((k) => k === 'full').length;
  const h = kinds.filter((k) => k === 'half').length;
  const e = kinds.filter((k) => k === 'empty').length;
  return `${f}/${h}/${e}`;
}

describe('starKindsOf', () => {
  // A single digit and decimal are taken as they stand, without a clamp: "9.9" gives nine full
  // stars and a half, and the empty count 4 - 9 is negative, so none is added.
  it.each([
    ['0.0', '0/0/5'],
    ['3.4', '3/0/2'],
    ['3.5', '3/1/1'],
    ['4', '4/0/1'],
    ['4.4', '4/0/1'],
    ['5.0', '5/0/0'],
    // the rule's own example: a sixth, half star
    ['5.5', '5/1/0'],
    ['0', '0/0/5'],
    ['9.9', '9/1/0'],
  ])('well-formed %s gives full/half/empty %s', (score, want) => {
    expect(count(starKindsOf(score))).toBe(want);
  });

  it('keeps the order full, half, empty', () => {
    expect(starKindsOf('2.6')).toEqual(['full', 'full', 'half', 'empty', 'empty']);
  });

  // These miss the "d" or "d.d" pattern and go through Number and the clamp: "4.75" has whole part
  // 4 and first decimal 7, hence a half star, while "12" becomes 5.
  it.each([
    ['', '0/0/5'],
    ['abc', '0/0/5'],
    ['4.', '4/0/1'],
    ['4.75', '4/1/0'],
    ['12', '5/0/0'],
    ['-3', '0/0/5'],
    [' 3.5 ', '3/1/1'],
    ['1e1', '5/0/0'],
    ['NaN', '0/0/5'],
  ])('malformed %j is read as a clamped number: %s', (score, want) => {
    expect(count(starKindsOf(score))).toBe(want);
  });
});

describe('setScore and icons', () => {
  it.each([
    ['4', '4.0'],
    ['4.5', '4.5'],
    ['', ''],
    ['10', '10'],
  ])('setScore(%j) = %j', (s, want) => expect(setScore(s)).toBe(want));

  it('takes the small icons only at size 14', () => {
    expect(starIconName('full', 14)).toBe('icon_star_highlight_small');
    expect(starIconName('half', 16)).toBe('icon_star_half_big');
    expect(starIconName('empty', 12)).toBe('icon_star_default_big');
  });
});
