/*
 * Checks the pure video helpers with tables of inputs and the two hooks through renderHook. The
 * hook tests swap fakes in for the platform services and put the real ones back after each test,
 * because that registry is shared between tests. Probe answers are held back until a test releases
 * them, which lets it look at the state before, between and after answers.
 */
import { act, renderHook } from '@testing-library/react';
import { FakeKeepScreenOn } from '../../../platform/KeepScreenOn';
import { FakeMediaProbe, PROBE_TIMEOUT_MS, type MediaInfo } from '../../../platform/MediaProbe';
import { resetPlatforms, setPlatformsForTest } from '../../../platform/Platforms';
import { VideoPlayerWidget } from '../../page/VideoPlayerWidget';
import { isHlsUrl, sourceModeOf } from './HlsSource';
import { useKeepScreenOn } from './KeepScreenOn';
import { FALLBACK_RATIO, ratioFromProbe, startProbe, useProbedRatio } from './ProbeRatio';
import { ScreenUtils } from './ScreenUtils';
import { stageHeight, stageItemWidth } from './ZarvoVideoStageWidget';

// The extension must end the whole string, dot included, in all lower or all upper case. A
// mixed-case ending, a query or a fragment makes the result false.
describe('VideoPlayerWidget.isOriginVideo', () => {
  it.each([
    ['https://h/v/1.mp4', true],
    ['https://h/v/1.MP4', true],
    ['https://h/v/1.Mp4', false],
    ['https://h/v/1.mp4?t=1', false],
    ['https://h/v/1.mp4#t=3', false],
    ['https://h/v/index.m3u8', false],
    ['/media/video/a.flv', true],
    ['/media/video/a.f4v', true],
    ['/media/video/a.wmv', true],
    ['/media/video/a.avi', true],
    ['/media/video/amp4', false],
    ['https://h/apph5/player.html', false],
    ['', false],
  ])('%s → %s', (url, expected) => {
    expect(VideoPlayerWidget.isOriginVideo(url)).toBe(expected);
  });
});

// Unwraps only the exact form with double quotes and a space before the closing bracket; text in
// another form comes back unchanged.
describe('VideoPlayerWidget.getNewString', () => {
  it.each([
    ['<iframe src="https://h/v.mp4" ></iframe>', 'https://h/v.mp4'],
    ['https://h/v.mp4', 'https://h/v.mp4'],
    ["<iframe src='https://h/v.mp4' ></iframe>", "<iframe src='https://h/v.mp4' ></iframe>"],
    ['<iframe src="https://h/v.mp4"></iframe>', '<iframe src="https://h/v.mp4"></iframe>'],
    ['<iframe src="" ></iframe>', ''],
  ])('%s → %s', (text, expected) => {
    expect(VideoPlayerWidget.getNewString(text)).toBe(expected);
  });
});

describe('the HLS decision', () => {
  // An empty string is how canPlayType says that a type cannot be played.
  const noHls = () => '';
  const nativeHls = (t: string) => (t === 'application/vnd.apple.mpegurl' ? 'maybe' : '');
  it.each([
    ['https://h/live/index.m3u8', noHls, 'hlsjs'],
    ['https://h/live/index.m3u8?token=1', noHls, 'hlsjs'],
    ['https://h/live/index.m3u8', nativeHls, 'native'],
    ['https://h/v/1.mp4', noHls, 'native'],
    ['https://h/v/m3u8.mp4', noHls, 'native'],
  ] as const)('%s', (url, canPlay, mode) => {
    // The library is chosen only when both conditions hold: a playlist path and a browser that
    // cannot play it. A file named m3u8.mp4 stays native because its path ends in .mp4.
    expect(sourceModeOf(url, canPlay)).toBe(mode);
  });

  it('looks at the path only', () => {
    // A relative address works because it is resolved against a base before its path is read.
    expect(isHlsUrl('/media/video/hls1/index.m3u8')).toBe(true);
    // The path here is /play; the playlist name sits in the query.
    expect(isHlsUrl('https://h/play?src=a.m3u8')).toBe(false);
  });
});

describe('ratioFromProbe', () => {
  it.each([
    ['one stream', [{ width: 640, height: 360 }], 640 / 360],
    ['the last stream with both sizes decides', [{ width: 640, height: 360 }, { codec: 'aac' }, { width: '360', height: '640' }], 360 / 640],
    ['a stream with only one size is skipped', [{ width: 400, height: 300 }, { width: 100 }], 400 / 300],
    ['no stream with both sizes', [{ codec: 'aac' }], FALLBACK_RATIO],
    ['no streams', [], FALLBACK_RATIO],
    ['height 0', [{ width: 640, height: 0 }], FALLBACK_RATIO],
    ['sizes that are no integers', [{ width: '640px', height: 360 }], FALLBACK_RATIO],
    ['a fractional size', [{ width: 640.5, height: 360 }], FALLBACK_RATIO],
  ])('%s', (_name, streams, ratio) => {
    // Numeric strings count as sizes, so "360" by "640" gives 0.5625. The last stream with both
    // sizes decides even when those sizes are unusable; there is no return to an earlier one.
    expect(ratioFromProbe({ streams })).toBeCloseTo(ratio, 10);
  });

  it('survives a malformed answer', () => {
    expect(ratioFromProbe(null)).toBe(FALLBACK_RATIO);
    // A string is not an array, so it is treated as an empty stream list. The cast gets the wrong
    // type past the compiler.
    expect(ratioFromProbe({ streams: 'x' } as never)).toBe(FALLBACK_RATIO);
  });
});

describe('ScreenUtils.getScreenWidth', () => {
  // Read before any case replaces the property, so that the original width can be restored.
  const original = window.innerWidth;
  afterEach(() => Object.defineProperty(window, 'innerWidth', { value: original, configurable: true }));
  // innerWidth is the window's physical width over its pixel ratio (1080 px at 3 → 360)
  it.each([
    [360, 360],
    [375, 375],
    [1280, 480],
  ])('a window %d wide → %d', (width, expected) => {
    // It has to stay configurable, or the next case and the restore could not define it again.
    Object.defineProperty(window, 'innerWidth', { value: width, configurable: true });
    expect(ScreenUtils.getScreenWidth()).toBe(expected);
  });
});

describe('the series strip geometry', () => {
  it('on a 375 screen: 160 wide thumbnails, a 150 high strip', () => {
    const w = stageItemWidth(375);
    expect(w).toBe(160);
    expect((w * 9) / 16).toBe(90);
    expect(stageHeight(w)).toBe(150);
  });
});

describe('useKeepScreenOn', () => {
  afterEach(() => resetPlatforms());
  it('turns the screen lock on while the view lives and off after', () => {
    const fake = new FakeKeepScreenOn();
    setPlatformsForTest({ keepScreenOn: fake });
    const view = renderHook(() => useKeepScreenOn());
    expect(fake.calls).toEqual([true]);
    view.rerender();
    // The effect has an empty dependency list, so a new render does not repeat the call.
    expect(fake.calls).toEqual([true]);
    view.unmount();
    expect(fake.calls).toEqual([true, false]);
  });
});

describe('useProbedRatio', () => {
  afterEach(() => {
    resetPlatforms();
    vi.useRealTimers();
  });

  // Keeps the resolver of every probe by address, so a test decides when an answer arrives. A
  // second probe of the same address replaces the first one's resolver, and answering an address
  // that was never probed throws.
  function scripted() {
    const answers = new Map<string, (info: MediaInfo) => void>();
    const probe = new FakeMediaProbe((url) => new Promise<MediaInfo>((resolve) => answers.set(url, resolve)));
    setPlatformsForTest({ mediaProbe: probe });
    return { probe, answer: (url: string, w: number, h: number) => act(() => answers.get(url)!({ streams: [{ width: w, height: h }] })) };
  }

  it('probes once per address however often the view renders, and drops an answer for an address no longer shown', async () => {
    const { probe, answer } = scripted();
    const view = renderHook(({ url }) => useProbedRatio(url), { initialProps: { url: 'https://h/a.mp4' } });
    view.rerender({ url: 'https://h/a.mp4' });
    view.rerender({ url: 'https://h/a.mp4' });
    expect(probe.probed).toEqual(['https://h/a.mp4']);
    // 0 means the probe is still running.
    expect(view.result.current).toBe(0);
    // Changing the address runs the old effect's cleanup, which marks the first probe as settled,
    // so its late answer below is ignored.
    view.rerender({ url: 'https://h/b.mp4' });
    await answer('https://h/a.mp4', 4, 3);
    expect(view.result.current).toBe(0);
    await answer('https://h/b.mp4', 9, 16);
    expect(view.result.current).toBeCloseTo(9 / 16);
    expect(probe.probed).toEqual(['https://h/a.mp4', 'https://h/b.mp4']);
  });

  it('a probe started ahead is taken by the first view of its address, a later view probes anew', async () => {
    const { probe, answer } = scripted();
    startProbe('https://h/a.mp4');
    // The answer arrives before any view exists; the stored promise keeps it until the first view
    // takes it.
    await answer('https://h/a.mp4', 4, 3);
    const first = renderHook(() => useProbedRatio('https://h/a.mp4'));
    // Lets the promise callbacks run, as even an already resolved promise reports asynchronously.
    await act(async () => {});
    expect(first.result.current).toBeCloseTo(4 / 3);
    renderHook(() => useProbedRatio('https://h/a.mp4'));
    // The first entry comes from startProbe and the second from the later view; the first view
    // added none.
    expect(probe.probed).toEqual(['https://h/a.mp4', 'https://h/a.mp4']);
  });

  it('a new generation probes the same address again', () => {
    const { probe } = scripted();
    const view = renderHook(({ g }) => useProbedRatio('https://h/a.mp4', g), { initialProps: { g: 0 } });
    // The generation is part of the effect's key, so going from 0 to 1 starts a new probe although
    // the address is the same.
    view.rerender({ g: 1 });
    expect(probe.probed).toEqual(['https://h/a.mp4', 'https://h/a.mp4']);
  });

  it.each([
    ['a probe that never answers', () => new Promise<MediaInfo>(() => {})],
    ['a failed probe', () => Promise.reject(new Error('no such file'))],
  ])('%s ends in 16:9', async (_name, answer) => {
    // Must come before the render, so that the hook's timeout is set on the fake clock.
    vi.useFakeTimers();
    setPlatformsForTest({ mediaProbe: new FakeMediaProbe(answer) });
    const view = renderHook(() => useProbedRatio('https://h/a.mp4'));
    await act(async () => {
      // The async variant also lets promise callbacks run. The silent probe ends through the
      // timeout, the failed one through its rejection, which clears the timer.
      await vi.advanceTimersByTimeAsync(PROBE_TIMEOUT_MS);
    });
    expect(view.result.current).toBe(FALLBACK_RATIO);
  });
});
