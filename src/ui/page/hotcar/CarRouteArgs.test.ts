/*
 * Checks how loosely typed route arguments become the typed values the car library's pages work
 * with. Table rows feed accepted shapes to each reader and compare enum results with `toBe`, so a
 * reader must hand back the static member itself and not an equal copy. The last table collects
 * the refusals, where a closure delays the call until `toThrow` runs it. The readers keep no state
 * between calls, so the cases do not depend on their order.
 */
import { describe, expect, it } from 'vitest';
import { RouteArgumentError } from '../../../core/navigator/AppRouter';
import { CarBasicModel, CarModelPictureType, CarTypeModel } from '../../../models/zarvo_hot_car_model';
import { CarModelRankingType, CarTypePictureProvider } from '../../../RouteParameters';
import { CompareType } from './CarCompareCenter';
import { CarModelPageType } from './CarModelPageType';
import {
  readDecimalMid,
  readMid,
  readParameterArgs,
  readPictureProvider,
  readRankType,
  readScoreModel,
  readSelectPageType,
  readStockId,
} from './CarRouteArgs';

const { kRankingOfAI, kRankingOfSale, kRankingOfMarket } = CarModelRankingType;

describe('route argument readers', () => {
  // The first three rows stop at the default before any lookup. The others go through
  // `enumMember`, which tries identity, index, text form and bare name, so 2 is matched against
  // `index` and yields kRankingOfMarket.
  it.each([
    ['no arguments', undefined, kRankingOfAI],
    ['an empty map', {}, kRankingOfAI],
    ['null', { rank_type: null }, kRankingOfAI],
    ['the member', { rank_type: kRankingOfSale }, kRankingOfSale],
    ['the index', { rank_type: 2 }, kRankingOfMarket],
    ['the text form', { rank_type: 'CarModelRankingType.kRankingOfSale' }, kRankingOfSale],
    ['the member name', { rank_type: 'kRankingOfMarket' }, kRankingOfMarket],
  ])('"rank_type" from %s', (_n, args, type) => {
    expect(readRankType(args)).toBe(type);
  });

  // Only 2 is compared; 0, 1 and 3 share the fallback, so an integer outside the known values
  // still opens a page instead of being refused.
  it.each([
    [{ type: 0 }, CarModelPageType.CarModelPageType_SelectCar],
    [{ type: 1 }, CarModelPageType.CarModelPageType_SelectCar],
    [{ type: 3 }, CarModelPageType.CarModelPageType_SelectCar],
    [{ type: 2 }, CarModelPageType.CarModelPageType_SelectCarBack],
  ])('select page %j', (args, type) => {
    expect(readSelectPageType(args)).toBe(type);
  });

  // Text is parsed with radix 10, so '007' gives 7. The reader takes at most 15 digits, which
  // keeps the parsed number below 2^53 and therefore exact.
  it.each([
    [{ mid: 12 }, 12],
    [{ mid: '12' }, 12],
    [{ mid: '007' }, 7],
  ])('range page "mid" %j', (args, mid) => {
    expect(readDecimalMid(args)).toBe(mid);
  });

  // The text under "carTypeList" shows that the centre type returns before the list is looked at.
  it('parameter page: the centre type gets a new empty list and never reads "carTypeList"', () => {
    const a = readParameterArgs({ type: CompareType.compareType_compareCenter, carTypeList: 'not read' });
    const b = readParameterArgs({ type: 0 });
    expect(a).toEqual({ type: CompareType.compareType_compareCenter, list: [] });
    // A list shared between calls would carry versions added by one caller over to the next.
    expect(b.list).not.toBe(a.list);
    const v = new CarTypeModel({ tid: 5 });
    expect(readParameterArgs({ type: 'compareType_singleType', carTypeList: [v] })).toEqual({ type: CompareType.compareType_singleType, list: [v] });
  });

  // A provider comes back as the same object once its picture type has passed the check, while a
  // plain object is built into a new provider, with 4 resolved to kSpace by index.
  it('picture page takes a provider or a plain object of its fields', () => {
    const p = new CarTypePictureProvider(3, CarModelPictureType.kInterior, '车');
    expect(readPictureProvider(p)).toBe(p);
    const q = readPictureProvider({ carModelId: 3, pictureType: 4, modelName: '车' });
    expect([q.carModelId, q.pictureType, q.modelName]).toEqual([3, CarModelPictureType.kSpace, '车']);
  });

  it('reads the plain single arguments', () => {
    expect(readMid({ mid: 9 })).toBe(9);
    expect(readStockId({ stock_id: 'sh600000' })).toBe('sh600000');
    const m = new CarBasicModel();
    expect(readScoreModel({ model: m })).toBe(m);
  });

  // Several rows are near misses of accepted input: '12' is fine for `readDecimalMid` but not for
  // `readMid`, and 'kFacade' matches no ranking member. kUnknown is a real member, so the lookup
  // finds it and `pictureTypeOf` has to refuse it afterwards, even inside a ready-made provider.
  it.each([
    ['rank_type unknown', () => readRankType({ rank_type: 9 })],
    ['rank_type of another enum', () => readRankType({ rank_type: 'kFacade' })],
    ['arguments that are a list', () => readRankType([1])],
    ['select page without type', () => readSelectPageType({})],
    ['select page type as text', () => readSelectPageType({ type: '2' })],
    ['overview mid as text', () => readMid({ mid: '12' })],
    ['range mid with a sign', () => readDecimalMid({ mid: '-1' })],
    ['range mid with a fraction', () => readDecimalMid({ mid: 1.5 })],
    ['range mid as hex', () => readDecimalMid({ mid: '0x1f' })],
    ['range mid empty', () => readDecimalMid({ mid: '' })],
    ['parameter without type', () => readParameterArgs({ carTypeList: [] })],
    ['parameter list of maps', () => readParameterArgs({ type: 1, carTypeList: [{ tid: 1 }] })],
    ['parameter list missing', () => readParameterArgs({ type: 2 })],
    ['picture type unknown', () => readPictureProvider({ carModelId: 1, pictureType: 7, modelName: '' })],
    ['picture type 0', () => readPictureProvider({ carModelId: 1, pictureType: 0, modelName: '' })],
    ['picture provider of type kUnknown', () => readPictureProvider(new CarTypePictureProvider(1, CarModelPictureType.kUnknown, ''))],
    ['picture without a name', () => readPictureProvider({ carModelId: 1, pictureType: 1 })],
    ['picture arguments as a map of names', () => readPictureProvider({ mid: 1 })],
    ['score model as a map', () => readScoreModel({ model: { mid: 1 } })],
    ['market value without stock_id', () => readStockId({})],
  ])('refuses %s', (_n, read) => {
    expect(read).toThrow(RouteArgumentError);
  });
});
