/*
 * Turns one call into one GET request and the data it answers. Each static method builds a task
 * from its arguments and gives it to dataOf, which runs it on ApiConfig.http and either returns
 * the answer's data or throws, so a caller handles one promise and not the task's result object.
 * Nothing is kept between calls. Methods with a chain argument let a caller line up several
 * requests on one RequestChain; the others go out on their own.
 */
import type { ApiTaskBase } from '../core/ApiTaskBase';
import { ApiConfig } from '../core/ApiConfig';
import { ApiTaskException } from '../core/ApiTaskException';
import { ApiProcessState } from '../core/ApiTaskState';
import type { ChainSender, RequestChain } from '../core/network/RequestChain';
import { showToast } from '../core/Toast';
import { SearchListLimitType, type FavoriteType, type SupportType, type WorkType } from '../RouteParameters';
import { GetConCommentTask } from './task/CommentTasks';
import {
  FastnewsListTask,
  GetAboutContentTask,
  GetCarAboutContentTask,
  GetContentRelevantCarTask,
  GetFastinfoListTask,
  GetFavoriteListTask,
  GetHomeLocationListTask,
  GetHomeOriginListTask,
  GetKnowledgeListTask,
  GetNumInfoTask,
  GetRecommendListTask,
  GetUserWorkListTask,
  GetWorkListTask,
  GetZarvoArticleDetailTask,
  HomeBannerListTask,
  HomeInformationListTask,
  MySupportListTask,
} from './task/ContentTasks';
import { GetCarTestRankTask, NewCarTask } from './task/CarTasks';
import {
  GetMyCommentListTask,
  GetMySendCommentListTask,
  GetSystemMessageCollectionTask,
  GetSystemMessageLikeTask,
  SystemNewsListTask,
} from './task/NoticeTasks';
import { GetSearchArticleListTask, GetSearchCarListTask, GetSearchVideoListTask } from './task/SearchTasks';
import { GetVideoDetailTask, GetVideoListTask, GetVideoTypeTask } from './task/VideoTasks';

/**
 * The values are any, so the compiler checks no field that a caller reads; whoever takes the map
 * must cope with a missing or odd entry.
 */
type DataMap = Record<string, any>;

/** Runs a GET task on the shared client; answers its data or throws its failed state. */
async function dataOf(task: ApiTaskBase, toastOnError = false, chain?: ChainSender): Promise<DataMap> {
  const res = await task.doGetRequest(ApiConfig.http, chain);
  // The data is handed on as it came, without a look at its shape. Every state other than kSuccess
  // goes on to the throw below.
  if (res.state.state === ApiProcessState.kSuccess) return res.data;
  // "null" is what a failed answer without "msg" leaves; it is no text for the user.
  if (toastOnError && res.state.state === ApiProcessState.kTaskError && res.reason !== 'null') showToast(res.reason);
  // Thrown with or without a toast, so a caller must catch even where the user has already been
  // told. The exception is built from the state alone; res.reason is not passed along.
  throw new ApiTaskException(res.state);
}

/** The application context's endpoint shortcuts: raw data maps, failures thrown as ApiTaskException. */
export class AppShortcuts {
  /** Like and collection marks and counts; the only shortcut that reports its failure itself. */
  static numInfo(id: number, type: number): Promise<DataMap> {
    // The flag adds a toast and swallows nothing: the promise still rejects. Only a kTaskError
    // with a real reason is shown, so a failure in another state stays silent here too.
    return dataOf(new GetNumInfoTask(id, type), true);
  }

  static aboutContentList(contentId: number): Promise<DataMap> {
    return dataOf(new GetAboutContentTask(contentId));
  }

  static videoDetailType(contentId: number): Promise<DataMap> {
    return dataOf(new GetVideoTypeTask(contentId));
  }

  static fetchVideoDetail(contentId: number): Promise<DataMap> {
    return dataOf(new GetVideoDetailTask(contentId));
  }

  static fetchArticleDetail(contentId: number): Promise<DataMap> {
    return dataOf(new GetZarvoArticleDetailTask(contentId));
  }

  static contentAboutCarList(contentId: number): Promise<DataMap> {
    return dataOf(new GetContentRelevantCarTask(contentId));
  }

  static carAboutContentList(mid: number, chain?: RequestChain): Promise<DataMap> {
    // The false only fills the toast position, so that the chain lands in the third parameter.
    return dataOf(new GetCarAboutContentTask(mid), false, chain);
  }

  static commentList(id: number, per: number, page: number, type: number): Promise<DataMap> {
    // The order changes on the way: commentList(7, 20, 2, 1) builds GetConCommentTask(1, 7, 2,
    // 20). All four are numbers, so the compiler would not notice a swap.
    return dataOf(new GetConCommentTask(type, id, page, per));
  }

  static fastNewsListData(chain?: RequestChain): Promise<DataMap> {
    return dataOf(new FastnewsListTask(), false, chain);
  }

  static fastionfoList(page: number): Promise<DataMap> {
    return dataOf(new GetFastinfoListTask(page));
  }

  static homeBannerListData(chain?: RequestChain): Promise<DataMap> {
    return dataOf(new HomeBannerListTask(), false, chain);
  }

  static homeInfolList(page: number): Promise<DataMap> {
    return dataOf(new HomeInformationListTask(page));
  }

  static homeLocationList(page: number): Promise<DataMap> {
    return dataOf(new GetHomeLocationListTask(page));
  }

  static homeOriginalList(page: number): Promise<DataMap> {
    return dataOf(new GetHomeOriginListTask(page));
  }

  static homeRecommendList(page: number, chain?: RequestChain): Promise<DataMap> {
    // FirstScreenPrefetch calls this last on the chain that already holds the four header
    // requests; moving the call would change the order on the wire.
    return dataOf(new GetRecommendListTask(page), false, chain);
  }

  static fetchVideoList(page: number): Promise<DataMap> {
    // The first argument is fixed and the page comes second; swapped, the code would still compile
    // and ask for page 8 each time.
    return dataOf(new GetVideoListTask(8, page));
  }

  static knowledgeList(page: number): Promise<DataMap> {
    return dataOf(new GetKnowledgeListTask(page));
  }

  static measurementRangeList(chain?: RequestChain): Promise<DataMap> {
    return dataOf(new GetCarTestRankTask(10), false, chain);
  }

  static newCarData(chain?: RequestChain): Promise<DataMap> {
    return dataOf(new NewCarTask(), false, chain);
  }

  static searchListKeyResultList(kind: SearchListLimitType, page: number, keyword: string): Promise<DataMap> {
    if (kind === SearchListLimitType.kLimitAtrticle) return dataOf(new GetSearchArticleListTask(page, keyword));
    if (kind === SearchListLimitType.kLimitVideo) return dataOf(new GetSearchVideoListTask(page, keyword));
    // Reached by every kind but the two tested above, so a new SearchListLimitType value would
    // search cars until it gets its own branch.
    return dataOf(new GetSearchCarListTask(page, keyword));
  }

  static getDzList(page: number): Promise<DataMap> {
    return dataOf(new GetSystemMessageLikeTask(page));
  }

  static getFavaList(page: number): Promise<DataMap> {
    return dataOf(new GetSystemMessageCollectionTask(page));
  }

  static myCommentList(page: number): Promise<DataMap> {
    return dataOf(new GetMyCommentListTask(page));
  }

  static mySendCommentList(page: number): Promise<DataMap> {
    return dataOf(new GetMySendCommentListTask(page));
  }

  static systemNewList(page: number): Promise<DataMap> {
    return dataOf(new SystemNewsListTask(page));
  }

  static favoriteList(kind: FavoriteType, page: number): Promise<DataMap> {
    return dataOf(new GetFavoriteListTask(kind, page));
  }

  static supportList(kind: SupportType, page: number, userId: string): Promise<DataMap> {
    return dataOf(new MySupportListTask(kind, page, userId));
  }

  /** "" is the signed-in user's own works. */
  static workList(page: number, kind: WorkType, userId: string): Promise<DataMap> {
    // This task gets no user id, while the one below gets it last. Both take kind before page, the
    // reverse of this method: workList(2, kind, '42') builds GetUserWorkListTask(kind, 2, '42').
    if (userId === '') return dataOf(new GetWorkListTask(kind, page));
    return dataOf(new GetUserWorkListTask(kind, page, userId));
  }
}
