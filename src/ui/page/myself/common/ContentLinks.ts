import type { JsonMap } from '../../../../models/json_utils';

export interface ContentLink {
  route: string;
  args: Record<string, unknown>;
}

function shopText(shop: JsonMap, key: string): string {
  const v = shop[key];
  return typeof v === 'string' ? v : typeof v === 'number' && Number.isFinite(v) ? String(v) : '';
}

/**
 * Where a notice's or comment's link goes by the kind of content (1 article, 2 video, 3 car model,
 * 4 shop); null for any other kind and for a shop without its id.
 */
export function contentLinkOf(kind: number, id: number, shopInfo: JsonMap): ContentLink | null {
  switch (kind) {
    case 1:
      return { route: '/article_detail_page', args: { contentId: id } };
    case 2:
      return { route: '/video_detail_page', args: { contentId: id } };
    case 3:
      return { route: '/choose_car/overview_page', args: { mid: id } };
    case 4: {
      const shopId = shopText(shopInfo, 'shop_id');
      return shopId === '' ? null : { route: '/agent_shop_detail_page', args: { shop_id: shopId } };
    }
    default:
      return null;
  }
}

/** The text of a link box: the car model's name, the shop's name, else the content's title. */
export function contentTitleOf(kind: number, title: string, typename: string, shopInfo: JsonMap): string {
  if (kind === 3) return typename;
  if (kind === 4) return shopText(shopInfo, 'shop_name');
  return title;
}

/** The "saytext" of an answered comment; "" when it has none. */
export function quotedText(psaytext: JsonMap): string {
  const v = psaytext.saytext;
  return typeof v === 'string' ? v : '';
}
