/*
 * Pins the rules that turn server HTML into a cleaned tree, a row for each element, style
 * declarations and a picture list. The row and style cases pass their markup through
 * cleanArticleHtml first, so the hooks see elements as the view would get them.
 */
import { cleanArticleHtml, collectImages, elementRow, elementStyles, HtmlHookRow } from './HtmlHooks';

/**
 * The markup must leave at least one element after cleaning; the non-null assertion checks nothing
 * at run time.
 */
const first = (html: string) => {
  const root = cleanArticleHtml(html);
  return root.firstElementChild!;
};

describe('element hook rows', () => {
  it.each([
    ['<div class="detail-icon">x</div>', HtmlHookRow.meta],
    // the whole class attribute must be "detail-icon"
    ['<div class="detail-icon extra">x</div>', HtmlHookRow.renderer],
    ['<h1>t</h1>', HtmlHookRow.heading],
    ['<h5>t</h5>', HtmlHookRow.heading],
    ['<h6>t</h6>', HtmlHookRow.renderer],
    ['<h3 class="detail-icon">t</h3>', HtmlHookRow.meta],
    ['<img src="/a.png">', HtmlHookRow.image],
    ['<img alt="x">', HtmlHookRow.imagePlaceholder],
    ['<iframe src="https://a.example/"></iframe>', HtmlHookRow.embed],
    ['<p>a<br>b</p>', HtmlHookRow.paragraph],
    ['<hr>', HtmlHookRow.rule],
    ['<table><tbody><tr><td>1</td></tr></tbody></table>', HtmlHookRow.renderer],
  ])('%s → row %i', (html, row) => {
    expect(elementRow(first(html))).toBe(row);
  });

  it('takes br by its own row', () => {
    // The br sits inside a p, so first returns the paragraph and the br has to be looked up.
    expect(elementRow(first('<p>a<br>b</p>').querySelector('br')!)).toBe(HtmlHookRow.lineBreak);
  });
});

describe('style hook', () => {
  // The class is found among several here, unlike in the detail-icon row. table and b get 17px
  // because their names hold a "b"; strong has none.
  it.each([
    ['<div class="detail-title extra">t</div>', '18px'],
    ['<table><tbody><tr><td>1</td></tr></tbody></table>', '17px'],
    ['<b>t</b>', '17px'],
    ['<strong>t</strong>', undefined],
  ])('%s', (html, fontSize) => {
    expect(elementStyles(first(html), false)?.['font-size']).toBe(fontSize);
  });
});

describe('cleaning', () => {
  it('keeps allow-listed markup only', () => {
    const root = cleanArticleHtml(
      '<p onclick="x()" style="color:red">文<script>window.bad=1</script><a href="javascript:alert(1)">链</a><a href="https://a.example/">好</a></p>' +
        '<form><input></form><img src="data:image/png;base64,AAAA"><img src="/ok.png" onerror="x()"><style>p{}</style>',
    );
    expect(root.querySelector('script, style, form, input, [onclick], [onerror], [style]')).toBeNull();
    const links = [...root.querySelectorAll('a')].map((a) => a.getAttribute('href'));
    // The link with the script address stays as an element without href, so its text survives.
    expect(links).toEqual([null, 'https://a.example/']);
    expect([...root.querySelectorAll('img')].map((i) => i.getAttribute('src'))).toEqual([null, '/ok.png']);
    expect(root.textContent).toBe('文链好');
  });

  it('collects each picture address once, in document order, with the web site in front of a path', () => {
    // /b.png occurs twice and is listed once; the img without src is skipped, and the address
    // starting with // already has a host, so it stays as written.
    const root = cleanArticleHtml('<p><img src="/b.png"></p><img src="https://x.example/a.png"><img src="/b.png"><img src="//y.example/c.png"><img>');
    expect(collectImages(root)).toEqual([`${location.origin}/b.png`, 'https://x.example/a.png', '//y.example/c.png']);
  });
});
