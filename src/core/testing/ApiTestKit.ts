/*
 * Gives tests a known API configuration, a task with freely chosen parameters and a scripted
 * replacement for `fetch`. A test calls `configureApi`, installs replies with `fakeFetch`, runs a
 * `ParamTask` and then inspects the recorded requests. `signOf` uses the same secret as the
 * configuration, so expected signatures can be computed in the test.
 */
import { vi } from 'vitest';
import { ApiConfig } from '../ApiConfig';
import { ApiTaskBase, type SignatureItemCallback } from '../ApiTaskBase';
import { RemoteUrlProvider } from '../RemoteUrlProvider';
import { md5Hex } from '../network/Md5';

export const TEST_SECRET = '5f2b8c1e9a7d4036b1e8c2f4a9d07e63';

/** A task with the given parameters, all signed, in the given order. */
export class ParamTask extends ApiTaskBase {
  constructor(
    uri: string,
    private readonly params: [string, unknown][] = [],
    type = 0,
  ) {
    super(new RemoteUrlProvider(type, uri));
  }
  onBuildBody(map: Record<string, unknown>, add: SignatureItemCallback): void {
    for (const [k, v] of this.params) this.buildParamItem(map, k, v, { addSignatureItem: add, sign: true });
  }
}

export interface SentRequest {
  url: URL;
  method: string;
  headers: Record<string, string>;
}

type Reply = { status?: number; body?: string } | ((req: SentRequest, signal: AbortSignal) => Promise<Response>);

/** Replaces fetch; each call takes the next reply (the last one repeats). */
export function fakeFetch(...replies: Reply[]) {
  const sent: SentRequest[] = [];
  let i = 0;
  const fn = vi.fn(async (input: RequestInfo | URL, init?: RequestInit) => {
    const req: SentRequest = {
      url: new URL(String(input)),
      method: init?.method ?? 'GET',
      headers: { ...(init?.headers as Record<string, string>) },
    };
    // Recorded before the reply is chosen, so a request that hangs or fails is still listed.
    sent.push(req);
    // With two replies, calls one, two and three get replies 0, 1 and 1. At least one reply must
    // be given.
    const reply = replies[Math.min(i++, replies.length - 1)];
    // A function reply needs the caller to pass an abort signal; fixed replies work without one.
    if (typeof reply === 'function') return reply(req, init!.signal!);
    return new Response(reply.body ?? '', { status: reply.status ?? 200 });
  });
  // The stub is global and stays in place until it is undone or replaced.
  vi.stubGlobal('fetch', fn);
  return { sent, fn };
}

/** A reply that never comes until the request is aborted. */
export function hang(): Reply {
  return (_req, signal) =>
    new Promise<Response>((_resolve, reject) => {
      signal.addEventListener('abort', () => reject(new DOMException('The operation was aborted.', 'AbortError')));
    });
}

export function configureApi(baseUrl = 'http://api.test') {
  ApiConfig.resetForTest();
  ApiConfig.init(TEST_SECRET, baseUrl);
}

/**
 * Expects text already in the signed form, such as `code=0&`, and only appends the secret before
 * hashing.
 */
export const signOf = (text: string) => md5Hex(text + TEST_SECRET);
