import type { ContentStore } from './content';

/**
 * Single videos whose address is rewritten to each form the video page must handle. Fixed ids of the
 * generated sample (landscape single videos of other authors), so browser tests can open them.
 */
export const VIDEO_VARIANTS = {
  upperMp4: { id: 2996, url: '/media/video/3.MP4' },
  queryMp4: { id: 2985, url: '/media/video/1.mp4?t=1' },
  hls: { id: 2965, url: '/media/video/hls1/index.m3u8' },
  embedWeb: { id: 2919, url: '/apph5/player.html?v=2' },
  embedForeign: { id: 2907, url: 'https://video.unlisted-host.example/embed/2907' },
  brokenMp4: { id: 2864, url: '/media/video/99.mp4' },
} as const;

/** A plain mp4 single video, as generated. */
export const PLAIN_VIDEO_ID = 2855;

export function applyVideoVariants(content: ContentStore): void {
  for (const v of Object.values(VIDEO_VARIANTS)) {
    const item = content.byId.get(v.id);
    if (item && item.type === 2 && item.videoType === 0) item.videoUrl = v.url;
  }
}
