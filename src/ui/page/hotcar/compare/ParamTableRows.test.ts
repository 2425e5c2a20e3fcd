/*
 * Checks the path from a raw config answer to the comparison table and its scrolling titles. Small
 * builders write answer JSON, readConfigAnswer checks it and turns it into rows, and
 * buildParamTable pairs those rows with the requested ids. The last group feeds the resulting name
 * rows to the band, title and jump functions, whose pixel numbers follow from 60 px a row.
 */
import { describe, expect, it } from 'vitest';
import { CarTypeModel } from '../../../../models/zarvo_hot_car_model';
import {
  buildParamTable,
  paramValueText,
  readConfigAnswer,
  sectionAt,
  sectionBands,
  sectionJumpOffset,
  tidText,
  ZarvoParamInfoSubModel,
} from './ParamTableRows';

/**
 * The order is fieldname, aliasname, val; the middle one becomes the row's displayName.
 */
type Field = [string, string, unknown];
const menu = (menu_name: string, key: string, fields: Field[]) => ({
  menu_name,
  menu: key,
  list: fields.map(([fieldname, aliasname, val]) => ({ fieldname, aliasname, val })),
});
/**
 * With an undefined tid the key is left out, so readConfigAnswer reads a null tid, which is the
 * condition for matching by position.
 */
const version = (tid: number | undefined, menus: unknown[]) =>
  tid === undefined ? { config: menus } : { tid, config: menus };

/**
 * Yields three rows: the section, then price, then seats. The index numbers used on valueRows
 * below count the section row too.
 */
const basic = (price: unknown, seats: unknown = 5) =>
  menu('基本信息', 'basic', [
    ['price', '官方指导价', price],
    ['seats', '座位数', seats],
  ]);
const cabin = (screen: unknown) => menu('智能座舱', 'chip_cabin', [['screen', '中控屏', screen]]);

const names = (rows: ZarvoParamInfoSubModel[]) => rows.map((r) => r.displayName);
/**
 * The mark keeps a missing cell (null) apart from a section row, whose value is an empty string.
 */
const cells = (row: (ZarvoParamInfoSubModel | null)[]) => row.map((c) => (c ? c.value : '∅'));

describe('value text', () => {
  it.each([
    [3, '3'],
    [2.5, '2.5'],
    [0.1, '0.1'],
    [true, 'true'],
    [false, 'false'],
    [null, 'null'],
    ['●', '●'],
    ['<b>x</b>', '<b>x</b>'],
  ])('%j reads %j', (val, text) => expect(paramValueText(val)).toBe(text));
});

describe('tid text', () => {
  // Ids below 1 are dropped before joining, so both -100 and 0 vanish without leaving a stray
  // comma, and a header of nothing else gives an empty text.
  it.each([
    [[1203, 1187, -100], '1203,1187'],
    [[5, -100, 7], '5,7'],
    [[0, 1, -100], '1'],
    [[-100], ''],
  ])('%j gives %j', (tids, text) => {
    expect(tidText(tids.map((tid) => new CarTypeModel({ tid })))).toBe(text);
  });
});

describe('reading the answer', () => {
  // One bad field anywhere throws, so no partly read versions reach the table. The patterns check
  // that the message names the offending key.
  it('refuses a malformed answer whole', () => {
    expect(() => readConfigAnswer({ list: [version(1, [{ menu_name: 1, menu: 'a', list: [] }])] })).toThrow();
    expect(() => readConfigAnswer({ list: [{ tid: 1 }] })).toThrow(/config/);
    expect(() =>
      readConfigAnswer({
        list: [
          version(1, [{ menu_name: 'a', menu: 'a', list: [{ fieldname: 'x', aliasname: null, val: 1 }] }]),
        ],
      }),
    ).toThrow(/aliasname/);
    expect(() => readConfigAnswer({ list: 'x' })).toThrow();
  });

  it('counts a missing list as no versions', () => {
    expect(readConfigAnswer({})).toEqual([]);
    // Row names come from the last answered version, so without versions there are no rows at all,
    // even though two ids were requested.
    const t = buildParamTable([1, 2], []);
    expect(t.nameRows).toEqual([]);
    expect(t.valueRows).toEqual([]);
  });
});

describe('rows', () => {
  it('puts each version under its own requested tid, empty where it lacks a row, first match when doubled', () => {
    const answer = readConfigAnswer({
      list: [
        version(7, [basic(30, 5), cabin('15英寸')]),
        version(5, [
          menu('基本信息', 'basic', [['price', '官方指导价', 25.98]]),
          cabin('12英寸'),
          cabin('重复'),
        ]),
      ],
    });
    // The answer lists 7 before 5, yet the first column must be 5. The names come from the entry
    // for 5, which has no seats field, so the seats of 7 get no row.
    const t = buildParamTable([5, 7], answer);
    // names are the last answered version's rows
    expect(names(t.nameRows)).toEqual(['基本信息', '官方指导价', '智能座舱', '中控屏', '智能座舱', '中控屏']);
    expect(cells(t.valueRows[1])).toEqual(['25.98', '30']);
    expect(cells(t.valueRows[3])).toEqual(['12英寸', '15英寸']);
    // Rows 4 and 5 repeat the cabin menu. The lookup returns the first row with the same names, so
    // row 5 shows 12英寸 again and 重复 is never reached.
    expect(cells(t.valueRows[5])).toEqual(['12英寸', '15英寸']);
  });

  it('matches by position when the entries carry no tid', () => {
    const answer = readConfigAnswer({
      list: [version(undefined, [basic(1)]), version(undefined, [basic(2), cabin('a')])],
    });
    // Neither 9 nor 8 is found as a tid, so column 0 takes entry 0 and column 1 takes entry 1.
    const t = buildParamTable([9, 8], answer);
    expect(cells(t.valueRows[1])).toEqual(['1', '2']);
    // Index 4 is the screen field: three basic rows, then the cabin section at 3. The first entry
    // has no cabin menu, hence the null cell.
    expect(cells(t.valueRows[4])).toEqual(['∅', 'a']);
  });

  it('hides rows equal for every version, number and text alike, never sections or a lone version', () => {
    const answer = readConfigAnswer({
      list: [version(1, [basic(1, 5), cabin('a')]), version(2, [basic('1', 7), cabin('a')])],
    });
    // Price is the number 1 in one version and the text '1' in the other; both become the same
    // text, so the row is hidden. Seats differ (5 and 7) and stay, while the equal screen row
    // goes.
    const t = buildParamTable([1, 2], answer);
    expect(names(t.hiddenNameRows)).toEqual(['基本信息', '座位数', '智能座舱']);
    expect(t.hiddenValueRows.map(cells)).toEqual([
      ['', ''],
      ['5', '7'],
      ['', ''],
    ]);
    // With a single column there is nothing to compare, so no row may be hidden.
    const one = buildParamTable([1], readConfigAnswer({ list: [version(1, [basic(1), cabin('a')])] }));
    expect(one.hiddenNameRows).toHaveLength(one.nameRows.length);
  });

  it('keeps a row where one version lacks the field', () => {
    const seats = menu('基本信息', 'basic', [['seats', '座位数', 5]]);
    const answer = readConfigAnswer({
      list: [version(1, [menu('基本信息', 'basic', [['price', '官方指导价', 5]])]), version(2, [seats])],
    });
    // Version 2 supplies the names, so the price of version 1 has no row. Seats is missing in one
    // column and 5 in the other, which counts as a difference.
    const t = buildParamTable([1, 2], answer);
    expect(t.hiddenValueRows.map(cells)).toEqual([
      ['', ''],
      ['∅', '5'],
    ]);
  });

  it('sorts sections into smart and basic names by menu key', () => {
    const answer = readConfigAnswer({
      list: [
        version(1, [
          basic(1),
          cabin('a'),
          menu('辅助驾驶', 'chip_drive', []),
          menu('智能驾驶', 'auto_ai_drive', []),
          menu('智能空间', 'auto_ai_cabin', []),
          menu('安全配置', 'safe', []),
        ]),
      ],
    });
    // The three menus with empty lists still produce a section row each, so their names are
    // listed. Both lists keep the order of the menus.
    const t = buildParamTable([1], answer);
    expect(t.smartNames).toEqual(['智能座舱', '辅助驾驶', '智能驾驶', '智能空间']);
    expect(t.basicNames).toEqual(['基本信息', '安全配置']);
  });
});

describe('section bands and the scroll-spy', () => {
  const rows = buildParamTable(
    [1],
    readConfigAnswer({
      list: [
        version(1, [
          menu('A', 'a', [
            ['x', 'x', 1],
            ['y', 'y', 1],
            ['z', 'z', 1],
          ]),
          menu('B', 'b', [
            ['u', 'u', 1],
            ['v', 'v', 1],
          ]),
          menu('C', 'c', []),
        ]),
      ],
    }),
  ).nameRows;
  // Eight rows in all: A has 4 with its section row, B has 3 and C has 1. B therefore starts at 4
  // × 60 = 240 and C at 7 × 60 = 420.
  const bands = sectionBands(rows);

  it('spans 60 px a shown row; an empty menu is one row', () => {
    expect(bands).toEqual([
      { name: 'A', top: 0, bottom: 240 },
      { name: 'B', top: 240, bottom: 420 },
      { name: 'C', top: 420, bottom: 480 },
    ]);
  });

  // Both edges of a band are exclusive. At 240 the offset lies in neither A nor B, so the passed
  // current title is kept.
  it.each([
    [0, '前'],
    [1, 'A'],
    [239, 'A'],
    [240, '前'],
    [241, 'B'],
    [420, '前'],
    [421, 'C'],
    [480, '前'],
  ])('at %i the title is %j', (offset, title) => expect(sectionAt(bands, offset, '前')).toBe(title));

  // An unknown name falls back to the height of the whole table, 8 × 60 = 480.
  it.each([
    ['A', 0],
    ['B', 240],
    ['C', 420],
    ['无此项', 360 + 120],
  ])('jumping to %j goes to %i', (name, offset) => expect(sectionJumpOffset(rows, name)).toBe(offset));
});
