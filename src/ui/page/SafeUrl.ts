/** True for absolute http(s) addresses only; everything else (javascript:, data:, custom schemes) is refused. */
export function isWebUrl(url: unknown): url is string {
  if (typeof url !== 'string' || !url) return false;
  try {
    const u = new URL(url);
    return u.protocol === 'http:' || u.protocol === 'https:';
  } catch {
    return false;
  }
}

/** The address when it is http(s), else "" (shows the broken-picture state). */
export function safeMediaUrl(url: unknown): string {
  return isWebUrl(url) ? url : '';
}
