// Parameter readers and answers shared by the car, stock and shop routes.
import { AsyncLocalStorage } from 'node:async_hooks';
import type { Hono } from 'hono';
import { ApiFailure, type ApiRequest } from '../../core/registry';
import { ConditionError } from './query';

export const GET_ONLY = { methods: ['GET' as const], auth: 'none' as const };

export function requiredInt(req: ApiRequest, key: string): number {
  const raw = (req.params[key] ?? '').trim();
  const n = Number(raw);
  if (raw === '' || !Number.isInteger(n)) throw new ApiFailure(10001, `参数错误：${key}`);
  return n;
}

export function requiredText(req: ApiRequest, key: string): string {
  const raw = (req.params[key] ?? '').trim();
  if (raw === '' || raw === 'null') throw new ApiFailure(10001, `参数错误：${key}`);
  return raw;
}

/** A ranking's length: the count asked for, or `fallback` when it is absent or 0. */
export function countParam(req: ApiRequest, fallback: number): number {
  const n = Math.trunc(Number(req.params.num ?? ''));
  return Number.isFinite(n) && n > 0 ? Math.min(n, 500) : fallback;
}

/** Runs a reader of query conditions, turning its complaints into the server's parameter error. */
export function conditions<T>(read: () => T): T {
  try {
    return read();
  } catch (e) {
    if (e instanceof ConditionError) throw new ApiFailure(10001, e.message);
    throw e;
  }
}

/** The envelope written by hand, for data whose key order matters (year keys would be reordered). */
export function orderedEnvelope(dataJson: string): Response {
  return new Response(`{"code":0,"msg":"ok","data":${dataJson}}`, {
    headers: { 'content-type': 'application/json; charset=utf-8' },
  });
}

export function orderedMap(entries: readonly (readonly [string, unknown])[]): string {
  return `{${entries.map(([k, v]) => `${JSON.stringify(k)}:${JSON.stringify(v)}`).join(',')}}`;
}

const origin = new AsyncLocalStorage<string>();

/** Remembers the origin a request came to, for the few answers that carry absolute addresses. */
export function trackOrigin(app: Hono, prefixes: readonly string[]): void {
  for (const prefix of prefixes) {
    app.use(`${prefix}/*`, (c, next) => origin.run(new URL(c.req.url).origin, next));
  }
}

export function absoluteUrl(path: string): string {
  return `${origin.getStore() ?? 'http://127.0.0.1:8790'}${path}`;
}

export function svgResponse(svg: string | null): Response {
  if (svg === null) return new Response('not found', { status: 404 });
  return new Response(svg, {
    headers: { 'content-type': 'image/svg+xml', 'cache-control': 'public, max-age=86400' },
  });
}

/** The listed maker without any financial-report article. */
export const STOCK_WITHOUT_REPORTS = 112;
