import jpeg from 'jpeg-js';
import { hashOf } from '../data/random';
import { IMAGE_KINDS, type ImageKind } from './images';

/**
 * The same pictures as `renderSvg` (gradient, two soft circles, the road and the car; no caption)
 * as JPEG photos, the way a real server sends covers: the browser decodes them off the page's
 * main thread, where an SVG picture is a document the page parses and paints itself.
 */

type Rgb = [number, number, number];
type Point = [number, number];

function hsl(h: number, s: number, l: number): Rgb {
  const a = s * Math.min(l, 1 - l);
  const f = (n: number) => {
    const k = (n + h / 30) % 12;
    return Math.round(255 * (l - a * Math.max(-1, Math.min(k - 3, 9 - k, 1))));
  };
  return [f(0), f(8), f(4)];
}

// the car's outline of the SVG, its curves flattened, in its 200 x 80 box
function quad(p0: Point, c: Point, p1: Point, steps = 6): Point[] {
  const out: Point[] = [];
  for (let i = 1; i <= steps; i++) {
    const t = i / steps;
    const u = 1 - t;
    out.push([u * u * p0[0] + 2 * u * t * c[0] + t * t * p1[0], u * u * p0[1] + 2 * u * t * c[1] + t * t * p1[1]]);
  }
  return out;
}
const BODY: Point[] = [
  [8, 58], [14, 44], ...quad([14, 44], [34, 37], [60, 34]), [82, 19], ...quad([82, 19], [104, 12], [132, 15]), [156, 30],
  ...quad([156, 30], [184, 34], [193, 45]), [194, 58], ...quad([194, 58], [192, 63], [185, 63]), [14, 63], ...quad([14, 63], [8, 63], [8, 58]),
];
const WINDOW: Point[] = [[86, 23], [128, 19], [147, 31], [78, 33]];

/** The x positions where a polygon's edges cross one row, in order (even-odd pairs). */
function crossings(poly: Point[], y: number): number[] {
  const xs: number[] = [];
  for (let i = 0, j = poly.length - 1; i < poly.length; j = i++) {
    const [xi, yi] = poly[i];
    const [xj, yj] = poly[j];
    if (yi > y !== yj > y) xs.push(((xj - xi) * (y - yi)) / (yj - yi) + xi);
  }
  return xs.sort((a, b) => a - b);
}

const BODY_PART = 1;
const WINDOW_PART = 2;
const TYRE_PART = 3;
const HUB_PART = 4;

/** What a picture is: its size, and whether it is a round one (no car) or the banner (car at the right). */
interface Look {
  w: number;
  h: number;
  round: boolean;
  note: boolean;
  banner: boolean;
}

function lookOf(kind: ImageKind): Look {
  const [w, h] = IMAGE_KINDS[kind];
  return { w, h, round: kind === 'avatar' || kind === 'serie', note: kind === 'note', banner: kind === 'banner' };
}

const lookKey = (l: Look) => `${l.w}x${l.h}${l.round ? 'r' : ''}${l.note ? 'n' : ''}${l.banner ? 'b' : ''}`;

/** Which part of the car each pixel shows: the same for every colouring of a look. */
const masks = new Map<string, Uint8Array>();
function carMask(look: Look): Uint8Array {
  const known = masks.get(lookKey(look));
  if (known) return known;
  const { w, h } = look;
  const mask = new Uint8Array(w * h);
  if (!look.round) {
    const scale = (h * 0.55) / 80;
    const left = look.banner ? w - 200 * scale - w * 0.06 : (w - 200 * scale) / 2;
    const top = h * 0.82 - 63 * scale;
    const span = (y: number, fromX: number, toX: number, part: number) => {
      const from = Math.max(0, Math.ceil(left + fromX * scale));
      const to = Math.min(w, Math.ceil(left + toX * scale));
      if (to > from) mask.fill(part, y * w + from, y * w + to);
    };
    for (let y = Math.max(0, Math.floor(top)); y < Math.min(h, Math.ceil(top + 80 * scale)); y++) {
      const cy = (y - top) / scale;
      for (const [poly, part] of [[BODY, BODY_PART], [WINDOW, WINDOW_PART]] as const) {
        const xs = crossings(poly, cy);
        for (let k = 0; k + 1 < xs.length; k += 2) span(y, xs[k], xs[k + 1], part);
      }
      for (const wx of [50, 158]) {
        for (const [r, part] of [[13, TYRE_PART], [6, HUB_PART]] as const) {
          const dy = cy - 63;
          if (Math.abs(dy) >= r) continue;
          const half = Math.sqrt(r * r - dy * dy);
          span(y, wx - half, wx + half, part);
        }
      }
    }
  }
  masks.set(lookKey(look), mask);
  return mask;
}

function draw(look: Look, seed: number): Uint8Array {
  const { w, h, round, note } = look;
  const hue = seed % 360;
  const hue2 = (hue + 35 + ((seed >> 9) % 60)) % 360;
  const [r1, g1, b1] = hsl(hue, 0.62, note ? 0.88 : 0.46);
  const [r2, g2, b2] = hsl(hue2, 0.7, note ? 0.96 : 0.28);
  const body: Rgb = note ? hsl(hue, 0.55, 0.45) : [245, 247, 250];
  const glass = body.map((c) => c + (255 - c) * 0.55) as Rgb;
  const mask = carMask(look);
  const data = Buffer.alloc(w * h * 4);
  const [ax, ay, ar2] = [w * 0.18, h * 0.2, (h * 0.35) ** 2];
  const [bx, by, br2] = [w * 0.86, h * 0.1, (h * 0.22) ** 2];
  for (let y = 0; y < h; y++) {
    for (let x = 0; x < w; x++) {
      const p = y * w + x;
      const part = mask[p];
      let r: number;
      let g: number;
      let b: number;
      if (part === BODY_PART) [r, g, b] = body;
      else if (part === WINDOW_PART) [r, g, b] = glass;
      else if (part === TYRE_PART) r = g = b = 34;
      else if (part === HUB_PART) r = g = b = 187;
      else {
        const t = (x / w + y / h) / 2;
        r = r1 + (r2 - r1) * t;
        g = g1 + (g2 - g1) * t;
        b = b1 + (b2 - b1) * t;
        if (!round) {
          // the soft white circles, then the darker road
          let lift = 0;
          if ((x - ax) ** 2 + (y - ay) ** 2 < ar2) lift += 0.08;
          if ((x - bx) ** 2 + (y - by) ** 2 < br2) lift += 0.06;
          r += (255 - r) * lift;
          g += (255 - g) * lift;
          b += (255 - b) * lift;
          if (y > h * 0.82) {
            r *= 0.88;
            g *= 0.88;
            b *= 0.88;
          }
        }
      }
      const i = p * 4;
      data[i] = r;
      data[i + 1] = g;
      data[i + 2] = b;
      data[i + 3] = 255;
    }
  }
  return new Uint8Array(jpeg.encode({ data, width: w, height: h }, 82).data);
}

// a few colourings per kind, drawn once each: the bytes stay cheap, every address is still its own picture
const SHADES = 12;
const drawn = new Map<string, Uint8Array>();

function shaded(look: Look, name: string, shade: number): Uint8Array {
  const key = `${name}/${shade}`;
  let bytes = drawn.get(key);
  if (!bytes) {
    bytes = draw(look, hashOf(name, 'shade', shade));
    drawn.set(key, bytes);
  }
  return bytes;
}

export function renderJpeg(kind: ImageKind, id: string): Uint8Array {
  return shaded(lookOf(kind), kind, hashOf(kind, id) % SHADES);
}

const sized = (w: number, h: number, round: boolean): Look => ({ w, h, round, note: false, banner: false });

/**
 * A photo of the given size for the pictures drawn elsewhere as SVG (cars, brands, shops): the
 * same kind of JPEG a real server sends; `round` is a logo's (no car).
 */
export function renderJpegOfSize(w: number, h: number, id: string, round = false): Uint8Array {
  const look = sized(w, h, round);
  return shaded(look, lookKey(look), hashOf(lookKey(look), id) % SHADES);
}

/** Draws every colouring up front, so no picture request holds the server up later. */
export function drawAllJpegs(): void {
  for (const kind of Object.keys(IMAGE_KINDS) as ImageKind[]) {
    for (let shade = 0; shade < SHADES; shade++) shaded(lookOf(kind), kind, shade);
  }
}

/** The same for one size of `renderJpegOfSize`. */
export function drawJpegsOfSize(w: number, h: number, round = false): void {
  const look = sized(w, h, round);
  for (let shade = 0; shade < SHADES; shade++) shaded(look, lookKey(look), shade);
}
