import jpeg from 'jpeg-js';
import { hashOf } from '../data/random';
import { IMAGE_KINDS, type ImageKind } from './images';

/**
 * The same pictures as `renderSvg` (gradient, two soft circles, the road and the car; no caption)
 * as JPEG photos, the way a real server sends covers: the browser decodes them off the page's
 * main thread, where an SVG picture is a document the page parses and paints itself.
 */

type Rgb = [number, number, number];

function hsl(h: number, s: number, l: number): Rgb {
  const a = s * Math.min(l, 1 - l);
  const f = (n: number) => {
    const k = (n + h / 30) % 12;
    return Math.round(255 * (l - a * Math.max(-1, Math.min(k - 3, 9 - k, 1))));
  };
  return [f(0), f(8), f(4)];
}

// the car's outline of the SVG, its curves flattened, in its 200 x 80 box
function quad(p0: [number, number], c: [number, number], p1: [number, number], steps = 6): [number, number][] {
  const out: [number, number][] = [];
  for (let i = 1; i <= steps; i++) {
    const t = i / steps;
    const u = 1 - t;
    out.push([u * u * p0[0] + 2 * u * t * c[0] + t * t * p1[0], u * u * p0[1] + 2 * u * t * c[1] + t * t * p1[1]]);
  }
  return out;
}
const BODY: [number, number][] = [
  [8, 58], [14, 44], ...quad([14, 44], [34, 37], [60, 34]), [82, 19], ...quad([82, 19], [104, 12], [132, 15]), [156, 30],
  ...quad([156, 30], [184, 34], [193, 45]), [194, 58], ...quad([194, 58], [192, 63], [185, 63]), [14, 63], ...quad([14, 63], [8, 63], [8, 58]),
];
const WINDOW: [number, number][] = [[86, 23], [128, 19], [147, 31], [78, 33]];

function inside(poly: [number, number][], x: number, y: number): boolean {
  let hit = false;
  for (let i = 0, j = poly.length - 1; i < poly.length; j = i++) {
    const [xi, yi] = poly[i];
    const [xj, yj] = poly[j];
    if (yi > y !== yj > y && x < ((xj - xi) * (y - yi)) / (yj - yi) + xi) hit = !hit;
  }
  return hit;
}

function mix(px: Rgb, to: Rgb, alpha: number): Rgb {
  return [px[0] + (to[0] - px[0]) * alpha, px[1] + (to[1] - px[1]) * alpha, px[2] + (to[2] - px[2]) * alpha];
}

function draw(kind: ImageKind, seed: number): Uint8Array {
  const [w, h] = IMAGE_KINDS[kind];
  const hue = seed % 360;
  const hue2 = (hue + 35 + ((seed >> 9) % 60)) % 360;
  const c1 = hsl(hue, 0.62, kind === 'note' ? 0.88 : 0.46);
  const c2 = hsl(hue2, 0.7, kind === 'note' ? 0.96 : 0.28);
  const round = kind === 'avatar' || kind === 'serie';
  const carScale = (h * 0.55) / 80;
  const carX = kind === 'banner' ? w - 200 * carScale - w * 0.06 : (w - 200 * carScale) / 2;
  const carY = h * 0.82 - 63 * carScale;
  const carBody: Rgb = kind === 'note' ? hsl(hue, 0.55, 0.45) : [245, 247, 250];
  const data = Buffer.alloc(w * h * 4);
  for (let y = 0; y < h; y++) {
    for (let x = 0; x < w; x++) {
      const t = (x / w + y / h) / 2;
      let px: Rgb = [c1[0] + (c2[0] - c1[0]) * t, c1[1] + (c2[1] - c1[1]) * t, c1[2] + (c2[2] - c1[2]) * t];
      if (!round) {
        if ((x - w * 0.18) ** 2 + (y - h * 0.2) ** 2 < (h * 0.35) ** 2) px = mix(px, [255, 255, 255], 0.08);
        if ((x - w * 0.86) ** 2 + (y - h * 0.1) ** 2 < (h * 0.22) ** 2) px = mix(px, [255, 255, 255], 0.06);
        if (y > h * 0.82) px = mix(px, [0, 0, 0], 0.12);
        const cx = (x - carX) / carScale;
        const cy = (y - carY) / carScale;
        if (cx >= 0 && cx <= 200 && cy >= 0 && cy <= 80) {
          if (inside(BODY, cx, cy)) px = inside(WINDOW, cx, cy) ? mix(carBody, [255, 255, 255], 0.55) : carBody;
          for (const wx of [50, 158]) {
            const d = (cx - wx) ** 2 + (cy - 63) ** 2;
            if (d < 36) px = [187, 187, 187];
            else if (d < 169) px = [34, 34, 34];
          }
        }
      }
      const i = (y * w + x) * 4;
      data[i] = px[0];
      data[i + 1] = px[1];
      data[i + 2] = px[2];
      data[i + 3] = 255;
    }
  }
  return new Uint8Array(jpeg.encode({ data, width: w, height: h }, 82).data);
}

// a few colourings per kind, drawn once each: the bytes stay cheap, every address is still its own picture
const SHADES = 24;
const drawn = new Map<string, Uint8Array>();

export function renderJpeg(kind: ImageKind, id: string): Uint8Array {
  const shade = hashOf(kind, id) % SHADES;
  const key = `${kind}/${shade}`;
  let bytes = drawn.get(key);
  if (!bytes) {
    bytes = draw(kind, hashOf(kind, 'shade', shade));
    drawn.set(key, bytes);
  }
  return bytes;
}
