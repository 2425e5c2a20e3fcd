/*
 * Serves signed JSON API routes, static folders and a built web app from one Hono application.
 * Data modules add handlers through registrar(), and build() then adds the dispatcher and the file
 * handlers behind them. An API request is logged, may be altered by a scenario, then passes
 * method, signature and token checks before its handler runs and answer() wraps the result. In
 * test mode, control endpoints read and change the same log, scenarios and push clients that live
 * requests use.
 */
import { Hono } from 'hono';
import { streamSSE } from 'hono/streaming';
import { existsSync, readFileSync, statSync } from 'node:fs';
import { extname, join, normalize, resolve } from 'node:path';
import { brotliCompressSync, constants as zlib, gzipSync } from 'node:zlib';
import { legacySign, nestParams, parseQuery, signatureItemsOf, signItems } from './signature';
import {
  ApiFailure,
  type ApiRequest,
  type Method,
  type Registrar,
  type RouteEntry,
  type SessionResolver,
} from './registry';

export interface StandinOptions {
  secret: string;
  testMode: boolean;
  /** Folder of the built app, served at "/". */
  appDir?: string;
  /** Extra static folders served as they are (asset pictures, web-site pages, media). */
  staticDirs?: { prefix: string; dir: string }[];
  sessions: SessionResolver;
  /** Resets the data modules' user state (test mode). */
  resetState?: () => void;
}

export interface LogEntry {
  seq: number;
  time: number;
  method: string;
  path: string;
  query: string;
  pairs: [string, string][];
  headers: Record<string, string>;
  body: string;
}

export interface Scenario {
  path: string;
  /** Envelope / legacy state code to answer. */
  code?: number;
  msg?: string;
  /** HTTP status to answer with (body "error"). */
  status?: number;
  /** Delay before answering, ms. */
  delayMs?: number;
  /** Raw body to answer instead of the real one. */
  body?: string;
  /** Legacy answers carry a wrong "sign". */
  badLegacySign?: boolean;
  /** How many requests it applies to; unlimited when absent. */
  times?: number;
}

const MIME: Record<string, string> = {
  '.html': 'text/html; charset=utf-8',
  '.js': 'text/javascript; charset=utf-8',
  '.mjs': 'text/javascript; charset=utf-8',
  '.css': 'text/css; charset=utf-8',
  '.json': 'application/json; charset=utf-8',
  '.svg': 'image/svg+xml',
  '.png': 'image/png',
  '.jpg': 'image/jpeg',
  '.jpeg': 'image/jpeg',
  '.webp': 'image/webp',
  '.gif': 'image/gif',
  '.mp4': 'video/mp4',
  '.wasm': 'application/wasm',
  '.ico': 'image/x-icon',
  '.map': 'application/json',
  '.txt': 'text/plain; charset=utf-8',
};

// host: article bodies name this server by the address the client used
const HEADER_KEYS = ['token', 'version', 'sendtime', 'content-type', 'cookie', 'user-agent', 'host'];

function sleep(ms: number) {
  return new Promise((r) => setTimeout(r, ms));
}

// text assets and the wasm shrink well; pictures and clips are compressed already
const COMPRESSIBLE = new Set(['.html', '.js', '.mjs', '.css', '.json', '.svg', '.wasm', '.map', '.txt']);
const MIN_COMPRESS_BYTES = 1024;

type Encoding = 'br' | 'gzip';
/** Compressed bodies per file and encoding, dropped when the file changes (a rebuild). */
const compressed = new Map<string, { mtimeMs: number; size: number; body: Buffer }>();

function encodingFor(acceptEncoding: string | undefined): Encoding | null {
  // Entries with a zero weight are refusals and drop out: "gzip, br;q=0" leaves only gzip. Other
  // weights are ignored, and br wins whenever both are accepted.
  const accepted = (acceptEncoding ?? '')
    .split(',')
    .map((p) => p.trim().split(';'))
    .filter(([, q]) => !q || !/^q=0(\.0*)?$/.test(q.trim()))
    .map(([name]) => name.trim().toLowerCase());
  if (accepted.includes('br')) return 'br';
  if (accepted.includes('gzip')) return 'gzip';
  return null;
}

function compressedBody(file: string, encoding: Encoding, mtimeMs: number, size: number): Buffer {
  const key = `${encoding}:${file}`;
  const hit = compressed.get(key);
  // Both time and size must match; otherwise the file is compressed again and the old entry under
  // this key is overwritten.
  if (hit && hit.mtimeMs === mtimeMs && hit.size === size) return hit.body;
  const raw = readFileSync(file);
  // fast settings: the first request of a file pays for it, tests start many stand-ins
  const body =
    encoding === 'br'
      ? brotliCompressSync(raw, { params: { [zlib.BROTLI_PARAM_QUALITY]: 5, [zlib.BROTLI_PARAM_SIZE_HINT]: raw.length } })
      : gzipSync(raw, { level: 6 });
  compressed.set(key, { mtimeMs, size, body });
  return body;
}

function serveFile(file: string, extraHeaders: Record<string, string> = {}, acceptEncoding?: string): Response | null {
  if (!existsSync(file)) return null;
  const stat = statSync(file);
  if (!stat.isFile()) return null;
  const ext = extname(file).toLowerCase();
  const type = MIME[ext] ?? 'application/octet-stream';
  const headers: Record<string, string> = { 'content-type': type, ...extraHeaders };
  if (!COMPRESSIBLE.has(ext) || stat.size < MIN_COMPRESS_BYTES) return new Response(readFileSync(file), { headers });
  // Set even when the plain body is sent below, so a shared cache doesn't hand one client's
  // encoding to another.
  headers.vary = 'Accept-Encoding';
  const encoding = encodingFor(acceptEncoding);
  if (!encoding) return new Response(readFileSync(file), { headers });
  headers['content-encoding'] = encoding;
  return new Response(compressedBody(file, encoding, stat.mtimeMs, stat.size) as Uint8Array<ArrayBuffer>, { headers });
}

/** Resolves a URL path inside a folder, refusing anything that climbs out of it. */
function inside(dir: string, urlPath: string): string | null {
  const root = resolve(dir);
  // The leading "." makes the absolute URL path relative; without it resolve() would discard root.
  const target = resolve(root, '.' + normalize(decodeURIComponent(urlPath)));
  // The added slash matters: with root /srv/web, a bare prefix test would also accept
  // /srv/web2/a.js.
  return target === root || target.startsWith(root + '/') ? target : null;
}

export class Standin {
  readonly app = new Hono();
  readonly log: LogEntry[] = [];
  /**
   * Keeps counting when the log is cleared, so a "since" value a client holds stays usable.
   */
  private seq = 0;
  private scenarios: Scenario[] = [];
  private routes = new Map<string, RouteEntry>();
  private pushClients = new Set<(data: string) => void>();

  constructor(private readonly opts: StandinOptions) {
    // registered first so the data modules' raw media routes are logged too
    this.app.use('/media/*', async (c, next) => {
      this.recordPlain(c.req.method, new URL(c.req.url).pathname);
      await next();
    });
  }

  /** Registrar handed to the data modules. */
  registrar(): Registrar {
    return {
      api: (path, options, handler) => {
        this.routes.set(path, { path, options, handler });
      },
      raw: (register) => register(this.app),
      testMode: this.opts.testMode,
    };
  }

  /** Call after every data module registered its routes. */
  build(): Hono {
    const app = this.app;
    // Goes in before the catch-all handlers, or the web app's GET fallback would answer these
    // paths with index.html.
    if (this.opts.testMode) this.testRoutes(app);

    app.all('*', async (c, next) => {
      const url = new URL(c.req.url);
      const entry = this.routes.get(url.pathname);
      // Looked up per request by exact path. A path with no entry moves on to the static folders
      // and the app.
      if (!entry) return next();
      const method = c.req.method.toUpperCase();
      if (method !== 'GET' && method !== 'POST') return next();
      const rawQuery = url.search.startsWith('?') ? url.search.slice(1) : url.search;
      const { pairs, params } = parseQuery(rawQuery);
      const headers: Record<string, string> = {};
      for (const k of HEADER_KEYS) {
        const v = c.req.header(k);
        if (v !== undefined) headers[k] = v;
      }
      // Read once here and shared by the log and the handler.
      const body = method === 'POST' ? await c.req.text() : '';
      this.record(method, url.pathname, rawQuery, pairs, headers, body);

      // Taken after logging, so requests answered by a scenario are counted as well. Delay applies
      // first, then status, raw body and code, in that order; a scenario with only a delay still
      // reaches the real handler.
      const scenario = this.takeScenario(url.pathname);
      if (scenario?.delayMs) await sleep(scenario.delayMs);
      if (scenario?.status) return c.text('error', scenario.status as any);
      if (scenario?.body !== undefined) {
        return new Response(scenario.body, { headers: { 'content-type': 'application/json; charset=utf-8' } });
      }

      const legacyOption = entry.options.legacy;
      // refusals too (bad sign, scenario codes) answer in the protocol the method speaks
      const legacy = typeof legacyOption === 'function' ? legacyOption(method as Method) : legacyOption === true;
      const answer = (code: number, msg: string, data: unknown) => this.answer(legacy, code, msg, data, scenario);
      // Compared with undefined because 0 is a usable code: it answers success with empty data.
      // This comes ahead of the checks below, so a scenario code answers even an unsigned request.
      if (scenario?.code !== undefined) return answer(scenario.code, scenario.msg ?? '', {});

      const methods = entry.options.methods ?? ['GET', 'POST'];
      if (!methods.includes(method as Method)) return answer(405, `不支持的请求方式 ${method}`, {});

      if (!entry.options.unsigned && pairs.length > 0) {
        const sign = params.sign;
        if (!sign) return answer(10002, '缺少签名', {});
        // signatureItemsOf leaves out "sign" itself. For b=2&a=1 the expected value is the MD5 of
        // "a=1&b=2&" followed by the secret, so the order in which the client sent the pairs
        // doesn't matter.
        if (sign !== signItems(signatureItemsOf(pairs), this.opts.secret)) return answer(10003, '签名错误', {});
      }

      const token = headers.token ?? '';
      const user = token ? this.opts.sessions.userForToken(token) : null;
      // The user is looked up whatever the auth option says; only "required" turns a missing user
      // into a refusal, while other routes get null.
      if (entry.options.auth === 'required' && !user) return answer(10015, '登录已失效，请重新登录', {});

      const req: ApiRequest = {
        method: method as Method,
        path: url.pathname,
        params,
        nested: nestParams(pairs),
        pairs,
        token,
        user,
        headers,
        body,
      };
      try {
        const data = await entry.handler(req);
        // A handler that builds its own Response bypasses the envelope and the legacy signature.
        if (data instanceof Response) return data;
        // Only null and undefined become an empty object; 0, false and "" are sent as they are.
        return answer(0, 'ok', data ?? {});
      } catch (e) {
        // An expected failure keeps HTTP status 200 and carries its code in the body, while any
        // other error becomes a plain 500.
        if (e instanceof ApiFailure) return answer(e.code, e.message, {});
        console.error('[standin] handler failed', url.pathname, e);
        return c.text('internal error', 500);
      }
    });

    for (const { prefix, dir } of this.opts.staticDirs ?? []) {
      app.get(`${prefix}/*`, (c, next) => {
        // With prefix /apph5, the path /apph5/css/a.css becomes /css/a.css inside the folder.
        const rel = new URL(c.req.url).pathname.slice(prefix.length);
        const file = inside(dir, rel);
        const res = file ? serveFile(file, { 'cache-control': 'public, max-age=86400' }, c.req.header('accept-encoding')) : null;
        // A missing file falls through to later handlers, so the app may still answer it.
        return res ?? next();
      });
    }

    const appDir = this.opts.appDir;
    if (appDir) {
      app.get('*', (c) => {
        const p = new URL(c.req.url).pathname;
        const file = inside(appDir, p === '/' ? '/index.html' : p);
        // Files under /assets/ outside images/ are cached for a year as immutable, so their names
        // must change whenever their content does. The rest is revalidated on each use.
        const hashed = p.startsWith('/assets/') && !p.startsWith('/assets/images/');
        const accept = c.req.header('accept-encoding');
        const res = file
          ? serveFile(file, hashed ? { 'cache-control': 'public, max-age=31536000, immutable' } : { 'cache-control': 'no-cache' }, accept)
          : null;
        if (res) return res;
        // Any GET path without a file gets the index page, which lets client-side routes load
        // directly. The 404 below is reached only when the index page itself is missing.
        const index = serveFile(join(appDir, 'index.html'), { 'cache-control': 'no-cache' }, accept);
        return index ?? c.text('app not built', 404);
      });
    }
    return app;
  }

  private answer(legacy: boolean, code: number, msg: string, data: unknown, scenario?: Scenario): Response {
    let body: unknown;
    if (legacy) {
      const sign = legacySign(code, this.opts.secret);
      // The legacy signature covers the code alone, not the data. To spoil it, the first hex digit
      // becomes 0, or 1 if it was 0, so the result keeps its length but never matches: "9ab..."
      // turns into "0ab...".
      body = { state: { code, msg }, data, sign: scenario?.badLegacySign ? sign.replace(/^./, (ch) => (ch === '0' ? '1' : '0')) : sign };
    } else {
      body = { code, msg, data };
    }
    return new Response(JSON.stringify(body), { headers: { 'content-type': 'application/json; charset=utf-8' } });
  }

  private record(method: string, path: string, query: string, pairs: [string, string][], headers: Record<string, string>, body: string) {
    // Outside test mode nothing is stored, so the log can't grow on a long-running server.
    if (!this.opts.testMode) return;
    this.log.push({ seq: ++this.seq, time: Date.now(), method, path, query, pairs, headers, body: body.slice(0, 20000) });
    // Drops the oldest entries past 5000, so the sequence numbers left need not start at 1.
    if (this.log.length > 5000) this.log.splice(0, this.log.length - 5000);
  }

  /** Logs a request that no API route answers (pictures, pages) so tests can count them. */
  recordPlain(method: string, path: string) {
    this.record(method, path, '', [], {}, '');
  }

  private takeScenario(path: string): Scenario | undefined {
    const i = this.scenarios.findIndex((s) => s.path === path);
    if (i < 0) return undefined;
    const s = this.scenarios[i];
    // With times 2, the first request leaves 1, the second leaves 0 and removes the scenario, yet
    // still gets it. Without times it stays until replaced or cleared.
    if (s.times !== undefined) {
      s.times -= 1;
      if (s.times <= 0) this.scenarios.splice(i, 1);
    }
    return s;
  }

  sendPush(message: unknown) {
    const data = JSON.stringify(message);
    // Writes are started but not awaited, so the returned count is of open streams, not confirmed
    // deliveries.
    for (const send of this.pushClients) send(data);
    return this.pushClients.size;
  }

  private testRoutes(app: Hono) {
    app.get('/__standin/log', (c) => {
      const path = c.req.query('path');
      // The bound is exclusive. Numbers start at 1, so the default of 0 returns everything kept.
      const since = Number(c.req.query('since') ?? 0);
      return c.json(this.log.filter((e) => (!path || e.path === path) && e.seq > since));
    });
    app.delete('/__standin/log', (c) => {
      // Emptied in place, because the array is a readonly field that other code may hold.
      this.log.length = 0;
      return c.json({ ok: true });
    });
    app.post('/__standin/scenario', async (c) => {
      const body = await c.req.json<Scenario | Scenario[]>();
      for (const s of Array.isArray(body) ? body : [body]) {
        // Leaves at most one scenario per path; when a batch repeats a path, the last one wins.
        this.scenarios = this.scenarios.filter((x) => x.path !== s.path);
        this.scenarios.push({ ...s });
      }
      return c.json({ ok: true });
    });
    app.delete('/__standin/scenario', (c) => {
      this.scenarios = [];
      return c.json({ ok: true });
    });
    app.post('/__standin/reset', (c) => {
      this.scenarios = [];
      this.log.length = 0;
      this.opts.resetState?.();
      return c.json({ ok: true });
    });
    app.post('/__standin/push', async (c) => {
      const delivered = this.sendPush(await c.req.json());
      return c.json({ delivered });
    });
    app.get('/__standin/push/stream', (c) =>
      streamSSE(c, async (stream) => {
        let open = true;
        const send = (data: string) => void stream.writeSSE({ data });
        // Added before the ready event, so a push sent as soon as the client sees "ready" still
        // reaches it.
        this.pushClients.add(send);
        stream.onAbort(() => {
          open = false;
          this.pushClients.delete(send);
        });
        await stream.writeSSE({ event: 'ready', data: '{}' });
        // The stream ends when this callback returns, so the loop holds it open and pings every 15
        // seconds. The flag is checked again after the sleep because the client may have left
        // meanwhile.
        while (open) {
          await stream.sleep(15000);
          if (open) await stream.writeSSE({ event: 'ping', data: '{}' });
        }
      }),
    );
  }
}
