import { AppEnvironment } from '../AppEnvironment';
import { AppSettings } from '../AppSettings';
import { ApiConfig } from '../core/ApiConfig';
import { installApiTestHooks } from '../core/testing/ApiTestHooks';
import { XLog } from '../core/XLog';
import { FirstScreenPrefetch } from '../service/FirstScreenPrefetch';
import { StorageUtils } from '../utils/StorageUtils';

export interface StartState {
  /** The first run is over: home is the first route. */
  guideShown: boolean;
}

let preparing: Promise<StartState> | null = null;

/**
 * The environment, request signing and the stores, and (when home is the first route) the first
 * screen's requests. Once per process: the small entry script calls it as soon as it has loaded,
 * the main script waits for the same promise.
 */
export function prepareStart(): Promise<StartState> {
  return (preparing ??= (async () => {
    AppEnvironment.init();
    XLog.w('apiDomain:' + AppEnvironment.apiDomain);
    ApiConfig.init(AppSettings.signSecret, AppEnvironment.apiDomain);
    // test builds: the browser tests' hooks (their time-outs) are in place before the first request
    installApiTestHooks(AppSettings.testHooks);
    await StorageUtils.init();
    // no unread total until the home's sign-in probe brings one (it may come before the first frame)
    ApiConfig.unreadTotal = '0';
    const guideShown = StorageUtils.sharedPreferences.getBool('ZarvoGuideShow') === true;
    if (guideShown) FirstScreenPrefetch.start();
    return { guideShown };
  })());
}

/** Tests only. */
export function resetStartForTest(): void {
  preparing = null;
}
