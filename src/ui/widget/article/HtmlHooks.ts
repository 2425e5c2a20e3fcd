import DOMPurify from 'dompurify';
import { AppEnvironment } from '../../../AppEnvironment';

/** Text, heading, list, table, quote, link, image and iframe tags; everything else is dropped (its text kept). */
export const ALLOWED_TAGS = [
  'p', 'br', 'hr', 'h1', 'h2', 'h3', 'h4', 'h5', 'h6',
  'b', 'strong', 'i', 'em', 'u', 's', 'del', 'ins', 'mark', 'small', 'big', 'sub', 'sup', 'span', 'div', 'abbr', 'code', 'pre', 'label',
  'ul', 'ol', 'li', 'dl', 'dt', 'dd',
  'table', 'thead', 'tbody', 'tfoot', 'tr', 'th', 'td', 'caption',
  'blockquote', 'q', 'cite', 'figure', 'figcaption', 'section', 'article', 'header', 'footer',
  'a', 'img', 'iframe',
];

export const ALLOWED_ATTR = ['class', 'src', 'alt', 'href', 'width', 'height', 'colspan', 'rowspan'];

// http(s) and addresses without a scheme (relative, "//host"); javascript:, data: and the like go
const ALLOWED_URI = /^(?:https?:|[^a-z]|[a-z+.-]+(?:[^a-z+.\-:]|$))/i;

/** Parses server HTML and keeps only the allow-listed markup: no scripts, handlers, styles or forms. */
export function cleanArticleHtml(html: string): HTMLElement {
  const doc = new DOMParser().parseFromString(html, 'text/html');
  const clean = DOMPurify.sanitize(doc.body, {
    ALLOWED_TAGS,
    ALLOWED_ATTR,
    ALLOWED_URI_REGEXP: ALLOWED_URI,
    ALLOW_DATA_ATTR: false,
    ALLOW_ARIA_ATTR: false,
    RETURN_DOM: true,
  });
  // DOMPurify lets data: through on pictures whatever the address pattern says; addresses here are http(s) or relative only
  for (const el of (clean as HTMLElement).querySelectorAll('[src], [href]')) {
    for (const name of ['src', 'href']) {
      const value = el.getAttribute(name);
      if (value !== null && !ALLOWED_URI.test(value.trim())) el.removeAttribute(name);
    }
  }
  return clean as HTMLElement;
}

export enum HtmlHookRow {
  meta = 1,
  heading = 2,
  image = 3,
  imagePlaceholder = 4,
  embed = 5,
  lineBreak = 6,
  rule = 7,
  paragraph = 8,
  renderer = 9,
}

/** The element hook's row for an element: the first that matches decides. */
export function elementRow(el: Element): HtmlHookRow {
  const tag = el.tagName.toLowerCase();
  if (el.getAttribute('class') === 'detail-icon') return HtmlHookRow.meta;
  if (/^h[1-5]$/.test(tag)) return HtmlHookRow.heading;
  if (tag === 'img') return el.hasAttribute('src') ? HtmlHookRow.image : HtmlHookRow.imagePlaceholder;
  if (tag === 'iframe') return HtmlHookRow.embed;
  if (tag === 'br') return HtmlHookRow.lineBreak;
  if (tag === 'hr') return HtmlHookRow.rule;
  if (tag === 'p') return HtmlHookRow.paragraph;
  return HtmlHookRow.renderer;
}

/** A picture's address as shown and collected: one without a host gets the web site in front. */
export function articleImageSrc(src: string): string {
  let hasHost: boolean;
  try {
    hasHost = new URL(src.startsWith('//') ? `https:${src}` : src).host !== '';
  } catch {
    hasHost = false;
  }
  return hasHost ? src : AppEnvironment.getResouceUrlOnNet(src);
}

/** Whether a collected address may be drawn: it resolves to http(s). */
export function isDrawableImage(src: string): boolean {
  try {
    const url = new URL(AppEnvironment.getResouceUrlOnNet(src));
    return url.protocol === 'http:' || url.protocol === 'https:';
  } catch {
    return false;
  }
}

/** Every distinct picture address of the cleaned tree, in document order. */
export function collectImages(root: Element): string[] {
  const seen: string[] = [];
  for (const img of root.querySelectorAll('img[src]')) {
    const src = articleImageSrc(img.getAttribute('src') ?? '');
    if (isDrawableImage(src) && !seen.includes(src)) seen.push(src);
  }
  return seen;
}

/** An article's cleaned tree and its pictures, prepared once per text (the page and its loader share it). */
let prepared: { html: string; root: HTMLElement; images: string[] } | null = null;

export function preparedArticle(html: string): { root: HTMLElement; images: string[] } {
  if (prepared?.html !== html) {
    const root = cleanArticleHtml(html);
    prepared = { html, root, images: collectImages(root) };
  }
  return prepared;
}

export type CssMap = Record<string, string>;

const CLASS_STYLES: Array<[string, CssMap]> = [
  ['detail-title', { color: '#333', 'font-size': '18px', 'text-align': 'center' }],
  [
    'detail-zhaiyao',
    { height: '60px', display: 'inline-block', padding: '10px 15px', 'font-size': '12px', color: '#9ca0ad', border: '1px dashed #e3e5ec', overflow: 'hidden', 'margin-top': '10px' },
  ],
  ['footer1', { width: '100%', background: '#333', 'padding-top': '30px', 'padding-bottom': '20px', color: '#ccc', 'margin-top': '15px' }],
  ['footer2', { background: '#292929', padding: '10px 0px', 'text-align': 'center', overflow: 'hidden', color: '#9c9c9c', 'font-size': '12px' }],
  [
    'umCopyright',
    { margin: '25px 0 0', 'line-height': '22px', display: 'inline-block', padding: '10px 15px', overflow: 'hidden', color: '#9ca0ad', 'font-size': '12px', border: '1px dashed #e3e5ec' },
  ],
];

/** The style hook: declarations for a few classes, and for tags whose name holds a "b". */
export function elementStyles(el: Element, ios: boolean): CssMap | null {
  const classes = el.classList;
  for (const [name, css] of CLASS_STYLES) if (classes.contains(name)) return css;
  if (el.tagName.toLowerCase().includes('b')) {
    return { width: '100%', 'line-height': '30px', display: 'inline-block', overflow: 'hidden', color: '#222222', 'font-size': ios ? '18px' : '17px' };
  }
  return null;
}
