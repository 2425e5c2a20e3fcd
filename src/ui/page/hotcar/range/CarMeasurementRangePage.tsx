/*
 * Shows the measured driving-range tests of one car model: a header with name, price band, rank
 * and cover, and below it a table with a column for each test. One request fills the state, and
 * values pass through valueText, priceBand or rangeCell before display, so missing ones appear as
 * empty text. The label column and the value area both walk RANGE_ROWS and take their heights from
 * rowHeight, which keeps labels and values level. The labels stay in place while the value rows
 * scroll sideways together.
 */
import { useEffect, useState, type ReactNode } from 'react';
import { AppEnvironment } from '../../../../AppEnvironment';
import { XLog } from '../../../../core/XLog';
import { isIOS } from '../../../../platform/DeviceInfo';
import { Routes } from '../../../../RouteConfig';
import { CarModelRankingType } from '../../../../RouteParameters';
import { GetCarTestXhTask } from '../../../../service/task/CarTasks';
import { AssetUtils } from '../../../../utils/AssetUtils';
import { ZarvoAppBar } from '../../../helper/AppBarHelper';
import { px } from '../../../helper/Dimens';
import { ZarvoColors } from '../../../helper/ZarvoColors';
import { ImageSourceFrom, ZarvoImage } from '../../../widget/ZarvoImage';
import { isWebUrl } from '../../SafeUrl';
import { priceBand, rangeCell, RANGE_ROWS, valueText } from './RangeCells';
import './CarMeasurementRangePage.css';

type Json = Record<string, unknown>;

/**
 * Arrays and null also have typeof "object", so both are ruled out before a value is read by key.
 */
const isMap = (v: unknown): v is Json => !!v && typeof v === 'object' && !Array.isArray(v);

/**
 * Opens a route without waiting for it; a rejected push is logged here, so it does not surface as
 * an unhandled rejection.
 */
function open(name: string, args: Record<string, unknown>): void {
  Routes.pushArgument(name, args).catch((e: unknown) => XLog.e(`${name} 打开失败`, e));
}

/**
 * The version row is taller because its cells stack a name and a price. Labels and values must
 * both use this height, or the two halves of the table drift apart.
 */
const rowHeight = (key: string) => (key === 'typedetail' ? 85 : 60);

/** Grey cell with a white box 1 smaller: the thin grid lines are the grey showing around the boxes. */
function GridCell({ width, height, children }: { width: number; height: number; children: ReactNode }) {
  // The white box is centred, so half a unit of grey shows on each side and two neighbouring cells
  // together form a line one unit thick. A cell of 100 by 60 holds a box of 99 by 59.
  return (
    <div style={{ width: px(width), height: px(height), flexShrink: 0, background: '#F5F5F5', display: 'flex', alignItems: 'center', justifyContent: 'center' }}>
      <div
        style={{
          width: px(width - 1),
          height: px(height - 1),
          background: ZarvoColors.white,
          padding: `0 ${px(10)}`,
          boxSizing: 'border-box',
          display: 'flex',
          alignItems: 'center',
          justifyContent: 'center',
          overflow: 'hidden',
        }}
      >
        {children}
      </div>
    </div>
  );
}

/**
 * 375 less the 100 of the label column and 20 more, halved: 127.5 units. On a page 375 units wide
 * the value area has 275, so two tests fill 255 and the last 20 show the edge of a third, a hint
 * that the row scrolls.
 */
const CELL_W = (375 - 100 - 20) / 2;

/**
 * One test's value in one row. rangeCell decides the texts and the highlight; this picks among
 * three layouts: name over price, source with an optional link, or plain centred text.
 */
function ValueCell({ record, rowKey }: { record: Json; rowKey: string }) {
  const cell = rangeCell(record, rowKey);
  const h = rowHeight(rowKey);
  let body: ReactNode;
  if (rowKey === 'typedetail') {
    body = (
      <div style={{ display: 'flex', flexDirection: 'column', gap: px(2), padding: `${px(8)} 0`, fontSize: px(13), color: '#666666' }}>
        <span>{cell.text}</span>
        <span>{cell.price}</span>
      </div>
    );
  } else if (rowKey === 'source') {
    const text = <span style={{ maxWidth: px(95), fontSize: px(12), color: '#666666', overflow: 'hidden', textOverflow: 'ellipsis' }}>{cell.text}</span>;
    // rangeCell passes the address on unchecked, so it is tested here before it may reach the web
    // view. When the test rejects it, the source name remains as plain text without the play icon.
    body = isWebUrl(cell.url) ? (
      <button type="button" className="range-ink" data-testid="range-source" onClick={() => open('/web_view_page', { url: cell.url })}
        style={{ display: 'flex', alignItems: 'center', gap: px(6), border: 'none', background: 'transparent', padding: 0, cursor: 'pointer' }}>
        {text}
        <img src={AssetUtils.getImagePath('play')} alt="" style={{ width: px(16), height: px(16) }} />
      </button>
    ) : (
      text
    );
  } else {
    // The remaining rows share this layout; rangeCell highlights just the "scxh" row, which is
    // drawn bold and blue.
    body = (
      <span style={{ fontSize: px(13), fontWeight: cell.highlighted ? 700 : 400, color: cell.highlighted ? ZarvoColors.accentBlue : '#666666', textAlign: 'center' }}>
        {cell.text}
      </span>
    );
  }
  return (
    <GridCell width={CELL_W} height={h}>
      {body}
    </GridCell>
  );
}

/** The measured driving-range tests of one model: header, then one column per test. */
export function CarMeasurementRangePage({ mid }: { mid: number }) {
  // Empty until the answer arrives, so the rank pill first reads "NO." without a number.
  const [rank, setRank] = useState('');
  const [car, setCar] = useState<Json>({});
  const [records, setRecords] = useState<Json[]>([]);

  useEffect(() => {
    // Belongs to one run of the effect: when `mid` changes or the page closes, the cleanup turns
    // off that run's flag, and a late answer for the earlier model is dropped.
    let alive = true;
    void new GetCarTestXhTask(mid).run().then((res) => {
      if (!alive) return;
      // On failure the state is left untouched; after a first load that fails, the header texts
      // stay blank and the table has labels but no test columns.
      if (!res.isTaskSuccess) {
        console.warn('这是错误----辑');
        return;
      }
      const d = res.data;
      XLog.i(`车型实测数据===${JSON.stringify(d)}`);
      setRank(valueText(d.rank));
      // Anything but an object becomes {}, so the header's lookups yield empty text instead of
      // throwing.
      setCar(isMap(d.car) ? d.car : {});
      // The tests sit one level down, in `list.list`. Entries that are not objects are filtered
      // out, because rangeCell reads each record by key: [{…}, null] gives one column.
      const inner = isMap(d.list) ? d.list.list : undefined;
      setRecords(Array.isArray(inner) ? inner.filter(isMap) : []);
    });
    return () => {
      alive = false;
    };
  }, [mid]);

  // The label column lies outside the horizontal scroller. Value rows are as wide as their
  // content, so the cells keep their width and overflow the scroller instead of being squeezed.
  return (
    <div data-testid="range-page" style={{ flex: 1, minHeight: 0, display: 'flex', flexDirection: 'column', background: ZarvoColors.white }}>
      <ZarvoAppBar title="实测续航" />
      <div
        data-testid="range-scroll"
        style={{ flex: 1, minHeight: 0, overflowY: 'auto', overscrollBehavior: 'none', paddingBottom: px(isIOS() ? 25 : 15), background: ZarvoColors.white }}
      >
        <div style={{ display: 'flex' }}>
          <div style={{ flex: 1, minWidth: 0, padding: `${px(15)} 0 ${px(10)} ${px(20)}`, display: 'flex', flexDirection: 'column', alignItems: 'flex-start' }}>
            <div data-testid="range-name" style={{ fontSize: px(20), fontWeight: 500, padding: `${px(2.5)} 0`, color: ZarvoColors.darkText }}>
              {valueText(car.typename)}
            </div>
            <div data-testid="range-price" style={{ fontSize: px(18), fontWeight: 500, padding: `${px(2.5)} 0`, color: ZarvoColors.darkText }}>
              {priceBand(car)}
            </div>
            <button
              type="button"
              className="range-ink"
              data-testid="range-rank-pill"
              onClick={() => open('/choose_car/ranking_page', { rank_type: CarModelRankingType.kRankingOfEndurance })}
              style={{
                height: px(24),
                margin: `${px(5)} 0`,
                borderRadius: px(13),
                border: `${px(0.6)} solid rgba(0,0,0,0.13)`,
                background: ZarvoColors.white,
                display: 'flex',
                alignItems: 'center',
                padding: 0,
                paddingLeft: px(9),
                fontSize: px(12),
                color: ZarvoColors.titleText,
                cursor: 'pointer',
                whiteSpace: 'nowrap',
              }}
            >
              <span>实测排行</span>
              <span style={{ marginLeft: px(5) }}>{`NO.${rank}`}</span>
              <img src={AssetUtils.getImagePath('rightArrow')} alt="" style={{ width: px(12), height: px(12), margin: `${px(6)} ${px(10)} ${px(5)} ${px(7)}` }} />
            </button>
          </div>
          <div style={{ flex: 1, minWidth: 0, padding: `${px(10)} ${px(10)} 0 0` }}>
            <ZarvoImage
              src={AppEnvironment.getResouceUrlOnNet(valueText(car.cover_path))}
              from={ImageSourceFrom.kNetwork}
              fit="cover"
              style={{ width: '100%', height: px(100) }}
            />
          </div>
        </div>
        <div style={{ height: px(10), background: '#F8F8F8' }} />
        <div style={{ height: px(50), paddingLeft: px(20), display: 'flex', alignItems: 'center', fontSize: px(16), fontWeight: 500, color: ZarvoColors.darkText }}>
          实测续航数据
        </div>
        <div style={{ display: 'flex', alignItems: 'flex-start' }}>
          <div data-testid="range-labels" style={{ width: px(100), flexShrink: 0 }}>
            {RANGE_ROWS.map(([key, label]) => (
              <GridCell key={key} width={100} height={rowHeight(key)}>
                <span
                  data-testid="range-label"
                  style={{ fontSize: px(12), fontWeight: 700, textAlign: 'center', whiteSpace: 'pre-line', color: key === 'typedetail' ? '#333333' : '#222222' }}
                >
                  {label}
                </span>
              </GridCell>
            ))}
          </div>
          <div data-testid="range-values" style={{ width: `calc(100% - ${px(100)})`, overflowX: 'auto', overscrollBehavior: 'none', scrollbarWidth: 'none' }}>
            {RANGE_ROWS.map(([key]) => (
              <div key={key} data-testid="range-value-row" data-key={key} style={{ display: 'flex', width: 'max-content' }}>
                {records.map((r, i) => (
                  <ValueCell key={i} record={r} rowKey={key} />
                ))}
              </div>
            ))}
          </div>
        </div>
      </div>
    </div>
  );
}
