/*
 * Turns an article's HTML into React elements. The text goes through preparedArticle, which
 * returns a cleaned tree and the picture list; walkChildren and walk then call each other down
 * that tree, elementRow picks the view for an element, and whatever has no view of its own is
 * rebuilt by plainElement under its tag. Server markup is not inserted as HTML: only tags, text,
 * class names, cell spans and the addresses of pictures and frames are taken over. The tree is
 * shared through a module-level cache, so the walk must only read it.
 */
import { createElement as h, useEffect, useMemo, type CSSProperties, type ReactNode, type Ref } from 'react';
import { AppEnvironment } from '../../../AppEnvironment';
import { XLog } from '../../../core/XLog';
import { isIOS } from '../../../platform/DeviceInfo';
import { Routes } from '../../../RouteConfig';
import { ImageViewProvider } from '../../../RouteParameters';
import { DateTimeUtils } from '../../../utils/DateTimeUtils';
import { IntegerUtils } from '../../../utils/IntegerUtils';
import { px } from '../../helper/Dimens';
import { ImageSourceFrom, ZarvoImage } from '../ZarvoImage';
import { EmbedFrame } from './EmbedFrame';
import { articleImageSrc, elementRow, elementStyles, HtmlHookRow, isDrawableImage, preparedArticle, type CssMap } from './HtmlHooks';
import './article.css';

/** What the meta line of a "detail-icon" element shows: this article's own time and counts. */
export interface ArticleMeta {
  /** Seconds since the epoch. */
  addTime: number;
  readCount: number;
  commentCount: number;
}

export interface ZarvoHtmlArticleProps {
  html: string;
  meta?: ArticleMeta;
  /** The view's root element, for hosts that measure it. */
  rootRef?: Ref<HTMLDivElement>;
}

/** Opens the gallery over the document's pictures at the tapped one. */
export function showPhoto(images: readonly string[], src: string): void {
  const providers = images.map((s) => new ImageViewProvider(0, 0, AppEnvironment.getResouceUrlOnNet(s), String(0)));
  // indexOf gives -1 for an address outside the list, and the gallery then opens at the first
  // picture. A picture that occurs twice has one entry, so both copies open at the same index.
  const startIndex = Math.max(0, images.indexOf(src));
  Routes.pushWithCustom('/image_view_page', { images: providers, startIndex }).catch((e: unknown) => XLog.e('图片浏览打开失败', e));
}

/**
 * Converts every px number in a value and leaves the rest: "10px 15px" has both lengths passed to
 * px, while "100%", "#333" and unitless zeros stay as they are.
 */
function cssLength(value: string): string {
  return value.replace(/(-?\d*\.?\d+)px/g, (_m, n: string) => px(Number(n)));
}

/** The style hook's declarations as a React style, lengths in design pixels. */
function styleOf(css: CssMap | null): CSSProperties | undefined {
  if (!css) return undefined;
  const out: Record<string, string> = {};
  for (const [k, v] of Object.entries(css)) out[k.replace(/-([a-z])/g, (_m, c: string) => c.toUpperCase())] = cssLength(v);
  return out as CSSProperties;
}

function Glyph({ kind }: { kind: 'time' | 'read' | 'comment' }) {
  const path =
    kind === 'time'
      ? 'M6 1.5a4.5 4.5 0 1 1 0 9 4.5 4.5 0 0 1 0-9Zm0 2v2.7l1.8 1.1'
      : kind === 'read'
        ? 'M1 6s1.8-3.3 5-3.3S11 6 11 6 9.2 9.3 6 9.3 1 6 1 6Zm5-1.3a1.3 1.3 0 1 1 0 2.6 1.3 1.3 0 0 1 0-2.6Z'
        : 'M1.5 2.5h9v6h-5l-2.5 2v-2h-1.5Z';
  return (
    <svg viewBox="0 0 12 12" width="1em" height="1em" aria-hidden="true" style={{ verticalAlign: '-0.1em' }}>
      <path d={path} fill="none" stroke="currentColor" strokeWidth="1" strokeLinejoin="round" strokeLinecap="round" />
    </svg>
  );
}

function MetaLine({ meta }: { meta?: ArticleMeta }) {
  if (!meta) return null;
  const gap = '\u00a0\u00a0\u00a0\u00a0';
  return (
    <div data-testid="article-meta" style={{ fontSize: px(12), color: '#999999', textAlign: 'center', margin: px(10) }}>
      <Glyph kind="time" /> {DateTimeUtils.formatDateMs(meta.addTime * 1000, 'yyyy-MM-dd HH:mm:ss')}
      {gap}
      <Glyph kind="read" /> 阅读 {IntegerUtils.formatWithUnit(meta.readCount)}
      {gap}
      <Glyph kind="comment" /> 评论 {IntegerUtils.formatWithUnit(meta.commentCount)}
    </div>
  );
}

/**
 * Passed down the recursion. images is the list for the whole document, so a tapped picture opens
 * a gallery of all of them; a paragraph hands its children a copy with inline set, and nothing
 * deeper resets it.
 */
interface WalkContext {
  ios: boolean;
  images: readonly string[];
  meta?: ArticleMeta;
  /** Inside a paragraph: marks stay inline. */
  inline: boolean;
}

/**
 * src must be in the form articleImageSrc returns, as collectImages stored it, or showPhoto cannot
 * find its index.
 */
function ArticleImage({ src, images }: { src: string; images: readonly string[] }) {
  return (
    <div style={{ marginTop: px(5), display: 'flex', justifyContent: 'center' }}>
      <button type="button" className="article-image" data-testid="article-image" data-src={src} onClick={() => showPhoto(images, src)}>
        <ZarvoImage src={src} from={ImageSourceFrom.kNetwork} fit="contain" style={{ width: '100%', height: 'auto', borderRadius: px(8), overflow: 'hidden' }} />
      </button>
    </div>
  );
}

const VOID_TAGS = new Set(['img', 'br', 'hr']);

function walkChildren(node: Node, ctx: WalkContext): ReactNode[] {
  const out: ReactNode[] = [];
  // The key is the position among all child nodes, counting dropped ones; it stays stable because
  // the walk does not change the tree.
  node.childNodes.forEach((child, i) => {
    const r = walk(child, ctx, i);
    if (r !== null && r !== undefined) out.push(r);
  });
  return out;
}

function walk(node: Node, ctx: WalkContext, key: number): ReactNode {
  if (node.nodeType === Node.TEXT_NODE) return node.textContent;
  if (node.nodeType !== Node.ELEMENT_NODE) return null;
  const el = node as Element;
  const tag = el.tagName.toLowerCase();
  const fullWidth: CSSProperties = { width: '100%' };
  switch (elementRow(el)) {
    // The element's own content is not walked: the article's meta takes its place, or nothing when
    // the host gave none.
    case HtmlHookRow.meta:
      return <MetaLine key={key} meta={ctx.meta} />;
    // Only the text is kept, without inner marks or pictures. The tag's digit gives the level: h3
    // becomes 3.
    case HtmlHookRow.heading:
      return (
        <div key={key} role="heading" aria-level={Number(tag.slice(1))} style={{ ...fullWidth, fontWeight: 700, lineHeight: 1.5, fontSize: px(ctx.ios ? 19 : 17), margin: `${px(25)} 0 ${px(10)}`, color: '#222222' }}>
          {el.textContent}
        </div>
      );
    case HtmlHookRow.image: {
      const src = articleImageSrc(el.getAttribute('src') ?? '');
      // collectImages leaves such an address out of the gallery too, so the picture gets no
      // button.
      if (!isDrawableImage(src)) return <ZarvoImage key={key} src="" from={ImageSourceFrom.kNetwork} fit="cover" style={{ borderRadius: px(8), overflow: 'hidden' }} />;
      return <ArticleImage key={key} src={src} images={ctx.images} />;
    }
    case HtmlHookRow.imagePlaceholder:
      return (
        <ZarvoImage key={key} src="" from={ImageSourceFrom.kNetwork} fit="cover" style={{ display: 'block', width: '100%', aspectRatio: '16 / 9', borderRadius: px(8), overflow: 'hidden' }} />
      );
    // Cleaning may have removed src; the empty string then makes EmbedFrame show its blocked
    // notice.
    case HtmlHookRow.embed:
      return (
        <div key={key} style={{ margin: `${px(10)} 0` }}>
          <EmbedFrame src={el.getAttribute('src') ?? ''} />
        </div>
      );
    case HtmlHookRow.lineBreak:
      return <span key={key} aria-hidden="true" style={{ display: 'block', ...fullWidth, height: `calc(${px(ctx.ios ? 18 : 16)} * 0.5)` }} />;
    case HtmlHookRow.rule:
      return <div key={key} style={{ height: 1, background: '#E6E6E6', margin: `${px(20)} 0 ${px(10)}` }} />;
    // A div instead of a p, because pictures and embeds inside it render as div, which HTML does
    // not allow within p.
    case HtmlHookRow.paragraph:
      return (
        <div key={key} className="article-p" style={{ ...fullWidth, fontSize: px(ctx.ios ? 18 : 17), lineHeight: 2, margin: `${px(10)} 0`, color: '#222222' }}>
          {walkChildren(el, { ...ctx, inline: true })}
        </div>
      );
    default:
      return plainElement(el, tag, ctx, key);
  }
}

/**
 * Rebuilds the element with its class and cell spans only; attributes such as width or alt are not
 * carried over.
 */
function plainElement(el: Element, tag: string, ctx: WalkContext, key: number): ReactNode {
  // a bold mark inside a paragraph stays a mark: the block style of "b" tags is for blocks
  const styles = ctx.inline && (tag === 'b' || tag === 'abbr' || tag === 'sub') ? null : elementStyles(el, ctx.ios);
  const props: Record<string, unknown> = { key, style: styleOf(styles) };
  const cls = el.getAttribute('class');
  if (cls) props.className = cls;
  if (tag === 'a') {
    // a link is text here: a tap never navigates the app's document
    props.className = `article-link${cls ? ` ${cls}` : ''}`;
    props.onClick = (e: Event) => e.preventDefault();
    return h('span', props, walkChildren(el, ctx));
  }
  if (tag === 'td' || tag === 'th') {
    // A missing attribute gives Number(null), which is 0, and "x" gives NaN; both fail the tests
    // below, as does 1, so the browser's default of one cell applies.
    const colSpan = Number(el.getAttribute('colspan'));
    const rowSpan = Number(el.getAttribute('rowspan'));
    if (Number.isInteger(colSpan) && colSpan > 1) props.colSpan = colSpan;
    if (Number.isInteger(rowSpan) && rowSpan > 1) props.rowSpan = rowSpan;
  }
  if (VOID_TAGS.has(tag)) return null;
  return h(tag, props, walkChildren(el, ctx));
}

/** An article's HTML as the app's own views: headings, paragraphs, pictures (tap: the gallery), embedded players. */
export function ZarvoHtmlArticle({ html, meta, rootRef }: ZarvoHtmlArticleProps) {
  const ios = isIOS();
  // the cleaned tree and its pictures belong to the text, not to each render
  const { root, images } = useMemo(() => preparedArticle(html), [html]);
  useEffect(() => () => XLog.v('dispose'), []);
  // hosts pass the meta as a fresh literal on each render; the walk follows its values, not its identity
  const addTime = meta?.addTime;
  const readCount = meta?.readCount;
  const commentCount = meta?.commentCount;
  const hasMeta = meta !== undefined;
  // With equal values the memo returns the same elements, and React skips them when the host
  // re-renders.
  const body = useMemo(() => {
    // The assertions hold because hasMeta is true only when all three values were read from a meta
    // object.
    const m = hasMeta ? { addTime: addTime!, readCount: readCount!, commentCount: commentCount! } : undefined;
    return walkChildren(root, { ios, images, meta: m, inline: false });
  }, [root, ios, images, hasMeta, addTime, readCount, commentCount]);
  // Paint containment clips descendants to this box and makes it the containing block for fixed
  // positioning; isolation keeps their z-index from competing with views outside.
  return (
    <div ref={rootRef} className="zarvo-html-article" data-testid="html-article" style={{ fontSize: px(16), color: '#222222', isolation: 'isolate', contain: 'paint' }}>
      {body}
    </div>
  );
}
