import type { Interceptor } from './HttpClient';

/**
 * The browser keeps the server's cookies itself (same origin, persistent across restarts),
 * so the jar only has to let fetch send them.
 */
export class BrowserCookieJar implements Interceptor {
  onRequest(): void {}
}
