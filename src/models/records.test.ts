/*
 * Runs the same checks over each entry of the shared sample list: it parses, refuses input that is
 * not an object, and names its missing keys. Records that have a toJson method are also written
 * and read back, except the one listed as not reading back. A closing table gives one wrong value
 * per record and expects the error to name that key. Samples are cloned before parsing, because
 * records may hold on to nested lists and maps of their input.
 */
import { recordSamples } from './fixtures';
import { JsonConversionError, JsonTypeError, MissingRequiredKeysError, type JsonMap } from './json_utils';

const hasToJson = (r: object): r is { toJson(): JsonMap } =>
  typeof (r as { toJson?: unknown }).toJson === 'function';

// The root comment writes comment_id/pid as plid/pplid, so its map does not read back.
const doesNotReadBack = new Set(['ZarvoArticleRootComment']);
/**
 * This parses each sample while tests are still being collected, so a sample that fails to parse
 * stops the whole file rather than a single test.
 */
const writable = recordSamples.filter((r) => hasToJson(r.parse(structuredClone(r.sample))));
const readsBack = writable.filter((r) => !doesNotReadBack.has(r.name));

/**
 * Returns the thrown value for closer checks. The final throw sits outside the try, so a run that
 * succeeds is not caught and returned as its own failure.
 */
function failureOf(run: () => unknown): unknown {
  try {
    run();
  } catch (e) {
    return e;
  }
  throw new Error('expected a failure');
}

describe.each(recordSamples)('$name', ({ parse, sample, requiredKeys }) => {
  it('parses its sample', () => {
    expect(parse(structuredClone(sample))).toBeTypeOf('object');
  });

  // "{}" is a text holding JSON, not a decoded object, so it is refused like null and a list.
  it.each([null, [], '{}'])('fails with a type error on the input %j', (input) => {
    expect(() => parse(input)).toThrow(JsonTypeError);
  });

  // With no required keys nothing would be deleted and the parse would succeed, so such records
  // skip this case.
  it.runIf(requiredKeys.length > 0)('names every missing required key in one error', () => {
    const json = structuredClone(sample);
    for (const key of requiredKeys) delete json[key];
    const error = failureOf(() => parse(json));
    expect(error).toBeInstanceOf(MissingRequiredKeysError);
    expect((error as MissingRequiredKeysError).message).toBe(
      `Required keys are missing: ${requiredKeys.join(', ')}.`,
    );
  });
});

describe.each(readsBack)('$name written back', ({ parse, sample }) => {
  it('writes the keys it read, in order', () => {
    const record = parse(structuredClone(sample)) as { toJson(): JsonMap };
    // Order counts in this comparison, and an optional key that toJson writes but the sample lacks
    // fails it too.
    expect(Object.keys(record.toJson())).toEqual(Object.keys(sample));
  });

  it('reads back the same record, in memory and through stored JSON text', () => {
    const record = parse(structuredClone(sample)) as { toJson(): JsonMap };
    expect(parse(record.toJson())).toEqual(record);
    // The trip through text catches values that JSON alters, such as NaN turning into null.
    expect(parse(JSON.parse(JSON.stringify(record.toJson())))).toEqual(record);
  });
});

// One value of the wrong kind per record; the conversion fails on that key.
const wrongKinds: [string, string, unknown][] = [
  ['ZarvoArticleListModel', 'content_id', '10231'],
  ['ZarvoArticleBrief', 'type', 1],
  ['ZarvoArticleDetailModel', 'title', 5],
  ['ZarvoArticleDetailVideoListModel', 'content_id', null],
  ['ZarvoVideoBanner', 'total_stage', 6.5],
  ['ZarvoArticleComment', 'saytext', 12],
  ['ZarvoNewsInfo', 'plnum', null],
  ['ZarvoGetDzOrFava', 'time', '1718265600'],
  ['ZarvoArticleRootComment', 'child', {}],
  ['ZarvoArticleSubComment', 'saytext', []],
  ['SystemNewList', 'shop_info', null],
  ['ZarvoMyCenterAllComment', 'psaytext', null],
  ['ZarvoStockInfo', 'stock_id', 21],
  ['ZarvoStockData', 'capitalization', '约1497亿'],
  ['CarListModel', 'typename', null],
  ['CarBasicModel', 'score_info', '暂无'],
  ['CarScoreModel', 'd_score', [1]],
  ['CarTypeModel', 'gfzdj', '暂无'],
  ['CarSaleModel', 'sale', '4821台'],
  ['ChooseCarBrand', 'car', {}],
  ['StockCarBrand', 'brand', '蔚星'],
  ['HotCarFromWeb', 'min_price', '待定'],
  ['CarModel', 'list', 'x'],
  ['ShopCarBrand', 'logo', 5],
  ['BannerImageItem', 'content_id', '十二'],
  ['LumoAlerts', 'title_list', null],
  ['AgentShopList', 'plinfo', null],
];

describe('a value of the wrong kind fails the record', () => {
  it.each(wrongKinds)('%s with %s = %j', (name, key, value) => {
    // A name in the table that matches no sample gives undefined, and the destructuring then
    // throws.
    const { parse, sample } = recordSamples.find((r) => r.name === name)!;
    // The key stays present, so the required-key check passes and the reader of that key has to
    // raise the error.
    const error = failureOf(() => parse({ ...structuredClone(sample), [key]: value }));
    expect(error).toBeInstanceOf(JsonConversionError);
    expect(error).not.toBeInstanceOf(MissingRequiredKeysError);
    expect((error as { key: unknown }).key).toBe(key);
  });
});
