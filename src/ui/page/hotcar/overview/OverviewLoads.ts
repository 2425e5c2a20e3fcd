import { AppContext } from '../../../../AppContext';
import type { ApiResponse } from '../../../../core/ApiResponse';
import { RequestChain } from '../../../../core/network/RequestChain';
import { PageLoads, quiet } from '../../../../core/PageLoads';
import { XLog } from '../../../../core/XLog';
import { CarBasicModel } from '../../../../models/zarvo_hot_car_model';
import { GetCarBasicTask, GetCarTypeTask } from '../../../../service/task/CarTasks';
import { GetCarDetailEvalListTask, GetCarRelevantCarTask } from '../../../../service/task/ContentTasks';
import { GetCarRankPriceTask } from '../../../../service/task/StockTasks';

type DataMap = Record<string, any>;

export const COMMENT_THREAD = 3;

/** The versions' answer, with the task that read it (its answer text keeps the key order). */
export interface VersionsAnswer {
  task: GetCarTypeTask;
  res: ApiResponse;
}

/** The overview's requests, each under way. */
export interface OverviewRequests {
  comments: Promise<DataMap>;
  rank: Promise<ApiResponse>;
  evals: Promise<ApiResponse>;
  related: Promise<DataMap>;
  /** After the related articles: the model's basic record (null: none usable). */
  basic: Promise<CarBasicModel | null>;
  /** After the basic record: its versions (null: no basic record). */
  versions: Promise<VersionsAnswer | null>;
  cars: Promise<ApiResponse>;
  numInfo: Promise<DataMap>;
}

export function requestVersions(mid: number): Promise<VersionsAnswer> {
  const task = new GetCarTypeTask(mid);
  return task.run().then((res) => ({ task, res }));
}

async function readBasic(answer: Promise<ApiResponse>, related: Promise<unknown>): Promise<CarBasicModel | null> {
  await related.catch((e: unknown) => XLog.i(`返回了失败 ====${String(e)}`));
  const res = await answer;
  if (!res.isTaskSuccess) return null;
  try {
    const basic = CarBasicModel.fromJson(res.data.info);
    XLog.i(`加载车型基本数据===${JSON.stringify(res.data)}`);
    return basic;
  } catch (e) {
    XLog.e('车型基本数据无法读取', e);
    return null;
  }
}

/**
 * Sends the overview's requests, in the page's order. The related articles, the basic record and
 * its versions go out one after another from a worker, so a main thread busy drawing the earlier
 * answers holds none of them back: the basic record even when the related articles failed (without
 * it the page has no header), the versions only after a basic record came.
 */
export function startOverviewRequests(mid: number): OverviewRequests {
  const comments = quiet(AppContext.commentList(mid, 5, 1, COMMENT_THREAD));
  const rank = quiet(new GetCarRankPriceTask(mid).run());
  const evals = quiet(new GetCarDetailEvalListTask(mid).run());
  const chain = new RequestChain();
  const related = quiet(AppContext.carAboutContentList(mid, chain));
  const basicAnswer = new GetCarBasicTask(mid).doGetRequest(undefined, chain.evenAfterFailure());
  const versionsTask = new GetCarTypeTask(mid);
  const versionsAnswer = versionsTask.doGetRequest(undefined, chain);
  void Promise.allSettled([related, basicAnswer, versionsAnswer]).then(() => chain.close());
  const basic = quiet(readBasic(basicAnswer, related));
  // a record of another model (or none readable) does not use the versions asked for ahead
  const versions = quiet(
    basic.then((b) => (!b ? null : b.mid === mid ? versionsAnswer.then((res) => ({ task: versionsTask, res })) : requestVersions(b.mid))),
  );
  const cars = quiet(new GetCarRelevantCarTask(mid).run());
  const numInfo = quiet(AppContext.numInfo(mid, COMMENT_THREAD));
  return { comments, rank, evals, related, basic, versions, cars, numInfo };
}

const loadKey = (mid: number) => `overview:${mid}`;

/** Starts a model overview's requests ahead of its first render (the page takes them once). */
export function startOverviewLoads(mid: number): void {
  PageLoads.start(loadKey(mid), () => startOverviewRequests(mid));
}

/** The requests started from the route, once; otherwise sends them now. */
export function takeOverviewRequests(mid: number): OverviewRequests {
  return PageLoads.take<OverviewRequests>(loadKey(mid)) ?? startOverviewRequests(mid);
}
