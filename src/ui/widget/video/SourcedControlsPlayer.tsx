import { useCallback, useRef } from 'react';
import { px } from '../../helper/Dimens';
import { VideoControlsPlayer } from '../../page/VideoControlsPlayer';
import { useVideoSource } from './HlsSource';

/** The player with controls for one address; a playlist the browser cannot play goes through hls.js. */
export function SourcedControlsPlayer({ url, aspectRatio }: { url: string; aspectRatio: number }) {
  const box = useRef<HTMLDivElement>(null);
  const videoOf = useCallback(() => box.current?.querySelector('video') ?? null, []);
  const { src, error } = useVideoSource(videoOf, url);
  return (
    <div ref={box} data-testid="video-block-player" style={{ height: '100%', display: 'flex', justifyContent: 'center', background: '#000' }}>
      {error ? (
        <div data-testid="video-failed" style={{ alignSelf: 'center', color: '#fff', fontSize: px(14) }}>
          {error}
        </div>
      ) : (
        <VideoControlsPlayer src={src} aspectRatio={aspectRatio} />
      )}
    </div>
  );
}

/** Pauses the first `<video>` inside `root` when it is playing. */
export function pauseVideoIn(root: Element | null): void {
  const v = root?.querySelector('video');
  if (v && !v.paused) v.pause();
}
