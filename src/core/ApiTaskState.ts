/*
 * Keeps the latest outcome of one task as four plain fields that listeners can watch. Writing and
 * notifying are separate steps: setStateError stores the fields together, and listeners hear of it
 * only when notifyListeners is called afterwards. Once disposed, the object stays readable but
 * silent.
 */
import { ChangeNotifier } from './ChangeNotifier';
import type { RemoteUrlProvider } from './RemoteUrlProvider';

export enum ApiProcessState {
  kIdle,
  kPrepare,
  kStart,
  kRequesting,
  kReceived,
  kSuccess,
  kTaskError,
}

export enum ApiErrorType {
  kNone,
  kBuildError,
  kParseError,
  kMessageError,
  kNetError,
  kResponse,
}

export enum HttpMothod {
  GET,
  POST,
  DELETE,
  DOWNLOAD,
}

export function processStateText(s: ApiProcessState): string {
  // A numeric enum also maps each number back to its name, so 5 gives "ApiProcessState.kSuccess".
  return `ApiProcessState.${ApiProcessState[s]}`;
}

export function errorTypeText(e: ApiErrorType): string {
  return `ApiErrorType.${ApiErrorType[e]}`;
}

/** The observable outcome of one task. */
export class ApiTaskState extends ChangeNotifier {
  disposed = false;
  code = 0;
  message = '';
  state = ApiProcessState.kIdle;
  error = ApiErrorType.kNone;

  constructor(
    readonly provider: RemoteUrlProvider,
    readonly taskId: number,
  ) {
    super();
  }

  /** Sets the four fields in one step, without notifying. */
  setStateError(state: ApiProcessState, error: ApiErrorType, code: number, message = 'Ok', _stack?: unknown): void {
    // Without a message argument the text becomes 'Ok' whatever the error is, so a failing caller
    // has to pass its own.
    this.state = state;
    this.error = error;
    this.code = code;
    this.message = message;
  }

  override notifyListeners(): void {
    if (this.disposed) return;
    super.notifyListeners();
  }

  override dispose(): void {
    this.disposed = true;
    // A toString after dispose therefore prints an empty message, while state, error and code keep
    // their last values.
    this.message = '';
    super.dispose();
  }

  override toString(): string {
    return (
      '============Info============\n' +
      `TaskId:${this.taskId}\n` +
      `State:${processStateText(this.state)}\n` +
      `Error:${errorTypeText(this.error)}\n` +
      `Code:${this.code}\n` +
      '########Provider########\n' +
      `${this.provider.toString()}\n` +
      '########Provider########\n' +
      '******Message******\n' +
      `${this.message}\n` +
      '******Message******\n'
    );
  }
}
