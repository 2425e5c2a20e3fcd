/*
 * Runs one API call from parameters to a final state, in either the plain envelope protocol or the
 * signed legacy one. A subclass writes its parameters, the runner builds and sends them, and
 * listeners are told of each step. Errors caught in a runner are turned into state, so callers
 * inspect the response instead of catching. The state, progress and data belong to the task and
 * are reused: a second run also changes what an earlier response reports as its state.
 */
import { ApiConfig } from './ApiConfig';
import { ApiResponse } from './ApiResponse';
import { ApiErrorType, ApiProcessState, ApiTaskState } from './ApiTaskState';
import { ApiProgressType, ApiTaskProgress } from './ApiTaskProgress';
import { HttpClient, HttpClientError } from './HttpClient';
import type { RemoteUrlProvider } from './RemoteUrlProvider';
import type { ChainSender } from './network/RequestChain';
import { RequestMessage } from './network/RequestMessage';
import { valueText } from './network/QueryEncoder';
import { ResponseMessage } from './network/ResponseMessage';
import { SessionExpiry } from './SessionExpiry';
import { showToast } from './Toast';
import { XLog } from './XLog';

/**
 * Takes one pair for the sign. It is separate from the parameter map, so a value can be sent
 * unsigned or signed in another shape than it is sent.
 */
export type SignatureItemCallback = (key: string, value: unknown) => void;

const SESSION_EXPIRED = 10015;
/**
 * Compared with the whole uri and for POST only; a GET to the same path still toasts.
 */
const QUIET_POSTS = new Set(['/login/pwd', '/login/code']);

/**
 * Null and lists also have typeof "object", so both are ruled out explicitly.
 */
function isMap(v: unknown): v is Record<string, unknown> {
  return typeof v === 'object' && v !== null && !Array.isArray(v);
}

/**
 * An Error with an empty message falls back to its text form, for example "TypeError".
 */
function errorText(e: unknown): string {
  if (e instanceof Error) return e.message || String(e);
  return String(e);
}

/** One call to the API server. Runners never throw: every failure ends in the task's state. */
export abstract class ApiTaskBase {
  static taskCounter = 0;

  private readonly _taskState: ApiTaskState;
  private readonly _progressSate: ApiTaskProgress;
  readonly taskId: number;
  /**
   * Replaced as a whole, not merged. A run that fails before reaching the data leaves the previous
   * map in place.
   */
  data: Record<string, any> = {};
  /** The last answer's body as received, for readers that need the order of its map keys; never logged. */
  responseText = '';

  constructor(provider: RemoteUrlProvider) {
    // Counted on the base class, so subclasses share one sequence, which starts at 1.
    this.taskId = ++ApiTaskBase.taskCounter;
    this._taskState = new ApiTaskState(provider, this.taskId);
    this._progressSate = new ApiTaskProgress(provider, this.taskId);
  }

  get provider(): RemoteUrlProvider {
    return this._taskState.provider;
  }

  get taskState(): ApiTaskState {
    return this._taskState;
  }

  get progressState(): ApiTaskProgress {
    return this._progressSate;
  }

  /** Writes the endpoint's parameters through buildParamItem, in the endpoint's order. */
  abstract onBuildBody(map: Record<string, unknown>, addSignatureItem: SignatureItemCallback): void;

  /**
   * A value is signed only when sign is true and a callback is given; with just one of them it is
   * sent unsigned, without an error.
   */
  buildParamItem(
    map: Record<string, unknown>,
    key: string,
    value: unknown,
    opts: { addSignatureItem?: SignatureItemCallback; sign?: boolean } = {},
  ): void {
    map[key] = value;
    if (opts.sign === true) opts.addSignatureItem?.(key, value);
  }

  buildMessage(message: RequestMessage, map: Record<string, unknown>): boolean {
    // The callback is handed over as a bare function, so it has to work without being called on
    // message.
    this.onBuildBody(map, message.addSignatureItem);
    return true;
  }

  /**
   * Each step also resets the error and code to kNone and 0, which clears what an earlier run
   * left.
   */
  private step(state: ApiProcessState): void {
    this._taskState.setStateError(state, ApiErrorType.kNone, 0);
    this._taskState.notifyListeners();
  }

  private finish(state: ApiProcessState, error: ApiErrorType, code: number, message: string): void {
    // Set before notifying, so a listener that reacts to the end already finds the progress
    // finished.
    this._progressSate.isFinished = true;
    this._taskState.setStateError(state, error, code, message);
    this._taskState.notifyListeners();
  }

  /**
   * Errors that do not come from the HTTP client, such as a JSON syntax error or a missing
   * configuration, keep the defaults kNetError and -1007.
   */
  private fail(e: unknown): void {
    this._progressSate.isFinished = true;
    let error = ApiErrorType.kNetError;
    let code = -1007;
    const message = errorText(e);
    if (e instanceof HttpClientError) {
      switch (e.kind) {
        case 'connectTimeout':
          code = -1003;
          break;
        case 'sendTimeout':
          code = -1004;
          break;
        case 'receiveTimeout':
          code = -1005;
          break;
        case 'cancel':
          code = -1006;
          break;
        case 'badResponse':
          // The only kind that changes the error type: a 404 ends as kResponse with code 404, and
          // -1007 stands in when there is no status.
          error = ApiErrorType.kResponse;
          code = e.status ?? -1007;
          break;
        default:
          code = -1007;
      }
    }
    this._taskState.setStateError(ApiProcessState.kTaskError, error, code, message, e);
    this._taskState.notifyListeners();
  }

  private async send(http: HttpClient | undefined, method: 'GET' | 'POST', query: Record<string, unknown>, chain?: ChainSender) {
    // Being async, this method turns a throw from the shared client's getter into a rejection,
    // which the runners await inside their try blocks.
    const client = http ?? ApiConfig.http;
    return client.request({
      method,
      path: this.provider.uri,
      query,
      chain,
      onSendProgress: method === 'POST' ? (c, t) => this._progressSate.setProgress(ApiProgressType.kSending, c, t) : undefined,
      onReceiveProgress: (c, t) => this._progressSate.setProgress(ApiProgressType.kReceiving, c, t),
    });
  }

  /** `chain`: sent through it, after the requests sent through it before. */
  doGetRequest(http?: HttpClient, chain?: ChainSender): Promise<ApiResponse> {
    return this.runEnvelope('GET', http, chain);
  }

  doPostRequest(http?: HttpClient): Promise<ApiResponse> {
    return this.runEnvelope('POST', http);
  }

  /**
   * Nothing is awaited before send is called, so the request leaves within the caller's own step;
   * an earlier await would delay it.
   */
  private async runEnvelope(method: 'GET' | 'POST', http?: HttpClient, chain?: ChainSender): Promise<ApiResponse> {
    this._progressSate.isFinished = false;
    this.responseText = '';
    this.step(ApiProcessState.kIdle);
    try {
      this.step(ApiProcessState.kPrepare);
      this.step(ApiProcessState.kStart);
      const map = new RequestMessage().buildMap(this);
      this.step(ApiProcessState.kRequesting);
      const res = await this.send(http, method, map, chain);
      this.step(ApiProcessState.kReceived);

      // Stored before parsing, so the text is still there when JSON.parse fails.
      this.responseText = res.text ?? '';
      const body: unknown = JSON.parse(this.responseText);
      if (!isMap(body)) throw new TypeError(`The answer is not a JSON object: ${Array.isArray(body) ? 'a list' : typeof body}`);
      // Taken before the code is checked: {"msg":"x","data":{"a":1}} ends with -1007 but keeps {a:
      // 1}. Data that is a list or missing becomes an empty map.
      this.data = isMap(body.data) ? body.data : {};
      const codeText = valueText(body.code);
      // Needed because parseInt alone would read "12abc" as 12 and "1.5" as 1.
      if (!/^\s*[-+]?\d+\s*$/.test(codeText)) throw new TypeError(`Invalid code: ${codeText}`);
      const code = Number.parseInt(codeText, 10);
      // A missing msg turns into the text "null", so its presence is recorded separately to keep
      // that word out of toasts.
      const hasMsg = body.msg !== undefined && body.msg !== null;
      const msg = valueText(body.msg);

      // Comes before the quiet check, so an expired session is handled for login POSTs too.
      if (code === SESSION_EXPIRED) {
        SessionExpiry.handle(hasMsg ? msg : '');
      } else if (code !== 0) {
        const quiet = method === 'POST' && QUIET_POSTS.has(this.provider.uri);
        if (!quiet && hasMsg) showToast(msg);
      }
      if (code !== 0) XLog.v(`error:code!=0 url:${this.provider.uri} code:${code} msg:${msg}`);
      // A refusal by the server keeps the error kNone; the state and the code tell it apart from a
      // transport failure.
      this.finish(code === 0 ? ApiProcessState.kSuccess : ApiProcessState.kTaskError, ApiErrorType.kNone, code, msg);
    } catch (e) {
      this.fail(e);
    }
    return new ApiResponse(this._taskState, this.data);
  }

  /** The signed legacy protocol: POST, a "state" object and a "sign" the client checks. */
  async doRequest(http?: HttpClient): Promise<ApiResponse> {
    this._progressSate.isFinished = false;
    this.step(ApiProcessState.kIdle);
    try {
      this.step(ApiProcessState.kPrepare);
      this.step(ApiProcessState.kStart);
      const map = new RequestMessage().buildMap(this);
      // The legacy protocol needs at least one parameter, while the envelope runner also sends
      // requests without them.
      if (Object.keys(map).length === 0) {
        this.finish(ApiProcessState.kTaskError, ApiErrorType.kBuildError, -1001, 'Build message is empty.');
        return new ApiResponse(this._taskState, this.data);
      }
      this.step(ApiProcessState.kRequesting);
      const res = await this.send(http, 'POST', map);
      this.step(ApiProcessState.kReceived);
      const message = new ResponseMessage(res.text ?? '', this.provider.type);
      // The failed state has already been set and notified, so going on would finish the task
      // twice.
      if (!this._parseResponseMessage(message)) return new ApiResponse(this._taskState, this.data);
      if (message.code !== 0) {
        this.finish(ApiProcessState.kTaskError, ApiErrorType.kMessageError, message.code, message.msg);
      } else {
        this.finish(ApiProcessState.kSuccess, ApiErrorType.kNone, 0, message.msg);
      }
    } catch (e) {
      this.fail(e);
    }
    return new ApiResponse(this._taskState, this.data);
  }

  /**
   * Passes the task to the parser, which hands the body back through parseMessage. On refusal it
   * ends the task itself, with a reason such as "Reason:Message data is empty.\n".
   */
  _parseResponseMessage(message: ResponseMessage): boolean {
    if (message.parse(this)) return true;
    this.finish(ApiProcessState.kTaskError, ApiErrorType.kParseError, -1002, `Reason:${message.msg}\n`);
    return false;
  }

  /**
   * Subclasses can override this to read the body differently; the default only takes over the
   * data map.
   */
  parseMessage(_message: ResponseMessage, body: Record<string, unknown>): boolean {
    this._parseBody(body);
    return true;
  }

  _parseBody(body: Record<string, unknown>): void {
    const data = body.data ?? {};
    // Missing or null data counts as an empty map, but a list throws here, whereas the envelope
    // runner turns it into {}. The check precedes the assignment, so earlier data survives.
    if (!isMap(data)) throw new TypeError("type is not a subtype of type 'Map<String, dynamic>'");
    this.data = data;
  }

  toString(): string {
    return `\nRuntimeType:${this.constructor.name}\n ${this._taskState.toString()}\n`;
  }
}
