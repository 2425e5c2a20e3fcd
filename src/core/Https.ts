/*
 * Posts to full URLs through one shared HttpClient, created on first use, and reduces the outcome
 * to a body or null. Callers need no error handling for network faults, but cannot tell a time-out
 * from a 404.
 */
import { HttpClient, HttpClientError } from './HttpClient';

/** The second client: absolute URLs outside the API server, no headers, every status valid. */
export class Https {
  private static _instance: Https | null = null;
  private readonly client: HttpClient;
  private readonly cancel = new AbortController();

  private constructor() {
    this.client = new HttpClient({
      baseUrl: '',
      connectTimeout: 10000,
      receiveTimeout: 10000,
      sendTimeout: 10000,
      // With a 404 accepted here, post gets a normal response and decides by status itself,
      // instead of catching a badResponse error.
      validateStatus: (s) => s !== undefined && s >= 1,
    });
    this.client.interceptors.push({
      onRequest: (o) => console.debug('[Https]', o.method, o.path),
    });
  }

  static get instance(): Https {
    return (Https._instance ??= new Https());
  }

  /** Answers the decoded body on 200, null on any other status or a client error. */
  async post(url: string, params: Record<string, unknown>, headers?: Record<string, string>): Promise<unknown> {
    try {
      // The params travel in the query string; no request body is sent.
      const res = await this.client.request({ method: 'POST', path: url, query: params, headers, signal: this.cancel.signal });
      console.debug('[Https] response', res.status);
      if (res.status !== 200) return null;
      const type = res.headers.get('content-type') ?? '';
      if (type.includes('json')) {
        try {
          return JSON.parse(res.text);
        } catch {
          // A body labelled JSON that does not parse is handed over as plain text.
          return res.text;
        }
      }
      return res.text;
    } catch (e) {
      if (e instanceof HttpClientError) {
        console.debug('[Https] error', e.kind, e.message);
        return null;
      }
      throw e;
    }
  }
}
