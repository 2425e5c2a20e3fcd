/*
 * Serves drawn pictures and stored video clips under /media. A picture request picks its renderer
 * by the RASTER switch, read once at load: JPEG from the kind and id alone, or SVG with a caption
 * looked up in the state. Clips come from videoDir, as a whole file, as a byte range, or as an HLS
 * playlist with segments.
 */
import { existsSync, readFileSync } from 'node:fs';
import { dirname, join } from 'node:path';
import { fileURLToPath } from 'node:url';
import type { Registrar } from '../core/registry';
import type { StandinState } from '../data/state';
import { isImageKind, renderSvg, type ImageKind } from '../media/images';
import { drawAllJpegs, renderJpeg } from '../media/raster';

// STANDIN_RASTER_PICTURES=1: pictures as JPEG photos like a real server's (the benchmark's setting)
const RASTER = process.env.STANDIN_RASTER_PICTURES === '1';

/**
 * Resolved from this module's own location, so the working directory does not matter.
 */
const videoDir = join(dirname(fileURLToPath(import.meta.url)), '..', 'media', 'video');

/**
 * Drops a leading part up to the first ｜, then cuts to max characters with the ellipsis included:
 * max 10 leaves nine and "…". Spreading the string counts code points, so a surrogate pair is not
 * split.
 */
function shorten(text: string, max: number): string {
  const chars = [...text.replace(/^[^｜]*｜/, '')];
  return chars.length > max ? `${chars.slice(0, max - 1).join('')}…` : chars.join('');
}

/** Pictures are drawn on request; clips are the committed files, with byte ranges for seeking. */
export function registerMediaRoutes(r: Registrar, state: StandinState): void {
  if (RASTER) drawAllJpegs();
  const content = state.content;
  const caption = (kind: ImageKind, id: string): string => {
    // An id such as 12-3 means item 12, picture 3; the lookups use the first number.
    const n = Number(id.split('-')[0]);
    switch (kind) {
      case 'avatar':
        return [...(state.profile(n)?.nickname ?? '泽')][0] ?? '泽';
      case 'serie':
        return [...(content.series.find((s) => s.id === n)?.name ?? '泽沃')].slice(0, 2).join('');
      case 'flash':
        return '泽沃快讯';
      case 'pic':
        return `${shorten(content.byId.get(n)?.title ?? '泽沃出行', 10)} 图${id.split('-')[1] ?? ''}`;
      default:
        return shorten(content.byId.get(n)?.title ?? '泽沃出行', 14);
    }
  };

  r.raw((app) => {
    app.get('/media/img/:kind/:file', (c, next) => {
      const kind = c.req.param('kind');
      const m = /^([0-9]+(?:-[0-9]+)?)\.svg$/.exec(c.req.param('file'));
      // kinds drawn elsewhere (cars, brands, shops) fall through to their own routes
      if (!isImageKind(kind) || !m) return next();
      // The address still ends in .svg here; the content type tells the browser that it gets a
      // JPEG.
      if (RASTER) return c.body(renderJpeg(kind, m[1]) as Uint8Array<ArrayBuffer>, 200, { 'content-type': 'image/jpeg', 'cache-control': 'public, max-age=86400' });
      return c.body(renderSvg(kind, m[1], caption(kind, m[1])), 200, {
        'content-type': 'image/svg+xml; charset=utf-8',
        'cache-control': 'public, max-age=86400',
      });
    });

    // the HLS rendition of a clip: its playlist and segments with their own content types
    app.get('/media/video/:dir/:file', (c) => {
      const dir = c.req.param('dir');
      const file = c.req.param('file');
      // Both names must match in full before they join the path, so a name with ".." or a slash
      // gets 404 without a disk lookup.
      if (!/^hls[0-9]+$/.test(dir) || !/^(index\.m3u8|seg[0-9]+\.m2t)$/.test(file)) return c.text('not found', 404);
      const path = join(videoDir, dir, file);
      if (!existsSync(path)) return c.text('not found', 404);
      const type = file.endsWith('.m3u8') ? 'application/vnd.apple.mpegurl' : 'video/mp2t';
      return c.body(new Uint8Array(readFileSync(path)), 200, { 'content-type': type, 'cache-control': 'public, max-age=86400' });
    });

    app.get('/media/video/:file', (c) => {
      // ".MP4" names the same clip: addresses with an upper-case suffix must play too
      const file = c.req.param('file').replace(/\.MP4$/, '.mp4');
      if (!/^[0-9]+\.mp4$/.test(file)) return c.text('not found', 404);
      const path = join(videoDir, file);
      if (!existsSync(path)) return c.text('not found', 404);
      const bytes = readFileSync(path);
      const headers: Record<string, string> = { 'content-type': 'video/mp4', 'accept-ranges': 'bytes', 'cache-control': 'public, max-age=86400' };
      // Just one range is understood; a header in another form, such as a list of ranges, gets the
      // whole file with 200.
      const range = /^bytes=(\d*)-(\d*)$/.exec(c.req.header('range') ?? '');
      if (!range || (range[1] === '' && range[2] === '')) return c.body(new Uint8Array(bytes), 200, headers);
      const size = bytes.length;
      // For a 1000-byte clip, bytes=-200 gives 800 to 999, bytes=900- gives 900 to 999, and an end
      // of 5000 is pulled back to 999. A start of 1000 gets the 416 below.
      const start = range[1] === '' ? Math.max(0, size - Number(range[2])) : Number(range[1]);
      const end = range[1] === '' || range[2] === '' ? size - 1 : Math.min(size - 1, Number(range[2]));
      if (start >= size || start > end) return c.body(null, 416, { 'content-range': `bytes */${size}` });
      // The header's end is inclusive but subarray's is not, hence end + 1.
      return c.body(new Uint8Array(bytes.subarray(start, end + 1)), 206, { ...headers, 'content-range': `bytes ${start}-${end}/${size}` });
    });
  });
}
