import { RouteArgs, RouteArgumentError } from '../../../core/navigator/AppRouter';
import { CarBasicModel, CarModelPictureType, CarTypeModel } from '../../../models/zarvo_hot_car_model';
import type { ZarvoEnum } from '../../../models/ZarvoEnum';
import { CarModelRankingType, CarTypePictureProvider } from '../../../RouteParameters';
import { CompareType } from './CompareType';
import { CarModelPageType } from './CarModelPageType';

// Argument readers of the car library's routes: a wrong kind is refused with RouteArgumentError,
// which the router turns into its error page.

/** The member itself, its index, or its text form ("Type.name" or "name"). */
function enumMember<T extends ZarvoEnum>(values: readonly T[], v: unknown, what: string): T {
  const found = values.find((m) => m === v || m.index === v || m.toString() === v || m.name === v);
  if (!found) throw new RouteArgumentError(`参数应为 ${what}`);
  return found;
}

/** "rank_type": absent or null opens the intelligent-score ranking. */
export function readRankType(args: unknown): CarModelRankingType {
  if (args === undefined || args === null) return CarModelRankingType.kRankingOfAI;
  if (typeof args !== 'object' || Array.isArray(args)) throw new RouteArgumentError('页面参数应为键值表');
  const v = (args as Record<string, unknown>).rank_type;
  if (v === undefined || v === null) return CarModelRankingType.kRankingOfAI;
  return enumMember(CarModelRankingType.values, v, 'CarModelRankingType');
}

export function readCompareType(v: unknown): CompareType {
  return enumMember(CompareType.values, v, 'CompareType');
}

/** "/choose_car/parameter_page": the centre type gets a new empty list and never reads "carTypeList". */
export function readParameterArgs(args: unknown): { type: CompareType; list: CarTypeModel[] } {
  const a = new RouteArgs(args);
  const type = readCompareType(a.value('type'));
  if (type === CompareType.compareType_compareCenter) return { type, list: [] };
  const list = a.list<unknown>('carTypeList');
  list.forEach((m, i) => {
    if (!(m instanceof CarTypeModel)) throw new RouteArgumentError(`carTypeList[${i}] 不是车款`);
  });
  return { type, list: list as CarTypeModel[] };
}

/** "/choose_car/select_page": only "type" 2 returns the model; any other integer opens the version picker. */
export function readSelectPageType(args: unknown): CarModelPageType {
  return new RouteArgs(args).int('type') === 2 ? CarModelPageType.CarModelPageType_SelectCarBack : CarModelPageType.CarModelPageType_SelectCar;
}

/** A required integer "mid". */
export function readMid(args: unknown): number {
  return new RouteArgs(args).int('mid');
}

/** "/car_measurement_range_page": "mid" as an integer or as a text of decimal digits. */
export function readDecimalMid(args: unknown): number {
  const a = new RouteArgs(args);
  const v = a.value('mid');
  if (typeof v === 'number' && Number.isSafeInteger(v)) return v;
  if (typeof v === 'string' && /^[0-9]{1,15}$/.test(v)) return Number.parseInt(v, 10);
  throw new RouteArgumentError('参数 mid 应为十进制整数');
}

/** "/car_market_value_page": "stock_id" as text. */
export function readStockId(args: unknown): string {
  return new RouteArgs(args).text('stock_id');
}

/** "/choose_car/score_page": "model", a `CarBasicModel`. */
export function readScoreModel(args: unknown): CarBasicModel {
  const v = new RouteArgs(args).value('model');
  if (!(v instanceof CarBasicModel)) throw new RouteArgumentError('参数 model 应为 CarBasicModel');
  return v;
}

// index 0 is no category the server knows
function pictureTypeOf(v: unknown): CarModelPictureType {
  const type = enumMember(CarModelPictureType.values, v, 'CarModelPictureType');
  if (type === CarModelPictureType.kUnknown) throw new RouteArgumentError('图片类别无效');
  return type;
}

/** "/choose_car/picture_page": one provider, or a plain object of its three fields (picture type by number). */
export function readPictureProvider(args: unknown): CarTypePictureProvider {
  if (args instanceof CarTypePictureProvider) {
    pictureTypeOf(args.pictureType);
    return args;
  }
  if (!args || typeof args !== 'object' || Array.isArray(args)) throw new RouteArgumentError('参数应为 CarTypePictureProvider');
  const o = args as Record<string, unknown>;
  const id = o.carModelId;
  if (typeof id !== 'number' || !Number.isInteger(id)) throw new RouteArgumentError('参数 carModelId 应为整数');
  const type = pictureTypeOf(o.pictureType);
  if (typeof o.modelName !== 'string') throw new RouteArgumentError('参数 modelName 应为文本');
  return new CarTypePictureProvider(id, type, o.modelName);
}
