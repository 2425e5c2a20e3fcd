import { ungzip } from 'pako';

/** The article body could not be read from the detail's "content". */
export class ArticleContentError extends Error {
  constructor(message: string) {
    super(message);
    this.name = 'ArticleContentError';
  }
}

const BASE64 = /^(?:[A-Za-z0-9+/]{4})*(?:[A-Za-z0-9+/]{2}==|[A-Za-z0-9+/]{3}=)?$/;

function base64Bytes(text: string): Uint8Array {
  // line breaks are allowed between Base64 lines; nothing else outside the alphabet is
  const compact = text.replace(/\r?\n/g, '');
  if (!BASE64.test(compact)) throw new ArticleContentError('文章内容不是 Base64');
  const binary = atob(compact);
  const bytes = new Uint8Array(binary.length);
  for (let i = 0; i < binary.length; i++) bytes[i] = binary.charCodeAt(i);
  return bytes;
}

/**
 * The HTML of an article's "content": Base64 of a gzip stream of UTF-8. A missing, null or
 * non-text value, or one that fails any of the three layers, throws; an empty text is an empty body.
 */
export function decodeArticleContent(value: unknown): string {
  if (value === undefined || value === null) throw new ArticleContentError('文章内容缺失');
  if (typeof value !== 'string') throw new ArticleContentError('文章内容不是文本');
  if (value === '') return '';
  const bytes = base64Bytes(value);
  // gzip only: the inflater would also take a zlib stream
  if (bytes.length < 18 || bytes[0] !== 0x1f || bytes[1] !== 0x8b) throw new ArticleContentError('文章内容不是 gzip 数据');
  let raw: Uint8Array;
  try {
    raw = ungzip(bytes);
  } catch (e) {
    throw new ArticleContentError(`文章内容解压失败: ${e instanceof Error ? e.message : String(e)}`);
  }
  if (!(raw instanceof Uint8Array)) throw new ArticleContentError('文章内容解压失败');
  try {
    return new TextDecoder('utf-8', { fatal: true }).decode(raw);
  } catch {
    throw new ArticleContentError('文章内容不是 UTF-8 文本');
  }
}
