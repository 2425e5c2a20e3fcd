/*
 * Splits the size of a built chunk among the packages it came from. attribute walks the chunk's
 * source map, decodes each segment and credits the characters up to the next segment to the owner
 * that ownerOf derives from the source path. HEAVY holds name patterns that can be run against
 * those owners.
 */
import { existsSync, readFileSync } from 'node:fs';

const B64 = 'ABCDEFGHIJKLMNOPQRSTUVWXYZabcdefghijklmnopqrstuvwxyz0123456789+/';
const DIGIT = new Map([...B64].map((c, i) => [c, i]));

/**
 * Each character gives five value bits, low group first, and bit 32 says more follow. The lowest
 * bit of the finished number is its sign: "gB" gives 0 + (1 << 5) = 32, so 16, while "D" gives 3,
 * so -1.
 */
function decodeVlq(segment: string): number[] {
  const out: number[] = [];
  let value = 0;
  let shift = 0;
  for (const ch of segment) {
    const d = DIGIT.get(ch) ?? 0;
    value += (d & 31) << shift;
    if (d & 32) {
      shift += 5;
    } else {
      out.push(value & 1 ? -(value >>> 1) : value >>> 1);
      value = 0;
      shift = 0;
    }
  }
  return out;
}

/** The package (or "app") a source path belongs to. */
export function ownerOf(source: string): string {
  // The last match wins, so a package nested in another's node_modules owns its own code.
  const i = source.lastIndexOf('node_modules/');
  if (i < 0) return source.includes('/src/') || source.startsWith('../src') || source.startsWith('src/') ? 'app' : source.replace(/^(\.\.\/)+/, '');
  const rest = source.slice(i + 'node_modules/'.length).split('/');
  return rest[0].startsWith('@') ? `${rest[0]}/${rest[1]}` : rest[0];
}

/** Characters of generated code per owning package, from a chunk's source map. */
export function attribute(jsPath: string): Map<string, number> {
  const totals = new Map<string, number>();
  const mapPath = `${jsPath}.map`;
  if (!existsSync(mapPath)) return totals;
  const code = readFileSync(jsPath, 'utf8').split('\n');
  const map = JSON.parse(readFileSync(mapPath, 'utf8')) as { sources: string[]; mappings: string };
  const owners = map.sources.map(ownerOf);
  // Source indexes are deltas that run on across lines, so this stays outside the loop, while the
  // column restarts on each line.
  let source = 0;
  map.mappings.split(';').forEach((line, row) => {
    const length = code[row]?.length ?? 0;
    let col = 0;
    let prevCol = 0;
    let prevOwner: string | null = null;
    for (const seg of line.split(',')) {
      if (!seg) continue;
      const f = decodeVlq(seg);
      col += f[0];
      if (prevOwner !== null) totals.set(prevOwner, (totals.get(prevOwner) ?? 0) + (col - prevCol));
      if (f.length >= 4) source += f[1];
      prevOwner = f.length >= 4 ? owners[source] : null;
      prevCol = col;
    }
    if (prevOwner !== null) totals.set(prevOwner, (totals.get(prevOwner) ?? 0) + Math.max(0, length - prevCol));
  });
  return totals;
}

/** Parts that must load only where they are used. */
export const HEAVY = [
  { name: 'SQLite', test: (owner: string) => owner.includes('sqlite') },
  { name: 'media probing', test: (owner: string) => /mediainfo|mp4box|ffmpeg|media-?probe/i.test(owner) },
  { name: 'charts', test: (owner: string) => /echarts|zrender|chart/i.test(owner) },
  { name: 'maps', test: (owner: string) => /amap|leaflet|mapbox|maplibre|openlayers|^ol$/i.test(owner) },
];
