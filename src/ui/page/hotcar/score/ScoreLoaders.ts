/*
 * Loads the score records and the basic record of one model by its mid. Both loaders turn an
 * unsuccessful result or an unreadable answer into a log entry and null, so callers check for
 * null.
 */
import { ApiConfig } from '../../../../core/ApiConfig';
import { XLog } from '../../../../core/XLog';
import { CarBasicModel, CarScoreModel } from '../../../../models/zarvo_hot_car_model';
import { GetCarBasicTask, GetCarScoreTask } from '../../../../service/task/CarTasks';

/** A model's score records, or null when the request failed or the answer was malformed. */
export async function loadScoreRecords(mid: number): Promise<CarScoreModel[] | null> {
  const res = await new GetCarScoreTask(mid).doGetRequest(ApiConfig.http);
  if (!res.isTaskSuccess) {
    XLog.i('返回了失败 ====');
    return null;
  }
  try {
    const info = res.data.info;
    // A missing or null info counts as a model without scores and gives an empty array, which
    // callers can tell apart from the null of a failure.
    const list = info === undefined || info === null ? [] : info;
    if (!Array.isArray(list)) throw new TypeError('info 应为列表');
    XLog.i('加载车型评分数据===', list);
    return list.map((e) => CarScoreModel.fromJson(e));
  } catch (e) {
    XLog.i('返回了失败 ====', e);
    return null;
  }
}

/** A model's basic record, or null. */
export async function loadCarBasic(mid: number): Promise<CarBasicModel | null> {
  const res = await new GetCarBasicTask(mid).doGetRequest(ApiConfig.http);
  if (!res.isTaskSuccess) {
    XLog.i('返回了失败 ====');
    return null;
  }
  try {
    // Conversion sits inside the try so that an error thrown by fromJson also ends as null.
    return CarBasicModel.fromJson(res.data.info);
  } catch (e) {
    XLog.i('返回了失败 ====', e);
    return null;
  }
}
