/** Build-time settings (see .env.example). Empty origins mean the page's own origin. */
const env = import.meta.env;

function origin(value: string | undefined): string {
  const v = (value ?? '').trim().replace(/\/+$/, '');
  if (v) return v;
  return typeof location !== 'undefined' && location.origin && location.origin !== 'null'
    ? location.origin
    : 'http://127.0.0.1';
}

export const AppSettings = {
  get apiOriginRelease(): string {
    return origin(env.VITE_API_ORIGIN_RELEASE);
  },
  get apiOriginTest(): string {
    return origin(env.VITE_API_ORIGIN_TEST);
  },
  get apiOriginDevelop(): string {
    return origin(env.VITE_API_ORIGIN_DEVELOP);
  },
  get webOrigin(): string {
    return origin(env.VITE_WEB_ORIGIN);
  },
  signSecret: (env.VITE_SIGN_SECRET ?? '') as string,
  serviceEmail: (env.VITE_SERVICE_EMAIL ?? '') as string,
  appStoreId: (env.VITE_APP_STORE_ID ?? '') as string,
  mapKey: (env.VITE_MAP_KEY ?? '') as string,
  shareAppId: (env.VITE_SHARE_APP_ID ?? '') as string,
  /** Test hooks (window.__nav, the stand-in's push channel) exist only in development and test builds. */
  testHooks: env.VITE_TEST_HOOKS === '1',
  isDebug: env.DEV === true,
};
