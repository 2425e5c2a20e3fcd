/*
 * Wraps a video element with its own play, seek, speed and full-screen controls. Commands go
 * straight to the element, and its events write playing, time and duration back into state, so the
 * controls show what the element really does rather than what was asked of it. The speed menus
 * open as navigator overlays outside this component's tree. An error swaps the control bar for a
 * retry button, while the video element stays mounted so that retrying can reuse it.
 */
import { useEffect, useRef, useState, type ReactNode } from 'react';
import { AppNavigator } from '../../core/navigator/AppNavigator';
import { Platforms } from '../../platform/Platforms';
import './VideoControlsPlayer.css';

const SPEEDS = [0.5, 0.75, 1, 1.25, 1.5, 2];

/**
 * Minutes are not rolled into hours: 75.9 gives 01:15 and 3725 gives 62:05. A NaN duration, as
 * before the metadata is in, or an infinite or negative one gives 00:00.
 */
function clock(sec: number): string {
  if (!Number.isFinite(sec) || sec < 0) sec = 0;
  const m = Math.floor(sec / 60);
  const s = Math.floor(sec % 60);
  return `${String(m).padStart(2, '0')}:${String(s).padStart(2, '0')}`;
}

function OptionSheet({
  items,
  onPick,
}: {
  items: Array<{ key: string; text: string }>;
  /**
   * Receives the picked item's key, or null when the sheet is cancelled.
   */
  onPick: (key: string | null) => void;
}) {
  // Clicks inside the sheet bubble up to the mask, so only a click whose target is the mask itself
  // counts as a cancel.
  return (
    <div className="vcp-sheet-mask" onClick={(e) => e.target === e.currentTarget && onPick(null)}>
      <div className="vcp-sheet" role="menu">
        {items.map((i) => (
          <button
            type="button"
            role="menuitem"
            key={i.key}
            className="vcp-sheet-item"
            onClick={() => onPick(i.key)}
          >
            {i.text}
          </button>
        ))}
        <button type="button" className="vcp-sheet-item vcp-sheet-cancel" onClick={() => onPick(null)}>
          取消
        </button>
      </div>
    </div>
  );
}

/** Drawn glyphs: the text ones are missing from many phone fonts. */
function Icon({ d, fill = false }: { d: string; fill?: boolean }) {
  return (
    <svg viewBox="0 0 24 24" width="18" height="18" aria-hidden="true">
      <path
        d={d}
        fill={fill ? '#fff' : 'none'}
        stroke="#fff"
        strokeWidth={fill ? 0 : 2}
        strokeLinecap="round"
        strokeLinejoin="round"
      />
    </svg>
  );
}
const ICON_PLAY = 'M7 4.5v15l12.5-7.5z';
const ICON_PAUSE = 'M6 4h4v16H6zM14 4h4v16h-4z';
/**
 * Three dots stacked at heights 5, 12 and 19, each built from two half-circle arcs of radius 1.8
 * and centred on x = 12.
 */
const ICON_MORE = [5, 12, 19].map((y) => `M10.2 ${y}a1.8 1.8 0 1 0 3.6 0a1.8 1.8 0 1 0 -3.6 0z`).join('');
const ICON_FULL_SCREEN = 'M4 9V4h5M15 4h5v5M20 15v5h-5M9 20H4v-5';

export interface VideoControlsPlayerProps {
  src: string;
  aspectRatio: number;
  /** false: waits for a tap on play; with `preload` "none" nothing of the clip loads before it. */
  autoPlay?: boolean;
  preload?: 'none' | 'metadata' | 'auto';
  /** Shown over the player until playback is first started (a cover picture). */
  placeholder?: ReactNode;
  /** false pauses the player (its page is covered by another). */
  active?: boolean;
}

/** A looping player with its own controls, laid out at the given aspect ratio; it starts itself unless told not to. */
export function VideoControlsPlayer({ src, aspectRatio, autoPlay = true, preload = 'auto', placeholder, active = true }: VideoControlsPlayerProps) {
  const video = useRef<HTMLVideoElement>(null);
  // Decides whether the placeholder may show; once true it stays true, so pausing does not bring
  // the cover back.
  const [started, setStarted] = useState(autoPlay);
  const box = useRef<HTMLDivElement>(null);
  const [playing, setPlaying] = useState(false);
  const [time, setTime] = useState(0);
  const [duration, setDuration] = useState(0);
  const [speed, setSpeed] = useState(1);
  // the element reported an error: a player that cannot play is replaced by the failure and a retry
  const [failed, setFailed] = useState(false);

  useEffect(() => {
    const onFs = () => {
      // Also covers leaving full screen by a system gesture or key, which does not go through the
      // button here.
      if (!document.fullscreenElement) void Platforms.orientation.lockPortrait();
    };
    document.addEventListener('fullscreenchange', onFs);
    // Kept in a variable because React has already cleared the ref by the time the unmount cleanup
    // runs, and the pause would then do nothing.
    const v = video.current;
    return () => {
      document.removeEventListener('fullscreenchange', onFs);
      v?.pause();
    };
  }, []);

  useEffect(() => {
    // Becoming active again does not resume playback; the user has to press play.
    if (!active) video.current?.pause();
  }, [active]);

  const toggle = () => {
    const v = video.current;
    if (!v) return;
    // play() rejects when the browser blocks playback or a pause interrupts it; swallowing that
    // avoids an unhandled rejection, and the button stays right because it follows the play and
    // pause events. The optional chaining covers browsers where play() returns nothing.
    if (v.paused) void v.play()?.catch(() => {});
    else v.pause();
  };

  const openMore = () => {
    AppNavigator.showOverlay(
      (close) => (
        <OptionSheet
          items={[{ key: 'speed', text: '播放速度' }]}
          onPick={(k) => {
            // Close this sheet before opening the next, so that the two do not stack.
            close();
            if (k === 'speed') openSpeeds();
          }}
        />
      ),
      { barrierDismissible: true },
    );
  };

  // The tick marks the speed in force when the sheet was opened; picking one closes the sheet, so
  // the list need not update.
  const openSpeeds = () => {
    AppNavigator.showOverlay(
      (close) => (
        <OptionSheet
          items={SPEEDS.map((s) => ({ key: String(s), text: s === speed ? `✓ ${s}x` : `${s}x` }))}
          onPick={(k) => {
            close();
            if (k === null) return;
            const s = Number(k);
            setSpeed(s);
            // React has no prop for the playback rate, so it is set on the element; the state
            // serves only the tick.
            if (video.current) video.current.playbackRate = s;
          }}
        />
      ),
      { barrierDismissible: true },
    );
  };

  // Clearing the failure brings the control bar back at once; if the clip fails again, the error
  // event sets it once more.
  const retry = () => {
    const v = video.current;
    setFailed(false);
    setTime(0);
    if (!v) return;
    // An element in the error state does not recover through play() alone; load() makes it fetch
    // its source afresh.
    v.load();
    void v.play()?.catch(() => {});
  };

  const fullScreen = () => {
    // The surrounding box goes full screen, not the video, so these controls stay visible there
    // instead of the browser's own.
    const el = box.current;
    if (!el) return;
    if (document.fullscreenElement) void document.exitFullscreen?.().catch(() => {});
    else void el.requestFullscreen?.().catch(() => {});
  };

  // A percentage for the slider's fill: 30 s of 120 s gives 25. A duration of 0 or NaN fails the
  // comparison and gives 0, avoiding a bad division.
  const played = duration > 0 ? Math.min(100, (time / duration) * 100) : 0;
  return (
    <div
      ref={box}
      className="vcp"
      data-testid="video-player"
      data-aspect={aspectRatio.toFixed(4)}
      style={{ aspectRatio: String(aspectRatio) }}
    >
      <video
        ref={video}
        className="vcp-video"
        src={src}
        autoPlay={autoPlay}
        loop
        playsInline
        preload={preload}
        onClick={toggle}
        onPlay={() => {
          // Autoplay and the bar's button end up here too, so the cover goes however playback
          // began.
          setStarted(true);
          setPlaying(true);
        }}
        onPause={() => setPlaying(false)}
        onTimeUpdate={(e) => setTime(e.currentTarget.currentTime)}
        onLoadedMetadata={(e) => setDuration(e.currentTarget.duration)}
        onDurationChange={(e) => setDuration(e.currentTarget.duration)}
        onError={() => {
          // An error need not be followed by a pause event, so playing is cleared here as well.
          setPlaying(false);
          setFailed(true);
        }}
      />
      {!started && placeholder !== undefined && !failed && (
        <button
          type="button"
          className="vcp-placeholder"
          data-testid="video-placeholder"
          aria-label="播放"
          onClick={() => {
            // Set before play() is called, so the cover goes at the tap without waiting for the
            // clip to load.
            setStarted(true);
            void video.current?.play()?.catch(() => {});
          }}
        >
          {placeholder}
          <span className="vcp-placeholder-play">
            <Icon d={ICON_PLAY} fill />
          </span>
        </button>
      )}
      {failed ? (
        <div className="vcp-failed" data-testid="video-failed">
          <span>加载失败</span>
          <button type="button" className="vcp-retry" onClick={retry}>
            重试
          </button>
        </div>
      ) : (
        <div className="vcp-bar">
          <button type="button" className="vcp-btn" aria-label={playing ? '暂停' : '播放'} onClick={toggle}>
            <Icon d={playing ? ICON_PAUSE : ICON_PLAY} fill />
          </button>
          <span className="vcp-time">{clock(time)}</span>
          <input
            className="vcp-progress"
            type="range"
            min={0}
            max={duration || 0}
            step="any"
            value={Math.min(time, duration || 0)}
            aria-label="进度"
            style={{ ['--played' as string]: `${played}%` }}
            onChange={(e) => {
              // Only the element is moved; the slider follows when the element reports its new
              // time.
              const v = video.current;
              if (v) v.currentTime = Number(e.currentTarget.value);
            }}
          />
          <span className="vcp-time">{clock(duration)}</span>
          <button type="button" className="vcp-btn" aria-label="更多" onClick={openMore}>
            <Icon d={ICON_MORE} fill />
          </button>
          <button type="button" className="vcp-btn" aria-label="全屏" onClick={fullScreen}>
            <Icon d={ICON_FULL_SCREEN} />
          </button>
        </div>
      )}
    </div>
  );
}
