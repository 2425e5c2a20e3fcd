import { RouteArgs, RouteArgumentError } from '../../../../core/navigator/AppRouter';
import { isJsonMap } from '../../../../models/json_utils';
import { CarBasicModel, CarTypeModel } from '../../../../models/zarvo_hot_car_model';
import { CompareType } from '../CarCompareCenter';
import { readCompareType } from '../CarRouteArgs';

function fromMap<T>(v: unknown, read: (json: unknown) => T, what: string): T {
  try {
    return read(v);
  } catch (e) {
    throw new RouteArgumentError(`${what}: ${e instanceof Error ? e.message : String(e)}`);
  }
}

/**
 * "/choose_car/parameter_page": "type" and "carTypeList" (records, or plain version maps read as
 * records); the centre type ignores the list. A null entry is kept: the page skips it with a log line.
 */
export function readParameterPageArgs(args: unknown): { type: CompareType; list: (CarTypeModel | null)[] } {
  const a = new RouteArgs(args);
  const type = readCompareType(a.value('type'));
  if (type === CompareType.compareType_compareCenter) return { type, list: [] };
  const list = a.list<unknown>('carTypeList').map((m, i) => {
    if (m === null || m instanceof CarTypeModel) return m;
    if (isJsonMap(m)) return fromMap(m, CarTypeModel.fromJson, `carTypeList[${i}]`);
    throw new RouteArgumentError(`carTypeList[${i}] 不是车款`);
  });
  return { type, list };
}

/** "/choose_car/score_page": "model", a `CarBasicModel` or its map. */
export function readScorePageModel(args: unknown): CarBasicModel {
  const v = new RouteArgs(args).value('model');
  if (v instanceof CarBasicModel) return v;
  if (isJsonMap(v)) return fromMap(v, CarBasicModel.fromJson, 'model');
  throw new RouteArgumentError('参数 model 应为 CarBasicModel');
}
