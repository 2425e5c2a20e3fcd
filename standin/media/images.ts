/*
 * Draws the sample pictures as SVG text, sized by kind. A hash of kind and id sets the colours, so
 * the same arguments give the same picture and a new caption leaves the colours alone. Avatars and
 * series pictures are a rounded tile with the caption; the other kinds show a car on a road.
 */
import { hashOf } from '../data/random';

/** Picture kinds served at "/media/img/<kind>/<id>.svg", with their sizes. */
export const IMAGE_KINDS = {
  cover: [640, 360],
  pic: [600, 400],
  note: [640, 360],
  banner: [750, 300],
  flash: [400, 224],
  avatar: [120, 120],
  serie: [120, 120],
} as const;

export type ImageKind = keyof typeof IMAGE_KINDS;

/**
 * Checks own keys only, so an inherited name such as "toString" is not taken for a kind.
 */
export function isImageKind(kind: string): kind is ImageKind {
  return Object.prototype.hasOwnProperty.call(IMAGE_KINDS, kind);
}

/**
 * Replaces in a single pass, so the ampersand of an inserted "&lt;" is not escaped again. The map
 * must cover each character in the pattern.
 */
function escapeXml(text: string): string {
  return text.replace(/[&<>"']/g, (ch) => ({ '&': '&amp;', '<': '&lt;', '>': '&gt;', '"': '&quot;', "'": '&apos;' })[ch]!);
}

/**
 * Names are in single quotes because the attribute that holds them uses double quotes.
 */
const FONT = "'PingFang SC','Noto Sans CJK SC','WenQuanYi Zen Hei','Microsoft YaHei',sans-serif";

/** A side view of a generic car, drawn in a 200 x 80 box. */
function car(x: number, y: number, scale: number, body: string): string {
  return `<g transform="translate(${x} ${y}) scale(${scale})">
<path d="M8 58 L14 44 Q34 37 60 34 L82 19 Q104 12 132 15 L156 30 Q184 34 193 45 L194 58 Q192 63 185 63 L14 63 Q8 63 8 58 Z" fill="${body}"/>
<path d="M86 23 L128 19 L147 31 L78 33 Z" fill="#ffffff" fill-opacity="0.55"/>
<circle cx="50" cy="63" r="13" fill="#222"/><circle cx="50" cy="63" r="6" fill="#bbb"/>
<circle cx="158" cy="63" r="13" fill="#222"/><circle cx="158" cy="63" r="6" fill="#bbb"/>
<rect x="184" y="46" width="9" height="4" rx="2" fill="#fff6c2"/>
</g>`;
}

/** A cheap deterministic picture: gradient, a car, and a short caption. */
export function renderSvg(kind: ImageKind, id: string, caption: string): string {
  const [w, h] = IMAGE_KINDS[kind];
  const seed = hashOf(kind, id);
  const hue = seed % 360;
  const hue2 = (hue + 35 + (seed >> 9) % 60) % 360;
  const c1 = `hsl(${hue},62%,${kind === 'note' ? 88 : 46}%)`;
  const c2 = `hsl(${hue2},70%,${kind === 'note' ? 96 : 28}%)`;
  const ink = kind === 'note' ? '#1d2129' : '#ffffff';
  const text = escapeXml(caption);
  const head = `<svg xmlns="http://www.w3.org/2000/svg" width="${w}" height="${h}" viewBox="0 0 ${w} ${h}">
<defs><linearGradient id="g" x1="0" y1="0" x2="1" y2="1"><stop offset="0" stop-color="${c1}"/><stop offset="1" stop-color="${c2}"/></linearGradient></defs>
<rect width="${w}" height="${h}" fill="url(#g)"/>`;
  if (kind === 'avatar' || kind === 'serie') {
    // For an avatar, 120 / 2 = 60 makes the tile a full circle.
    const r = kind === 'avatar' ? w / 2 : 24;
    return `<svg xmlns="http://www.w3.org/2000/svg" width="${w}" height="${h}" viewBox="0 0 ${w} ${h}">
<defs><linearGradient id="g" x1="0" y1="0" x2="1" y2="1"><stop offset="0" stop-color="${c1}"/><stop offset="1" stop-color="${c2}"/></linearGradient></defs>
<rect width="${w}" height="${h}" rx="${r}" fill="url(#g)"/>
<text x="50%" y="54%" dominant-baseline="middle" text-anchor="middle" font-family="${FONT}" font-size="${kind === 'avatar' ? 54 : 38}" font-weight="600" fill="#fff">${text}</text>
</svg>`;
  }
  // Makes the 80-unit box 55% of the picture's height. A cover gets 198 / 80 = 2.475, so the car
  // is 495 wide and starts at (640 - 495) / 2 = 72.5.
  const carScale = (h * 0.55) / 80;
  // covers are cropped to many aspect ratios: keep the car centred and put words on banners only
  const carX = kind === 'banner' ? w - 200 * carScale - w * 0.06 : (w - 200 * carScale) / 2;
  const fontSize = Math.round(h * 0.12);
  const road = `<rect y="${h * 0.82}" width="${w}" height="${h * 0.18}" fill="#000" fill-opacity="0.12"/>`;
  const words =
    kind === 'banner'
      ? `<text x="${w * 0.05}" y="${h * 0.22}" font-family="${FONT}" font-size="${fontSize}" font-weight="600" fill="${ink}">${text}</text>\n`
      : '';
  // Later shapes paint over earlier ones, so the car must follow the road. Subtracting 63 scaled
  // units puts the wheel centres on the road's top edge.
  return `${head}
<circle cx="${w * 0.18}" cy="${h * 0.2}" r="${h * 0.35}" fill="#fff" fill-opacity="0.08"/>
<circle cx="${w * 0.86}" cy="${h * 0.1}" r="${h * 0.22}" fill="#fff" fill-opacity="0.06"/>
${road}
${car(carX, h * 0.82 - 63 * carScale, carScale, kind === 'note' ? `hsl(${hue},55%,45%)` : '#f5f7fa')}
${words}</svg>`;
}
