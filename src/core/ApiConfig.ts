import { HttpClient } from './HttpClient';
import { HeaderInterceptor } from './HeaderInterceptor';
import { BrowserCookieJar } from './CookieManager';

export const NOT_INITED = 'Must call ApiConfig.init() first.';

/**
 * Whether requests to `baseUrl` leave the page's origin. The server's cookies then go with them
 * only when they are sent with credentials (and the API answers with CORS headers allowing it).
 */
export function isCrossOrigin(baseUrl: string, pageOrigin: string | null = typeof location === 'undefined' ? null : location.origin): boolean {
  if (!pageOrigin || pageOrigin === 'null') return false;
  try {
    return new URL(baseUrl, pageOrigin).origin !== pageOrigin;
  } catch {
    return false;
  }
}

/** Process-wide configuration of the API layer. */
export class ApiConfig {
  static isInited = false;
  static baseUrl = '';
  static signSecret = '';
  /** Session token of the signed-in user, "" when signed out. */
  static token = '';
  static unreadTotal = '0';
  static pushDat: Record<string, unknown> = {};
  static articleCache: Map<string, unknown> = new Map();
  private static _http: HttpClient | null = null;

  static init(signSecret: string, baseUrl: string): void {
    ApiConfig.signSecret = signSecret;
    ApiConfig.baseUrl = baseUrl;
    ApiConfig.isInited = true;
  }

  static get http(): HttpClient {
    if (ApiConfig._http) return ApiConfig._http;
    if (!ApiConfig.isInited) throw new Error(NOT_INITED);
    const client = new HttpClient({
      baseUrl: ApiConfig.baseUrl,
      connectTimeout: 5000,
      receiveTimeout: 3000,
      sendTimeout: 3000,
      contentType: 'application/x-www-form-urlencoded;charset=utf-8',
      validateStatus: (s) => s !== undefined && s >= 200 && s < 300,
      withCredentials: isCrossOrigin(ApiConfig.baseUrl),
    });
    client.interceptors.push(new HeaderInterceptor(() => ApiConfig.token), new BrowserCookieJar());
    ApiConfig._http = client;
    return client;
  }

  /** Tests only: forget the configuration and the client. */
  static resetForTest(): void {
    ApiConfig.isInited = false;
    ApiConfig.baseUrl = '';
    ApiConfig.signSecret = '';
    ApiConfig.token = '';
    ApiConfig.unreadTotal = '0';
    ApiConfig.pushDat = {};
    ApiConfig.articleCache = new Map();
    ApiConfig._http = null;
  }
}
