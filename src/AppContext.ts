import { ApiConfig } from './core/ApiConfig';
import { EventArgs, type EventType } from './core/event/EventArgs';
import { EventBus, type EventSubscription } from './core/event/EventBus';
import { XLog } from './core/XLog';

import { RepositoryContext } from './RepositoryContext';
import { ZarvoUserModel } from './service/view_model/ZarvoUserModel';
import { AppShortcuts } from './service/AppShortcuts';

/**
 * Process-wide shared state: the event bus, the repository registry, the first-run flag, the
 * version-check count and the signed-in user. Every construction answers the one instance.
 */
export class AppContext {
  private static _instance: AppContext | null = null;

  static get instance(): AppContext {
    return AppContext._instance ?? new AppContext();
  }

  eventBus!: EventBus;
  private _repositoryContext!: RepositoryContext;
  /** 1 on a first run (the user agreement not yet accepted), else 0. */
  firstRun = 0;
  versionCheckCount = 0;
  private _clientUser: ZarvoUserModel | null = null;

  constructor() {
    if (AppContext._instance) return AppContext._instance;
    this.eventBus = new EventBus();
    this._repositoryContext = new RepositoryContext();
    AppContext._instance = this;
  }

  get repositoryContext(): RepositoryContext {
    return this._repositoryContext;
  }

  /** Registers the repositories and loads the stored user, whose token becomes the request token. */
  async initialize(): Promise<boolean> {
    this._repositoryContext.initialize();
    // Made once per process; a second start of the root widget keeps the same user model.
    if (!this._clientUser) this._clientUser = new ZarvoUserModel();
    ApiConfig.token = this._clientUser.token;
    return true;
  }

  get clientUser(): ZarvoUserModel {
    if (!this._clientUser) throw new Error('AppContext.clientUser read before AppContext.initialize().');
    return this._clientUser;
  }

  get hasClientUser(): boolean {
    return this._clientUser !== null;
  }

  fire(event: EventArgs): void {
    this.eventBus.fire(event);
  }

  on<T extends EventArgs>(type: EventType<T>, handler: (event: T) => void): EventSubscription {
    return this.eventBus.on(type, handler);
  }

  dispose(): void {
    XLog.w('AppContext dispose');
    this._repositoryContext.dispose();
    this.eventBus.destroy();
  }

  // ---- static views of the instance's fields ----

  static get eventBus(): EventBus {
    return AppContext.instance.eventBus;
  }

  static get firstRun(): number {
    return AppContext.instance.firstRun;
  }

  static set firstRun(value: number) {
    AppContext.instance.firstRun = value;
  }

  static get versionCheckCount(): number {
    return AppContext.instance.versionCheckCount;
  }

  static set versionCheckCount(value: number) {
    AppContext.instance.versionCheckCount = value;
  }

  static get clientUser(): ZarvoUserModel {
    return AppContext.instance.clientUser;
  }

  /** Tests only: the next use makes a fresh context. */
  static resetForTest(): void {
    AppContext._instance = null;
  }

  // ==== Endpoint shortcuts ====
  // GET shortcuts: answer the data map or throw ApiTaskException.
  static readonly numInfo = AppShortcuts.numInfo;
  static readonly aboutContentList = AppShortcuts.aboutContentList;
  static readonly videoDetailType = AppShortcuts.videoDetailType;
  static readonly fetchVideoDetail = AppShortcuts.fetchVideoDetail;
  static readonly fetchArticleDetail = AppShortcuts.fetchArticleDetail;
  static readonly contentAboutCarList = AppShortcuts.contentAboutCarList;
  static readonly carAboutContentList = AppShortcuts.carAboutContentList;
  static readonly commentList = AppShortcuts.commentList;
  static readonly fastNewsListData = AppShortcuts.fastNewsListData;
  static readonly fastionfoList = AppShortcuts.fastionfoList;
  static readonly homeBannerListData = AppShortcuts.homeBannerListData;
  static readonly homeInfolList = AppShortcuts.homeInfolList;
  static readonly homeLocationList = AppShortcuts.homeLocationList;
  static readonly homeOriginalList = AppShortcuts.homeOriginalList;
  static readonly homeRecommendList = AppShortcuts.homeRecommendList;
  static readonly fetchVideoList = AppShortcuts.fetchVideoList;
  static readonly knowledgeList = AppShortcuts.knowledgeList;
  static readonly measurementRangeList = AppShortcuts.measurementRangeList;
  static readonly newCarData = AppShortcuts.newCarData;
  static readonly searchListKeyResultList = AppShortcuts.searchListKeyResultList;
  static readonly getDzList = AppShortcuts.getDzList;
  static readonly getFavaList = AppShortcuts.getFavaList;
  static readonly myCommentList = AppShortcuts.myCommentList;
  static readonly mySendCommentList = AppShortcuts.mySendCommentList;
  static readonly systemNewList = AppShortcuts.systemNewList;
  static readonly favoriteList = AppShortcuts.favoriteList;
  static readonly supportList = AppShortcuts.supportList;
  static readonly workList = AppShortcuts.workList;
  // ==== end of endpoint shortcuts ====
}
