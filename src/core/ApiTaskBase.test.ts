/*
 * Fixed examples pin down what a task sends and how it ends, for the envelope protocol, the signed
 * legacy protocol and the small classes around them. A fake fetch supplies answers and records
 * requests, while toasts and hooks record the visible side effects. Both are rebuilt before each
 * test, and the configuration is set again, because the token, time-outs and session hooks live in
 * shared module state. Most tests run a task once and compare state, error, code and data
 * together, since one code alone does not tell how a run ended.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { ApiConfig } from './ApiConfig';
import { ApiErrorType, ApiProcessState } from './ApiTaskState';
import { ApiProgressType, ApiTaskProgress } from './ApiTaskProgress';
import { RemoteUrlProvider } from './RemoteUrlProvider';
import { SessionExpiry } from './SessionExpiry';
import { requestTimeouts } from './HeaderInterceptor';
import { ApiTaskBase } from './ApiTaskBase';
import { ApiError } from './ApiError';
import { ParamTask, configureApi, fakeFetch, hang, signOf, TEST_SECRET } from './testing/ApiTestKit';
import { md5Hex } from './network/Md5';
import { RequestChain } from './network/RequestChain';
import * as toast from './Toast';

let toasts: string[];
/**
 * Calling openLogin sets loginOpen, which isLoginOpen then reports, so the hooks behave like a
 * login page that stays open.
 */
let hooks: { clearUser: ReturnType<typeof vi.fn<() => void>>; openLogin: ReturnType<typeof vi.fn<() => void>>; loginOpen: boolean };

beforeEach(() => {
  configureApi();
  toasts = [];
  // The spy stores the text instead of showing it, in call order, so an empty list proves that
  // nothing was shown.
  vi.spyOn(toast, 'showToast').mockImplementation((t) => void toasts.push(t));
  hooks = { clearUser: vi.fn<() => void>(), openLogin: vi.fn<() => void>(() => void (hooks.loginOpen = true)), loginOpen: false };
  SessionExpiry.configure({ clearUser: hooks.clearUser, openLogin: hooks.openLogin, isLoginOpen: () => hooks.loginOpen });
});

afterEach(() => {
  vi.unstubAllGlobals();
  vi.restoreAllMocks();
  // These are fields of a shared object, so a 30 ms limit left behind would cut off requests in
  // later tests.
  requestTimeouts.connect = null;
  requestTimeouts.receive = null;
});

describe('request building', () => {
  // The query keeps type before id, but the signed text is sorted to "id=2&type=1&", with an
  // ampersand after the last pair too.
  it('sends params in written order and signs them in key order', async () => {
    const { sent } = fakeFetch({ body: '{"code":0,"data":{}}' });
    await new ParamTask('/content/detail', [['type', 1], ['id', 2]]).doGetRequest();
    const q = sent[0].url.search;
    expect(q).toBe(`?type=1&id=2&sign=${signOf('id=2&type=1&')}`);
  });

  it('goes out in the caller’s own step, before a render queued after the call', async () => {
    const { sent } = fakeFetch({ body: '{"code":0,"data":{}}' });
    const done = new ParamTask('/content/detail', [['id', 2]]).doGetRequest();
    // Checked before the await on purpose: an await added ahead of the send inside the runner
    // would leave this list empty.
    expect(sent.map((r) => r.url.pathname)).toEqual(['/content/detail']);
    await done;
  });

  // The sign covers the raw value "b c", while the URL carries it encoded as "b+c". The empty kw
  // stays in both.
  it('signs an empty value as key=&', async () => {
    const { sent } = fakeFetch({ body: '{"code":0}' });
    await new ParamTask('/x', [['kw', ''], ['a', 'b c']]).doGetRequest();
    expect(sent[0].url.search).toBe(`?kw=&a=b+c&sign=${signOf('a=b c&kw=&')}`);
  });

  it('sends no query and no sign without parameters', async () => {
    const { sent } = fakeFetch({ body: '{"code":0}' });
    await new ParamTask('/x').doGetRequest();
    expect(sent[0].url.search).toBe('');
  });

  it('signs only the legacy news list leaves, flat', async () => {
    class NewsList extends ApiTaskBase {
      constructor() {
        super(new RemoteUrlProvider(201, '/rlxo/v1/content/get_news_list.php'));
      }
      onBuildBody(map: Record<string, unknown>, add: (k: string, v: unknown) => void) {
        // These five flat pairs go to the sign only; they are not written to the map and so do not
        // appear at the top level of the query.
        add('acctid', '');
        add('querynums', 10);
        add('querypageno', 1);
        add('limittype', 4);
        add('limitvalue', 1009);
        // Without the sign option the nested map is sent but not signed, which is why nickname is
        // in the query and missing from the signed text.
        this.buildParamItem(map, 'user', { acctid: '', nickname: '' });
        this.buildParamItem(map, 'limit', { querynums: 10, querypageno: 1, limittype: 4, limitvalue: 1009 });
      }
    }
    const { sent } = fakeFetch({ body: JSON.stringify({ state: { code: 0 }, sign: md5Hex(`code=0&${TEST_SECRET}`) }) });
    await new NewsList().doRequest();
    const q = sent[0].url.search;
    expect(sent[0].method).toBe('POST');
    // %5B and %5D are the encoded square brackets, so the nested maps go out as user[acctid],
    // limit[querynums] and so on.
    expect(q).toContain('user%5Bacctid%5D=&user%5Bnickname%5D=&limit%5Bquerynums%5D=10&limit%5Bquerypageno%5D=1');
    expect(q).toContain(`sign=${signOf('acctid=&limittype=4&limitvalue=1009&querynums=10&querypageno=1&')}`);
  });

  // Two runs with different tokens show that the value is read for each request. An empty token
  // still sends its header.
  it('adds the three headers, token as it is at send time', async () => {
    const { sent } = fakeFetch({ body: '{"code":0}' });
    ApiConfig.token = 'tok-1';
    await new ParamTask('/x').doGetRequest();
    ApiConfig.token = '';
    await new ParamTask('/x').doGetRequest();
    expect(sent[0].headers).toMatchObject({ token: 'tok-1', version: '1.7.2' });
    expect(sent[0].headers.sendtime).toMatch(/^\d{4}-\d{2}-\d{2} \d{2}:\d{2}:\d{2}$/);
    expect(sent[1].headers.token).toBe('');
  });
});

describe('envelope runner', () => {
  // A case without message leaves the reason unchecked, whereas a case without toasts expects
  // none. The reason for a missing msg is the text "null", which must not reach the user. A
  // missing code still keeps the data, because data is taken before the code is checked.
  const cases: {
    name: string;
    body?: string;
    status?: number;
    state: ApiProcessState;
    error: ApiErrorType;
    code: number;
    message?: string | RegExp;
    data: Record<string, unknown>;
    toasts?: string[];
  }[] = [
    { name: 'success with data', body: '{"code":0,"msg":"成功","data":{"list":[]}}', state: ApiProcessState.kSuccess, error: ApiErrorType.kNone, code: 0, message: '成功', data: { list: [] } },
    { name: 'code as text, no data, no msg', body: '{"code":"0"}', state: ApiProcessState.kSuccess, error: ApiErrorType.kNone, code: 0, message: 'null', data: {} },
    { name: 'data is a list', body: '{"code":0,"msg":"ok","data":[1,2]}', state: ApiProcessState.kSuccess, error: ApiErrorType.kNone, code: 0, data: {} },
    { name: 'server code', body: '{"code":20001,"msg":"参数错误"}', state: ApiProcessState.kTaskError, error: ApiErrorType.kNone, code: 20001, message: '参数错误', data: {}, toasts: ['参数错误'] },
    { name: 'server code without msg shows no "null" toast', body: '{"code":20001}', state: ApiProcessState.kTaskError, error: ApiErrorType.kNone, code: 20001, message: 'null', data: {}, toasts: [] },
    { name: 'missing code keeps the data', body: '{"msg":"x","data":{"a":1}}', state: ApiProcessState.kTaskError, error: ApiErrorType.kNetError, code: -1007, data: { a: 1 } },
    { name: 'list body', body: '[1]', state: ApiProcessState.kTaskError, error: ApiErrorType.kNetError, code: -1007, data: {} },
    { name: 'not JSON', body: '<html>', state: ApiProcessState.kTaskError, error: ApiErrorType.kNetError, code: -1007, message: /JSON/, data: {} },
    { name: 'empty body', body: '', state: ApiProcessState.kTaskError, error: ApiErrorType.kNetError, code: -1007, data: {} },
    { name: 'HTTP 500', status: 500, body: 'error', state: ApiProcessState.kTaskError, error: ApiErrorType.kResponse, code: 500, data: {} },
    { name: 'HTTP 404', status: 404, body: '{"code":0}', state: ApiProcessState.kTaskError, error: ApiErrorType.kResponse, code: 404, data: {} },
  ];

  // a request sent through a chain ends as the same one sent on its own
  it.each(cases.flatMap((c) => [{ ...c, chained: false }, { ...c, name: `${c.name}, through a request chain`, chained: true }]))('$name', async (c) => {
    // An omitted status is passed on as undefined, leaving the choice to the fake.
    fakeFetch({ status: c.status, body: c.body });
    const res = await new ParamTask('/comment/comment_list', [['id', 1]]).doGetRequest(undefined, c.chained ? new RequestChain(() => null) : undefined);
    expect(res.state.state).toBe(c.state);
    expect(res.state.error).toBe(c.error);
    expect(res.code).toBe(c.code);
    // The text of a JSON error differs between engines, so that case gives only a pattern.
    if (c.message instanceof RegExp) expect(res.reason).toMatch(c.message);
    else if (c.message !== undefined) expect(res.reason).toBe(c.message);
    expect(res.data).toEqual(c.data);
    expect(toasts).toEqual(c.toasts ?? []);
  });

  // The same kind of refusal, 20001 with a msg, does toast in the cases above, so this pins the
  // exception for login POSTs.
  it('shows no toast for the login POSTs', async () => {
    fakeFetch({ body: '{"code":20001,"msg":"密码错误"}' });
    const res = await new ParamTask('/login/pwd', [['phone', '1']]).doPostRequest();
    expect(res.code).toBe(20001);
    expect(toasts).toEqual([]);
  });

  // The path is one of the quiet login POSTs, yet the toast appears, because 10015 is handled
  // before the quiet check. Three answers arrive in one burst: the first opens the login page and
  // the later ones find it open.
  it('10015 signs out, opens the login page once and toasts once for a burst', async () => {
    fakeFetch({ body: '{"code":10015,"msg":"登录已失效"}' });
    ApiConfig.token = 'old';
    const all = await Promise.all([1, 2, 3].map(() => new ParamTask('/login/pwd', [['a', 1]]).doPostRequest()));
    expect(all.map((r) => r.code)).toEqual([10015, 10015, 10015]);
    expect(all[0].state.error).toBe(ApiErrorType.kNone);
    expect(ApiConfig.token).toBe('');
    // The number of sign-outs is left open; only the login page and the toast are limited to one.
    expect(hooks.clearUser).toHaveBeenCalled();
    expect(hooks.openLogin).toHaveBeenCalledTimes(1);
    expect(toasts).toEqual(['登录已失效']);
  });

  it('maps time-outs: no headers in time is -1003, a body too slow is -1005', async () => {
    // The limits are kept at 30 ms so that real timers can run out quickly.
    requestTimeouts.connect = 30;
    requestTimeouts.receive = 30;
    fakeFetch(hang());
    const a = await new ParamTask('/x').doGetRequest();
    expect([a.code, a.state.error]).toEqual([-1003, ApiErrorType.kNetError]);

    // The headers arrive at once and the first bytes follow, but the stream never closes. It has
    // to fail on abort itself, or the pending read would not end when the receive limit runs out.
    fakeFetch(async (_req, signal) => {
      const body = new ReadableStream({
        start(ctrl) {
          ctrl.enqueue(new TextEncoder().encode('{"code":'));
          signal.addEventListener('abort', () => ctrl.error(new DOMException('aborted', 'AbortError')));
        },
      });
      return new Response(body);
    });
    const b = await new ParamTask('/x').doGetRequest();
    expect(b.code).toBe(-1005);
  });

  it('through a request chain: the same codes for time-outs and failures, -1006 for a request the chain never sent', async () => {
    requestTimeouts.connect = 30;
    fakeFetch(hang());
    const chain = new RequestChain(() => null);
    // Both tasks share one chain: the first times out while connecting, and the second, still
    // waiting behind it, is cancelled instead of sent.
    const [a, b] = await Promise.all([new ParamTask('/x').doGetRequest(undefined, chain), new ParamTask('/y').doGetRequest(undefined, chain)]);
    expect([a.code, a.state.error, a.reason]).toEqual([-1003, ApiErrorType.kNetError, 'Connecting timed out [30ms]']);
    expect([b.code, b.reason]).toEqual([-1006, 'Request cancelled']);

    fakeFetch(async () => {
      throw new TypeError('Failed to fetch');
    });
    // A new chain is used, so the failure above cannot affect this request.
    const c = await new ParamTask('/x').doGetRequest(undefined, new RequestChain(() => null));
    expect([c.code, c.reason]).toEqual([-1007, 'Failed to fetch']);
  });

  it('a transport failure is -1007 and an unconfigured API layer too', async () => {
    fakeFetch(async () => {
      throw new TypeError('Failed to fetch');
    });
    const a = await new ParamTask('/x').doGetRequest();
    expect([a.code, a.reason]).toEqual([-1007, 'Failed to fetch']);

    // With no configuration the error is thrown inside the runner's try block, so the caller gets
    // an ordinary failed response instead of a rejection.
    ApiConfig.resetForTest();
    const b = await new ParamTask('/x', [['a', 1]]).doGetRequest();
    expect([b.code, b.reason]).toEqual([-1007, 'Must call ApiConfig.init() first.']);
  });

  it('walks the process states in order and notifies each', async () => {
    fakeFetch({ body: '{"code":0}' });
    const task = new ParamTask('/x');
    const seen: ApiProcessState[] = [];
    task.taskState.addListener(() => seen.push(task.taskState.state));
    await task.doGetRequest();
    // kIdle is notified as well, so a listener sees six calls for one successful run: five steps
    // and the end.
    expect(seen).toEqual([
      ApiProcessState.kIdle,
      ApiProcessState.kPrepare,
      ApiProcessState.kStart,
      ApiProcessState.kRequesting,
      ApiProcessState.kReceived,
      ApiProcessState.kSuccess,
    ]);
    // Disposing ends the notifications but not the task: it can run again, and the count of seen
    // states stays as it was.
    task.taskState.dispose();
    const before = seen.length;
    await task.doGetRequest();
    expect(seen.length).toBe(before);
  });

  // Only the difference is compared, because the counter is static and earlier tests have already
  // raised it.
  it('numbers tasks from the counter', () => {
    const a = new ParamTask('/x');
    const b = new ParamTask('/y');
    expect(b.taskId).toBe(a.taskId + 1);
    expect(a.taskState.taskId).toBe(a.taskId);
  });
});

describe('legacy runner', () => {
  // The server signs only its code: for 0 the digest is taken over "code=0&" followed by the
  // secret.
  const sign = (code: number) => md5Hex(`code=${code}&${TEST_SECRET}`);
  // A sign in capitals is refused, so the comparison is exact. With code 5 the sign is right and
  // the data is kept, though the task fails with kMessageError. A missing msg reads "unknown"
  // here, unlike the "null" of the envelope runner.
  const cases: { name: string; body: string; state: ApiProcessState; error: ApiErrorType; code: number; message: string; data: Record<string, unknown> }[] = [
    { name: 'code as text, correct sign', body: JSON.stringify({ state: { code: '0', msg: '成功' }, data: { list: [1] }, sign: sign(0) }), state: ApiProcessState.kSuccess, error: ApiErrorType.kNone, code: 0, message: '成功', data: { list: [1] } },
    { name: 'upper-case sign', body: JSON.stringify({ state: { code: 0 }, data: { list: [1] }, sign: sign(0).toUpperCase() }), state: ApiProcessState.kTaskError, error: ApiErrorType.kParseError, code: -1002, message: 'Reason:Code:[0].Client`s signature is not equals to sever`s.\n', data: {} },
    { name: 'state code 5', body: JSON.stringify({ state: { code: 5, msg: '无数据' }, data: { a: 1 }, sign: sign(5) }), state: ApiProcessState.kTaskError, error: ApiErrorType.kMessageError, code: 5, message: '无数据', data: { a: 1 } },
    { name: 'missing msg', body: JSON.stringify({ state: { code: 0 }, sign: sign(0) }), state: ApiProcessState.kSuccess, error: ApiErrorType.kNone, code: 0, message: 'unknown', data: {} },
    { name: 'no sign', body: JSON.stringify({ state: { code: 0 } }), state: ApiProcessState.kTaskError, error: ApiErrorType.kParseError, code: -1002, message: 'Reason:There is no sign field of message[201].\n', data: {} },
    { name: 'no state', body: JSON.stringify({ data: {} }), state: ApiProcessState.kTaskError, error: ApiErrorType.kParseError, code: -1002, message: 'Reason:Parse state field of message[201] failed.\n', data: {} },
    { name: 'empty body', body: '', state: ApiProcessState.kTaskError, error: ApiErrorType.kParseError, code: -1002, message: 'Reason:Message data is empty.\n', data: {} },
    { name: 'not JSON', body: 'oops', state: ApiProcessState.kTaskError, error: ApiErrorType.kParseError, code: -1002, message: 'Reason:Exception:SyntaxError', data: {} },
  ];

  it.each(cases)('$name', async (c) => {
    fakeFetch({ body: c.body });
    const task = new ParamTask('/rlxo/v1/content/get_news_list.php', [['a', 1]], 201);
    const res = await task.doRequest();
    expect([res.state.state, res.state.error, res.code]).toEqual([c.state, c.error, c.code]);
    // Only the start is compared, since the text after "SyntaxError" depends on the engine.
    expect(res.reason.startsWith(c.message)).toBe(true);
    expect(res.data).toEqual(c.data);
    // The legacy runner leaves messages to its caller, so even the refusal with code 5 shows no
    // toast.
    expect(toasts).toEqual([]);
  });

  it('a bad sign leaves the earlier data in place', async () => {
    // The two answers serve the two runs in turn: a well-signed list first, then an empty list
    // with a wrong sign.
    fakeFetch({ body: JSON.stringify({ state: { code: 0 }, data: { list: [1] }, sign: sign(0) }) }, { body: JSON.stringify({ state: { code: 0 }, data: { list: [] }, sign: 'bad' }) });
    const task = new ParamTask('/rlxo/v1/x.php', [['a', 1]], 201);
    await task.doRequest();
    const res = await task.doRequest();
    expect(res.code).toBe(-1002);
    // The sign is checked before the data is taken over, so the empty list from the second answer
    // does not replace [1].
    expect(res.data).toEqual({ list: [1] });
  });

  // The empty map is caught before sending, which the untouched fetch confirms.
  it('no parameters is a build error', async () => {
    const { fn } = fakeFetch({ body: '' });
    const res = await new ParamTask('/rlxo/v1/x.php', [], 201).doRequest();
    expect([res.code, res.state.error, res.reason]).toEqual([-1001, ApiErrorType.kBuildError, 'Build message is empty.']);
    expect(fn).not.toHaveBeenCalled();
  });
});

describe('progress and config', () => {
  // The second identical call is dropped, so the listener count stays at 1. Setting isFinished to
  // false puts the type, count and total back to kNone, 0 and 1 without another call.
  it('setProgress notifies only on change; isFinished resets silently', () => {
    const p = new ApiTaskProgress(new RemoteUrlProvider(0, '/x'), 1);
    const l = vi.fn();
    p.addListener(l);
    p.setProgress(ApiProgressType.kReceiving, 5, 10);
    p.setProgress(ApiProgressType.kReceiving, 5, 10);
    expect(l).toHaveBeenCalledTimes(1);
    p.isFinished = false;
    expect([p.type, p.count, p.total, l.mock.calls.length]).toEqual([ApiProgressType.kNone, 0, 1, 1]);
  });

  // Comparing the getter with itself checks identity: two reads must give the same client.
  it('the shared client needs init and is built once', () => {
    ApiConfig.resetForTest();
    expect(() => ApiConfig.http).toThrow('Must call ApiConfig.init() first.');
    ApiConfig.init(TEST_SECRET, 'http://a');
    expect(ApiConfig.http).toBe(ApiConfig.http);
  });

  it('has texts for known codes only', () => {
    expect(ApiError.descript(6021)).toBe('手机号码已经注册');
    expect(ApiError.descript(10004)).toBeNull();
  });

  // The type is part of the identity, so the same path under types 0 and 201 gives two different
  // keys.
  it('provider identity and text form', () => {
    const p = new RemoteUrlProvider(0, '/content/detail');
    expect(p.indentify).toBe('0:/content/detail');
    expect(String(p)).toBe('Type:[0]\nUri:/content/detail');
  });
});
