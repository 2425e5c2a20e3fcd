/*
 * Puts an `__api` object on `window` through which a browser test can send GET and POST requests
 * as API tasks. Each call builds a fresh `HookTask` from a path and key-value pairs, runs it and
 * reduces the result to a few plain fields. The time-outs are different: they are shared settings,
 * not part of one call.
 */
import { ApiTaskBase, type SignatureItemCallback } from '../ApiTaskBase';
import { RemoteUrlProvider } from '../RemoteUrlProvider';
import { requestTimeouts } from '../HeaderInterceptor';

class HookTask extends ApiTaskBase {
  constructor(
    path: string,
    private readonly params: [string, unknown][],
  ) {
    super(new RemoteUrlProvider(0, path));
  }
  onBuildBody(map: Record<string, unknown>, add: SignatureItemCallback): void {
    // Pairs are added in the order given, each one marked as signed.
    for (const [k, v] of this.params) this.buildParamItem(map, k, v, { addSignatureItem: add, sign: true });
  }
}

interface HookResult {
  state: string;
  code: number;
  message: string;
  data: Record<string, unknown>;
}

export interface ApiTestHook {
  get(path: string, params?: [string, unknown][]): Promise<HookResult>;
  post(path: string, params?: [string, unknown][]): Promise<HookResult>;
  setTimeouts(connectMs: number | null, receiveMs: number | null): void;
}

declare global {
  interface Window {
    __api?: ApiTestHook;
  }
}

/** Development and test builds only: lets end-to-end tests send a real signed request. */
export function installApiTestHooks(enabled: boolean): void {
  // When disabled, or where there is no `window`, nothing is installed and `window.__api` stays as
  // it was.
  if (!enabled || typeof window === 'undefined') return;
  const run = async (method: 'GET' | 'POST', path: string, params: [string, unknown][] = []) => {
    const task = new HookTask(path, params);
    const res = method === 'GET' ? await task.doGetRequest() : await task.doPostRequest();
    return { state: String(res.state.state), code: res.code, message: res.reason, data: res.data };
  };
  window.__api = {
    get: (path, params) => run('GET', path, params),
    post: (path, params) => run('POST', path, params),
    setTimeouts: (c, r) => {
      // Writes into the shared `requestTimeouts` object, so the values outlive this call and are
      // not tied to a single request.
      requestTimeouts.connect = c;
      requestTimeouts.receive = r;
    },
  };
}
