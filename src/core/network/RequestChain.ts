/** One request as the fetch layer sends it, its address absolute. */
export interface ChainRequest {
  url: string;
  method: 'GET' | 'POST';
  headers: Record<string, string>;
  credentials: RequestCredentials;
  connectTimeout: number;
  receiveTimeout: number;
  /** Goes out even when an earlier request failed; the ones after it go by its own answer. */
  evenAfterFailure?: boolean;
}

export type ChainAnswer =
  | { kind: 'answer'; status: number; headers: Array<[string, string]>; text: string }
  | { kind: 'failed'; error: 'connectTimeout' | 'receiveTimeout' | 'other'; message: string }
  /** An earlier request of the chain failed, so this one never went out. */
  | { kind: 'unsent' };

/** Where a request of a chain is given: the chain itself, or a view of it with other rules. */
export interface ChainSender {
  send(request: ChainRequest): Promise<ChainAnswer>;
}

export interface ChainPort {
  onmessage: ((e: { data: unknown }) => void) | null;
  postMessage(message: unknown): void;
}

/**
 * The chain's whole program: a dedicated worker runs its text, or the page runs it where there is
 * no worker. Each request goes out once the one before has answered with a success envelope (HTTP
 * 2xx and a JSON object whose "code" is 0); after any other answer the rest are not sent, but for
 * those marked to go even after a failure. It may use globals only: its source is all the worker gets.
 */
export function runChain(port: ChainPort): void {
  const queue: Array<{ id: number; request: ChainRequest }> = [];
  let running = false;
  let broken = false;
  const two = (n: number) => (n < 10 ? '0' : '') + n;
  // "sendtime" is the moment the request goes out: local "yyyy-MM-dd HH:mm:ss"
  const sendTime = () => {
    const d = new Date();
    return `${d.getFullYear()}-${two(d.getMonth() + 1)}-${two(d.getDate())} ${two(d.getHours())}:${two(d.getMinutes())}:${two(d.getSeconds())}`;
  };
  const succeeded = (answer: ChainAnswer): boolean => {
    if (answer.kind !== 'answer' || answer.status < 200 || answer.status >= 300) return false;
    let body: unknown;
    try {
      body = JSON.parse(answer.text);
    } catch {
      return false;
    }
    if (typeof body !== 'object' || body === null || Array.isArray(body)) return false;
    const code = (body as { code?: unknown }).code;
    const text = typeof code === 'string' ? code : typeof code === 'number' ? String(code) : '';
    return /^\s*[-+]?\d+\s*$/.test(text) && Number.parseInt(text, 10) === 0;
  };
  const send = async (r: ChainRequest): Promise<ChainAnswer> => {
    const ctrl = new AbortController();
    let timedOut: 'connectTimeout' | 'receiveTimeout' | null = null;
    let timer = setTimeout(() => {
      timedOut = 'connectTimeout';
      ctrl.abort();
    }, r.connectTimeout);
    const headers = { ...r.headers };
    if ('sendtime' in headers) headers.sendtime = sendTime();
    try {
      const res = await fetch(r.url, { method: r.method, headers, credentials: r.credentials, signal: ctrl.signal });
      clearTimeout(timer);
      timer = setTimeout(() => {
        timedOut = 'receiveTimeout';
        ctrl.abort();
      }, r.receiveTimeout);
      const text = await res.text();
      const list: Array<[string, string]> = [];
      res.headers.forEach((v, k) => list.push([k, v]));
      return { kind: 'answer', status: res.status, headers: list, text };
    } catch (e) {
      return { kind: 'failed', error: timedOut ?? 'other', message: e instanceof Error ? e.message : String(e) };
    } finally {
      clearTimeout(timer);
    }
  };
  const pump = async () => {
    if (running) return;
    running = true;
    for (let item = queue.shift(); item; item = queue.shift()) {
      let answer: ChainAnswer = { kind: 'unsent' };
      if (!broken || item.request.evenAfterFailure) {
        answer = await send(item.request);
        broken = !succeeded(answer);
      }
      port.postMessage({ id: item.id, answer, ok: !broken });
    }
    running = false;
  };
  port.onmessage = (e) => {
    const m = e.data as { id?: unknown; request?: ChainRequest } | null;
    if (!m || typeof m.id !== 'number' || !m.request) return;
    queue.push({ id: m.id, request: m.request });
    void pump();
  };
  port.postMessage({ ready: true });
}

function chainWorker(): Worker | null {
  if (typeof Worker === 'undefined' || typeof Blob === 'undefined' || typeof URL.createObjectURL !== 'function') return null;
  const url = URL.createObjectURL(new Blob([`(${runChain.toString()})(self);`], { type: 'text/javascript' }));
  try {
    return new Worker(url);
  } finally {
    // the worker has its script once it starts; the address is not needed after that
    setTimeout(() => URL.revokeObjectURL(url), 10_000);
  }
}

// a worker started ahead (see `RequestChain.warmUp`), and whether its program is running yet
let spare: { worker: Worker; ready: boolean } | null = null;

function whenIdle(run: () => void): void {
  if (typeof requestIdleCallback === 'function') requestIdleCallback(run, { timeout: 5000 });
  else setTimeout(run, 200);
}

/** A chain in the page itself. */
function inPage(onAnswer: (data: unknown) => void): { postMessage(m: unknown): void } {
  const inner: ChainPort = { onmessage: null, postMessage: (m) => onAnswer(m) };
  runChain(inner);
  return { postMessage: (m) => inner.onmessage?.({ data: m }) };
}

interface Item {
  id: number;
  request: ChainRequest;
  resolve: (a: ChainAnswer) => void;
}

/**
 * Requests that go out one after another, each as soon as the one before has answered: in a worker,
 * so a busy main thread does not hold the next one back (it only handles the answers, when it can).
 * Until the worker has started, the page sends them itself, one at a time; once the worker is up
 * and the page's request has answered, the worker takes the rest.
 */
export class RequestChain implements ChainSender {
  private nextId = 0;
  private readonly held: Item[] = [];
  private readonly waiting = new Map<number, Item>();
  /** Where requests go now: the page one at a time while the worker starts, then the worker. */
  private mode: 'starting' | 'worker' | 'page';
  private page: { postMessage(m: unknown): void } | null = null;
  private pageBusy = false;
  private workerReady = false;
  private readonly onWorker = new Set<number>();
  private worker: Worker | null = null;
  private closing = false;

  /**
   * Starts a worker for the next chain made without a worker of its own, so its first request
   * need not wait for the main thread to hand it over (a worker takes a while to start). One at a time.
   */
  static warmUp(makeWorker: () => Worker | null = chainWorker): void {
    if (spare) return;
    let worker: Worker | null;
    try {
      worker = makeWorker();
    } catch {
      worker = null;
    }
    if (!worker) return;
    const held = { worker, ready: false };
    spare = held;
    worker.onmessage = (e: MessageEvent) => {
      if ((e.data as { ready?: unknown } | null)?.ready === true) held.ready = true;
    };
    worker.onerror = (e: Event) => {
      e.preventDefault?.();
      worker.terminate();
      if (spare === held) spare = null;
    };
  }

  /** `makeWorker`: where its worker comes from (by default the one started ahead, else a new one). */
  constructor(makeWorker?: () => Worker | null) {
    const taken = makeWorker ? null : spare;
    if (taken) {
      spare = null;
      // the next chain finds one ready too
      whenIdle(() => RequestChain.warmUp());
    }
    try {
      this.worker = taken ? taken.worker : (makeWorker ?? chainWorker)();
    } catch {
      this.worker = null;
    }
    this.workerReady = taken?.ready ?? false;
    const worker = this.worker;
    this.mode = worker ? 'starting' : 'page';
    if (!worker) return;
    worker.onmessage = (e: MessageEvent) => {
      if (this.worker !== worker) return;
      const m = e.data as { ready?: unknown } | null;
      if (m && m.ready === true) {
        this.workerReady = true;
        this.dispatch();
        return;
      }
      this.onAnswer(e.data);
    };
    // a worker that cannot start leaves the requests to the page; if it had been given some (it
    // had started, they may have gone out), they fail rather than go out twice, and the rest go unsent
    worker.onerror = (e: Event) => {
      e.preventDefault?.();
      if (this.worker !== worker) return;
      this.dropWorker();
      this.mode = 'page';
      const given = [...this.onWorker];
      this.onWorker.clear();
      for (const id of given) this.onAnswer({ id, answer: { kind: 'failed', error: 'other', message: 'the request chain stopped' } });
      if (given.length === 0) return this.dispatch();
      for (const item of this.held.splice(0)) this.onAnswer({ id: item.id, answer: { kind: 'unsent' } });
    };
  }

  /** The chain, its requests sent even when an earlier one failed (the ones after them go by their answers). */
  evenAfterFailure(): ChainSender {
    return { send: (request) => this.send({ ...request, evenAfterFailure: true }) };
  }

  /** Sends `request` after every request sent before it; never rejects. */
  send(request: ChainRequest): Promise<ChainAnswer> {
    return new Promise<ChainAnswer>((resolve) => {
      const item = { id: this.nextId++, request, resolve };
      this.waiting.set(item.id, item);
      this.held.push(item);
      this.dispatch();
    });
  }

  /** No more requests: the worker goes once the last answer is in. */
  close(): void {
    this.closing = true;
    if (this.waiting.size === 0) this.dropWorker();
  }

  private pagePort(): { postMessage(m: unknown): void } {
    return (this.page ??= inPage((data) => {
      if ((data as { ready?: unknown } | null)?.ready === true) return;
      this.pageBusy = false;
      const ok = (data as { ok?: unknown } | null)?.ok === true;
      // after a failure the page's chain answers the rest itself, unsent
      if (this.mode === 'starting' && !ok) this.mode = 'page';
      this.onAnswer(data);
      this.dispatch();
    }));
  }

  private dispatch(): void {
    // the page's request has answered and the worker is up: it takes the rest
    if (this.mode === 'starting' && this.workerReady && !this.pageBusy) this.mode = 'worker';
    if (this.mode === 'worker' && this.worker) {
      for (let item = this.held.shift(); item; item = this.held.shift()) {
        this.onWorker.add(item.id);
        this.worker.postMessage({ id: item.id, request: item.request });
      }
      return;
    }
    if (this.mode === 'starting') {
      if (this.pageBusy) return;
      const item = this.held.shift();
      if (!item) return;
      this.pageBusy = true;
      this.pagePort().postMessage({ id: item.id, request: item.request });
      return;
    }
    const page = this.pagePort();
    for (let item = this.held.shift(); item; item = this.held.shift()) page.postMessage({ id: item.id, request: item.request });
  }

  private onAnswer(data: unknown): void {
    const m = data as { id?: unknown; answer?: ChainAnswer } | null;
    if (!m || typeof m.id !== 'number' || !m.answer) return;
    const w = this.waiting.get(m.id);
    if (!w) return;
    this.waiting.delete(m.id);
    this.onWorker.delete(m.id);
    w.resolve(m.answer);
    if (this.closing && this.waiting.size === 0) this.dropWorker();
  }

  private dropWorker(): void {
    this.worker?.terminate();
    this.worker = null;
  }
}
