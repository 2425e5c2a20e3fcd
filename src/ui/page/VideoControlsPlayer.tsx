import { useEffect, useRef, useState } from 'react';
import { AppNavigator } from '../../core/navigator/AppNavigator';
import { Platforms } from '../../platform/Platforms';
import './VideoControlsPlayer.css';

const SPEEDS = [0.5, 0.75, 1, 1.25, 1.5, 2];

function clock(sec: number): string {
  if (!Number.isFinite(sec) || sec < 0) sec = 0;
  const m = Math.floor(sec / 60);
  const s = Math.floor(sec % 60);
  return `${String(m).padStart(2, '0')}:${String(s).padStart(2, '0')}`;
}

function OptionSheet({ items, onPick }: { items: Array<{ key: string; text: string }>; onPick: (key: string | null) => void }) {
  return (
    <div className="vcp-sheet-mask" onClick={(e) => e.target === e.currentTarget && onPick(null)}>
      <div className="vcp-sheet" role="menu">
        {items.map((i) => (
          <button type="button" role="menuitem" key={i.key} className="vcp-sheet-item" onClick={() => onPick(i.key)}>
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

/** A looping, self-starting player with its own controls, laid out at the given aspect ratio. */
export function VideoControlsPlayer({ src, aspectRatio }: { src: string; aspectRatio: number }) {
  const video = useRef<HTMLVideoElement>(null);
  const box = useRef<HTMLDivElement>(null);
  const [playing, setPlaying] = useState(false);
  const [time, setTime] = useState(0);
  const [duration, setDuration] = useState(0);
  const [speed, setSpeed] = useState(1);

  useEffect(() => {
    const onFs = () => {
      if (!document.fullscreenElement) void Platforms.orientation.lockPortrait();
    };
    document.addEventListener('fullscreenchange', onFs);
    const v = video.current;
    return () => {
      document.removeEventListener('fullscreenchange', onFs);
      v?.pause();
    };
  }, []);

  const toggle = () => {
    const v = video.current;
    if (!v) return;
    if (v.paused) void v.play()?.catch(() => {});
    else v.pause();
  };

  const openMore = () => {
    AppNavigator.showOverlay((close) => (
      <OptionSheet
        items={[{ key: 'speed', text: '播放速度' }]}
        onPick={(k) => {
          close();
          if (k === 'speed') openSpeeds();
        }}
      />
    ), { barrierDismissible: true });
  };

  const openSpeeds = () => {
    AppNavigator.showOverlay((close) => (
      <OptionSheet
        items={SPEEDS.map((s) => ({ key: String(s), text: s === speed ? `✓ ${s}x` : `${s}x` }))}
        onPick={(k) => {
          close();
          if (k === null) return;
          const s = Number(k);
          setSpeed(s);
          if (video.current) video.current.playbackRate = s;
        }}
      />
    ), { barrierDismissible: true });
  };

  const fullScreen = () => {
    const el = box.current;
    if (!el) return;
    if (document.fullscreenElement) void document.exitFullscreen?.().catch(() => {});
    else void el.requestFullscreen?.().catch(() => {});
  };

  const played = duration > 0 ? Math.min(100, (time / duration) * 100) : 0;
  return (
    <div ref={box} className="vcp" data-testid="video-player" data-aspect={aspectRatio.toFixed(4)} style={{ aspectRatio: String(aspectRatio) }}>
      <video
        ref={video}
        className="vcp-video"
        src={src}
        autoPlay
        loop
        playsInline
        preload="auto"
        onClick={toggle}
        onPlay={() => setPlaying(true)}
        onPause={() => setPlaying(false)}
        onTimeUpdate={(e) => setTime(e.currentTarget.currentTime)}
        onLoadedMetadata={(e) => setDuration(e.currentTarget.duration)}
        onDurationChange={(e) => setDuration(e.currentTarget.duration)}
      />
      <div className="vcp-bar">
        <button type="button" className="vcp-btn" aria-label={playing ? '暂停' : '播放'} onClick={toggle}>
          {playing ? '❚❚' : '▶'}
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
            const v = video.current;
            if (v) v.currentTime = Number(e.currentTarget.value);
          }}
        />
        <span className="vcp-time">{clock(duration)}</span>
        <button type="button" className="vcp-btn" aria-label="更多" onClick={openMore}>
          ⋮
        </button>
        <button type="button" className="vcp-btn" aria-label="全屏" onClick={fullScreen}>
          ⛶
        </button>
      </div>
    </div>
  );
}
