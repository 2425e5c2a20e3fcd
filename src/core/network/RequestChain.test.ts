/*
 * Checks which requests a `RequestChain` sends, in what order, from the page or the worker, and
 * what each caller is answered. `fetch` is stubbed with a log, so a test compares what went out
 * with the answers that came back. `textWorker` runs the chain program in this same realm, so its
 * requests land in the same log. The warm-up tests share the module's single spare worker slot, so
 * each must see it taken or dropped before it ends.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { DateTimeUtils } from '../../utils/DateTimeUtils';
import { RequestChain, runChain, type ChainAnswer, type ChainPort, type ChainRequest } from './RequestChain';

const request = (path: string, headers: Record<string, string> = {}): ChainRequest => ({
  url: `http://api.test${path}`,
  method: 'GET',
  headers,
  credentials: 'same-origin',
  connectTimeout: 1000,
  receiveTimeout: 1000,
});

type Reply = { status: number; body: string } | Error;

/** A server whose answers the test gives per path; every fetch is logged with its headers. */
function server(replies: Record<string, Reply>, delayMs = 0) {
  const sent: Array<{ path: string; headers: Record<string, string> }> = [];
  vi.stubGlobal('fetch', async (url: string, init: RequestInit) => {
    const path = new URL(url).pathname;
    sent.push({ path, headers: { ...(init.headers as Record<string, string>) } });
    if (delayMs > 0) await new Promise((r) => setTimeout(r, delayMs));
    // A path without a reply succeeds, so a test lists only the answers that matter to it.
    const r = replies[path] ?? { status: 200, body: '{"code":0,"data":{}}' };
    if (r instanceof Error) throw r;
    // `Response` adds a text/plain content type to a string body, hence the two headers the first
    // test expects.
    return new Response(r.body, { status: r.status, headers: { 'x-path': path } });
  });
  return sent;
}

afterEach(() => {
  vi.useRealTimers();
  vi.unstubAllGlobals();
});

describe('RequestChain', () => {
  it('sends each request once the one before has answered, and hands each its answer', async () => {
    const sent = server({ '/b': { status: 200, body: '{"code":"0","data":{"n":2}}' } });
    // A maker returning null leaves the chain to the page. `send` then reaches `fetch`
    // synchronously, so "/a" is in the log before anything is awaited.
    const chain = new RequestChain(() => null);
    const a = chain.send(request('/a'));
    const b = chain.send(request('/b'));
    // the second waits for the first's answer
    expect(sent.map((s) => s.path)).toEqual(['/a']);
    const first = await a;
    const second = await b;
    expect(sent.map((s) => s.path)).toEqual(['/a', '/b']);
    expect(first).toMatchObject({ kind: 'answer', status: 200 });
    expect(second).toEqual({ kind: 'answer', status: 200, headers: [['content-type', 'text/plain;charset=UTF-8'], ['x-path', '/b']], text: '{"code":"0","data":{"n":2}}' });
  });

  // The third column is what "/b" itself gets: a response received is an 'answer' whatever its
  // status or body, and a rejected fetch is 'failed'. Either way "/c" and "/d" stay unsent. "0.5"
  // depends on the whole-number check, since `parseInt` alone would read it as 0.
  it.each<[string, Reply, ChainAnswer['kind']]>([
    ['an HTTP error', { status: 500, body: '{"code":0}' }, 'answer'],
    ['a server error code', { status: 200, body: '{"code":5001,"msg":"忙"}' }, 'answer'],
    ['a malformed body', { status: 200, body: '{"code":0,"data":' }, 'answer'],
    ['a code that is no whole number', { status: 200, body: '{"code":"0.5"}' }, 'answer'],
    ['a list for a body', { status: 200, body: '[0]' }, 'answer'],
    ['a network failure', new TypeError('Failed to fetch'), 'failed'],
  ])('after %s the rest are not sent', async (_, reply, kind) => {
    const sent = server({ '/b': reply });
    const chain = new RequestChain(() => null);
    const answers = await Promise.all(['/a', '/b', '/c', '/d'].map((p) => chain.send(request(p))));
    expect(sent.map((s) => s.path)).toEqual(['/a', '/b']);
    expect(answers.map((x) => x.kind)).toEqual(['answer', kind, 'unsent', 'unsent']);
  });

  it('a request sent even after a failure goes out, and the ones after it go by its own answer', async () => {
    const sent = server({ '/a': { status: 500, body: '' }, '/c': { status: 200, body: '{"code":1}' } });
    const chain = new RequestChain(() => null);
    const always = chain.evenAfterFailure();
    const answers = await Promise.all([
      chain.send(request('/a')),
      chain.send(request('/skipped')),
      always.send(request('/b')),
      chain.send(request('/after-b')),
      always.send(request('/c')),
      chain.send(request('/after-c')),
    ]);
    // "/a" fails with 500, so "/skipped" is held back; "/b" goes regardless and its code 0 mends
    // the chain for "/after-b"; "/c" answers code 1 and breaks it again for "/after-c".
    expect(sent.map((s) => s.path)).toEqual(['/a', '/b', '/after-b', '/c']);
    expect(answers.map((x) => x.kind)).toEqual(['answer', 'unsent', 'answer', 'answer', 'answer', 'unsent']);
  });

  it('stamps "sendtime" when the request goes out, as the header interceptor writes it', async () => {
    // Only `Date` is faked; promises and timers run as usual.
    vi.useFakeTimers({ toFake: ['Date'] });
    vi.setSystemTime(new Date(2026, 0, 5, 7, 8, 9));
    const sent = server({});
    const chain = new RequestChain(() => null);
    await chain.send(request('/a', { sendtime: 'prepared earlier', token: 't' }));
    await chain.send(request('/b'));
    expect(sent[0].headers).toEqual({ sendtime: DateTimeUtils.getNowDateStr(), token: 't' });
    expect(sent[0].headers.sendtime).toBe('2026-01-05 07:08:09');
    // no header is added where the request had none
    expect(sent[1].headers).toEqual({});
  });

  it.each([
    ['no answer within the connect time-out', 'connectTimeout', false],
    ['no body within the receive time-out', 'receiveTimeout', true],
  ] as const)('%s fails the request as a %s and stops the chain', async (_, error, headersCome) => {
    vi.useFakeTimers();
    let fetched = 0;
    vi.stubGlobal('fetch', (_url: string, init: RequestInit) => {
      fetched++;
      const aborted = () => new DOMException('aborted', 'AbortError');
      return new Promise<Response>((resolve, reject) => {
        // The stub has to honour the signal itself, as real `fetch` does, or the chain's abort
        // would leave the request pending for good. Once the headers have come this reject has no
        // effect, and the stream's error ends the body instead.
        init.signal?.addEventListener('abort', () => reject(aborted()));
        // the headers, then a body that never ends
        if (headersCome) resolve(new Response(new ReadableStream({ start: (c) => init.signal?.addEventListener('abort', () => c.error(aborted())) })));
      });
    });
    const chain = new RequestChain(() => null);
    const a = chain.send(request('/a'));
    const b = chain.send(request('/b'));
    // One millisecond past the 1000 ms limit. The async form also runs promise callbacks, which
    // the receive timer needs, as it is set only after the headers arrive.
    await vi.advanceTimersByTimeAsync(1001);
    expect(await a).toMatchObject({ kind: 'failed', error });
    expect(await b).toEqual({ kind: 'unsent' });
    expect(fetched).toBe(1);
  });

  /** A worker that runs the chain program from its source text, as the real one does. */
  function textWorker(opts: { failsToStart?: boolean; failsOnRequest?: boolean } = {}) {
    // `scope` plays the worker's `self`. Its messages are delivered in a microtask, since a real
    // worker never answers within the call that posted to it. `posted` counts the requests handed
    // over, even those that end in an error.
    const worker = {
      onmessage: null as ((e: { data: unknown }) => void) | null,
      onerror: null as ((e: Event) => void) | null,
      terminated: false,
      posted: 0,
      scope: { onmessage: null, postMessage: (m: unknown) => queueMicrotask(() => worker.onmessage?.({ data: m })) } as ChainPort,
      postMessage(m: unknown) {
        worker.posted++;
        if (opts.failsOnRequest) queueMicrotask(() => worker.onerror?.(new Event('error')));
        else worker.scope.onmessage?.({ data: m });
      },
      terminate() {
        worker.terminated = true;
      },
    };
    // as a worker's script would: it starts a little after its creation, or fails to
    setTimeout(() => {
      // A function built from text sees globals but not this module's variables, so a chain
      // program that leaned on an import would fail here as in a real worker.
      if (opts.failsToStart) worker.onerror?.(new Event('error'));
      else new Function('self', `(${runChain.toString()})(self);`)(worker.scope);
    }, 0);
    return worker;
  }

  it('sends from the page until the worker is up, then from the worker, which goes once closed and answered', async () => {
    // answers take longer than the worker's start
    const sent = server({}, 5);
    const worker = textWorker();
    const chain = new RequestChain(() => worker as unknown as Worker);
    // The worker reports ready while "/a" is still out, so "/b" and "/c" stay held and are handed
    // over together once "/a" has answered.
    const answers = Promise.all([chain.send(request('/a')), chain.send(request('/b')), chain.send(request('/c'))]);
    // Requests are still waiting, so closing only marks the chain; the worker is terminated when
    // the last answer arrives.
    chain.close();
    expect(worker.terminated).toBe(false);
    expect((await answers).map((a) => a.kind)).toEqual(['answer', 'answer', 'answer']);
    expect(sent.map((s) => s.path)).toEqual(['/a', '/b', '/c']);
    // the first went out before the worker had started
    expect(worker.posted).toBe(2);
    expect(worker.terminated).toBe(true);
  });

  it('after a failure of the page’s own request the worker sends nothing', async () => {
    const sent = server({ '/a': { status: 500, body: '' } });
    const worker = textWorker();
    const chain = new RequestChain(() => worker as unknown as Worker);
    // The failed answer moves the chain to page mode before anything is handed over, and the
    // page's program, already broken, answers "/b" as unsent.
    const answers = await Promise.all([chain.send(request('/a')), chain.send(request('/b'))]);
    expect(answers.map((a) => a.kind)).toEqual(['answer', 'unsent']);
    expect(sent.map((s) => s.path)).toEqual(['/a']);
    expect(worker.posted).toBe(0);
  });

  it('a worker that fails once given requests fails them, none sent again from the page', async () => {
    const sent = server({}, 5);
    const worker = textWorker({ failsOnRequest: true });
    const chain = new RequestChain(() => worker as unknown as Worker);
    const answers = await Promise.all(['/a', '/b', '/c'].map((p) => chain.send(request(p))));
    // "/a" was the page's own. "/b" and "/c" are handed over together, so the first error event
    // fails both; the second finds the worker already dropped.
    expect(answers.map((a) => a.kind)).toEqual(['answer', 'failed', 'failed']);
    expect(sent.map((s) => s.path)).toEqual(['/a']);
    expect(worker.terminated).toBe(true);
  });

  it('a chain made after a warm-up takes the worker started ahead, which sends from the first request on', async () => {
    const sent = server({}, 5);
    const spare = textWorker();
    RequestChain.warmUp(() => spare as unknown as Worker);
    // a second warm-up keeps the one there is
    const unused = textWorker();
    RequestChain.warmUp(() => unused as unknown as Worker);
    await new Promise((r) => setTimeout(r, 5));
    // a chain given its own worker leaves the spare for the next one
    const own = new RequestChain(() => null);
    await own.send(request('/own'));
    const chain = new RequestChain();
    const answers = await Promise.all([chain.send(request('/a')), chain.send(request('/b'))]);
    chain.close();
    expect(answers.map((a) => a.kind)).toEqual(['answer', 'answer']);
    expect(sent.map((s) => s.path)).toEqual(['/own', '/a', '/b']);
    // Both requests, none from the page: the chain took over the spare's ready state when it was
    // made, so it starts handing over at once.
    expect(spare.posted).toBe(2);
    expect(unused.posted).toBe(0);
    expect(spare.terminated).toBe(true);
  });

  it('a spare worker that fails to start is dropped; the next chain makes its own', async () => {
    const sent = server({});
    RequestChain.warmUp(() => textWorker({ failsToStart: true }) as unknown as Worker);
    // The start error has to arrive in this wait and empty the spare slot, or the next warm-up
    // would return at once and `worker` go unused.
    await new Promise((r) => setTimeout(r, 5));
    const worker = textWorker();
    RequestChain.warmUp(() => worker as unknown as Worker);
    const chain = new RequestChain();
    expect((await chain.send(request('/a'))).kind).toBe('answer');
    expect(sent.map((s) => s.path)).toEqual(['/a']);
  });

  it('sends everything from the page when the worker cannot start', async () => {
    const sent = server({}, 5);
    const worker = textWorker({ failsToStart: true });
    const chain = new RequestChain(() => worker as unknown as Worker);
    // The error comes while "/a" is on its way from the page. Nothing had been given to the
    // worker, so "/b" and "/c" join the page's queue behind it.
    const answers = await Promise.all([chain.send(request('/a')), chain.send(request('/b')), chain.send(request('/c'))]);
    expect(answers.map((a) => a.kind)).toEqual(['answer', 'answer', 'answer']);
    expect(sent.map((s) => s.path)).toEqual(['/a', '/b', '/c']);
    expect(worker.posted).toBe(0);
    expect(worker.terminated).toBe(true);
  });
});
