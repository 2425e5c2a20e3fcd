import { ChangeNotifier } from '../ChangeNotifier';

export enum RefreshStatus {
  idle,
  /** pulled far enough: releasing starts a refresh */
  canRefresh,
  refreshing,
  completed,
  failed,
}

export enum LoadStatus {
  /** more can be loaded */
  idle,
  /** pulled up far enough: releasing starts loading */
  canLoading,
  loading,
  noMore,
  failed,
}

/** Header and footer state of one pull-to-refresh list; the list view shows it, the model sets the outcomes. */
export class RefreshController extends ChangeNotifier {
  private _headerStatus = RefreshStatus.idle;
  private _footerStatus = LoadStatus.idle;

  constructor(opts: { initialRefresh?: boolean } = {}) {
    super();
    if (opts.initialRefresh) this._headerStatus = RefreshStatus.refreshing;
  }

  get headerStatus(): RefreshStatus {
    return this._headerStatus;
  }

  get footerStatus(): LoadStatus {
    return this._footerStatus;
  }

  get isRefreshing(): boolean {
    return this._headerStatus === RefreshStatus.refreshing;
  }

  get isLoading(): boolean {
    return this._footerStatus === LoadStatus.loading;
  }

  set headerStatus(s: RefreshStatus) {
    if (this.isDisposed || s === this._headerStatus) return;
    this._headerStatus = s;
    this.notifyListeners();
  }

  set footerStatus(s: LoadStatus) {
    if (this.isDisposed || s === this._footerStatus) return;
    this._footerStatus = s;
    this.notifyListeners();
  }

  requestRefresh(): void {
    this.headerStatus = RefreshStatus.refreshing;
  }

  refreshCompleted(opts: { resetFooterState?: boolean } = {}): void {
    this.headerStatus = RefreshStatus.completed;
    if (opts.resetFooterState) this.resetNoData();
  }

  refreshFailed(): void {
    this.headerStatus = RefreshStatus.failed;
  }

  /** The header has sprung back after showing its outcome. */
  refreshToIdle(): void {
    this.headerStatus = RefreshStatus.idle;
  }

  requestLoading(): void {
    this.footerStatus = LoadStatus.loading;
  }

  /** A page arrived and more can follow. */
  loadComplete(): void {
    this.footerStatus = LoadStatus.idle;
  }

  loadNoData(): void {
    this.footerStatus = LoadStatus.noMore;
  }

  loadFailed(): void {
    this.footerStatus = LoadStatus.failed;
  }

  resetNoData(): void {
    this.footerStatus = LoadStatus.idle;
  }
}
