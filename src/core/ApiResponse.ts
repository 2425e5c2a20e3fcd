import { ApiErrorType, ApiProcessState, type ApiTaskState } from './ApiTaskState';

/** What a task call returns: the task's state object itself and its data map. */
export class ApiResponse {
  constructor(
    readonly state: ApiTaskState,
    readonly data: Record<string, any>,
  ) {}

  get isTaskSuccess(): boolean {
    return this.state.state === ApiProcessState.kSuccess;
  }
  get isNetError(): boolean {
    return this.state.error === ApiErrorType.kNetError;
  }
  get isHttpError(): boolean {
    return this.state.error === ApiErrorType.kResponse;
  }
  get code(): number {
    return this.state.code;
  }
  get reason(): string {
    return this.state.message;
  }
}
