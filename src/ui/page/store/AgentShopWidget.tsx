/*
 * Draws one shop as a single tappable card, holding no state and loading no shop data of its own.
 * The loosely typed parts of the model (tags, cars, comment) are narrowed to strings here, with ''
 * as the fallback, so a malformed entry shows as blank text.
 */
import type { AgentShopList } from '../../../models/zarvo_home_recommend';
import { AssetUtils } from '../../../utils/AssetUtils';
import { ScoreBadge } from './ScoreStars';
import { NetPic } from './NetPic';
import './store.css';

/**
 * Null and undefined become '', while other values keep their text: 0 gives '0' and false gives
 * 'false'.
 */
function text(v: unknown): string {
  return v === null || v === undefined ? '' : typeof v === 'string' ? v : String(v);
}

/** At most the first two tags, as pills. */
export function setLabelList(tags: readonly unknown[]): string[] {
  // ['a', 'b', 'c'] gives ['a', 'b']. The cut comes before the conversion, so a null among the
  // first two still takes a place, as an empty pill.
  return tags.slice(0, 2).map(text);
}

/**
 * A car that is not an object still yields an entry, with a blank name and cover, so the strip has
 * as many entries as `car_list`. Unlike `text`, a number as `typename` is not converted but
 * dropped to ''.
 */
function CarEntry({ car }: { car: unknown }) {
  const m = car && typeof car === 'object' ? (car as Record<string, unknown>) : {};
  const cover = typeof m.cover_path === 'string' ? m.cover_path : '';
  const name = typeof m.typename === 'string' ? m.typename : '';
  return (
    <div className="shop-card-car">
      <NetPic src={cover} className="shop-card-car-pic" />
      <div className="shop-card-car-name">{name}</div>
    </div>
  );
}

/** One experience shop of a list: cover, name, address, badge and pills, cars and the last comment. */
export function AgentShopWidget({ shop, onTap }: { shop: AgentShopList; onTap: () => void }) {
  const pl = shop.plinfo;
  // A key is enough, whatever its value: `{ userpic: '' }` counts as a comment and gets the
  // default picture, `{}` does not.
  const hasComment = Object.keys(pl).length > 0;
  const userpic = text(pl.userpic);
  return (
    <div className="shop-card" data-testid="shop-card" data-shop-id={shop.shop_id} onClick={onTap} role="button" tabIndex={0}>
      <div className="shop-card-left">
        <NetPic src={shop.cover} className="shop-card-cover" />
      </div>
      <div className="shop-card-right">
        <div className="shop-card-name">{shop.shop_name}</div>
        <div className="shop-card-address">{shop.address}</div>
        <div className="shop-card-score-row">
          <ScoreBadge score={shop.score} />
          {setLabelList(shop.tag_list).map((t, i) => (
            <span key={i} className="shop-card-pill" data-testid="shop-pill">
              {t}
            </span>
          ))}
        </div>
        <div className="shop-card-cars" data-testid="shop-cars">
          {shop.car_list.map((c, i) => (
            <CarEntry key={i} car={c} />
          ))}
        </div>
        <div className="shop-card-line" style={{ background: hasComment ? '#E7E7E7' : 'transparent' }} />
        {hasComment ? (
          <div className="shop-card-comment" data-testid="shop-comment">
            {userpic === '' ? (
              <img className="shop-card-comment-pic" src={AssetUtils.getImagePath('auto_logos_default')} alt="" data-testid="shop-comment-default-pic" />
            ) : (
              <NetPic src={userpic} className="shop-card-comment-pic" />
            )}
            <div className="shop-card-comment-text">{text(pl.saytext)}</div>
          </div>
        ) : null}
      </div>
    </div>
  );
}
