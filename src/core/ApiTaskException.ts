import type { ApiTaskState } from './ApiTaskState';

/** Thrown by callers that need success; carries the failed state. */
export class ApiTaskException extends Error {
  private readonly _state: ApiTaskState;

  constructor(state: ApiTaskState) {
    super(state.message);
    this.name = 'ApiTaskException';
    this._state = state;
  }

  get state(): ApiTaskState {
    return this._state;
  }

  override toString(): string {
    return this._state.toString();
  }
}
