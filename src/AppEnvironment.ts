/*
 * Keeps one run type for the whole process and works out the API domain, the web API origin and
 * the crash-report URL from it at each read, so a change of type takes effect at once. Until init
 * runs the type is unknown, which gets the release origins. Resource addresses use the web origin,
 * which is the same for every run type.
 */
import { AppSettings } from './AppSettings';

export enum ZarvoRunType {
  kUnknown,
  kRunTest,
  kRunDevelop,
  kRunRelease,
}

export function runTypeText(t: ZarvoRunType): string {
  // Numeric enums also map values back to names, so kRunTest gives "ZarvoRunType.kRunTest".
  return `ZarvoRunType.${ZarvoRunType[t]}`;
}

/** The run type and what derives from it: API domain, crash-report URL, resource URLs. */
export class AppEnvironment {
  private static _runType = ZarvoRunType.kUnknown;

  static init(): void {
    AppEnvironment._runType = ZarvoRunType.kRunRelease;
  }

  static get isRunRelease(): boolean {
    return AppEnvironment._runType === ZarvoRunType.kRunRelease;
  }
  static get isRunDevelop(): boolean {
    return AppEnvironment._runType === ZarvoRunType.kRunDevelop;
  }
  static get isRunTest(): boolean {
    return AppEnvironment._runType === ZarvoRunType.kRunTest;
  }

  static get apiDomain(): string {
    if (AppEnvironment.isRunTest) return AppSettings.apiOriginTest;
    if (AppEnvironment.isRunDevelop) return AppSettings.apiOriginDevelop;
    return AppSettings.apiOriginRelease;
  }

  static get webApiOrigin(): string {
    if (AppEnvironment.isRunTest) return AppSettings.webApiOriginTest;
    if (AppEnvironment.isRunDevelop) return AppSettings.webApiOriginDevelop;
    return AppSettings.webApiOriginRelease;
  }

  static get catcherReportUrl(): string {
    return `${AppEnvironment.apiDomain}/rlxo/v1/app_exception_report.php`;
  }

  static getResouceUrlOnNet(p: string): string {
    // An empty path stays empty; further down it would become the web origin with a bare slash.
    if (!p) return p;
    if (p.startsWith('http://') || p.startsWith('https://')) return p;
    const path = p.startsWith('/') ? p : `/${p}`;
    // Has to come before the web origin is added: "//cdn.example/a.png" names its own host and
    // only lacks the scheme.
    if (path.startsWith('//')) return `https:${path}`;
    return `${AppSettings.webOrigin}${path}`;
  }

  /** Tests only. */
  static setRunTypeForTest(t: ZarvoRunType): void {
    AppEnvironment._runType = t;
  }
}
