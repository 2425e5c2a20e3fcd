/*
 * Checks how a searched word is added to the history and how the stored history is read back. The
 * first group is plain list work. The second hands the reader a minimal object with its own
 * getStringList, and the third runs a PreferencesStore over an in-memory Map, so the decoding of
 * raw stored text is exercised as well.
 */
import { describe, expect, it } from 'vitest';
import { PreferencesStore } from '../../../utils/PreferencesStore';
import type { SafeKeyValueStore } from '../../../utils/SafeKeyValueStore';
import { addKeyToSearchList, readSearchHistory, SEARCH_SHARE_KEY } from './SearchHistory';

const words = (n: number) => Array.from({ length: n }, (_, i) => `w${i}`);

describe('addKeyToSearchList', () => {
  // words(11) is w0 to w10, so 'w10' sits last: moving it to the front leaves words(10) behind it,
  // still 11 entries. With a new word 'x' the same w10 is the one dropped.
  it.each([
    ['a new word goes first', ['a', 'b'], 'c', ['c', 'a', 'b']],
    ['a repeat moves to the front without dropping', ['a', 'b', 'c'], 'c', ['c', 'a', 'b']],
    ['a repeat in a full history keeps 11', words(11), 'w10', ['w10', ...words(10)]],
    ['10 held grow to 11', words(10), 'x', ['x', ...words(10)]],
    ['11 held drop the oldest', words(11), 'x', ['x', ...words(10)]],
    ['spaces are a word as typed', ['a'], '  ', ['  ', 'a']],
    ['case is kept apart', ['Model'], 'model', ['model', 'Model']],
    ['an empty history', [], 'a', ['a']],
  ])('%s', (_n, history, word, expected) => {
    // The copy is compared after the call to prove that the input array is left untouched.
    const before = [...history];
    expect(addKeyToSearchList(history, word)).toEqual(expected);
    expect(history).toEqual(before);
  });
});

describe('readSearchHistory', () => {
  it.each([
    ['a list of texts', ['a', 'b'], ['a', 'b']],
    ['nothing stored', null, []],
  ])('reads %s', (_n, stored, expected) => {
    expect(readSearchHistory({ getStringList: () => stored })).toEqual(expected);
  });

  it('reads a store that throws as no history', () => {
    expect(
      readSearchHistory({
        getStringList: () => {
          throw new Error('broken');
        },
      }),
    ).toEqual([]);
  });
});

describe('stored history read defensively', () => {
  it.each([
    ['a list of texts', '["新","旧"]', ['新', '旧']],
    ['a map', '{"0":"a"}', []],
    ['a list with a number', '["a",1]', []],
    ['a text', '"a"', []],
    ['broken JSON', '["a"', []],
  ])('%s', (_n, raw, expected) => {
    // The raw text must sit under the key the reader uses; under another key the four cases that
    // expect an empty list would pass without testing anything.
    const kv = new Map([[SEARCH_SHARE_KEY, raw]]);
    const store = new PreferencesStore({
      getItem: (k: string) => kv.get(k) ?? null,
      setItem: (k: string, v: string) => void kv.set(k, v),
      removeItem: (k: string) => void kv.delete(k),
    } as unknown as SafeKeyValueStore);
    expect(readSearchHistory(store)).toEqual(expected);
  });
});
