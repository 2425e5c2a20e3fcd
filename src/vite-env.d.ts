/// <reference types="vite/client" />
interface ImportMetaEnv {
  /**
   * Vite puts these values in at build time, so a change needs a rebuild. An unset one reads as
   * undefined, so callers must handle that.
   */
  readonly VITE_API_ORIGIN_RELEASE?: string;
  readonly VITE_API_ORIGIN_TEST?: string;
  readonly VITE_API_ORIGIN_DEVELOP?: string;
  readonly VITE_WEB_ORIGIN?: string;
  readonly VITE_WEB_API_ORIGIN_RELEASE?: string;
  readonly VITE_WEB_API_ORIGIN_TEST?: string;
  readonly VITE_WEB_API_ORIGIN_DEVELOP?: string;
  readonly VITE_OBJECT_STORE_BUCKET?: string;
  readonly VITE_OBJECT_STORE_DOMAIN?: string;
  readonly VITE_HOST_CHANNEL?: string;
  readonly VITE_SERVICE_WECHAT?: string;
  readonly VITE_SERVICE_OFFICE?: string;
  readonly VITE_SIGN_SECRET?: string;
  readonly VITE_SERVICE_EMAIL?: string;
  readonly VITE_APP_STORE_ID?: string;
  readonly VITE_MAP_KEY?: string;
  readonly VITE_SHARE_APP_ID?: string;
  /**
   * A string like the rest: even "false" is truthy when tested directly.
   */
  readonly VITE_TEST_HOOKS?: string;
}
