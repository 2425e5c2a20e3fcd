/*
 * Sends one text request and turns its outcome into either an HttpResponse or an HttpClientError
 * with a kind. Interceptors edit the options first, then the URL is built, and the request goes
 * out either by fetch or through the given chain. Both ways end in the same status check, so
 * callers meet the same errors whichever was used. The fetch way runs under two timers in turn,
 * one up to the headers and one for the body.
 */
import { encodeQuery } from './network/QueryEncoder';
import type { ChainAnswer, ChainSender } from './network/RequestChain';

export type HttpErrorKind = 'connectTimeout' | 'sendTimeout' | 'receiveTimeout' | 'cancel' | 'badResponse' | 'other';

/** A transport-level failure of the client, by kind. */
export class HttpClientError extends Error {
  constructor(
    readonly kind: HttpErrorKind,
    message: string,
    readonly status?: number,
  ) {
    super(message);
    this.name = 'HttpClientError';
  }
}

export interface RequestOptions {
  method: 'GET' | 'POST';
  path: string;
  query?: Record<string, unknown>;
  headers: Record<string, string>;
  connectTimeout: number;
  receiveTimeout: number;
  sendTimeout: number;
  signal?: AbortSignal;
  onSendProgress?: (count: number, total: number) => void;
  onReceiveProgress?: (count: number, total: number) => void;
}

export interface HttpResponse {
  status: number;
  headers: Headers;
  /** Body as text ("" when there is none). */
  text: string;
}

export interface Interceptor {
  onRequest(options: RequestOptions): void | Promise<void>;
}

export interface HttpClientOptions {
  baseUrl: string;
  connectTimeout: number;
  receiveTimeout: number;
  sendTimeout: number;
  contentType?: string;
  validateStatus: (status: number | undefined) => boolean;
  /** Send the page's cookies with cross-origin requests too. */
  withCredentials?: boolean;
}

function resolveUrl(base: string, path: string): string {
  // An absolute path ignores the base. Otherwise exactly one slash joins the two: "/api/" with
  // "list" and "/api" with "/list" both give "/api/list".
  if (/^https?:\/\//i.test(path)) return path;
  return base.replace(/\/+$/, '') + (path.startsWith('/') ? path : '/' + path);
}

/**
 * A small fetch client. The browser cannot tell connect from send time-outs: no response
 * headers within the connect time-out is a connect time-out, a body not complete within the
 * receive time-out after the headers is a receive time-out.
 */
export class HttpClient {
  readonly interceptors: Interceptor[] = [];

  constructor(readonly options: HttpClientOptions) {}

  /** `chain`: the request goes out through it, after the ones sent through it before. */
  async request(init: { method: 'GET' | 'POST'; path: string; query?: Record<string, unknown>; headers?: Record<string, string>; signal?: AbortSignal; onSendProgress?: RequestOptions['onSendProgress']; onReceiveProgress?: RequestOptions['onReceiveProgress']; chain?: ChainSender }): Promise<HttpResponse> {
    // A fresh object per request, so interceptors can change time-outs and headers without
    // touching the client's defaults. A caller's header replaces the default content type only if
    // its key is spelled the same, in lower case.
    const opts: RequestOptions = {
      ...init,
      headers: { ...(this.options.contentType ? { 'content-type': this.options.contentType } : {}), ...init.headers },
      connectTimeout: this.options.connectTimeout,
      receiveTimeout: this.options.receiveTimeout,
      sendTimeout: this.options.sendTimeout,
    };
    // Run one after another in the order they were pushed, so a later one sees what an earlier one
    // changed.
    for (const i of this.interceptors) {
      const pending = i.onRequest(opts);
      // a synchronous interceptor adds no promise step, so a request goes out in its caller's own
      // step (before a render queued meanwhile)
      if (pending) await pending;
    }

    // Built only after the interceptors, so their changes to path or query still count.
    const qs = opts.query ? encodeQuery(opts.query) : '';
    const url = resolveUrl(this.options.baseUrl, opts.path) + (qs ? `?${qs}` : '');
    if (init.chain) return this.viaChain(init.chain, url, opts);
    // The caller's abort and both time-outs go through this one controller, and fetch's own error
    // does not tell them apart; timedOut remembers which timer fired.
    const ctrl = new AbortController();
    let timedOut: 'connectTimeout' | 'receiveTimeout' | null = null;
    const onOuterAbort = () => ctrl.abort();
    opts.signal?.addEventListener('abort', onOuterAbort);
    let timer = setTimeout(() => {
      timedOut = 'connectTimeout';
      ctrl.abort();
    }, opts.connectTimeout);

    // Turns whatever fetch or the body read threw into a client error. The time-out is checked
    // before the caller's signal, so a request that timed out is reported as such even if the
    // caller aborts right after.
    const fail = (e: unknown): never => {
      if (e instanceof HttpClientError) throw e;
      if (timedOut) throw timeoutError(timedOut, opts);
      if (opts.signal?.aborted) throw new HttpClientError('cancel', 'Request cancelled');
      throw new HttpClientError('other', e instanceof Error ? e.message : String(e));
    };

    try {
      opts.onSendProgress?.(0, 0);
      let res: Response;
      try {
        res = await fetch(url, {
          method: opts.method,
          headers: opts.headers,
          signal: ctrl.signal,
          credentials: this.options.withCredentials ? 'include' : 'same-origin',
        });
      } catch (e) {
        return fail(e);
      }
      // fetch resolves once the headers are in, so the connect limit ends here and the body gets a
      // full receive limit of its own. With 45000 each, a request may take nearly 90 seconds in
      // all.
      clearTimeout(timer);
      timer = setTimeout(() => {
        timedOut = 'receiveTimeout';
        ctrl.abort();
      }, opts.receiveTimeout);
      let text: string;
      try {
        text = await readBody(res, opts.onReceiveProgress);
      } catch (e) {
        return fail(e);
      }
      // The status is judged only after the whole body has arrived, so a body that stalls on a 500
      // ends as a receive time-out, not as a bad response.
      return this.checked(res.status, res.headers, text);
    } finally {
      // Runs on success and failure alike. Without it a timer would stay pending after the answer,
      // and listeners would pile up on a signal shared by many requests.
      clearTimeout(timer);
      opts.signal?.removeEventListener('abort', onOuterAbort);
    }
  }

  private checked(status: number, headers: Headers, text: string): HttpResponse {
    // The error carries the status but not the body text.
    if (!this.options.validateStatus(status)) throw new HttpClientError('badResponse', `Http status error [${status}]`, status);
    return { status, headers, text };
  }

  private async viaChain(chain: ChainSender, url: string, opts: RequestOptions): Promise<HttpResponse> {
    opts.onSendProgress?.(0, 0);
    const answer: ChainAnswer = await chain.send({
      // the worker's own base address is no page's
      url: new URL(url, typeof document !== 'undefined' ? document.baseURI : undefined).href,
      method: opts.method,
      headers: opts.headers,
      credentials: this.options.withCredentials ? 'include' : 'same-origin',
      connectTimeout: opts.connectTimeout,
      receiveTimeout: opts.receiveTimeout,
    });
    if (answer.kind === 'unsent') throw new HttpClientError('cancel', 'Request cancelled');
    if (answer.kind === 'failed') throw answer.error === 'other' ? new HttpClientError('other', answer.message) : timeoutError(answer.error, opts);
    const headers = new Headers(answer.headers);
    // The answer arrives here in one piece, so progress is reported once, with a total of -1 when
    // there is no content-length.
    opts.onReceiveProgress?.(answer.text.length, Number(headers.get('content-length') ?? -1));
    return this.checked(answer.status, headers, answer.text);
  }
}

/**
 * Quotes the limits from the request's own options, which an interceptor may have changed from the
 * client's defaults.
 */
function timeoutError(kind: 'connectTimeout' | 'receiveTimeout', opts: RequestOptions): HttpClientError {
  return kind === 'connectTimeout'
    ? new HttpClientError('connectTimeout', `Connecting timed out [${opts.connectTimeout}ms]`)
    : new HttpClientError('receiveTimeout', `Receiving data timeout[${opts.receiveTimeout}ms]`);
}

async function readBody(res: Response, onProgress?: (count: number, total: number) => void): Promise<string> {
  const total = Number(res.headers.get('content-length') ?? -1);
  // Reading in pieces is needed only to report progress; otherwise the browser collects the text
  // itself.
  if (!res.body || !onProgress) return res.text();
  const reader = res.body.getReader();
  const chunks: Uint8Array[] = [];
  let count = 0;
  for (;;) {
    const { done, value } = await reader.read();
    if (done) break;
    chunks.push(value);
    count += value.byteLength;
    onProgress(count, total);
  }
  // Joined before decoding, because a multi-byte character can be split between two chunks. Chunks
  // of 3 and 2 bytes fill a 5-byte array at offsets 0 and 3.
  const all = new Uint8Array(count);
  let off = 0;
  for (const c of chunks) {
    all.set(c, off);
    off += c.byteLength;
  }
  return new TextDecoder().decode(all);
}
