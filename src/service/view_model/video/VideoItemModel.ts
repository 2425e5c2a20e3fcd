/*
 * Keeps the like and collection state of one video in step with the server and tells the rest of
 * the app when it changes. load() fills the fields from two parallel requests; like() and
 * collect() ask the server first and change the local fields after a positive answer. What reaches
 * outside goes through an injected set of functions, so the model can run without the app. Since
 * the model may be disposed while a request is running, results are checked against that after the
 * await.
 */
import { AppContext } from '../../../AppContext';
import { ApiConfig } from '../../../core/ApiConfig';
import { ApiProcessState } from '../../../core/ApiTaskState';
import { ChangeNotifier } from '../../../core/ChangeNotifier';
import { XLog } from '../../../core/XLog';
import { ZarvoNewsInfo } from '../../../models/zarvo_article_model';
import { CarListModel } from '../../../models/zarvo_hot_car_model';
import { Routes } from '../../../RouteConfig';
import { NewsActionCancelTask, NewsCancelCollectionTask } from '../../task/ContentTasks';
import { QMNotificationManage } from '../../../utils/QMNotificationManage';
import { listOf, VIDEO_THREAD_TYPE } from './VideoDetailModel';

export const LIKE_RELOADS = ['isDianZan', 'isDianZan2', 'isDianZan3'] as const;
export const COLLECT_RELOADS = ['isCollection', 'isCollection2', 'isCollection3'] as const;

/** What one page of the short-video pager needs from outside; the app's own by default. */
export interface VideoItemDeps {
  isSignedIn(): boolean;
  openLogin(): void;
  /** Toggles the like (or the collection) of the content; true when the server answered code 0. */
  toggleLike(contentId: number): Promise<boolean>;
  toggleCollect(contentId: number): Promise<boolean>;
  numInfo(id: number, type: number): Promise<Record<string, unknown>>;
  contentAboutCarList(contentId: number): Promise<Record<string, unknown>>;
  post(name: string, value: unknown): void;
}

/**
 * Both conditions count: a request that went through but carries a code other than 0 still gives
 * false, and the caller then leaves its state as it was.
 */
async function succeeded(task: NewsActionCancelTask | NewsCancelCollectionTask): Promise<boolean> {
  const res = await task.doPostRequest(ApiConfig.http);
  return res.state.state === ApiProcessState.kSuccess && res.state.code === 0;
}

export const appVideoItemDeps: VideoItemDeps = {
  // The order matters: `clientUser` is read only once `hasClientUser` has said yes.
  isSignedIn: () => AppContext.instance.hasClientUser && AppContext.clientUser.isLogin,
  // Opening the page is not awaited, so the catch here keeps a failed navigation from becoming an
  // unhandled rejection.
  openLogin: () => void Routes.push('/user_login_page').catch((e: unknown) => XLog.e('登录页打开失败', e)),
  toggleLike: (id) => succeeded(new NewsActionCancelTask(id)),
  toggleCollect: (id) => succeeded(new NewsCancelCollectionTask(id)),
  numInfo: (id, type) => AppContext.numInfo(id, type),
  contentAboutCarList: (id) => AppContext.contentAboutCarList(id),
  post: (name, value) => QMNotificationManage.instance.postNotification(name, value),
};

/** Counters, marks and related cars of one video of the pager, with its like and collect actions. */
export class VideoItemModel extends ChangeNotifier {
  counts = new ZarvoNewsInfo();
  collected = false;
  liked = false;
  /**
   * Separate from `counts`: like() moves this number, while `counts.dznum` keeps the value that
   * was loaded.
   */
  likeCount = 0;
  relatedCars: CarListModel[] = [];

  constructor(
    readonly contentId: number,
    private readonly _deps: VideoItemDeps = appVideoItemDeps,
  ) {
    super();
  }

  /** Related cars and counters; a failure keeps the start values (the request layer has shown its toast). */
  async load(): Promise<void> {
    // Each loader catches its own errors, so one failing request neither rejects this promise nor
    // costs the other its result.
    await Promise.all([this.loadRelatedCars(), this.loadCounts()]);
  }

  async loadRelatedCars(): Promise<void> {
    try {
      const cars = listOf(await this._deps.contentAboutCarList(this.contentId), CarListModel.fromJson);
      if (!this.isDisposed) this.relatedCars = cars;
    } catch (e) {
      XLog.w('相关车型加载失败', e);
    }
  }

  async loadCounts(): Promise<void> {
    try {
      // The answer is fetched and parsed in full before a field is touched, so an error at this
      // point leaves the previous values complete.
      const counts = ZarvoNewsInfo.fromJson(await this._deps.numInfo(this.contentId, VIDEO_THREAD_TYPE));
      if (this.isDisposed) return;
      this.counts = counts;
      this.collected = counts.is_fava;
      this.liked = counts.is_dz;
      this.likeCount = counts.dznum;
      this.notifyListeners();
    } catch (e) {
      XLog.w('计数加载失败', e);
    }
  }

  async like(): Promise<void> {
    if (!this._deps.isSignedIn()) {
      this._deps.openLogin();
      return;
    }
    // `isDisposed` is read after the await, since the model can be disposed in the meantime; then
    // neither fields nor notices follow, even if the server accepted the toggle.
    if (!(await this._deps.toggleLike(this.contentId)) || this.isDisposed) return;
    if (this.liked) {
      this.liked = false;
      // The mark can be set while the counter stands at 0; the guard keeps it at 0 and not -1.
      // From 3 it goes to 2.
      if (this.likeCount > 0) this.likeCount -= 1;
    } else {
      this.liked = true;
      this.likeCount += 1;
    }
    // The fields are already final here, so a receiver that reads this model on the notice sees
    // the new state.
    for (const name of LIKE_RELOADS) this._deps.post(name, true);
    this.notifyListeners();
  }

  /**
   * Same sequence as like(), but no counter moves along: just the mark is flipped.
   */
  async collect(): Promise<void> {
    if (!this._deps.isSignedIn()) {
      this._deps.openLogin();
      return;
    }
    if (!(await this._deps.toggleCollect(this.contentId)) || this.isDisposed) return;
    this.collected = !this.collected;
    for (const name of COLLECT_RELOADS) this._deps.post(name, true);
    this.notifyListeners();
  }
}
