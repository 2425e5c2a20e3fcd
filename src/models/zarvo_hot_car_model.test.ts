/*
 * Checks how decoded car records treat prices, energy texts, score maps and "car" lists, then how
 * records and enumeration values turn into text. Most cases spread a complete record from
 * `sampleOf` and override one key, so the result or error can come from that key alone. The later
 * groups build a `CarModel` from a decoded `HotCarFromWeb` and send it through `toJson` and
 * `fromJson` again. Several expected numbers, such as mid 318 and price 16.98, are those of the
 * shared samples.
 */
import { sampleOf } from './fixtures';
import { JsonConversionError, JsonTypeError } from './json_utils';
import {
  CarBasicModel,
  CarListModel,
  CarModel,
  CarModelEnergyType,
  CarModelLevel,
  CarModelPictureType,
  CarScoreOfAiType,
  CarType,
  ChooseCarBrand,
  ChooseCarBrandModelType,
  HotCarFromWeb,
  ShopCarBrand,
} from './zarvo_hot_car_model';

describe('prices', () => {
  it.each([
    [25, 25],
    ['25', 25],
    [25.5, 25.5],
    [' 22.98 ', 22.98],
  ])('CarListModel and HotCarFromWeb read %j as %j', (price, expected) => {
    expect(CarListModel.fromJson({ ...sampleOf('CarListModel'), min_price: price }).min_price).toBe(expected);
    expect(HotCarFromWeb.fromJson({ ...sampleOf('HotCarFromWeb'), min_price: price }).min_price).toBe(
      expected,
    );
  });

  // Both classes list `min_price` as required, yet null passes that check in both. The reader
  // decides the outcome: `readDecimalFromText` throws, while `readLenientDecimal` gives 0.
  it('differ on null: a list price must be there, a new-car price defaults to 0', () => {
    expect(() => CarListModel.fromJson({ ...sampleOf('CarListModel'), min_price: null })).toThrow(
      JsonConversionError,
    );
    expect(HotCarFromWeb.fromJson({ ...sampleOf('HotCarFromWeb'), min_price: null }).min_price).toBe(0);
  });
});

describe('CarBasicModel', () => {
  it.each([
    ['纯电动', CarModelEnergyType.kElectric],
    ['汽油', CarModelEnergyType.kGas],
    ['增程式', CarModelEnergyType.kEREV],
    ['插电式混合动力', CarModelEnergyType.kPluginHybrid],
    ['48V轻混系统', CarModelEnergyType.k48VMixing],
    ['', CarModelEnergyType.kUnknown],
    ['氢燃料', CarModelEnergyType.kUnknown],
  ])('energyType of %j', (nylx, expected) => {
    expect(CarBasicModel.fromJson({ ...sampleOf('CarBasicModel'), nylx }).energyType).toBe(expected);
  });

  it('takes a "score_info" of "" as an empty map', () => {
    expect(CarBasicModel.fromJson({ ...sampleOf('CarBasicModel'), score_info: '' }).score_info).toEqual({});
  });
});

describe('ChooseCarBrand "car"', () => {
  // `mid` is typed `unknown` so that the failing cases below can pass a text or null through the
  // same helper.
  const model = (mid: unknown, typename: string) => ({ ...sampleOf('CarListModel'), mid, typename });

  // `Map.set` on a key that exists replaces the value without moving it, so the mids 318, 312, 318
  // give the keys 318, 312, with "ET5" in place of "ET5 旧款".
  it('keeps the order of the list; a repeated mid keeps the later record at the first position', () => {
    const brand = ChooseCarBrand.fromJson({
      ...sampleOf('ChooseCarBrand'),
      car: [model(318, 'ET5 旧款'), model(312, 'ES7'), model(318, 'ET5')],
    });
    expect([...brand.car.keys()]).toEqual([318, 312]);
    expect(brand.car.get(318)?.typename).toBe('ET5');
  });

  // A plain object would list its integer-like keys in ascending order, 12 before 900, and lose
  // the order of the list.
  it('keeps a high mid after a low one, unlike object keys', () => {
    const brand = ChooseCarBrand.fromJson({
      ...sampleOf('ChooseCarBrand'),
      car: [model(900, 'a'), model(12, 'b')],
    });
    expect([...brand.car.keys()]).toEqual([900, 12]);
  });

  // The third column is the `key` of the thrown error: the path to the bad value, down to the
  // element and its `mid` where there is one.
  it.each([
    ['a mid sent as text', [model('312', 'ES7')], 'car[0].mid'],
    ['a null mid', [model(null, 'ES7')], 'car[0].mid'],
    ['an element that is not a map', ['312'], 'car[0]'],
    ['null', null, 'car'],
  ])('fails on %s', (_what, car, key) => {
    expect(() => ChooseCarBrand.fromJson({ ...sampleOf('ChooseCarBrand'), car })).toThrow(
      expect.objectContaining({ key }) as JsonTypeError,
    );
  });

  it('groups brands under an upper-case initial', () => {
    expect(new ChooseCarBrandModelType('x', new Map()).letter).toBe('X');
  });
});

describe('stored car records', () => {
  it('give their type name and the text of their map', () => {
    const car = HotCarFromWeb.fromJson(sampleOf('HotCarFromWeb'));
    expect(String(car)).toBe(`HotCarFromWeb:\n${JSON.stringify(car.toJson())}`);
    // Only the start of the text is matched: `bid` comes first because `toJson` writes it first,
    // and the fields after it hold their defaults.
    expect(String(new ShopCarBrand({ bid: 12 }))).toMatch(/^ShopCarBrand:\n\{"bid":12,/);
  });

  it('build a CarModel from a new car with the defaults of the block', () => {
    const model = CarModel.fromHotCar(HotCarFromWeb.fromJson(sampleOf('HotCarFromWeb')));
    expect(model).toMatchObject({ mid: 318, pid: 0, bid: 0, month_sale: 0, jb: '', nylx: '', is_hot: true });
    expect(model.min_price).toBe(16.98);
    expect(model.list.size).toBe(0);
  });

  it('write the version map of a CarModel with text keys', () => {
    const model = CarModel.fromHotCar(HotCarFromWeb.fromJson(sampleOf('HotCarFromWeb')));
    const version = new CarType({ tid: 5121, typename: '2024款' });
    model.list.set(5121, version);
    // The key becomes the text "5121", but the value is still the `CarType` instance itself, which
    // `CarModel.fromJson` then accepts as a map.
    expect(model.toJson().list).toEqual({ '5121': version });
    expect(CarModel.fromJson(model.toJson()).list.get(5121)).toEqual(version);
  });
});

describe('enumerations', () => {
  it.each([
    [CarModelLevel.kLevelSUV, 2, 'CarModelLevel.kLevelSUV'],
    [CarModelLevel.kLevelSaloon, 1, 'CarModelLevel.kLevelSaloon'],
    [CarModelEnergyType.k48VMixing, 5, 'CarModelEnergyType.k48VMixing'],
    [CarModelPictureType.kFacade, 1, 'CarModelPictureType.kFacade'],
    [CarModelPictureType.kSpace, 4, 'CarModelPictureType.kSpace'],
    [CarScoreOfAiType.kAiScene, 6, 'CarScoreOfAiType.kAiScene'],
  ])('%s has the index %i', (value, index, text) => {
    expect(value.index).toBe(index);
    expect(`${value}`).toBe(text);
  });

  it.each([
    [CarModelLevel.values],
    [CarModelEnergyType.values],
    [CarModelPictureType.values],
    [CarScoreOfAiType.values],
  ])('lists its values in index order', (values) => {
    // Position and index must agree, so that `values[i]` is the value whose index is `i`.
    expect(values.map((v) => v.index)).toEqual(values.map((_, i) => i));
  });
});
