/** One stream of a probed medium: its properties by name, numbers or numeric texts. */
export type MediaStreamInfo = Record<string, unknown>;

export interface MediaInfo {
  streams: MediaStreamInfo[];
}

/** Reads a video's stream sizes before the player is laid out. */
export interface MediaProbeService {
  probe(url: string): Promise<MediaInfo>;
}

export const PROBE_TIMEOUT_MS = 3000;

/** Reads the size from a detached <video> element's metadata. */
export class BrowserMediaProbe implements MediaProbeService {
  constructor(private readonly _timeoutMs = PROBE_TIMEOUT_MS) {}

  probe(url: string): Promise<MediaInfo> {
    return new Promise<MediaInfo>((resolve, reject) => {
      const video = document.createElement('video');
      video.preload = 'metadata';
      video.muted = true;
      let done = false;
      const finish = (fn: () => void) => {
        if (done) return;
        done = true;
        clearTimeout(timer);
        video.removeAttribute('src');
        video.load?.();
        fn();
      };
      const timer = setTimeout(() => finish(() => reject(new Error('probe timed out'))), this._timeoutMs);
      video.addEventListener('loadedmetadata', () =>
        finish(() => {
          const w = video.videoWidth;
          const h = video.videoHeight;
          resolve({ streams: w > 0 && h > 0 ? [{ width: w, height: h, display_aspect_ratio: `${w}:${h}` }] : [] });
        }),
      );
      video.addEventListener('error', () => finish(() => reject(new Error('probe failed'))));
      video.src = url;
    });
  }
}

export class FakeMediaProbe implements MediaProbeService {
  probed: string[] = [];
  constructor(public answer: (url: string) => Promise<MediaInfo> = async () => ({ streams: [] })) {}
  probe(url: string): Promise<MediaInfo> {
    this.probed.push(url);
    return this.answer(url);
  }
}
