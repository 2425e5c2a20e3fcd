/*
 * Checks how one decoded JSON value becomes a field value or an error. The first group calls the
 * three lenient helpers on bare values. The second drives the key-based readers from one table
 * through a shared loop, then pins down identity, inherited members and error texts, and the last
 * covers the required-key check. Two symbols mark an absent key and an expected failure in the
 * table, since null is itself a value under test there.
 */
import {
  checkRequiredKeys,
  getDoubleFrom,
  getIntFrom,
  getStringFrom,
  JsonConversionError,
  JsonFormatError,
  JsonTypeError,
  MissingRequiredKeysError,
  readDecimalFromText,
  readFlag,
  readFlagStrict,
  readInt,
  readIntStrict,
  readLenientDecimal,
  readLenientInt,
  readLenientText,
  readList,
  readListStrict,
  readMapOrAbsent,
  readMapOrEmptyText,
  readMapOrList,
  readMapsStrict,
  readMapStrict,
  readText,
  readTextsStrict,
  readTextStrict,
  type JsonMap,
} from './json_utils';

describe('lenient helpers', () => {
  // Of these inputs only a text could make the helper fail: a fraction, a flag or a list becomes 0
  // without an error, so 4.2 gives 0 while the text "4.0" in the next table throws.
  it.each([
    ['42', 42],
    [42, 42],
    [4.2, 0],
    [true, 0],
    [null, 0],
    [' 7 ', 7],
    ['-3', -3],
    [[1], 0],
  ])('getIntFrom(%j) gives %j', (value, expected) => {
    expect(getIntFrom(value)).toBe(expected);
  });

  // The twenty nines match the digit pattern but are refused because the value is past the safe
  // integer range; "4.0" and "0x1F" already fail on the pattern.
  it.each(['4x', '', '  ', '4.0', '0x1F', '99999999999999999999'])('getIntFrom(%j) fails', (text) => {
    expect(() => getIntFrom(text)).toThrow(JsonFormatError);
  });

  it.each([
    [4.5, 4.5],
    ['4.5', 4.5],
    ['25', 25],
    // A JS number cannot tell 25 from 25.0: a whole number is a real price, not 0.
    [25, 25],
    [null, 0],
    [false, 0],
    [{}, 0],
    [' -0.5 ', -0.5],
    ['1e3', 1000],
  ])('getDoubleFrom(%j) gives %j', (value, expected) => {
    expect(getDoubleFrom(value)).toBe(expected);
  });

  // Without the pattern only "" would slip through: it converts to 0, which is finite, while the
  // other four convert to NaN or Infinity and fail the finite check.
  it.each(['abc', '', 'NaN', 'Infinity', '12万'])('getDoubleFrom(%j) fails', (text) => {
    expect(() => getDoubleFrom(text)).toThrow(JsonFormatError);
  });

  it.each([
    [7, '7'],
    [1.5, '1.5'],
    [true, 'true'],
    [null, ''],
    ['澜岫', '澜岫'],
  ])('getStringFrom(%j) gives %j', (value, expected) => {
    expect(getStringFrom(value)).toBe(expected);
  });
});

/**
 * Returning unknown lets readers of every kind share one table; readText fits too because its
 * fallback parameter is optional.
 */
type Reader = (json: JsonMap, key: string) => unknown;
/**
 * A symbol cannot occur in decoded JSON. Null could not mark absence, because readMapOrAbsent
 * gives {} for an absent key and throws on null.
 */
const ABSENT = Symbol('absent');
const FAILS = Symbol('fails');

// [reader, value under "k" (or absent), result (or FAILS)]
const readerCases: [string, Reader, unknown, unknown][] = [
  ['text', readText, '澜岫', '澜岫'],
  ['text', readText, null, ''],
  ['text', readText, ABSENT, ''],
  ['text', readText, 12, FAILS],
  ['text, strict', readTextStrict, 'a', 'a'],
  ['text, strict', readTextStrict, null, FAILS],
  ['text, strict', readTextStrict, ABSENT, FAILS],
  ['int', readInt, 12, 12],
  ['int', readInt, null, 0],
  ['int', readInt, '12', FAILS],
  ['int', readInt, 1.5, FAILS],
  ['int, strict', readIntStrict, 12, 12],
  ['int, strict', readIntStrict, null, FAILS],
  ['int, strict', readIntStrict, ABSENT, FAILS],
  ['flag', readFlag, true, true],
  ['flag', readFlag, null, false],
  ['flag', readFlag, 1, FAILS],
  ['flag, strict', readFlagStrict, false, false],
  ['flag, strict', readFlagStrict, ABSENT, FAILS],
  ['lenient int', readLenientInt, '12', 12],
  ['lenient int', readLenientInt, ABSENT, 0],
  ['lenient int', readLenientInt, 'abc', FAILS],
  ['lenient text', readLenientText, 4.5, '4.5'],
  ['lenient text', readLenientText, ABSENT, ''],
  ['lenient decimal', readLenientDecimal, 25, 25],
  ['lenient decimal', readLenientDecimal, '25.5', 25.5],
  ['lenient decimal', readLenientDecimal, ABSENT, 0],
  ['lenient decimal', readLenientDecimal, '待定', FAILS],
  ['decimal from text', readDecimalFromText, 25, 25],
  ['decimal from text', readDecimalFromText, 25.5, 25.5],
  ['decimal from text', readDecimalFromText, '22.98', 22.98],
  ['decimal from text', readDecimalFromText, null, FAILS],
  ['decimal from text', readDecimalFromText, ABSENT, FAILS],
  ['decimal from text', readDecimalFromText, true, FAILS],
  ['decimal from text', readDecimalFromText, '暂无', FAILS],
  ['texts, strict', readTextsStrict, ['a', 'b'], ['a', 'b']],
  ['texts, strict', readTextsStrict, ['a', 1], FAILS],
  ['texts, strict', readTextsStrict, null, FAILS],
  ['list', readList, [1, 'a'], [1, 'a']],
  ['list', readList, null, []],
  ['list', readList, ABSENT, []],
  ['list', readList, {}, FAILS],
  ['list, strict', readListStrict, [], []],
  ['list, strict', readListStrict, null, FAILS],
  ['maps, strict', readMapsStrict, [{ a: 1 }], [{ a: 1 }]],
  ['maps, strict', readMapsStrict, [{ a: 1 }, []], FAILS],
  ['map, strict', readMapStrict, { a: 1 }, { a: 1 }],
  ['map, strict', readMapStrict, [], FAILS],
  ['map, strict', readMapStrict, null, FAILS],
  ['map or absent', readMapOrAbsent, ABSENT, {}],
  ['map or absent', readMapOrAbsent, null, FAILS],
  ['map or empty text', readMapOrEmptyText, '', {}],
  ['map or empty text', readMapOrEmptyText, 'x', FAILS],
  ['map or list', readMapOrList, [1, 2], {}],
  ['map or list', readMapOrList, null, FAILS],
];

describe('field readers', () => {
  it.each(readerCases)('%s of %j', (_name, reader, value, expected) => {
    // An absent key has to be left out of the object: { k: ABSENT } would count as present and
    // hand the symbol to the reader.
    const json: JsonMap = value === ABSENT ? {} : { k: value };
    if (expected === FAILS) {
      // The reader runs twice: this call proves the error class, and the second catches the error
      // to look at its key. The catch is reached because the same call has just been shown to
      // throw.
      expect(() => reader(json, 'k')).toThrow(JsonConversionError);
      try {
        reader(json, 'k');
      } catch (e) {
        // The parse helpers throw with a null key, so "abc" under readLenientInt passes here only
        // because the reader rethrows the error with the key filled in.
        expect((e as JsonTypeError | JsonFormatError).key).toBe('k');
      }
    } else {
      // Compares by content, which the rows expecting {} or [] need, as the object returned is not
      // the one written in the table.
      expect(reader(json, 'k')).toEqual(expected);
    }
  });

  // Raw lists stay shared with the decoded input, so a change to one shows in the other; the list
  // of texts is detached from it.
  it('keeps raw lists and maps as decoded but copies a list of texts', () => {
    const list = [{ a: 1 }];
    const texts = ['a'];
    const json = { list, texts };
    expect(readList(json, 'list')).toBe(list);
    expect(readMapsStrict(json, 'list')).toBe(list);
    const copy = readTextsStrict(json, 'texts');
    expect(copy).toEqual(texts);
    expect(copy).not.toBe(texts);
  });

  // With one shared empty list, an entry pushed by one record would turn up in another.
  it('gives a new empty list each time', () => {
    expect(readList({}, 'k')).not.toBe(readList({}, 'k'));
  });

  // Plain objects inherit "constructor" as a function, so a bare json[key] would make readText
  // throw here instead of giving "".
  it('never reads inherited members', () => {
    expect(readText({}, 'constructor')).toBe('');
    expect(readList({}, 'toString')).toEqual([]);
    expect(() => readMapStrict({}, 'constructor')).toThrow(JsonTypeError);
  });

  // The strict reader refuses "10231" by its kind, without trying to parse it; the lenient one
  // parses "3x" first and fails on its content, hence the two forms of message.
  it('names the key and the expected kind in its error', () => {
    expect(() => readIntStrict({ content_id: '10231' }, 'content_id')).toThrow(
      'Key "content_id": expected a whole number, got the text "10231".',
    );
    expect(() => readLenientInt({ mid: '3x' }, 'mid')).toThrow('Key "mid": "3x" is not a whole number.');
  });
});

describe('checkRequiredKeys', () => {
  it('names every missing key at once, in the order asked', () => {
    // Stays undefined if the call does not throw, and the instance check below then fails the
    // test.
    let error: unknown;
    try {
      checkRequiredKeys({ b: 1 }, ['a', 'b', 'c']);
    } catch (e) {
      error = e;
    }
    expect(error).toBeInstanceOf(MissingRequiredKeysError);
    expect((error as MissingRequiredKeysError).message).toBe('Required keys are missing: a, c.');
    expect((error as MissingRequiredKeysError).keys).toEqual(['a', 'c']);
  });

  // Presence and value are judged apart: null passes here, and the reader of that key then decides
  // between a default and an error.
  it('lets a key present with null pass', () => {
    expect(() => checkRequiredKeys({ a: null }, ['a'])).not.toThrow();
  });

  it('does not count inherited members as present', () => {
    expect(() => checkRequiredKeys({}, ['constructor'])).toThrow('Required keys are missing: constructor.');
  });
});
