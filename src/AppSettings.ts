/** Build-time settings (see .env.example). Empty origins mean the page's own origin. */
const env = import.meta.env;

// the page's origin does not change while it runs; reading it is a DOM call, and every picture
// address of a list is made with it
let pageOrigin: string | null = null;

function origin(value: string | undefined): string {
  const v = (value ?? '').trim().replace(/\/+$/, '');
  if (v) return v;
  pageOrigin ??= typeof location !== 'undefined' && location.origin && location.origin !== 'null' ? location.origin : null;
  return pageOrigin ?? 'http://127.0.0.1';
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
  /** The service's web API (temporary object-store credentials), per run type. */
  get webApiOriginRelease(): string {
    return origin(env.VITE_WEB_API_ORIGIN_RELEASE);
  },
  get webApiOriginTest(): string {
    return origin(env.VITE_WEB_API_ORIGIN_TEST);
  },
  get webApiOriginDevelop(): string {
    return origin(env.VITE_WEB_API_ORIGIN_DEVELOP);
  },
  objectStoreBucket: (env.VITE_OBJECT_STORE_BUCKET ?? '') as string,
  /** Where the object store's requests go; empty: the page's own origin (the stand-in). */
  get objectStoreDomain(): string {
    return origin(env.VITE_OBJECT_STORE_DOMAIN);
  },
  /** The host app's method channel ("pushOc"). */
  hostChannel: (env.VITE_HOST_CHANNEL ?? '') as string,
  serviceWechat: (env.VITE_SERVICE_WECHAT ?? '') as string,
  serviceOffice: (env.VITE_SERVICE_OFFICE ?? '') as string,
  signSecret: (env.VITE_SIGN_SECRET ?? '') as string,
  serviceEmail: (env.VITE_SERVICE_EMAIL ?? '') as string,
  appStoreId: (env.VITE_APP_STORE_ID ?? '') as string,
  mapKey: (env.VITE_MAP_KEY ?? '') as string,
  /** Geocoding, reverse geocoding and driving routes; empty means the page's own origin. */
  get mapServiceOrigin(): string {
    return origin(env.VITE_MAP_SERVICE_ORIGIN);
  },
  /** The referer the navigation hand-off gives the Tencent map app. */
  tencentMapKey: (env.VITE_TENCENT_MAP_KEY ?? '') as string,
  /** The public Apple Maps web address (plain HTTP, as the app has always linked it). */
  appleMapsOrigin: ((env.VITE_APPLE_MAPS_ORIGIN ?? '') as string).replace(/\/+$/, '') || 'http://maps.apple.com',
  shareAppId: (env.VITE_SHARE_APP_ID ?? '') as string,
  /** Test hooks (window.__nav, the stand-in's push channel) exist only in development and test builds. */
  testHooks: env.VITE_TEST_HOOKS === '1',
  isDebug: env.DEV === true,
};
