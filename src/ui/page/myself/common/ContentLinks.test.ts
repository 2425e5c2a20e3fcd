/*
 * Fixes how a content kind, an id and shop data become a link, a title and a quoted text.
 */
import { describe, expect, it } from 'vitest';
import { contentLinkOf, contentTitleOf, quotedText } from './ContentLinks';

describe('content links of notices and comments', () => {
  // Kinds 1 to 3 use the id argument as a number. Kind 4 ignores it and takes shop_id as a string,
  // so 31 becomes '31', and no shop_id means no link. Kinds 0 and 5 lead nowhere.
  it.each([
    [1, 7, {}, { route: '/article_detail_page', args: { contentId: 7 } }],
    [2, 7, {}, { route: '/video_detail_page', args: { contentId: 7 } }],
    [3, 12, {}, { route: '/choose_car/overview_page', args: { mid: 12 } }],
    [4, 0, { shop_id: 31, shop_name: '店' }, { route: '/agent_shop_detail_page', args: { shop_id: '31' } }],
    [4, 0, { shop_name: '店' }, null],
    [0, 7, {}, null],
    [5, 7, {}, null],
  ])('kind %d id %d shop %j → %j', (kind, id, shop, link) => expect(contentLinkOf(kind, id, shop)).toEqual(link));

  it.each([
    [3, '车型名'],
    [4, '店名'],
    [1, '标题'],
    [0, '标题'],
  ])('kind %d shows %s', (kind, expected) => {
    // Only kind 4 reads its title from the shop data.
    const shop = kind === 4 ? { shop_name: '店名' } : {};
    expect(contentTitleOf(kind, '标题', '车型名', shop)).toBe(expected);
  });

  it('a shop without a name shows an empty title; an answer without text quotes ""', () => {
    expect(contentTitleOf(4, '标题', '', {})).toBe('');
    expect(quotedText({})).toBe('');
    // Text that isn't a string is dropped, not converted to "3".
    expect(quotedText({ saytext: 3 })).toBe('');
  });
});
