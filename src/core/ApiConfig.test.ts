/*
 * Checks that the API client sends cookies across origins by choosing the fetch credentials from
 * the configured base address.
 */
import { ApiConfig } from './ApiConfig';

describe('ApiConfig.http credentials', () => {
  afterEach(() => {
    // The client is cached with its credentials choice, so without a reset the next row would
    // reuse the previous one.
    ApiConfig.resetForTest();
    vi.unstubAllGlobals();
  });

  // A different port alone makes another origin.
  it.each([
    ['the page origin', () => location.origin, 'same-origin'],
    ['a path of the page origin', () => '/', 'same-origin'],
    ['another host', () => 'https://api.example.com', 'include'],
    ['another port of the same host', () => `${location.protocol}//${location.hostname}:1`, 'include'],
  ])('an API on %s sends cookies with %s', async (_n, base, expected) => {
    const seen: (RequestCredentials | undefined)[] = [];
    vi.stubGlobal('fetch', async (_url: string, init?: RequestInit) => {
      seen.push(init?.credentials);
      return new Response('{}');
    });
    ApiConfig.init('secret', base());
    await ApiConfig.http.request({ method: 'GET', path: '/a' });
    expect(seen).toEqual([expected]);
  });
});
