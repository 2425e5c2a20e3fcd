/*
 * Holds how far one task's transfer has got and tells listeners when that changes. setProgress and
 * the isFinished setter write the same type, count and total, so setting the flag also wipes the
 * last figures.
 */
import { ChangeNotifier } from './ChangeNotifier';
import type { RemoteUrlProvider } from './RemoteUrlProvider';

export enum ApiProgressType {
  kNone,
  kSending,
  kReceiving,
}

/** The observable transfer progress of one task. */
export class ApiTaskProgress extends ChangeNotifier {
  disposed = false;
  private _isFinished = false;
  type = ApiProgressType.kNone;
  count = 0;
  /**
   * Starts at 1 rather than 0, so count divided by total gives 0 and not NaN before the first
   * report.
   */
  total = 1;

  constructor(
    readonly provider: RemoteUrlProvider,
    readonly taskId: number,
  ) {
    super();
  }

  setProgress(type: ApiProgressType, count: number, total: number): void {
    if (type === this.type && count === this.count && total === this.total) return;
    this.type = type;
    this.count = count;
    this.total = total;
    this.notifyListeners();
  }

  get isFinished(): boolean {
    return this._isFinished;
  }

  set isFinished(value: boolean) {
    this.type = ApiProgressType.kNone;
    this.count = 0;
    this.total = 1;
    // The figures above are reset even when the flag keeps its value, but listeners then hear
    // nothing.
    if (value === this._isFinished) return;
    this._isFinished = value;
    this.notifyListeners();
  }

  override notifyListeners(): void {
    if (this.disposed) return;
    super.notifyListeners();
  }

  override dispose(): void {
    this.disposed = true;
    super.dispose();
  }

  override toString(): string {
    return `${this.taskId}:${this.provider.toString()}\nApiProgressType.${ApiProgressType[this.type]}=>${this.count}/${this.total}`;
  }
}
