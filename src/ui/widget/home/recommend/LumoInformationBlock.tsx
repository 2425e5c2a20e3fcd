/*
 * Shows news flashes as a heading above a strip of cards that scrolls sideways. The block maps the
 * list to cards in the order it receives them, and position alone decides a card's colours and
 * outer margin. A tap on a card opens that flash in the article detail, while the link in the
 * heading opens the page with all flashes.
 */
import { AppEnvironment } from '../../../../AppEnvironment';
import { XLog } from '../../../../core/XLog';
import type { LumoAlerts } from '../../../../models/zarvo_home_recommend';
import { Routes } from '../../../../RouteConfig';
import type { LumoAlertsList } from '../../../../service/view_model/home/recommend/HomeModelListItem';
import { AssetUtils } from '../../../../utils/AssetUtils';
import { px } from '../../../helper/Dimens';
import { ZarvoColors } from '../../../helper/ZarvoColors';
import { ImageSourceFrom, ZarvoImage } from '../../ZarvoImage';
import { alertLine, formatAlertDate, openLumoAlerts } from './LumoAlertsActions';
import { tapTarget } from './tapTarget';

/**
 * Colours of the first card. Keys must match those of PLAIN, since a card picks one of the two
 * sets and reads it without checking. The band is partly transparent, so the cover shows through,
 * more strongly towards the right.
 */
const WARM = {
  band: 'linear-gradient(90deg, rgba(255,122,38,0.95) 0%, rgba(255,160,80,0.75) 55%, rgba(255,190,120,0.35) 100%)',
  card: '#FFF6EE',
  button: '#FF7A26',
  headline: '#3A1F0B',
  line: '#8A5A36',
};
/**
 * Colours of the cards after the first; their cover also gets a greyscale filter, so no picture
 * colour shows through the grey band.
 */
const PLAIN = {
  band: 'linear-gradient(90deg, rgba(96,102,112,0.95) 0%, rgba(130,136,146,0.75) 55%, rgba(170,176,186,0.35) 100%)',
  card: '#F5F6F8',
  button: '#6B7280',
  headline: '#333333',
  line: '#8C8C8C',
};

/**
 * The ellipsis needs all three together: without nowrap the text would wrap, and without hidden
 * overflow it would run past the card.
 */
const oneLine = { overflow: 'hidden', textOverflow: 'ellipsis', whiteSpace: 'nowrap' } as const;

/** One flash card; the first card is warm-toned, the others grey with a greyed picture. */
export function setCardView(flash: LumoAlerts, index: number, last: boolean) {
  // Index 0 means first in the list as given; nothing here compares times, so the caller's order
  // decides which flash is highlighted.
  const look = index === 0 ? WARM : PLAIN;
  // The index in the key keeps two entries with the same id and time apart. Each card brings a
  // left margin and only the last adds a right one, so four cards span 4 × (15 + 325) + 15 = 1375
  // units in a strip 375 wide. They must not shrink, or the strip would have nothing to scroll.
  // The picture band takes 52 of the 200 units in height; title lines that do not fit in the rest
  // are cut off.
  return (
    <div
      key={`${flash.content_id}-${flash.add_time}-${index}`}
      {...tapTarget(() => openLumoAlerts(flash))}
      className="lumo-alerts-card"
      data-highlighted={index === 0 ? 'true' : undefined}
      style={{
        flex: 'none',
        width: px(325),
        height: px(200),
        marginLeft: px(15),
        marginRight: last ? px(15) : 0,
        borderRadius: px(8),
        overflow: 'hidden',
        background: look.card,
        display: 'flex',
        flexDirection: 'column',
        cursor: 'pointer',
      }}
    >
      <div style={{ position: 'relative', height: px(52), flex: 'none' }}>
        <ZarvoImage
          src={AppEnvironment.getResouceUrlOnNet(flash.cover)}
          from={ImageSourceFrom.kNetwork}
          fit="cover"
          style={{ position: 'absolute', inset: 0, filter: index === 0 ? undefined : 'grayscale(1)' }}
        />
        <div
          style={{
            position: 'absolute',
            inset: 0,
            background: look.band,
            display: 'flex',
            alignItems: 'center',
            justifyContent: 'space-between',
            padding: `0 ${px(12)}`,
            color: ZarvoColors.white,
          }}
        >
          <span style={{ display: 'inline-flex', alignItems: 'baseline' }}>
            <span className="lumo-alerts-day" style={{ fontSize: px(26), fontWeight: 700, lineHeight: 1 }}>
              {formatAlertDate(flash, 'dd')}
            </span>
            <span className="lumo-alerts-month" style={{ fontSize: px(13), marginLeft: px(2) }}>
              {formatAlertDate(flash, '/MM月')}
            </span>
          </span>
          <span
            style={{ background: ZarvoColors.white, color: look.button, fontSize: px(12), lineHeight: 1, padding: `${px(5)} ${px(9)}`, borderRadius: px(11) }}
          >
            查看详情
          </span>
        </div>
      </div>
      <div style={{ flex: '1 1 0', minHeight: 0, overflow: 'hidden', padding: `${px(10)} ${px(12)}`, display: 'flex', flexDirection: 'column', gap: px(8) }}>
        {flash.title_list.map((line, i) => (
          <div
            key={i}
            className="lumo-alerts-line"
            style={{ ...oneLine, fontSize: px(i === 0 ? 15 : 13), fontWeight: i === 0 ? 600 : 400, color: i === 0 ? look.headline : look.line }}
          >
            {alertLine(line)}
          </div>
        ))}
      </div>
    </div>
  );
}

function openAll(): void {
  // Nobody waits for the navigation, so a failure is logged here and does not become an unhandled
  // rejection.
  Routes.push('/ai_alerts_Page').catch((e: unknown) => XLog.e('/ai_alerts_Page 打开失败', e));
}

/** The newest flashes as a strip of cards, with "更多" opening the news-flash page. */
export function LumoInformationBlock({ item }: { item: LumoAlertsList }) {
  // An empty list still draws the heading and an empty strip. A single flash is first and last at
  // once, so it gets the warm colours and the right margin.
  const flashes = item.list;
  // The strip's height equals that of the cards; change both together, because vertical overflow
  // is hidden and taller cards would be cut off.
  return (
    <div className="lumo-information-block" style={{ display: 'flex', flexDirection: 'column' }}>
      <div style={{ display: 'flex', alignItems: 'center', justifyContent: 'space-between', padding: `0 ${px(15)} ${px(10)}` }}>
        <span style={{ fontSize: px(17), fontWeight: 700, color: ZarvoColors.darkText }}>泽沃快讯</span>
        <span
          {...tapTarget(openAll)}
          style={{ display: 'inline-flex', alignItems: 'center', gap: px(2), fontSize: px(13), color: ZarvoColors.titleText, cursor: 'pointer' }}
        >
          更多
          <ZarvoImage
            src={AssetUtils.getImagePath('list_iocn_right_black')}
            from={ImageSourceFrom.kLocale}
            fit="contain"
            style={{ width: px(14), height: px(14) }}
          />
        </span>
      </div>
      {/* the page around must not react to sideways overscroll of the strip */}
      <div
        className="lumo-alerts-strip"
        style={{ width: px(375), height: px(200), display: 'flex', overflowX: 'auto', overflowY: 'hidden', overscrollBehaviorX: 'contain', scrollbarWidth: 'none' }}
      >
        {flashes.map((f, i) => setCardView(f, i, i === flashes.length - 1))}
      </div>
    </div>
  );
}
