/*
 * Unwraps a video address, accepts it only if it is http(s), and probes it for its aspect ratio
 * before mounting the player. Until the probe answers, fails or times out, a spinner stands in the
 * player's place; a refused address shows a message and is never probed. Leaving the page returns
 * the screen to portrait.
 */
import { Spinner } from '../helper/Spinner';
import { useEffect, useMemo, useRef, useState } from 'react';
import { useCloseSelf } from '../../core/navigator/NavigatorView';
import { XLog } from '../../core/XLog';
import { Platforms } from '../../platform/Platforms';
import { PROBE_TIMEOUT_MS } from '../../platform/MediaProbe';
import { isWebUrl } from './SafeUrl';
import { aspectFromMediaInfo, DEFAULT_ASPECT } from './VideoAspect';
import { VideoControlsPlayer } from './VideoControlsPlayer';
import { VideoPlayerWidget } from './VideoPlayerWidget';
import { ViewerCloseButton } from './ViewerChrome';

/** Plays one network video in a 16:9 area centred on a black page. */
export function SingleVideoView({ url }: { url: string }) {
  // an iframe-wrapped address is unwrapped and then used only as a checked <video src>
  const playable = useMemo(() => VideoPlayerWidget.getNewString(typeof url === 'string' ? url : ''), [url]);
  // The check is made on the unwrapped address, because that is the one handed to the probe and
  // the player.
  const allowed = isWebUrl(playable);
  // 0 means not known yet and keeps the spinner up; the ratios set later are positive.
  const [aspect, setAspect] = useState(0);
  const closed = useRef(false);
  const closeSelf = useCloseSelf();

  useEffect(() => {
    closed.current = false;
    let settled = false;
    const settle = (ratio: number) => {
      // The first outcome wins: if the timeout has already chosen 16:9, a probe that answers later
      // cannot resize the running player. After unmounting, no state is set.
      if (settled || closed.current) return;
      settled = true;
      setAspect(ratio);
    };
    let timer: ReturnType<typeof setTimeout> | undefined;
    if (allowed) {
      // a probe that fails or hangs must not leave the spinner forever: fall back to 16:9
      timer = setTimeout(() => settle(DEFAULT_ASPECT), PROBE_TIMEOUT_MS);
      // A stream of 1080 by 1920 that carries a display aspect ratio settles at 0.5625.
      Platforms.mediaProbe.probe(playable).then(
        (info) => settle(aspectFromMediaInfo(info)),
        (e: unknown) => {
          XLog.w('视频探测失败', e);
          settle(DEFAULT_ASPECT);
        },
      );
    }
    return () => {
      closed.current = true;
      if (timer) clearTimeout(timer);
      // Runs on unmount and also when the address changes, since both end this effect.
      void Platforms.orientation.lockPortrait();
    };
  }, [playable, allowed]);

  // The outer area stays 16:9 whatever the probe found; the measured ratio goes to the player
  // inside it.
  return (
    <div className="viewer-page" data-testid="single-video-view">
      <div
        style={{
          position: 'absolute',
          left: 0,
          right: 0,
          top: '50%',
          transform: 'translateY(-50%)',
          aspectRatio: '16 / 9',
          display: 'flex',
          alignItems: 'center',
          justifyContent: 'center',
        }}
      >
        {!allowed ? (
          <span data-testid="video-refused" style={{ color: '#fff' }}>
            无法播放该视频
          </span>
        ) : aspect === 0 ? (
          <Spinner size={32} color="#fff" testId="video-spinner" />
        ) : (
          <VideoControlsPlayer src={playable} aspectRatio={aspect} />
        )}
      </div>
      <ViewerCloseButton left={10} onClose={() => closeSelf()} />
    </div>
  );
}
