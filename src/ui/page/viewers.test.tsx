/*
 * Exercises the viewers of detail pages: taking a video address out of iframe text, turning probed
 * stream sizes into an aspect ratio, playing one video, framing a web page and numbering gallery
 * images. The video tests install a fake probe and a fake orientation service before they render,
 * so the view works with them from its first mount. They then follow the path from raw address
 * through the probe to the laid out player, with its timeout, failure and refusal branches.
 * Refused addresses are checked by what is absent from the document as well as by the refusal
 * shown.
 */
import { act, render, screen } from '@testing-library/react';
import { AppNavigator } from '../../core/navigator/AppNavigator';
import { FakeMediaProbe } from '../../platform/MediaProbe';
import { FakeOrientation } from '../../platform/Orientation';
import { resetPlatforms, setPlatformsForTest } from '../../platform/Platforms';
import { ImageGalleryView } from './ImageGalleryView';
import { SingleVideoView } from './SingleVideoView';
import { aspectFromMediaInfo } from './VideoAspect';
import { VideoPlayerWidget } from './VideoPlayerWidget';
import { WebViewPage } from './WebViewPage';

// The fakes and the navigator outlive a single render, so both are put back after each test;
// otherwise one test's probe would still answer in the next.
afterEach(() => {
  resetPlatforms();
  AppNavigator.resetForTest();
});

describe('VideoPlayerWidget.getNewString', () => {
  // The first and third inputs differ only by the space before the closing bracket. With it the
  // address is taken out; without it the text comes back whole, as a bare address and a cut-off
  // tag do.
  it.each([
    ['<iframe src="https://v.example/a.mp4" ></iframe>', 'https://v.example/a.mp4'],
    ['https://v.example/a.mp4', 'https://v.example/a.mp4'],
    ['<iframe src="https://v.example/a.mp4"></iframe>', '<iframe src="https://v.example/a.mp4"></iframe>'],
    ['<iframe src="x', '<iframe src="x'],
  ])('%s → %s', (input, out) => {
    expect(VideoPlayerWidget.getNewString(input)).toBe(out);
  });
});

describe('aspectFromMediaInfo', () => {
  // In the fourth row the first stream would give 4 / 3, about 1.33, so a result of 1 shows that
  // the later stream replaced it. In the last row the width is not a number, and the ratio falls
  // back to 16 / 9.
  it.each([
    ['no display aspect ratio', [{ width: 1920, height: 1080 }], 16 / 9],
    ['1920 x 1080', [{ width: 1920, height: 1080, display_aspect_ratio: '16:9' }], 16 / 9],
    ['1080 x 1920 as texts', [{ width: '1080', height: '1920', display_aspect_ratio: '9:16' }], 0.5625],
    ['the last stream wins', [{ width: 4, height: 3, display_aspect_ratio: '' }, { width: 1, height: 1, display_aspect_ratio: '1:1' }], 1],
    ['an unusable size', [{ width: 'wide', height: 10, display_aspect_ratio: '' }], 16 / 9],
  ])('%s', (_l, streams, ratio) => {
    // toBeCloseTo compares to two decimals by default, enough to tell 1.78, 1.33, 1 and 0.56 apart
    // without depending on exact floating point division.
    expect(aspectFromMediaInfo({ streams })).toBeCloseTo(ratio);
  });
});

describe('SingleVideoView', () => {
  it('plays at the probed ratio and restores portrait when left', async () => {
    // A portrait video: 1080 / 1920 = 0.5625, clearly different from the 16:9 fallback, so the
    // assertion below can only pass with the probed ratio.
    const probe = new FakeMediaProbe(async () => ({ streams: [{ width: 1080, height: 1920, display_aspect_ratio: '9:16' }] }));
    const orientation = new FakeOrientation();
    setPlatformsForTest({ mediaProbe: probe, orientation });
    const view = render(<SingleVideoView url={'<iframe src="https://v.example/a.mp4" ></iframe>'} />);
    // The player appears only after the probe's promise settles, hence the waiting query. The
    // attribute is text, so it is compared as a string.
    expect(await screen.findByTestId('video-player')).toHaveAttribute('data-aspect', '0.5625');
    // The probe must receive the address taken out of the iframe text, the same one the video
    // element gets as its source.
    expect(probe.probed).toEqual(['https://v.example/a.mp4']);
    expect(screen.getByTestId('video-player').querySelector('video')?.getAttribute('src')).toBe('https://v.example/a.mp4');
    view.unmount();
    // The whole list of calls is compared: mounting must not ask for an orientation, and leaving
    // asks for portrait exactly once.
    expect(orientation.calls).toEqual(['portrait']);
  });

  it('falls back to 16:9 when the probe hangs for 3 s', () => {
    // Fake timers have to be in place before the render, or the view's timeout would run on the
    // real clock and the jump of 3000 ms would not reach it.
    vi.useFakeTimers();
    try {
      // This promise never settles, so the timeout alone can bring the player up.
      setPlatformsForTest({ mediaProbe: new FakeMediaProbe(() => new Promise(() => {})), orientation: new FakeOrientation() });
      render(<SingleVideoView url="https://v.example/b.mp4" />);
      expect(screen.queryByTestId('video-player')).toBeNull();
      act(() => vi.advanceTimersByTime(3000));
      expect(screen.getByTestId('video-player')).toHaveAttribute('data-aspect', (16 / 9).toFixed(4));
    } finally {
      // Restored in finally so that a failed assertion does not leave later tests on a stopped
      // clock.
      vi.useRealTimers();
    }
  });

  it('a video the element cannot load shows the failure, and 重试 loads it again', async () => {
    setPlatformsForTest({ mediaProbe: new FakeMediaProbe(async () => Promise.reject(new Error('404'))), orientation: new FakeOrientation() });
    // Loading and playing are replaced on the prototype, which covers whichever video element the
    // view creates and lets the retry be counted without real media.
    const load = vi.spyOn(HTMLMediaElement.prototype, 'load').mockImplementation(() => {});
    vi.spyOn(HTMLMediaElement.prototype, 'play').mockImplementation(() => Promise.resolve());
    render(<SingleVideoView url="https://v.example/missing.mp4" />);
    // the failed probe still lays the player out at 16:9
    const player = await screen.findByTestId('video-player');
    expect(player).toHaveAttribute('data-aspect', (16 / 9).toFixed(4));
    expect(screen.queryByText('加载失败')).toBeNull();
    // Nothing is really loaded here, so the element's error event is sent by hand. The void drops
    // the boolean dispatchEvent returns, leaving act with a synchronous callback that returns
    // nothing.
    act(() => void player.querySelector('video')!.dispatchEvent(new Event('error')));
    expect(screen.getByText('加载失败')).toBeInTheDocument();
    expect(screen.queryByLabelText('播放')).toBeNull();
    act(() => screen.getByRole('button', { name: '重试' }).click());
    // Exactly one call: the first display does not call load() itself, only the retry does.
    expect(load).toHaveBeenCalledTimes(1);
    expect(screen.queryByText('加载失败')).toBeNull();
    expect(screen.getByLabelText('播放')).toBeInTheDocument();
    vi.restoreAllMocks();
  });

  it('never plays a non-web address', () => {
    const probe = new FakeMediaProbe();
    setPlatformsForTest({ mediaProbe: probe, orientation: new FakeOrientation() });
    // The script address is hidden inside the iframe text, so the check has to apply to what was
    // taken out of it. The empty probe list shows that the refusal comes before any probing.
    render(<SingleVideoView url={'<iframe src="javascript:alert(1)" ></iframe>'} />);
    expect(screen.getByTestId('video-refused')).toBeInTheDocument();
    expect(probe.probed).toEqual([]);
    expect(document.querySelector('video')).toBeNull();
  });
});

describe('WebViewPage', () => {
  // Scripts may run, but without allow-same-origin the framed page is given an opaque origin and
  // cannot reach the app's storage or document.
  it('loads http(s) in a sandbox without same-origin, popups or top navigation', () => {
    render(<WebViewPage url="https://example.com/a" />);
    const frame = screen.getByTestId('web-view');
    expect(frame).toHaveAttribute('src', 'https://example.com/a');
    // A frame with no sandbox attribute would be unrestricted; turning null into empty text makes
    // that case fail on the allow-scripts check.
    const sandbox = frame.getAttribute('sandbox') ?? '';
    expect(sandbox).toContain('allow-scripts');
    expect(sandbox).not.toMatch(/allow-same-origin|allow-popups|allow-top-navigation/);
  });

  it('has the standard app bar: empty title and the black back arrow', () => {
    render(<WebViewPage url="https://example.com/a" />);
    const bar = screen.getByTestId('app-bar');
    expect(bar.querySelector('h1')).toHaveTextContent('');
    expect(bar.querySelector('img')?.getAttribute('src')).toContain('nav_icon_back_black');
  });

  // A script, an app scheme, inline data and a missing address must all end in the refusal, with
  // no frame created.
  it.each(['javascript:alert(1)', 'bilibili://video/1', 'data:text/html,x', ''])('refuses %s', (url) => {
    render(<WebViewPage url={url} />);
    expect(screen.queryByTestId('web-view')).toBeNull();
    expect(screen.getByTestId('web-view-refused')).toBeInTheDocument();
  });
});

describe('ImageGalleryView', () => {
  // The start index counts from zero and the counter from one, so index 2 of five images reads
  // 3/5.
  it('counts from the start index', () => {
    const images = [1, 2, 3, 4, 5].map((n) => ({ imageUrl: `https://img.example/${n}.png` }));
    render(<ImageGalleryView images={images} startIndex={2} />);
    expect(screen.getByTestId('gallery-counter')).toHaveTextContent('3/5');
  });
});
