/*
 * Checks which entries of a picture answer keptPictures keeps, in which order, and that an input
 * that is no list gives an empty one.
 */
import { describe, expect, it } from 'vitest';
import { keptPictures } from './PictureList';

describe('keptPictures', () => {
  it.each([
    ['drops the small copies, keeps the order', ['b.jpg', 'a_275.jpg', 'a.jpg'], ['b.jpg', 'a.jpg']],
    ['"_275" anywhere in the text counts', ['/x/_275/c.jpg', 'c.jpg'], ['c.jpg']],
    ['non-text entries and empty texts are skipped', ['a.jpg', null, {}, '', 7], ['a.jpg', '7']],
    ['not a list', { a: 'a.jpg' }, []],
    ['absent', undefined, []],
  ])('%s', (_name, input, expected) => {
    // toEqual compares order too.
    expect(keptPictures(input)).toEqual(expected);
  });
});
