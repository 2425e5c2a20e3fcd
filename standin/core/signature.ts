import { createHash } from 'node:crypto';

export function md5Hex(text: string): string {
  return createHash('md5').update(text, 'utf8').digest('hex');
}

/** The client's signature: sorted keys, `key=value&`, secret appended, lower-case hex MD5. */
export function signItems(items: Record<string, string>, secret: string): string {
  const keys = Object.keys(items).sort();
  let text = '';
  for (const k of keys) text += `${k}=${items[k]}&`;
  return md5Hex(text + secret);
}

export function legacySign(code: number, secret: string): string {
  return md5Hex(`code=${code}&${secret}`);
}

export interface ParsedQuery {
  /** Pairs in the order they were sent; nested keys kept as written ("user[acctid]"). */
  pairs: [string, string][];
  /** Flat view: last value wins. */
  params: Record<string, string>;
}

/** Parses a raw query string; a bare key (no "=") is the client's null value. */
export function parseQuery(raw: string): ParsedQuery {
  const pairs: [string, string][] = [];
  if (raw) {
    for (const part of raw.split('&')) {
      if (!part) continue;
      const eq = part.indexOf('=');
      const dec = (s: string) => decodeURIComponent(s.replace(/\+/g, ' '));
      if (eq < 0) pairs.push([dec(part), 'null']);
      else pairs.push([dec(part.slice(0, eq)), dec(part.slice(eq + 1))]);
    }
  }
  const params: Record<string, string> = {};
  for (const [k, v] of pairs) params[k] = v;
  return { pairs, params };
}

/** Keys a request signs: flat keys, and the leaves of nested maps except the legacy "nickname". */
export function signatureItemsOf(pairs: [string, string][]): Record<string, string> {
  const items: Record<string, string> = {};
  for (const [k, v] of pairs) {
    if (k === 'sign') continue;
    const m = /^([^[]+)\[([^\]]+)\]$/.exec(k);
    if (m) {
      if (m[2] === 'nickname') continue;
      items[m[2]] = v;
    } else {
      items[k] = v;
    }
  }
  return items;
}

/** Nested params ("limit[querynums]") as objects, for handlers. */
export function nestParams(pairs: [string, string][]): Record<string, any> {
  const out: Record<string, any> = {};
  for (const [k, v] of pairs) {
    const m = /^([^[]+)\[([^\]]+)\]$/.exec(k);
    if (m) {
      out[m[1]] = typeof out[m[1]] === 'object' && out[m[1]] ? out[m[1]] : {};
      out[m[1]][m[2]] = v;
    } else out[k] = v;
  }
  return out;
}
