// Deterministic SVG pictures for car covers and galleries, brand logos and shop photos.
import type { Catalogue } from './catalogue';

/** Every size these pictures come in (the raster mode draws each of them up front). */
export const PICTURE_SIZES = {
  car: [600, 400],
  logo: [120, 120],
  brand: [750, 500],
  brandSmall: [230, 110],
  shopCover: [300, 300],
  shopSmall: [230, 130],
  shop: [800, 450],
} as const;

/** The size an SVG picture of this module declares on its root. */
export function sizeOfPicture(svg: string): [number, number] | null {
  // The pattern needs width directly followed by height, both whole numbers in double quotes,
  // which is how frame and the logo branch of brandPicture write their roots. A 600 by 400 cover
  // gives [600, 400]; a root with the attributes swapped, or with a unit such as "600px", gives
  // null.
  const m = /^<svg [^>]*?width="(\d+)" height="(\d+)"/.exec(svg);
  return m ? [Number(m[1]), Number(m[2])] : null;
}

/**
 * Keyed by the hundreds of a picture number, so 203 finds the entry under 2.
 */
const CATEGORY_LABEL: Record<number, string> = { 1: '外观', 2: '内饰', 3: '细节', 4: '空间' };

/**
 * Writes markup characters as decimal references, "&" becoming "&#38;". One pass over the text
 * matters: a second replacement would escape the ampersands that the first one produced.
 */
function esc(text: string): string {
  return text.replace(/[&<>"']/g, (ch) => `&#${ch.charCodeAt(0)};`);
}

/**
 * The body goes in as raw markup and is drawn over the gradient, so free text has to pass through
 * esc or caption first. Keep width and height adjacent in the root, because sizeOfPicture reads
 * them back by that pattern.
 */
function frame(width: number, height: number, body: string, top = '#f4f7fb', bottom = '#dde5ee'): string {
  return (
    `<svg xmlns="http://www.w3.org/2000/svg" width="${width}" height="${height}" viewBox="0 0 ${width} ${height}">` +
    `<defs><linearGradient id="bg" x1="0" y1="0" x2="0" y2="1"><stop offset="0" stop-color="${top}"/>` +
    `<stop offset="1" stop-color="${bottom}"/></linearGradient></defs>` +
    `<rect width="${width}" height="${height}" fill="url(#bg)"/>${body}</svg>`
  );
}

/**
 * Coordinates assume the 600 by 400 car canvas. SVG y grows downwards, so the smaller roof value
 * of a tall car lifts its roof by 22 units while the body and wheels stay put. The window pillar
 * starts at roof + 10 and its height is computed to end at 212: 64 units for a tall car, 42
 * otherwise.
 */
function sideView(color: string, tall: boolean): string {
  const roof = tall ? 138 : 160;
  return (
    `<ellipse cx="300" cy="306" rx="240" ry="16" fill="#000" opacity="0.12"/>` +
    `<path d="M66 276 Q68 234 118 226 L206 214 Q250 ${roof} 330 ${roof - 4} L404 ${roof - 2} Q452 ${roof + 10} 492 214 L532 226 Q556 238 552 276 Z" fill="${color}"/>` +
    `<path d="M226 212 Q262 ${roof + 14} 326 ${roof + 10} L394 ${roof + 12} Q430 ${roof + 22} 460 212 Z" fill="#d7e8f7" opacity="0.92"/>` +
    `<rect x="330" y="${roof + 10}" width="6" height="${212 - roof - 10}" fill="${color}"/>` +
    `<path d="M520 238 L548 242" stroke="#fff3c4" stroke-width="6" stroke-linecap="round"/>` +
    [168, 444]
      .map(
        (cx) =>
          `<circle cx="${cx}" cy="278" r="36" fill="#23262b"/><circle cx="${cx}" cy="278" r="17" fill="#a8b0ba"/>`,
      )
      .join('')
  );
}

function interior(color: string): string {
  return (
    `<rect x="40" y="150" width="520" height="120" rx="40" fill="#2b2f36"/>` +
    `<rect x="190" y="120" width="240" height="90" rx="12" fill="#101318" stroke="${color}" stroke-width="4"/>` +
    `<rect x="206" y="136" width="208" height="58" rx="6" fill="${color}" opacity="0.55"/>` +
    `<circle cx="130" cy="250" r="62" fill="none" stroke="#4a505a" stroke-width="16"/>` +
    `<circle cx="130" cy="250" r="14" fill="${color}"/>`
  );
}

function detail(color: string): string {
  return (
    `<path d="M40 120 Q300 40 560 120 L560 300 Q300 360 40 300 Z" fill="${color}"/>` +
    `<path d="M90 170 Q300 120 510 170" stroke="#fffbe6" stroke-width="14" fill="none" stroke-linecap="round"/>` +
    `<rect x="230" y="210" width="140" height="50" rx="10" fill="#1c1f24"/>`
  );
}

/**
 * Three seats 120 wide at a step of 140 start at x 100, 240 and 380, so the last ends at 500,
 * inside the cabin's right edge at 530. Their opacity rises from 0.6 to 0.8.
 */
function space(color: string): string {
  return (
    `<rect x="70" y="90" width="460" height="230" rx="24" fill="#3a3f47"/>` +
    [0, 1, 2]
      .map(
        (i) =>
          `<rect x="${100 + i * 140}" y="120" width="120" height="150" rx="18" fill="${color}" opacity="${0.6 + i * 0.1}"/>`,
      )
      .join('') +
    `<rect x="70" y="286" width="460" height="34" rx="10" fill="#22262c"/>`
  );
}

/**
 * The width serves to centre the text and does not limit it: a long name is neither wrapped nor
 * shrunk. Escaping happens here, so callers pass plain text; escaping it beforehand would show the
 * references literally.
 */
function caption(width: number, y: number, text: string, size = 26, color = '#333'): string {
  return `<text x="${width / 2}" y="${y}" font-family="sans-serif" font-size="${size}" fill="${color}" text-anchor="middle">${esc(text)}</text>`;
}

/** "/media/img/car/<mid>-<n>.svg": n 1 is the cover; 101.. facade, 201.. interior, 301.. detail, 401.. space. */
export function carPicture(cat: Catalogue, mid: number, n: number): string | null {
  const m = cat.modelById.get(mid);
  if (!m) return null;
  // Relies on the catalogue holding the brand of each model; a missing one would throw here
  // instead of giving null.
  const color = cat.brandById.get(m.bid)!.color;
  // Numbers below 100 count as the cover and share the exterior drawing. Otherwise the hundreds
  // choose the view: 101 gives 1, 203 gives 2, 401 gives 4. Kinds without a drawing of their own
  // fall back to the side view.
  const kind = n < 100 ? 1 : Math.floor(n / 100);
  const body =
    kind === 2
      ? interior(color)
      : kind === 3
        ? detail(color)
        : kind === 4
          ? space(color)
          : sideView(color, m.jb === 'SUV' || m.jb === 'MPV');
  // The remainder is the position within the category, so 203 is labelled "内饰 3". The cover gets
  // an empty label, which leaves out the upper caption below.
  const label = n < 100 ? '' : `${CATEGORY_LABEL[kind] ?? ''} ${n % 100}`;
  return frame(
    PICTURE_SIZES.car[0],
    PICTURE_SIZES.car[1],
    body + caption(600, 370, m.typename) + (label ? caption(600, 44, label, 22, '#667') : ''),
  );
}

/** "/media/img/brand/<bid>.svg" is the logo; "<bid>-<n>.svg" and "<bid>-<n>-s.svg" the service pictures. */
export function brandPicture(cat: Catalogue, bid: number, n: number | null, small: boolean): string | null {
  const b = cat.brandById.get(bid);
  if (!b) return null;
  // The logo is square and has no gradient, so it writes its own root in the form sizeOfPicture
  // expects. The small flag has no effect on it.
  if (n === null) {
    return (
      `<svg xmlns="http://www.w3.org/2000/svg" width="${PICTURE_SIZES.logo[0]}" height="${PICTURE_SIZES.logo[1]}" viewBox="0 0 120 120">` +
      `<circle cx="60" cy="60" r="56" fill="${b.color}"/><circle cx="60" cy="60" r="46" fill="none" stroke="#fff" stroke-width="3" opacity="0.6"/>` +
      `<text x="60" y="76" font-family="sans-serif" font-size="44" font-weight="bold" fill="#fff" text-anchor="middle">${esc(b.brandname.charAt(0))}</text></svg>`
    );
  }
  const [w, h] = small ? PICTURE_SIZES.brandSmall : PICTURE_SIZES.brand;
  // The panels are laid out in units of a 600 wide canvas and scaled to the real width, 750 / 600
  // = 1.25 for the large picture. The caption stays outside the scaled group, so its position and
  // font size are in final pixels.
  const scale = w / 600;
  const body =
    `<g transform="scale(${scale})"><rect x="40" y="60" width="520" height="260" rx="20" fill="${b.color}" opacity="0.18"/>` +
    `<rect x="80" y="110" width="200" height="150" rx="12" fill="#fff"/><rect x="320" y="110" width="200" height="150" rx="12" fill="#fff"/></g>`;
  return frame(w, h, body + caption(w, h - 12, `${b.brandname} 服务环境 ${n}`, small ? 14 : 28));
}

/** "/media/img/shop/<id>.svg" the cover; "<id>-<n>[-s].svg" visit pictures; "<id>-v<k>.svg" video covers. */
export function shopPicture(cat: Catalogue, shopId: string, variant: string): string | null {
  const s = cat.shopById.get(shopId);
  if (!s) return null;
  const color = cat.brandById.get(s.bid)!.color;
  const small = variant.endsWith('-s');
  // An empty variant is the square cover, "-2-s" the small picture, and both "-2" and "-v1" the
  // large one.
  const [w, h] = variant === '' ? PICTURE_SIZES.shopCover : small ? PICTURE_SIZES.shopSmall : PICTURE_SIZES.shop;
  const scale = w / 600;
  // h / scale is the canvas height in design units, and half its difference from 400 centres the
  // drawing vertically. The cover has scale 0.5, so 300 / 0.5 = 600 and the shop moves down 100
  // units; the wide picture has 337.5 units and moves it up by 31.25.
  const storefront =
    `<g transform="scale(${scale}) translate(0 ${(h / scale - 400) / 2})">` +
    `<rect x="60" y="120" width="480" height="220" fill="#fff"/><rect x="60" y="90" width="480" height="50" fill="${color}"/>` +
    `<rect x="100" y="170" width="180" height="170" fill="#cfe2f3"/><rect x="320" y="170" width="180" height="120" fill="#cfe2f3"/></g>`;
  // The shop name is cut to keep the line short, and the variant loses its dash and size suffix,
  // so "-3-s" is shown as "3".
  const text =
    variant === ''
      ? s.shop_name.slice(0, 8)
      : `${s.shop_name.slice(0, 10)} ${variant.replace(/^-/, '').replace(/-s$/, '')}`;
  // The font follows the width but stops at 12: 800 gives 36, 300 gives 14, and 230 would give 10
  // and is raised to 12.
  return frame(w, h, storefront + caption(w, h - 14, text, Math.max(12, Math.round(w / 22))));
}
