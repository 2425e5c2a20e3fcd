/*
 * Builds finished ApiResponse objects without any request: a fresh task state is forced into the
 * wanted outcome and wrapped together with the data. Tests pick an outcome from the answers table
 * and hand it to the code under test.
 */
import { ApiResponse } from '../../../core/ApiResponse';
import { ApiErrorType, ApiProcessState, ApiTaskState } from '../../../core/ApiTaskState';
import { RemoteUrlProvider } from '../../../core/RemoteUrlProvider';

// Tests only: answers of each kind a task can give.
function response(state: ApiProcessState, error: ApiErrorType, code: number, message: string, data: Record<string, unknown> = {}): ApiResponse {
  const s = new ApiTaskState(new RemoteUrlProvider(0, '/fixture'), 1);
  s.setStateError(state, error, code, message);
  return new ApiResponse(s, data);
}

export const answers = {
  ok: (data: Record<string, unknown> = {}) => response(ApiProcessState.kSuccess, ApiErrorType.kNone, 0, 'ok', data),
  refused: (code: number, msg: string, data: Record<string, unknown> = {}) => response(ApiProcessState.kTaskError, ApiErrorType.kMessageError, code, msg, data),
  netError: () => response(ApiProcessState.kTaskError, ApiErrorType.kNetError, -1, '网络连接异常,请检查网络或稍后重试'),
  // The status doubles as the code: httpError(503) carries code 503 and the reason "服务器错误 503".
  httpError: (status = 500) => response(ApiProcessState.kTaskError, ApiErrorType.kResponse, status, `服务器错误 ${status}`),
};
