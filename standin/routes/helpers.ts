import { ApiFailure, type ApiRequest } from '../core/registry';
import { legacySign } from '../core/signature';
import { DEV_SECRET } from '../app';

/** Whole-number parameter; `fallback` when absent or not a number. */
export function intParam(req: ApiRequest, key: string, fallback = 0): number {
  const raw = req.params[key];
  if (raw === undefined || raw === '' || raw === 'null') return fallback;
  const n = Number(raw.trim());
  return Number.isFinite(n) ? Math.trunc(n) : fallback;
}

export function requireInt(req: ApiRequest, key: string): number {
  const n = intParam(req, key, NaN);
  if (Number.isNaN(n)) throw new ApiFailure(10001, `参数错误：${key}`);
  return n;
}

/** One 1-based page ("page", "per"); page 0 counts as the first page. */
export function pageOf<T>(list: readonly T[], page: number, per: number): T[] {
  const p = Math.max(1, page);
  const n = Math.min(1000, Math.max(1, per));
  return list.slice((p - 1) * n, p * n);
}

export function paged<T>(req: ApiRequest, list: readonly T[], defaultPer: number): T[] {
  return pageOf(list, intParam(req, 'page', 1), intParam(req, 'per', defaultPer));
}

/** An envelope whose "msg" the page shows (the core answers "ok" for plain data). */
export function envelope(code: number, msg: string, data: unknown = {}): Response {
  return new Response(JSON.stringify({ code, msg, data }), { headers: { 'content-type': 'application/json; charset=utf-8' } });
}

/** The signed legacy body, for a path that also answers the envelope on another method. */
export function legacyBody(code: number, msg: string, data: unknown): Response {
  const sign = legacySign(code, DEV_SECRET);
  return new Response(JSON.stringify({ state: { code, msg }, data, sign }), { headers: { 'content-type': 'application/json; charset=utf-8' } });
}

export function signedInUserId(req: ApiRequest): number {
  if (!req.user) throw new ApiFailure(10015, '登录已失效，请重新登录');
  return req.user.userId;
}

/** "" or absent means the signed-in user. */
export function targetUserId(req: ApiRequest): number {
  const raw = (req.params.user_id ?? '').trim();
  if (raw === '' || raw === 'null' || raw === '0') return signedInUserId(req);
  const n = Number(raw);
  if (!Number.isInteger(n)) throw new ApiFailure(10001, '参数错误：user_id');
  return n;
}
