/*
 * Pins down reading a JSON object's entries in the order of the text, which `JSON.parse` followed
 * by `Object.entries` cannot give for keys like years. A path of keys and list positions selects
 * the object to read.
 */
import { describe, expect, it } from 'vitest';
import { OrderedJsonError, orderedDataEntries, orderedEntries } from './OrderedEntries';

describe('orderedEntries', () => {
  // A plain object would list "2024", "2022", "2023" in ascending order, and would move "2" and
  // "10" ahead of "b" and "a".
  it.each([
    ['integer-like keys keep the text order', '{"2024":1,"2022":2,"2023":3}', [], [['2024', 1], ['2022', 2], ['2023', 3]]],
    ['mixed keys', '{"b":1,"10":2,"a":3,"2":4}', [], [['b', 1], ['10', 2], ['a', 3], ['2', 4]]],
    ['a repeated key keeps its first place and last value', '{"2024":1,"2023":2,"2024":9}', [], [['2024', 9], ['2023', 2]]],
    ['nested path', '{"data":{"list":{"2025":[{"tid":1}],"2021":[]}}}', ['data', 'list'], [['2025', [{ tid: 1 }]], ['2021', []]]],
    ['path through a list', '{"a":[{"x":0},{"9":"n","1":"m"}]}', ['a', 1], [['9', 'n'], ['1', 'm']]],
    ['empty object', '{"data":{"list":{}}}', ['data', 'list'], []],
  ])('%s', (_name, text, path, expected) => {
    expect(orderedEntries(text, path)).toEqual(expected);
  });

  // Null means valid JSON with no object at the path, so a caller can tell it from an empty
  // object, which gives [], and from broken text, which throws.
  it.each([
    ['missing', '{"data":{}}', ['data', 'list']],
    ['null', '{"data":{"list":null}}', ['data', 'list']],
    ['a list', '{"data":{"list":[1,2]}}', ['data', 'list']],
    ['a text', '{"data":{"list":"2024"}}', ['data', 'list']],
  ])('gives null when the value is %s', (_name, text, path) => {
    expect(orderedEntries(text, path)).toBeNull();
  });

  it.each([
    ['empty text', ''],
    ['truncated', '{"data":{"list":{"2024":'],
    ['trailing comma', '{"a":1,}'],
    ['comment', '{"a":1 /* x */}'],
    ['not JSON', '<html>'],
  ])('refuses %s', (_name, text) => {
    expect(() => orderedEntries(text, [])).toThrow(OrderedJsonError);
  });

  // The path starts inside "data", so the caller passes ['list'] rather than ['data', 'list'].
  it('reads the data map of a task answer', () => {
    const task = { responseText: '{"code":0,"msg":"","data":{"list":{"2023":"a","2019":"b"}}}' };
    expect(orderedDataEntries(task, ['list'])).toEqual([['2023', 'a'], ['2019', 'b']]);
  });
});
