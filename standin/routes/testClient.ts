// In-process client for the stand-in's own tests: signs like the app, no port needed.
import { createStandin, DEV_SECRET } from '../app';
import { signatureItemsOf, signItems } from '../core/signature';

export interface Envelope {
  code: number;
  msg: string;
  data: any;
}

export function testClient() {
  const { app, state } = createStandin({ testMode: true });
  const call = async (method: 'GET' | 'POST', path: string, params: Record<string, string> = {}, token = ''): Promise<any> => {
    const pairs = Object.entries(params);
    let query = '';
    // The signature covers the caller's pairs alone and is appended after them, so { mid: '7' }
    // goes out as ?mid=7&sign=... while empty params send neither query nor signature.
    if (pairs.length > 0) {
      const sign = signItems(signatureItemsOf(pairs), DEV_SECRET);
      query = `?${new URLSearchParams([...pairs, ['sign', sign]]).toString()}`;
    }
    // A POST also carries its parameters in the query, with no body. An empty token sends no
    // header, and the HTTP status goes unchecked, so callers must inspect the parsed reply.
    const res = await app.request(`http://127.0.0.1${path}${query}`, { method, headers: token ? { token } : {} });
    return res.json();
  };
  return {
    app,
    state,
    call,
    get: (path: string, params?: Record<string, string>, token?: string): Promise<Envelope> => call('GET', path, params, token),
    post: (path: string, params?: Record<string, string>, token?: string): Promise<Envelope> => call('POST', path, params, token),
  };
}
