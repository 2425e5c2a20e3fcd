import { AppContext } from '../AppContext';
import { AppEnvironment } from '../AppEnvironment';
import { quiet } from '../core/PageLoads';
import { RequestChain } from '../core/network/RequestChain';
import { XLog } from '../core/XLog';
import { FirstScreen } from '../utils/FirstScreen';
import { ImageCacheClient } from '../utils/image_cache/ImageCacheClient';
import { AppShortcuts } from './AppShortcuts';
import { HomePageModel } from './view_model/HomePageModel';

type DataMap = Record<string, any>;

/** The four header answers of "推荐", in the order they were asked for. */
export type RecommendHeaderAnswers = readonly [banners: DataMap, newCars: DataMap, ranking: DataMap, flashes: DataMap];

interface Pending {
  header: Promise<RecommendHeaderAnswers> | null;
  recommendPage1: Promise<DataMap> | null;
  originalPage1: Promise<DataMap> | null;
  loginProbe: Promise<void> | null;
}

// how long 原创's answer waits at most for 推荐's
const ORIGINAL_WAIT_MS = 4000;
const empty = (): Pending => ({ header: null, recommendPage1: null, originalPage1: null, loginProbe: null });
let pending: Pending = empty();
let started = false;
// kept until loaded, so a collected element does not cancel its download
const warming = new Set<HTMLImageElement>();

/** After the frame that shows what was just committed (at once where nothing draws frames). */
function afterNextPaint(run: () => void): void {
  if (typeof requestAnimationFrame !== 'function') return run();
  requestAnimationFrame(() => setTimeout(run, 0));
}

/**
 * Starts the download of a picture whose address just arrived, so it is ready when its cell
 * renders. A picture kept by the picture cache needs no download.
 */
export function warmPicture(url: string): void {
  if (!url || typeof Image === 'undefined') return;
  const fromNetwork = () => {
    const img = new Image();
    img.decoding = 'async';
    img.fetchPriority = 'high';
    const done = () => warming.delete(img);
    img.onload = done;
    img.onerror = done;
    warming.add(img);
    img.src = url;
  };
  const client = ImageCacheClient.shared;
  let lookUp: Promise<string | null> | null;
  try {
    lookUp = client.acquire(url);
  } catch {
    lookUp = null;
  }
  if (!lookUp) return fromNetwork();
  lookUp.then(
    (kept) => {
      client.release(url);
      if (!kept) fromNetwork();
    },
    () => {
      client.release(url);
      fromNetwork();
    },
  );
}

function firstBannerCover(banners: DataMap): string {
  const list: unknown = banners?.list;
  const first: unknown = Array.isArray(list) ? list[0] : null;
  const cover = first && typeof first === 'object' ? (first as { cover?: unknown }).cover : null;
  return typeof cover === 'string' ? AppEnvironment.getResouceUrlOnNet(cover) : '';
}

/**
 * The first screen's requests, started by the start-up script instead of after the first frame.
 * The pages that would have sent them take the answers once; on the wire it is the same requests
 * in the same order, each of the header chain after the one before.
 */
export const FirstScreenPrefetch = {
  /** Once per process, when the home page is the first route. */
  start(): void {
    if (started) return;
    started = true;
    // the stored sign-in: its token signs these requests as the pages' own would be
    void AppContext.instance.initialize();
    const original = AppShortcuts.homeOriginalList(1);
    // the header's four requests and page 1 go out one after another as the first refresh sends
    // them, each as soon as the one before has answered: the chain runs off the main thread, which
    // is busy loading and drawing the app meanwhile
    const chain = new RequestChain();
    const answers = [
      AppShortcuts.homeBannerListData(chain),
      AppShortcuts.newCarData(chain),
      AppShortcuts.measurementRangeList(chain),
      AppShortcuts.fastNewsListData(chain),
      AppShortcuts.homeRecommendList(1, chain),
    ].map(quiet);
    void Promise.allSettled(answers).then(() => chain.close());
    const [bannersAnswer, newCarsAnswer, rankingAnswer, flashesAnswer, page1Answer] = answers;
    const header = (async (): Promise<RecommendHeaderAnswers> => {
      const banners = await bannersAnswer;
      // the banner is the first screen's picture: its download need not wait for the others
      try {
        warmPicture(firstBannerCover(banners));
      } catch (e) {
        XLog.w(`banner preload: ${String(e)}`);
      }
      const newCars = await newCarsAnswer;
      const ranking = await rankingAnswer;
      const flashes = await flashesAnswer;
      return [banners, newCars, ranking, flashes];
    })();
    pending.header = quiet(header);
    // page 1 counts once the header answered (the chain sends it only then)
    pending.recommendPage1 = quiet(
      header.then(
        () => page1Answer,
        (e: unknown) => {
          pending.recommendPage1 = null;
          throw e;
        },
      ),
    );
    // 原创 shows for the first frame only: its cells (and their pictures) wait until 推荐 has
    // painted its content (or failed), so they do not hold up its render, its requests' answers or
    // take the network from its pictures
    const recommendSettled = Promise.race([
      new Promise<void>((r) => FirstScreen.whenShown(() => afterNextPaint(r), ORIGINAL_WAIT_MS)),
      pending.recommendPage1.then(
        () => new Promise<void>(() => undefined),
        () => undefined,
      ),
      new Promise<void>((r) => setTimeout(r, ORIGINAL_WAIT_MS)),
    ]);
    pending.originalPage1 = quiet(recommendSettled.then(() => original));
    pending.loginProbe = quiet(HomePageModel.requestLogin());
  },

  /** The header answers of the first refresh of "推荐" (null: ask the server). */
  takeRecommendHeader(): Promise<RecommendHeaderAnswers> | null {
    const p = pending.header;
    pending.header = null;
    return p;
  },

  /** Page 1 of "推荐" of that refresh (null: ask the server). */
  takeRecommendPage1(): Promise<DataMap> | null {
    const p = pending.recommendPage1;
    pending.recommendPage1 = null;
    return p;
  },

  /** Page 1 of "原创" (null: ask the server). */
  takeOriginalPage1(): Promise<DataMap> | null {
    const p = pending.originalPage1;
    pending.originalPage1 = null;
    return p;
  },

  /** The home page's sign-in probe, already under way (null: start it). */
  takeLoginProbe(): Promise<void> | null {
    const p = pending.loginProbe;
    pending.loginProbe = null;
    return p;
  },

  /** Tests only. */
  resetForTest(): void {
    pending = empty();
    started = false;
    warming.clear();
  },
};
