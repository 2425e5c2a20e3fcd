import { ApiTaskException } from '../ApiTaskException';
import { ApiErrorType } from '../ApiTaskState';
import { ChangeNotifier } from '../ChangeNotifier';
import { ViewState, viewStateText } from './ViewState';
import { ViewStateError } from './ViewStateError';
import { ViewStateErrorType } from './ViewStateErrorType';

// connect, send and receive time-outs of the HTTP client
const TIMEOUT_CODES = new Set([-1003, -1004, -1005]);

/** The textual form of a caught failure, whatever was thrown. */
export function failureText(e: unknown): string {
  try {
    return String(e);
  } catch {
    return 'Unknown error';
  }
}

export function classifyFailure(e: unknown): ViewStateErrorType {
  if (e instanceof ApiTaskException && e.state.error === ApiErrorType.kNetError && TIMEOUT_CODES.has(e.state.code)) {
    return ViewStateErrorType.kNetworkTimeOutError;
  }
  return ViewStateErrorType.kDefaultError;
}

/** Base of every page model: one view state and the record of the last failure. */
export class ApiViewStateModel extends ChangeNotifier {
  private _viewState: ViewState = ViewState.kIdle;
  private _viewStateError: ViewStateError | null = null;

  get viewState(): ViewState {
    return this._viewState;
  }

  set viewState(value: ViewState) {
    this._viewStateError = null;
    this._viewState = value;
    this.notifyListeners();
  }

  get viewStateError(): ViewStateError | null {
    return this._viewStateError;
  }

  get disposed(): boolean {
    return this.isDisposed;
  }

  get isBusy(): boolean {
    return this._viewState === ViewState.kBusy;
  }
  get isIdle(): boolean {
    return this._viewState === ViewState.kIdle;
  }
  get isEmpty(): boolean {
    return this._viewState === ViewState.kEmpty;
  }
  get isError(): boolean {
    return this._viewState === ViewState.kError;
  }

  setBusy(): void {
    this.viewState = ViewState.kBusy;
  }

  setIdle(): void {
    this.viewState = ViewState.kIdle;
  }

  setEmpty(): void {
    this.viewState = ViewState.kEmpty;
  }

  setError(e: unknown): void {
    const type = classifyFailure(e);
    this.viewState = ViewState.kError;
    // stored after the notification on purpose: the error view reads it while it rebuilds
    this._viewStateError = new ViewStateError(type, failureText(e));
  }

  override toString(): string {
    return `BaseModel{_viewState: ${viewStateText(this._viewState)}, _viewStateError: ${this._viewStateError ?? 'null'}}`;
  }
}
