import { XLog } from '../../core/XLog';

const PREFIX = '<iframe src="';
const SUFFIX = '" ></iframe>';
// compared case-sensitively, in this order
const ORIGIN_SUFFIXES = ['mp4', 'flv', 'f4v', 'wmv', 'avi', 'MP4'] as const;

export const VideoPlayerWidget = {
  /** The video address inside `<iframe src="…" ></iframe>` markup; any other text unchanged. */
  getNewString(text: string): string {
    let out = text;
    if (text.length >= PREFIX.length + SUFFIX.length && text.startsWith(PREFIX) && text.endsWith(SUFFIX)) {
      out = text.slice(PREFIX.length, text.length - SUFFIX.length);
    }
    XLog.v('截取之后----');
    XLog.v(out);
    return out;
  },

  /** True when the address ends in a media file the page's own player plays; a query or fragment after it does not count. */
  isOriginVideo(url: string): boolean {
    return ORIGIN_SUFFIXES.some((suffix) => url.endsWith(`.${suffix}`));
  },
};
