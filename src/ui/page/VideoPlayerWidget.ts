import { XLog } from '../../core/XLog';

const PREFIX = '<iframe src="';
const SUFFIX = '" ></iframe>';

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
};
