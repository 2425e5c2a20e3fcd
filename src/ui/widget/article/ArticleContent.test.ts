/*
 * Feeds the article decoder values packed with Node's zlib and checks both outcomes: exact HTML
 * for readable bodies and ArticleContentError for the rest.
 */
import { gzipSync, deflateSync } from 'node:zlib';
import { ArticleContentError, decodeArticleContent } from './ArticleContent';

const b64 = (bytes: Uint8Array) => Buffer.from(bytes).toString('base64');
const html = '<h2>泽沃快讯</h2><p>续航 620 km</p>';

describe('article content', () => {
  // The empty gzip stream still has 20 bytes, so it passes the decoder's 18-byte minimum and
  // inflates to nothing.
  it.each([
    ['a valid body', b64(gzipSync(Buffer.from(html, 'utf8'))), html],
    ['a body wrapped in lines', b64(gzipSync(Buffer.from(html, 'utf8'))).replace(/(.{20})/g, '$1\n'), html],
    ['an empty gzip stream', b64(gzipSync(Buffer.alloc(0))), ''],
    ['an empty text', '', ''],
  ])('decodes %s', (_name, value, expected) => {
    expect(decodeArticleContent(value)).toBe(expected);
  });

  // The zlib stream fails on its first two bytes, while the cut stream keeps a valid header at 30
  // bytes and fails only when inflated.
  it.each([
    ['missing', undefined],
    ['null', null],
    ['a number', 12],
    ['bad Base64', '这不是base64!'],
    ['Base64 with a wrong length', 'H4sIAAAA'.slice(0, 7)],
    ['not gzip', b64(Buffer.from('<p>plain</p>', 'utf8'))],
    ['a zlib stream', b64(deflateSync(Buffer.from(html, 'utf8')))],
    ['a cut gzip stream', b64(gzipSync(Buffer.from(html.repeat(20), 'utf8')).subarray(0, 30))],
    ['bad UTF-8', b64(gzipSync(Buffer.from([0x3c, 0x70, 0x3e, 0xff, 0xfe, 0xe4, 0xb8])))],
  ])('refuses %s', (_name, value) => {
    expect(() => decodeArticleContent(value)).toThrow(ArticleContentError);
  });
});
